// The one way screens call the merchant back-end.
//
//   request(path, data = {}, method = 'POST') → Promise<ReplyEnvelope>
//
// The address is merchantBaseAddress + path. The reply body is read as text and parsed
// here; the HTTP status is not looked at. By `code` (compared as a number):
//   1   resolves with the whole envelope; nothing is shown;
//   -1  shows `msg` for 3,000 ms and at once pushes the sign-in screen on top, unless
//       one is open already (two overlapping refusals push one sign-in screen); the
//       pages beneath stay, and the same merchant signing in again returns to them;
//   any other: shows `msg` for 3,000 ms.
// Every outcome but 1 rejects with one RequestFailure, so a screen that must reset a
// busy flag or a page number can catch it; screens attach nothing by default, show
// nothing for it, and an app-wide handler keeps it out of the console. A reply that is
// not a record with a numeric `code` (an error page, an empty body, `null`, `[]`) shows
// nothing and rejects as well. Any rejection hides the loading indicator, while the page
// that asked holds it.
//
// A reply that comes back after the page that asked has closed (the merchant stepped
// back from a load that hung) is dropped: nothing is shown, and the promise never
// settles, so no continuation runs on a gone screen. A purchase asks with
// `outlivesPage`: its reply is handled wherever the merchant is by then.
//
// The client keeps no state: no token, cache, queue or retry.

import { LONG_MESSAGE_DURATION } from './message-length'
import { merchantBaseAddress } from './settings'
import { appSettings } from '@/page-table'
import { httpRequest, type HttpMethod, type HttpRequest, type HttpResponse } from '@/platform/http'
import { navigateTo } from '@/platform/navigation'
import { closedSince, isRouteOpen } from '@/platform/page-presence'
import { pageUrl } from '@/platform/query'
import { loadingCloser, showToast } from '@/platform/toast'

export interface ReplyEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export type FailureKind = 'failure' | 'signed-out' | 'transport' | 'not-envelope'

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly path: string,
    readonly code?: number,
    readonly msg?: string,
    override readonly cause?: unknown,
  ) {
    super(`${kind}: ${path}${code === undefined ? '' : ` (code ${code})`}`)
    this.name = 'RequestFailure'
  }
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>

let transport: Transport = httpRequest

/** Unit tests put a transport of their own at the network edge. */
export function setTransport(next: Transport): () => void {
  const previous = transport
  transport = next
  return () => {
    transport = previous
  }
}

const SIGN_IN_ROUTE = 'pages/login/login'

function dropped(path: string): Promise<never> {
  console.debug('[request]', path, 'dropped: its page has closed')
  return new Promise<never>(() => undefined)
}

function readEnvelope(body: string): { code: number; msg: string; envelope: ReplyEnvelope } | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const envelope = parsed as ReplyEnvelope
  const code = typeof envelope.code === 'string' && envelope.code.trim() !== '' ? Number(envelope.code) : envelope.code
  if (typeof code !== 'number' || Number.isNaN(code)) return undefined
  return { code, msg: typeof envelope.msg === 'string' ? envelope.msg : String(envelope.msg ?? ''), envelope }
}

export interface RequestOptions {
  /** The reply is handled even if the page that asked has closed meanwhile. @default false */
  outlivesPage?: boolean
}

export async function request<T = unknown>(
  path: string = '',
  data: Record<string, unknown> = {},
  method: string = 'POST',
  options: RequestOptions = {},
): Promise<ReplyEnvelope<T>> {
  const verb: HttpMethod = method.toUpperCase() === 'GET' ? 'GET' : 'POST'
  const pageClosed = options.outlivesPage ? () => false : closedSince()
  const hideLoading = loadingCloser()
  let response: HttpResponse
  try {
    response = await transport({
      url: merchantBaseAddress + path,
      method: verb,
      data,
      timeout: appSettings.networkTimeout.request,
    })
  } catch (cause) {
    if (pageClosed()) return dropped(path)
    hideLoading()
    console.debug('[request]', path, 'no reply')
    throw new RequestFailure('transport', path, undefined, undefined, cause)
  }
  if (pageClosed()) return dropped(path)
  const reply = readEnvelope(response.body)
  if (!reply) {
    hideLoading()
    console.debug('[request]', path, 'not an envelope')
    throw new RequestFailure('not-envelope', path)
  }
  console.debug('[request]', path, reply.code)
  if (reply.code === 1) return reply.envelope as ReplyEnvelope<T>
  // showToast closes the loading indicator too.
  showToast({ title: reply.msg, duration: LONG_MESSAGE_DURATION })
  if (reply.code === -1) {
    // `resume`: the same merchant signing in again goes back to the page beneath.
    if (!isRouteOpen(SIGN_IN_ROUTE)) navigateTo(pageUrl(SIGN_IN_ROUTE, { resume: 1 }))
    throw new RequestFailure('signed-out', path, -1, reply.msg)
  }
  throw new RequestFailure('failure', path, reply.code, reply.msg)
}
