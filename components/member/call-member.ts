// The phone icon of a member: a member without a number says so instead of calling.
import { LONG_MESSAGE_DURATION } from '@/common/message-length'
import { contact } from '@/composables/contact'
import { showToast } from '@/platform/toast'

export const NO_MOBILE_TEXT = '未绑定手机号'

export function callMember(mobile: string | null | undefined): void {
  if (mobile === null || mobile === undefined || String(mobile).trim() === '') {
    showToast({ title: NO_MOBILE_TEXT, duration: LONG_MESSAGE_DURATION })
    return
  }
  void contact(mobile)
}
