/*
 * Checks with mock loaders that callers of a lazily loaded part share one load, and that a failed
 * load is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPart } from './lazy-part'

const part = { name: 'Drawer' }

describe('a part loaded on first use', () => {
  it('loads once however often it is asked for', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: part }))
    const lazy = lazyPart(loader)
    expect(loader).not.toHaveBeenCalled()
    expect(await Promise.all([lazy.load(), lazy.load()])).toEqual([part, part])
    expect(await lazy.load()).toBe(part)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('asks again after a load that failed', async () => {
    // The first call rejects and later ones resolve, so exactly two loader calls show that success
    // came from a fresh load.
    const loader = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValue({ default: part })
    const lazy = lazyPart(loader)
    await expect(lazy.load()).rejects.toThrow('lost')
    expect(await lazy.load()).toBe(part)
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
