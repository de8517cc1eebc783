// The changes the "规格设置" panel makes to the form's `spec_many`. Groups and
// values are created on the back-end first; the form takes exactly the texts that
// were sent, so its names never differ from the back-end's.

import { toRaw } from 'vue'
import { buildSkulist, type SpecMany, type WorkingSpecGroup } from './spec-editor'

/** Rebuilds the SKU rows after a change of the groups, carrying forms over by key. */
export function rebuildRows(many: SpecMany): void {
  many.spec_list = buildSkulist(toRaw(many.spec_attr), toRaw(many.spec_list))
}

/**
 * What an input holds once the text sent from it was taken: that text goes, anything
 * typed after it while the request was under way stays.
 */
export function afterSent(input: string, sent: string): string {
  if (input === sent) return ''
  return input.startsWith(sent) ? input.slice(sent.length) : input
}

export interface AddSpecReply {
  spec_id: number | string
  spec_value_id: number | string
}

export function appendGroup(many: SpecMany, reply: AddSpecReply, name: string, value: string): void {
  many.spec_attr.push({
    group_id: reply.spec_id,
    group_name: name,
    spec_items: [{ item_id: reply.spec_value_id, spec_value: value }],
    tempValue: '',
    loading: false,
  })
  rebuildRows(many)
}

export function appendValue(many: SpecMany, group: WorkingSpecGroup, itemId: number | string, value: string): void {
  group.spec_items.push({ item_id: itemId, spec_value: value })
  rebuildRows(many)
}

export function removeGroup(many: SpecMany, group: WorkingSpecGroup): void {
  const at = many.spec_attr.indexOf(group)
  if (at < 0) return
  many.spec_attr.splice(at, 1)
  rebuildRows(many)
}

export function removeValue(many: SpecMany, group: WorkingSpecGroup, valueIndex: number): void {
  if (valueIndex < 0 || valueIndex >= group.spec_items.length) return
  group.spec_items.splice(valueIndex, 1)
  rebuildRows(many)
}
