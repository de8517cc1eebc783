// The stand-in's merchants. `npm start` prints these accounts.

export interface SeedMerchant {
  account: string
  password: string
  user_id: number
  name: string
  link_name: string
  link_phone: string
}

/** What the back-end's areas know of a merchant: everything but its password. */
export type MerchantProfile = Omit<SeedMerchant, 'password'>

export const seedMerchants: readonly SeedMerchant[] = [
  { account: 'shop1', password: 'shop1pass', user_id: 10001, name: '青禾生活馆', link_name: '王晓', link_phone: '13800001111' },
  { account: 'shop2', password: 'shop2pass', user_id: 10002, name: '山海优选', link_name: '李燕', link_phone: '13900002222' },
]
