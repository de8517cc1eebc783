// Every key of the phone's key-value storage. Nothing but these is ever stored.
export const StorageKeys = {
  /** The remembered account: `{ username }`. The password never goes here. */
  user: 'user',
  /** The merchant's identifier from the last successful sign-in. */
  userId: 'user_id',
  /** The purchase cart lines chosen for checkout. */
  checkedData: 'checkedData',
  /** The unfinished new back-office account while a chooser is open. */
  add: 'add',
  /** The unfinished edited back-office account while a chooser is open. */
  edit: 'edit',
  /** The unfinished coupon while a chooser is open. */
  coupon: 'coupon',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
