// Withdrawals, payment and refund records, paid packages.
export const cash = {
  cashList: '/supplier/Drawal.Drawal/lists',
  cashCheck: '/supplier/Drawal.Drawal/edit',
  paywuliu: '/supplier/supplier.supplier/paySms',
  paywulius: '/supplier/supplier.supplier/paySmss',
  getUserPay: '/supplier/supplier.supplier/getUserPay',
  getUserRefound: '/supplier/supplier.supplier/getUserRefound',
} as const
/**
 * paywuliu and paywulius differ by one final letter and so do their paths, paySms and paySmss;
 * mixing them up still compiles.
 */
export default cash
