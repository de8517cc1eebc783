// The one way screens read the platform service (the mall's catalogue, the platform
// coupons, the paid packages). It follows rules of its own, apart from the request
// client of the merchant back-end:
//
//   serviceRequest(endpoint, query = {}) → Promise<ServiceReply | undefined>
//
//   - GET serviceBaseAddress + "/index.php/api/" + endpoint, the query fields in the
//     query string (built with URLSearchParams), no body;
//   - the header `token` with the service access token on every endpoint but the
//     coupon list, which goes with no header at all; the site's cookies go only with
//     the calls that read the merchant's own account (`withMerchantSession`);
//   - resolves with the reply only when its `code` is 200 (the text "200" too); any
//     other reply, a body that is not a JSON record, a time-out or no connection
//     resolves undefined, shows nothing and never opens the sign-in screen;
//   - the loading indicator, if the screen that asked opened one, closes when the call ends.
//
// Debug lines name the endpoint and the outcome, never the headers: the token stays
// out of the console.

import { SERVICE_PREFIX, withMerchantSession, withoutToken, type ServiceEndpoint } from '@/api/service'
import { appSettings } from '@/page-table'
import { httpRequest, type HttpRequest, type HttpResponse } from '@/platform/http'
import { loadingCloser } from '@/platform/toast'
import { serviceAccessToken, serviceBaseAddress } from './settings'

export interface ServiceReply<T = unknown> {
  code: number | string
  msg?: unknown
  data: T
}

/** Query values as the service takes them; undefined and null go as the empty text. */
export type ServiceQuery = Record<string, string | number | null | undefined>

export type ServiceTransport = (request: HttpRequest) => Promise<HttpResponse>

let transport: ServiceTransport = httpRequest

/** Unit tests put a transport of their own at the network edge. */
export function setServiceTransport(next: ServiceTransport): () => void {
  const previous = transport
  transport = next
  return () => {
    transport = previous
  }
}

/** The full address of a call, every query value encoded. */
export function serviceAddress(endpoint: ServiceEndpoint, query: ServiceQuery = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) params.append(key, value === null || value === undefined ? '' : String(value))
  const search = params.toString()
  return `${serviceBaseAddress}${SERVICE_PREFIX}${endpoint}${search ? `?${search}` : ''}`
}

/** Success is the code 200, as a number or as its text. */
export function isServiceSuccess(code: unknown): boolean {
  if (typeof code === 'number') return code === 200
  return typeof code === 'string' && code.trim() === '200'
}

function readReply(body: string): ServiceReply | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  return parsed as ServiceReply
}

export async function serviceRequest<T = unknown>(
  endpoint: ServiceEndpoint,
  query: ServiceQuery = {},
): Promise<ServiceReply<T> | undefined> {
  const headers = withoutToken.includes(endpoint) ? undefined : { token: serviceAccessToken }
  const hideLoading = loadingCloser()
  let response: HttpResponse
  try {
    response = await transport({
      url: serviceAddress(endpoint, query),
      method: 'GET',
      data: {},
      timeout: appSettings.networkTimeout.request,
      credentials: withMerchantSession.includes(endpoint) ? 'include' : 'omit',
      ...(headers ? { headers } : {}),
    })
  } catch {
    hideLoading()
    console.debug('[service]', endpoint, 'no reply')
    return undefined
  }
  hideLoading()
  const reply = readReply(response.body)
  if (!reply || !isServiceSuccess(reply.code)) {
    console.debug('[service]', endpoint, reply ? `code ${String(reply.code)}` : 'not a reply')
    return undefined
  }
  console.debug('[service]', endpoint, 200)
  return reply as ServiceReply<T>
}
