// Withdrawal review and the shop's payout records. A withdrawal is decided once: a
// second decision on it (a double tap, a second phone) is refused.

import cash from '../../api/cash'
import { WithdrawalStatus, type WithdrawalRecord } from '../../domain/member'
import { fail, ok, type Router } from '../router'
import { pageOf } from '../paging'
import { accepts, id, oneOf } from '../schema'
import { findMember, membersState, PENDING } from './members-data'

export function registerCash(router: Router): void {
  // The review lists the requests still waiting for a decision.
  router.post(cash.cashList, ({ shop }) => {
    const state = membersState(router, shop)
    const list: WithdrawalRecord[] = state.withdrawals
      .filter((w) => w.status === PENDING)
      .map((w) => {
        const member = findMember(state, w.user_id)
        return {
          drawal_id: w.drawal_id,
          money: w.money,
          create_time: w.create_time,
          user: member ? { avatarUrl: member.avatarUrl, nickName: member.nickName } : null,
        }
      })
    return ok('', { list })
  })

  router.post(
    cash.cashCheck,
    accepts(
      { drawal_id: id('提现申请'), status: oneOf('审核结果', [String(WithdrawalStatus.pass), String(WithdrawalStatus.refuse)]) },
      ({ shop }, data) => {
        const withdrawal = membersState(router, shop).withdrawals.find((w) => w.drawal_id === data.drawal_id)
        if (!withdrawal) return fail('提现申请不存在')
        if (withdrawal.status !== PENDING) return fail('该提现申请已审核，不能重复操作')
        withdrawal.status = data.status === '20' ? 20 : 30
        return ok(withdrawal.status === 20 ? '审核通过' : '已拒绝')
      },
    ),
  )

  router.post(cash.getUserPay, ({ shop }) => ok('', { list: [...membersState(router, shop).commissions] }))

  router.post(cash.getUserRefound, ({ shop }) => {
    // The screen sends no paging fields: the first page of 15.
    return ok('', { list: pageOf(membersState(router, shop).refunds, 1, 15) })
  })
}
