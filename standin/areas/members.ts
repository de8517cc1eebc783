// Members: the member and guide lists, tags and guide status, deleting a member, a
// member's records and points, and the shop's followers. Every member id is looked up
// among the session shop's own members, so another shop's member is simply not found.

import dataUser from '../../api/dataUser'
import user from '../../api/user'
import { MEMBER_DETAIL_TYPES, POINTS_MODES } from '../../domain/member'
import { fail, ok, type Reply, type Router, type Shop } from '../router'
import { pageOf, wholePage } from '../paging'
import { accepts, id, oneOf, paging, text, whole, z } from '../schema'
import { findMember, followerMember, memberRecord, membersState } from './members-data'
import { staffState } from './staff-data'

/**
 * Deletes a member of the shop. The same path without any field cancels the merchant's
 * own account, so only a positive whole id ever reaches this.
 */
export function deleteMember(router: Router, shop: Shop, raw: unknown): Reply {
  // Null and blank text get their own message; whatever else `id` rejects falls to the next check.
  // The raw value is taken as unknown, so nothing about its type may be assumed before this.
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return fail('会员ID不能为空')
  const parsed = id('会员').safeParse(raw)
  if (!parsed.success) return fail('会员ID不正确')
  const state = membersState(router, shop)
  const member = findMember(state, parsed.data)
  if (!member) return fail('会员不存在')
  // This must come before the removal, or a staff account would be left pointing at a member who
  // is gone.
  if (staffState(router, shop).accounts.some((a) => a.user_id === member.user_id)) {
    return fail('该会员已绑定管理员账号，请先解除绑定')
  }
  // The list is replaced, not changed in place, so code holding the old array would still see the
  // member. The records go too, as they are keyed by the member's id; the withdrawal requests stay
  // and keep the `user_id`.
  state.members = state.members.filter((m) => m !== member)
  state.records.delete(member.user_id)
  return ok('删除成功')
}

export function registerMembers(router: Router): void {
  router.post(
    user.userlist,
    accepts(
      {
        nick_name: text('会员名称', { max: 50 }).optional().default(''),
        is_shoppers: oneOf('导购状态', ['0', '1']).optional(),
        type: oneOf('会员类型', ['2']).optional(),
        ...paging,
      },
      ({ shop }, data) => {
        // Either field narrows the list to guides. A status of '0' narrows nothing: members and
        // guides both come back.
        const guidesOnly = data.type === '2' || data.is_shoppers === '1'
        // Filtering comes before paging, so pages are cut from the matching rows. `memberRecord`
        // then leaves out the points and the follower fields.
        const rows = membersState(router, shop)
          .members.filter((m) => !guidesOnly || m.is_shoppers === 1)
          .filter((m) => data.nick_name === '' || m.nickName.includes(data.nick_name))
          .map(memberRecord)
        return ok('', { list: pageOf(rows, data.page, data.list_rows) })
      },
    ),
  )

  router.post(
    user.setLabel,
    accepts(
      {
        user_id: id('会员'),
        label: text('标签', { max: 100 }).optional(),
        is_shoppers: oneOf('导购状态', ['0', '1']).optional(),
      },
      ({ shop }, data) => {
        const member = findMember(membersState(router, shop), data.user_id)
        if (!member) return fail('会员不存在')
        // The label is tested against undefined, not for emptiness, so '' gets its own refusal
        // instead of falling through to the guide status. When a request carries both fields, the
        // label is set and the status is ignored.
        if (data.label !== undefined) {
          if (data.label.trim() === '') return fail('标签不能为空')
          member.label = data.label
          return ok('设置成功')
        }
        if (data.is_shoppers === undefined) return fail('请填写标签')
        const next = data.is_shoppers === '1' ? 1 : 0
        // Asking for the status the member already has is refused: '1' becomes 1, and a member
        // with `is_shoppers` 1 gets the message that they are a guide already.
        if (member.is_shoppers === next) return fail(next ? '该会员已是导购' : '该会员不是导购')
        // `findMember` returns the stored object itself, so this assignment is the whole save, and
        // the next list shows it.
        member.is_shoppers = next
        return ok(next ? '已设为导购' : '已取消导购身份')
      },
    ),
  )

  router.post(
    user.userdetail,
    accepts(
      {
        user_id: id('会员'),
        type: oneOf('记录类型', MEMBER_DETAIL_TYPES.map((t) => t.key)),
        ...paging,
      },
      ({ shop }, data) => {
        const state = membersState(router, shop)
        // Checked on its own so that an unknown member is refused, while a known one without
        // records gets an empty page.
        if (!findMember(state, data.user_id)) return fail('会员不存在')
        const rows = state.records.get(data.user_id)?.[data.type] ?? []
        return ok('', { list: pageOf(rows, data.page, data.list_rows) })
      },
    ),
  )

  router.post(
    user.userRecharge,
    accepts(
      {
        user_id: id('会员'),
        params: z.object(
          {
            points: z.object(
              {
                mode: oneOf('赠送方式', POINTS_MODES.map((m) => m.value)),
                value: whole('变更数量', { min: 0, max: 1_000_000 }),
                remark: text('管理员备注', { max: 200 }).optional().default(''),
              },
              { error: '积分变更内容不正确' },
            ),
          },
          { error: '积分变更内容不正确' },
        ),
        source: whole('来源').optional(),
      },
      ({ shop }, data) => {
        const member = findMember(membersState(router, shop), data.user_id)
        if (!member) return fail('会员不存在')
        const { mode, value } = data.params.points
        // Checked before anything is written, so the balance can't fall below zero. Taking 150
        // from 120 points is refused; taking all 120 leaves 0.
        if (mode === 'dec' && value > member.points) return fail('会员积分不足')
        // A mode other than `inc` and `dec` makes the value the new balance. From 120 points with
        // a value of 30: `inc` gives 150, `dec` gives 90, the remaining case gives 30.
        member.points = mode === 'inc' ? member.points + value : mode === 'dec' ? member.points - value : value
        return ok('操作成功')
      },
    ),
  )

  router.post(
    dataUser.getUser,
    accepts({ search: text('搜索内容', { max: 50 }).optional().default('') }, ({ shop }, data) => {
      const search = data.search.trim()
      // A blank search keeps all followers. Otherwise part of the nickname or of the number is
      // enough; a member without a number can match by name alone. In each row `followerMember`
      // sends the time of following as `create_time`.
      const rows = membersState(router, shop)
        .members.filter((m) => m.follows)
        .filter((m) => search === '' || m.nickName.includes(search) || m.mobile.includes(search))
        .map((m) => ({ user_id: m.user_id, user: followerMember(m) }))
      // This call takes no page fields, so the rows go out as one page.
      return ok('', { list: wholePage(rows) })
    }),
  )
}
