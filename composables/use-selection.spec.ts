/*
 * Checks useSelection on its own, without a list: ids go in as numbers or text, and has, ids and
 * count must agree on one text form.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { useSelection } from './use-selection'

describe('useSelection', () => {
  it('keeps preselected ids of pages not loaded while rows are ticked and unticked', () => {
    const chosen = useSelection([3, '41'])
    chosen.toggle('7')
    chosen.toggle(3)
    expect(chosen.has(41)).toBe(true)
    expect(chosen.has('3')).toBe(false)
    expect(chosen.ids.value).toEqual(['41', '7'])
    expect(chosen.count.value).toBe(2)
  })

  it('ticks all loaded rows, and unticks them when all were ticked, leaving the others', () => {
    const chosen = useSelection([99])
    chosen.toggleAll([1, 2])
    expect(chosen.allOf([1, 2])).toBe(true)
    // All of the given ids are chosen, so this call unticks them; 99 is not among them and stays.
    chosen.toggleAll(['1', '2'])
    expect(chosen.ids.value).toEqual(['99'])
    expect(chosen.allOf([])).toBe(false)
  })

  it('treats a forced state as idempotent and ignores empty ids', () => {
    const chosen = useSelection()
    chosen.toggle(5, true)
    chosen.toggle(5, true)
    chosen.toggle('')
    expect(chosen.ids.value).toEqual(['5'])
  })

  it('wakes only what reads the ticked id and the count', () => {
    const chosen = useSelection(Array.from({ length: 300 }, (_, i) => i + 1))
    let reads = 0
    const rowOne = computed(() => {
      reads++
      return chosen.has(1)
    })
    expect(rowOne.value).toBe(true)
    // Adding 500 changes the count to 301 but not the entry for id 1, which is all rowOne read, so
    // the cached result is served. Removing 1 wakes it, hence two reads.
    chosen.toggle(500)
    expect(rowOne.value).toBe(true)
    expect(reads).toBe(1)
    expect(chosen.count.value).toBe(301)
    chosen.toggle('1')
    expect(rowOne.value).toBe(false)
    expect(reads).toBe(2)
  })
})
