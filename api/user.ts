// Sign-in, sign-out and password, members, reservations, distribution settings.
export const user = {
  login: '/supplier/passport/login',
  loginOut: '/supplier/passport/logout',
  EditPass: '/supplier/passport/editPass',
  // Without data it cancels the merchant's own account; with user_id it deletes a member.
  deleteuser: '/supplier/supplier.supplier/delete',
  userlist: '/supplier/user.user/index',
  userRecharge: '/supplier/user.user/recharge',
  userdetail: '/supplier/user.user/detail',
  setLabel: '/supplier/user.user/setLabel',
  setDis: '/supplier/product.product/setDis', // GET loads, POST saves
  yuyueList: '/supplier/user.user/yuyueList',
  forbiduser: '/supplier/passport/forbid',
} as const
export default user
