import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDialer } from '@/platform/dialer'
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

  it.each([[''], ['   '], [null], [undefined]])('does nothing for the number %j', async (number) => {
    setUserAgentForTests(IPHONE)
    const { calls, restore } = dialled()
    await contact(number)
    expect(calls).toEqual([])
    expect(overlayState.actionSheet.show).toBe(false)
    restore()
  })

  it('dials at once on an iPhone, with only dialable characters', async () => {
    setUserAgentForTests(IPHONE)
    const { calls, restore } = dialled()
    await contact('138 0013-8000"><script>')
    expect(calls).toEqual(['tel:1380013-8000'])
    restore()
  })

  it.each([
    [1, ['tel:13800138000']],
    [0, []],
    [-1, []],
  ])('offers the number and "呼叫" elsewhere; item %i dials %j', async (item, expected) => {
    setUserAgentForTests(ANDROID)
    const { calls, restore } = dialled()
    const done = contact('13800138000')
    await vi.waitFor(() => expect(overlayState.actionSheet.show).toBe(true))
    expect(overlayState.actionSheet.items).toEqual(['13800138000', '呼叫'])
    settleActionSheet(item)
    await done
    expect(calls).toEqual(expected)
    restore()
  })
})
