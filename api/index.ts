// Workbench figures.
export const index = {
  getCount: '/supplier/index/index',
} as const
/**
 * The spec checks this single path against its "index getCount" row.
 */
export default index
