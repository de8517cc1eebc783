// The shop's members with their records and points, its followers, the members'
// withdrawal requests and the shop's commission and refund records, seeded per shop.

import type {
  CommissionRecord,
  FollowerMember,
  MemberDetailRecord,
  MemberDetailType,
  MemberRecord,
  RefundLedgerRecord,
} from '../../domain/member'
import type { Router, Shop } from '../router'
import { newId, seedPicture } from './shared'

export interface StoredMember extends MemberRecord {
  points: number
  /** Whether the member follows the shop. */
  follows: boolean
  /** When the member followed the shop. */
  follow_time: string
}

/** 10 waiting for a decision, 20 passed, 30 refused. */
export interface StoredWithdrawal {
  drawal_id: number
  user_id: number
  money: string
  create_time: string
  status: 10 | 20 | 30
}

export interface MembersState {
  members: StoredMember[]
  records: Map<number, Record<MemberDetailType, MemberDetailRecord[]>>
  withdrawals: StoredWithdrawal[]
  commissions: CommissionRecord[]
  refunds: RefundLedgerRecord[]
}

export const PENDING = 10

export function membersState(router: Router, shop: Shop): MembersState {
  return router.state('members', shop, seedMembers)
}

export function findMember(state: MembersState, id: number): StoredMember | undefined {
  return state.members.find((m) => m.user_id === id)
}

/** A member as the lists send it. */
export function memberRecord(m: StoredMember): MemberRecord {
  const { user_id, nickName, avatarUrl, mobile, label, yongjin, create_time, is_shoppers } = m
  return { user_id, nickName, avatarUrl, mobile, label, yongjin, create_time, is_shoppers }
}

export function followerMember(m: StoredMember): FollowerMember {
  return { user_id: m.user_id, avatarUrl: m.avatarUrl, nickName: m.nickName, mobile: m.mobile, create_time: m.follow_time }
}

// --- seeds ---

// A name written like markup and one holding the characters of an address: both are
// shown as text and travel whole.
const names = [
  '林小满', '周一然', '陈可可', '吴桐', '<b>小明</b>', '郑南风', '王语嫣', '冯晴', '褚明', '卫小蓝',
  'Tom&Jerry #1?', '沈一白', '韩梅梅', '杨帆', '朱珠', '秦川', '尤佳', '许诺', '何夕', '吕方',
  '施然', '张三丰', '孔明', '曹小雪', '严肃', '华清', '金秋', '魏来',
]
const labels: Array<string | null> = [null, 'vip,老客户', null, '新客', '', null, '团购,复购', null, null, '高消费']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Seeded times run back from the first of March, a day per step. */
function dayText(step: number, hour = 10): string {
  const date = new Date(2026, 2, 1 - step, hour, 30, 0)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:30:00`
}

function seedMembers(shop: Shop): MembersState {
  const count = shop.id === 1 ? 28 : 6
  const base = shop.id * 10_000 + 100
  const members: StoredMember[] = []
  for (let i = 0; i < count; i++) {
    const name = shop.id === 1 ? names[i] : `山海会员${i + 1}`
    members.push({
      user_id: base + i + 1,
      nickName: name,
      avatarUrl: seedPicture('avatar', shop.id * 100 + i + 1).file_path,
      // Every fourth member has bound no number.
      mobile: i % 4 === 3 ? '' : `13${shop.id}${String(70_000_000 + i * 1_234_567).slice(0, 8)}`,
      label: labels[i % labels.length],
      yongjin: ((i * 731) % 5000 / 100).toFixed(2),
      create_time: dayText(i),
      is_shoppers: i % 7 === 2 ? 1 : 0,
      points: 100 + i * 10,
      follows: i % 3 !== 2,
      follow_time: dayText(i, 15),
    })
  }
  const records = new Map<number, Record<MemberDetailType, MemberDetailRecord[]>>()
  members.forEach((m, i) => records.set(m.user_id, seedRecords(m, i, members)))
  return {
    members,
    records,
    withdrawals: seedWithdrawals(shop, members),
    commissions: shop.id === 1 ? seedCommissions() : [],
    refunds: shop.id === 1 ? seedRefunds() : [],
  }
}

function seedRecords(member: StoredMember, i: number, all: StoredMember[]): Record<MemberDetailType, MemberDetailRecord[]> {
  // The first member has enough orders for three pages.
  const orders = i === 0 ? 25 : i % 5
  return {
    Order: Array.from({ length: orders }, (_, k) => ({
      is_sckill: k % 4 === 1 ? 1 : 0,
      c_order_no: `C${member.user_id}${String(k + 1).padStart(4, '0')}`,
      create_time: dayText(k, 9),
      pay_price: (19.9 + k * 3).toFixed(2),
    })),
    Invitation: all
      .filter((_, k) => i % 2 === 0 && k > i && k <= i + 3)
      .map((invited) => ({ user_id: invited.user_id, nickName: invited.nickName, create_time: invited.create_time })),
    Yongjin: Array.from({ length: i % 4 }, (_, k) => ({ level: k % 2 === 0 ? 1 : 2, money: (2.5 + k).toFixed(2), create_time: dayText(k, 11) })),
    Drawal: Array.from({ length: i % 3 }, (_, k) => ({ money: (50 + k * 10).toFixed(2), create_time: dayText(k, 16) })),
  }
}

function seedWithdrawals(shop: Shop, members: StoredMember[]): StoredWithdrawal[] {
  const plan: Array<[member: number, money: string, status: 10 | 20 | 30]> =
    shop.id === 1
      ? [[1, '120.00', 10], [3, '58.50', 10], [-1, '20.00', 10], [6, '300.00', 10], [2, '15.00', 20], [8, '99.90', 30]]
      : [[0, '66.00', 10]]
  return plan.map(([member, money, status], k) => ({
    drawal_id: newId(),
    // -1: the member has gone since, so the request comes without one.
    user_id: member < 0 ? 0 : members[member].user_id,
    money,
    create_time: dayText(k, 14),
    status,
  }))
}

function seedCommissions(): CommissionRecord[] {
  return Array.from({ length: 6 }, (_, k) => ({
    mark: k % 2 === 0 ? `一级分销佣金 订单C2026030${k + 1}` : `二级分销佣金 订单C2026030${k + 1}`,
    create_time: dayText(k, 12),
    money: (8.8 + k * 2.35).toFixed(2),
  }))
}

function seedRefunds(): RefundLedgerRecord[] {
  return Array.from({ length: 4 }, (_, k) => ({ create_time: dayText(k, 17), refund_money: (29.9 + k * 10).toFixed(2) }))
}
