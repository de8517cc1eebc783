/*
 * Passes agent strings straight to `systemNameOf`, so neither the real navigator nor the test
 * override takes part.
 */
import { describe, expect, it } from 'vitest'
import { systemNameOf } from './system'

describe('the system name', () => {
  // The Android agent also says Linux, but the word Android decides; plain Linux falls through to
  // web.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36', 'web'],
    ['', 'web'],
  ])('reads %j as %s', (agent, name) => {
    expect(systemNameOf(agent)).toBe(name)
  })
})
