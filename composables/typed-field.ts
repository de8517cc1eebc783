// The model of a text row over one field of a loaded record. The row shows the field as
// text (none as ""), and only the merchant's typing writes it: a field component that
// rewrites its model when drawn or when the record arrives (Vant's field sends a
// loaded null back as "", a number as its text) changes nothing, so an untouched row
// goes back with its loaded value.

import { computed, type Ref, type WritableComputedRef } from 'vue'

/** What a text row shows for a stored value: texts and numbers as text, anything else as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

export function typedField<T extends object>(record: Ref<T>, field: keyof T & string): WritableComputedRef<string> {
  return computed({
    get: () => shownText(record.value[field]),
    set: (text: string) => {
      // The row sending back what it shows is no typing.
      if (text !== shownText(record.value[field])) (record.value as Record<string, unknown>)[field] = text
    },
  })
}
