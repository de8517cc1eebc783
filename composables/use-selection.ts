// A chooser's selection: a set of ids, kept as text (10 and "10" are one id), that
// survives paging: ids chosen before, or on pages not loaded yet, stay chosen until the
// merchant unticks them. Ticking one id costs the same however many are chosen or shown.

import { computed, reactive, type ComputedRef } from 'vue'
import { idText, type Code } from '@/domain/common'

export interface Selection {
  has(id: Code): boolean
  /** Ticks or unticks `id`; `on` forces the state. */
  toggle(id: Code, on?: boolean): void
  /** Whether every one of `ids` is chosen (false for none). */
  allOf(ids: readonly Code[]): boolean
  /** Ticks all of `ids`, or unticks them all when all were chosen. */
  toggleAll(ids: readonly Code[]): void
  clear(): void
  /** The chosen ids in the order they were chosen. */
  readonly ids: ComputedRef<string[]>
  readonly count: ComputedRef<number>
}

export function useSelection(initial: Iterable<Code> = []): Selection {
  // A reactive set tracks each id on its own: a tick wakes only what reads that id (its
  // row) and what reads the whole set (the count), never every row of a long list.
  const chosen = reactive(new Set<string>())
  for (const id of initial) if (idText(id) !== '') chosen.add(idText(id))

  const has = (id: Code) => chosen.has(idText(id))
  function toggle(id: Code, on?: boolean) {
    const key = idText(id)
    if (key === '') return
    const next = on ?? !chosen.has(key)
    if (next) chosen.add(key)
    else chosen.delete(key)
  }
  const allOf = (ids: readonly Code[]) => ids.length > 0 && ids.every((id) => chosen.has(idText(id)))
  function toggleAll(ids: readonly Code[]) {
    const on = !allOf(ids)
    for (const id of ids) {
      const key = idText(id)
      if (key === '') continue
      if (on) chosen.add(key)
      else chosen.delete(key)
    }
  }
  const clear = () => chosen.clear()
  const ids = computed(() => [...chosen])
  const count = computed(() => chosen.size)
  return { has, toggle, allOf, toggleAll, clear, ids, count }
}
