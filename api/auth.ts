// Roles and back-office accounts.
export const auth = {
  roleList: '/supplier/auth.role/index',
  roleAddInfo: '/supplier/auth.role/add', // GET
  roleAdd: '/supplier/auth.role/add',
  roleEditInfo: '/supplier/auth.role/edit', // GET
  roleEdit: '/supplier/auth.role/edit',
  userList: '/supplier/auth.user/index',
  userforbid: '/supplier/auth.user/forbid',
  userAdd: '/supplier/auth.user/add',
  userEditInfo: '/supplier/auth.user/edit', // GET
  userEdit: '/supplier/auth.user/edit',
  roleDelete: '/supplier/auth.role/delete',
} as const
/**
 * roleAddInfo and roleAdd share one path, as do the role and user edit pairs, so the caller's HTTP
 * method alone tells loading from saving.
 */
export default auth
