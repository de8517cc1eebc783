// The password screen's fields and its checks before the change is sent.

export interface PasswordForm {
  oldpass: string
  password: string
  confirmPass: string
}

/** The first failed check, in the order of the form, or undefined. Texts are compared exactly. */
export function passwordProblem(form: PasswordForm): string | undefined {
  if (form.oldpass === '') return '请输入原始密码'
  if (form.password === '') return '请输入新密码'
  if (form.confirmPass === '') return '请输入确认密码'
  if (form.password !== form.confirmPass) return '新密码输入不一致'
  return undefined
}
