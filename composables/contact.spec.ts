/*
 * Drives the call flow with a replaced dialer that records addresses instead of dialling, and a
 * replaced user agent that picks the branch. On an iPhone the call goes straight to the dialer;
 * elsewhere the test has to answer the action sheet before the flow can finish. The last group
 * skips the flow and checks how the dialer itself cleans a number. User agent and dialer are
 * shared module state, so they are put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setDialer } from '@/platform/dialer'
import { overlayState, settleActionSheet } from '@/platform/overlays'
import { setUserAgentForTests } from '@/platform/system'
import { contact } from './contact'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)'

describe('contact', () => {
  afterEach(() => setUserAgentForTests(undefined))

  function dialled() {
    const calls: string[] = []
    const restore = setDialer((tel) => calls.push(tel))
    return { calls, restore }
  }

  // Android is set because a usable number would open the sheet there, which makes the closed
  // sheet a meaningful result.
  it.each([[''], ['   '], [null], [undefined], ['无'], ['—']])('does nothing for the number %j', async (number) => {
    setUserAgentForTests(ANDROID)
    const { calls, restore } = dialled()
    await contact(number)
    expect(calls).toEqual([])
    expect(overlayState.actionSheet.show).toBe(false)
    restore()
  })

  // Blanks, quotes, brackets and letters are dropped while the hyphen stays, giving 1380013-8000.
  it('dials at once on an iPhone, with only dialable characters', async () => {
    setUserAgentForTests(IPHONE)
    const { calls, restore } = dialled()
    await contact('138 0013-8000"><script>')
    expect(calls).toEqual(['tel:1380013-8000'])
    restore()
  })

  // Items are indexes into the sheet: 0 is the number itself, 1 is "呼叫", and -1 matches no entry.
  it.each([
    [1, ['tel:13800138000']],
    [0, []],
    [-1, []],
  ])('offers the number and "呼叫" elsewhere; item %i dials %j', async (item, expected) => {
    setUserAgentForTests(ANDROID)
    const { calls, restore } = dialled()
    // Not awaited here, since the call stays pending until the sheet is settled below; awaiting it
    // at once would never return.
    const done = contact('13800138000')
    await vi.waitFor(() => expect(overlayState.actionSheet.show).toBe(true))
    expect(overlayState.actionSheet.items).toEqual(['13800138000', '呼叫'])
    settleActionSheet(item)
    await done
    expect(calls).toEqual(expected)
    restore()
  })
})

describe('contact shows what it dials', () => {
  afterEach(() => setUserAgentForTests(undefined))

  it('offers the number cleaned for the dialer', async () => {
    setUserAgentForTests(ANDROID)
    const calls: string[] = []
    const restore = setDialer((tel) => calls.push(tel))
    const done = contact(' 138 0013 8000 ')
    await vi.waitFor(() => expect(overlayState.actionSheet.show).toBe(true))
    expect(overlayState.actionSheet.items).toEqual(['13800138000', '呼叫'])
    settleActionSheet(1)
    await done
    expect(calls).toEqual(['tel:13800138000'])
    restore()
  })
})

describe('the dialer', () => {
  // Plus, star, hash and hyphen survive beside the digits. From '10086?body=x&a=b' just 10086 is
  // left, and 'abc' leaves nothing, so the dialer is not called.
  it.each([
    ['a mobile number', '13800138000', ['tel:13800138000']],
    ['a number with blanks and brackets', '(021) 6234-5678', ['tel:0216234-5678']],
    ['an international number', '+86 138 0013 8000', ['tel:+8613800138000']],
    ['a service code', '*123#', ['tel:*123#']],
    ['an attempt to add to the address', '10086?body=x&a=b', ['tel:10086']],
    ['a text with nothing to dial', 'abc', []],
  ])('dials only the dialable characters of %s', (_name, number, expected) => {
    const calls: string[] = []
    const restore = setDialer((tel) => calls.push(tel))
    makePhoneCall(number)
    expect(calls).toEqual(expected)
    restore()
  })
})
