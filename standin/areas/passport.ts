// Sign-in, sign-out, password change and account cancellation.

import user from '../../api/user'
import { fail, has, ok, text, type Router } from '../router'
import { deleteMember } from './members'

export function registerPassport(router: Router): void {
  router.post('/supplier/passport/logout', (call) => {
    call.endSession()
    return ok('退出成功')
  })

  router.post('/supplier/passport/editPass', ({ shop, data }) => {
    const oldpass = text(data, 'oldpass')
    const password = text(data, 'password')
    const confirmPass = text(data, 'confirmPass')
    if (!oldpass) return fail('请输入原始密码')
    if (!password) return fail('请输入新密码')
    if (!confirmPass) return fail('请输入确认密码')
    if (password !== confirmPass) return fail('两次输入的新密码不一致')
    if (oldpass !== shop.password) return fail('原始密码错误')
    shop.password = password
    return ok('修改成功')
  })

  // One path, two operations: with `user_id` it deletes a member, and only with a
  // positive whole id; with no field at all it cancels the merchant's own account. Any
  // other body is refused, so a member deletion that lost its id never cancels it.
  router.post(user.deleteuser, (call) => {
    const { data } = call
    if (has(data, 'user_id')) return deleteMember(router, call.shop, data.user_id)
    if (Object.values(data).some((value) => value !== undefined)) return fail('参数不正确')
    call.shop.cancelled = true
    call.endSession()
    return ok('注销成功')
  })
}
