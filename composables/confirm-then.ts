// A row action that changes data (delete, cancel, revoke) asks first in a "提示"
// dialog; only a confirmed tap runs it. A refused request has already been shown.

import { ignoreRefusal } from '@/common/refusal'
import { showModal } from '@/platform/dialog'

/**
 * Asks `content` under the title "提示"; on confirm runs `action`.
 * Resolves true when the action ran and succeeded, false on cancel or refusal.
 */
export async function confirmThen(content: string, action: () => Promise<unknown>, options: { title?: string } = {}): Promise<boolean> {
  if (!(await showModal({ title: options.title ?? '提示', content }))) return false
  try {
    await action()
    return true
  } catch (error) {
    ignoreRefusal(error)
    return false
  }
}
