// Followers of the shop.
export const dataUser = {
  getUser: '/supplier/data.user/lists',
} as const
export default dataUser
