import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { overlayState, settleActionSheet } from '@/platform/overlays'
import { dialableNumber, makePhoneCall, setDialer } from '@/platform/dialer'
import { setUserAgent } from '@/platform/system'
import { contact } from './contact'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'

let dialled: string[] = []
const restore: Array<() => void> = []

beforeEach(() => {
  dialled = []
  restore.push(setDialer((address) => dialled.push(address)))
})
afterEach(() => {
  while (restore.length) restore.pop()!()
  settleActionSheet(-1)
})

describe('the dialer', () => {
  it.each([
    ['a mobile number', '13800138000', 'tel:13800138000'],
    ['a number with blanks and brackets', '(021) 6234-5678', 'tel:0216234-5678'],
    ['an international number', '+86 138 0013 8000', 'tel:+8613800138000'],
    ['a service code', '*123#', 'tel:*123#'],
    ['an attempt to add to the address', '10086?body=x&a=b', 'tel:10086'],
    ['script text', 'javascript:alert(1)', 'tel:1'],
  ])('dials only the dialable characters of %s', (_name, number, address) => {
    makePhoneCall(number)
    expect(dialled).toEqual([address])
  })

  it.each(['', '   ', '无', 'abc'])('opens nothing for %j', (number) => {
    makePhoneCall(number)
    expect(dialled).toEqual([])
    expect(dialableNumber(number)).toBe('')
  })
})

describe('contact', () => {
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['without a digit', '—'],
  ])('does nothing for a number that is %s', async (_name, number) => {
    restore.push(setUserAgent(ANDROID))
    await contact(number)
    expect(dialled).toEqual([])
    expect(overlayState.actionSheet.show).toBe(false)
  })

  it('dials at once on an iPhone', async () => {
    restore.push(setUserAgent(IPHONE))
    await contact(13800138000)
    expect(dialled).toEqual(['tel:13800138000'])
    expect(overlayState.actionSheet.show).toBe(false)
  })

  it.each([
    ['"呼叫" dials', 1, ['tel:13800138000']],
    ['the number itself does nothing', 0, []],
    ['cancelling does nothing', -1, []],
  ])('elsewhere offers the number and "呼叫": %s', async (_name, tapped, expected) => {
    restore.push(setUserAgent(ANDROID))
    const done = contact(13800138000)
    expect(overlayState.actionSheet.items).toEqual(['13800138000', '呼叫'])
    expect(dialled).toEqual([])
    settleActionSheet(tapped)
    await done
    expect(dialled).toEqual(expected)
  })

  it('shows the cleaned number, the one that will be dialled', async () => {
    restore.push(setUserAgent(ANDROID))
    const done = contact(' 138 0013 8000 ')
    expect(overlayState.actionSheet.items).toEqual(['13800138000', '呼叫'])
    settleActionSheet(1)
    await done
    expect(dialled).toEqual(['tel:13800138000'])
  })
})
