// What the role forms send: the rights are the tree's checked keys followed by its
// half-checked ones, so a role holds every ancestor of a right it holds.

import type { Code } from '@/domain/common'
import type { CheckReport } from '@/platform/checkbox-tree'

export function rightsOf(report: CheckReport): Code[] {
  return [...report.checked, ...report.halfChecked]
}

/** A parent of 0 (or the empty text) travels back as the text "0". */
export function parentIdOf(value: unknown): unknown {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0 ? '0' : value
}
