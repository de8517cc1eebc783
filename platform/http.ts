// The HTTP layer: GET sends the fields as query parameters, POST as a JSON body with
// the layer's default content type. The reply comes back as raw text with its status;
// reading it is the caller's business. Cookies go along unless the caller says not.

import { networkTimeouts } from './route-rules'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data: Record<string, unknown>
  /** @default the installed request time-out (60,000 ms) */
  timeout?: number
  /** Extra request headers; none by default. */
  headers?: Record<string, string>
  /** Whether the site's cookies go along. @default 'include' */
  credentials?: 'include' | 'omit'
}

export interface HttpResponse {
  status: number
  body: string
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends the fields to an address as query parameters, each value encoded. */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const parts = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const { url, method, data, timeout = networkTimeouts().request, headers, credentials = 'include' } = request
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const init: RequestInit = { method, credentials, signal: controller.signal }
    let address = url
    if (method === 'GET') {
      address = withQuery(url, data)
      if (headers) init.headers = { ...headers }
    } else {
      init.body = JSON.stringify(data)
      init.headers = { 'Content-Type': 'application/json', ...headers }
    }
    const response = await fetch(address, init)
    return { status: response.status, body: await response.text() }
  } catch (error) {
    const timedOut = controller.signal.aborted
    throw new TransportError(timedOut ? 'timed out' : String((error as Error)?.message ?? error), timedOut)
  } finally {
    clearTimeout(timer)
  }
}
