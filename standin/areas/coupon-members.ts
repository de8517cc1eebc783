// The members the coupon screens choose from and show in claims are the shop's members
// of the members area, which also answers the member list (`userlist`).

import type { Router, Shop } from '../router'
import { membersState, type StoredMember } from './members-data'

export type { StoredMember }

/** The members of one shop, newest first as the list shows them. */
export function shopMembers(router: Router, shop: Shop): StoredMember[] {
  return membersState(router, shop).members
}
