// The platform service interface: read-only calls under serviceBaseAddress +
// "/index.php/api/", answered with code 200. Called only through common/service-request.
export const service = {
  getCateOne: 'v1.Store/getCateOne',
  getLabelProduct: 'v1.Store/getLabelProduct',
  getCateAll: 'v1.Store/getCateAll',
  getCateProduct: 'v1.Store/getCateProduct',
  getLabelProductMore: 'v1.Store/getLabelProductMore',
  productInfo: 'v1.Product/info',
  couponList: 'v1.Coupon/list',
  getAfterNums: 'v1.Package/getAfterNums',
  getPackage: 'v1.Package/getPackage',
} as const
export default service

export type ServiceEndpoint = (typeof service)[keyof typeof service]

/** The one call the service answers without its access token. */
export const withoutToken: readonly ServiceEndpoint[] = [service.couponList]

/**
 * The calls that read the merchant's own account (the SMS messages left): they go with
 * the merchant's session, as the back-end's calls do, and name no shop themselves.
 */
export const withMerchantSession: readonly ServiceEndpoint[] = [service.getAfterNums]

/** The service's own prefix, between its base address and an endpoint. */
export const SERVICE_PREFIX = '/index.php/api/'
