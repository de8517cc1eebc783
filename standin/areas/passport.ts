// Sign-out, password change and account cancellation (the sign-in itself is answered
// by the server, which keeps the sessions).

import user from '../../api/user'
import { fail, ok, type Router } from '../router'
import { accepts, idOrNone, isBlank, text } from '../schema'
import { deleteMember } from './members'

export const MIN_PASSWORD_LENGTH = 6

const password = (label: string) => text(label, { max: 100 })

export function registerPassport(router: Router): void {
  router.post(
    user.loginOut,
    accepts({}, (call) => {
      call.endSession()
      return ok('退出成功')
    }),
  )

  router.post(
    user.EditPass,
    accepts({ oldpass: password('原始密码'), password: password('新密码'), confirmPass: password('确认密码') }, (call, data) => {
      const { shop } = call
      if (!data.oldpass) return fail('请输入原始密码')
      if (!data.password) return fail('请输入新密码')
      if (!data.confirmPass) return fail('请输入确认密码')
      if (data.password !== data.confirmPass) return fail('两次输入的新密码不一致')
      if (!shop.passwordIs(data.oldpass)) return fail('原始密码错误')
      if (data.password.length < MIN_PASSWORD_LENGTH) return fail(`新密码至少${MIN_PASSWORD_LENGTH}位`)
      if (shop.passwordIs(data.password)) return fail('新密码不能与原始密码相同')
      shop.password = data.password
      // Devices still signed in with the old password must sign in again.
      call.endOtherSessions?.()
      return ok('修改成功')
    }),
  )

  // One path, two operations: with `user_id` it deletes a member, and only with a
  // positive whole id; with no field at all it cancels the merchant's own account. Any
  // other body is refused, so a member deletion that lost its id never cancels it.
  router.post(
    user.deleteuser,
    accepts({ user_id: idOrNone('会员') }, (call, data) => {
      if (Object.hasOwn(call.data, 'user_id') && call.data.user_id !== undefined) {
        if (isBlank(call.data.user_id) || data.user_id === 0) return fail('会员ID不能为空')
        return deleteMember(router, call.shop, data.user_id)
      }
      if (Object.values(call.data).some((value) => value !== undefined)) return fail('参数不正确')
      call.shop.cancelled = true
      call.endSession()
      return ok('注销成功')
    }),
  )
}
