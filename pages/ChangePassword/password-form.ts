// The password screen's fields and its checks before the change is sent.

import { firstProblem } from '@/composables/form-checks'
import type { FormCheck } from '@/domain/common'

export interface PasswordForm {
  oldpass: string
  password: string
  confirmPass: string
}

/** The checks before the change is sent, in the order of the form. Texts are compared exactly. */
export function passwordChecks(form: PasswordForm): FormCheck[] {
  return [
    [form.oldpass === '', '请输入原始密码'],
    [form.password === '', '请输入新密码'],
    [form.confirmPass === '', '请输入确认密码'],
    [form.password !== form.confirmPass, '新密码输入不一致'],
  ]
}

/** The first failed check, or undefined. */
export const passwordProblem = (form: PasswordForm): string | undefined => firstProblem(passwordChecks(form))
