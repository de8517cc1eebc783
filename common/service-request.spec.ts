/*
 * Runs the platform service client against canned replies and checks both what it sends and what a
 * screen gets back. `answer` puts a stub transport at the network edge that records each request
 * in `sent`, so a test sets the reply, makes the call, then inspects the record, the resolved
 * value or the toast and page state. That state and the transport live in modules shared by the
 * tests, so the hooks around each test reset them. The last test swaps the stub for the real HTTP
 * function and stubs `fetch` beneath it instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import service from '@/api/service'
import { httpRequest, TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { pageStack } from '@/platform/navigation'
import { closeAllToasts, isLoadingShown, showLoading, shownMessage } from '@/platform/toast'
import { serviceAddress, serviceRequest, setServiceTransport } from './service-request'
import { serviceAccessToken, serviceBaseAddress } from './settings'

let sent: HttpRequest[] = []
let restore: () => void = () => undefined

function answer(reply: HttpResponse | (() => Promise<HttpResponse>)) {
  // A function reply runs anew for each request, so it can throw to imitate a lost connection or
  // look at the screen while the call is under way.
  restore = setServiceTransport(async (req) => {
    sent.push(req)
    return typeof reply === 'function' ? reply() : reply
  })
}

beforeEach(() => {
  sent = []
  closeAllToasts()
  pageStack.restart('pages/StockGoods/StockGoods')
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('platform service requests', () => {
  it('gets the base address plus the endpoint with the query in the address and no body', async () => {
    answer({ status: 200, body: '{"code":200,"data":[]}' })
    // Zero must survive as "0", since only null and undefined become the empty text. The keyword
    // holds a space, `&` and `=`, which would split into a further field if it were not encoded.
    await serviceRequest(service.getCateProduct, { category_one: 0, category_two: 0, keyword: '坚果 礼盒&x=1' })
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe('GET')
    expect(req.data).toEqual({})
    expect(req.timeout).toBe(60_000)
    expect(req.credentials).toBe('omit')
    const url = new URL(req.url)
    expect(`${url.origin}${url.pathname}`).toBe(`${serviceBaseAddress}/index.php/api/v1.Store/getCateProduct`)
    expect([...url.searchParams]).toEqual([
      ['category_one', '0'],
      ['category_two', '0'],
      ['keyword', '坚果 礼盒&x=1'],
    ])
  })

  it('calls an endpoint without query fields with no query string, and an empty value as the empty text', async () => {
    answer({ status: 200, body: '{"code":200,"data":[]}' })
    await serviceRequest(service.getCateAll)
    // An undefined value keeps its key, giving `?user_id=`, whereas the call above has no fields
    // and so gets no question mark.
    await serviceRequest(service.getCateOne, { user_id: undefined })
    expect(sent.map((r) => r.url)).toEqual([
      `${serviceBaseAddress}/index.php/api/v1.Store/getCateAll`,
      `${serviceBaseAddress}/index.php/api/v1.Store/getCateOne?user_id=`,
    ])
  })

  it('sends the token header on every endpoint but the coupon list, which has no header at all', async () => {
    answer({ status: 200, body: '{"code":200,"data":{}}' })
    const endpoints = Object.values(service)
    // Calls are awaited one at a time so that `sent[i]` belongs to `endpoints[i]` in the loop
    // below.
    for (const endpoint of endpoints) await serviceRequest(endpoint)
    for (const [i, endpoint] of endpoints.entries()) {
      if (endpoint === service.couponList) expect(sent[i].headers, endpoint).toBeUndefined()
      else expect(sent[i].headers, endpoint).toEqual({ token: serviceAccessToken })
    }
    // The loop compares the header with the same setting and would pass for any value, so the
    // token's form is checked separately.
    expect(serviceAccessToken).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  // The `code` in the body decides, not the HTTP status: a 500 reply carrying code 200 still
  // resolves.
  it.each([
    ['code 200', 200, '{"code":200,"msg":"ok","data":{"x":1}}'],
    ['code "200" as text', 200, '{"code":"200","data":{"x":1}}'],
    ['code 200 with status 500', 500, '{"code":200,"data":{"x":1}}'],
  ])('resolves with the reply on %s', async (_name, status, body) => {
    answer({ status, body })
    const reply = await serviceRequest<{ x: number }>(service.getCateAll)
    expect(reply?.data.x).toBe(1)
  })

  // The first four bodies parse to a record whose code is not 200. The list is refused even though
  // its element holds 200, and the last two fail in the JSON parser.
  it.each([
    ['the merchant back-end\'s success code 1', 200, '{"code":1,"msg":"成功","data":{"x":1}}'],
    ['code 0 with a message', 200, '{"code":0,"msg":"token不正确"}'],
    ['code -1 (signed out at the back-end)', 200, '{"code":-1,"msg":"请先登录"}'],
    ['no code', 200, '{"data":{"x":1}}'],
    ['a list', 200, '[{"code":200}]'],
    ['null', 200, 'null'],
    ['an error page', 502, '<html>Bad Gateway</html>'],
    ['an empty body', 200, ''],
  ])('resolves undefined on %s, shows nothing and stays on the screen', async (_name, status, body) => {
    answer({ status, body })
    expect(await serviceRequest(service.getCateAll)).toBeUndefined()
    expect(shownMessage()).toBeUndefined()
    expect(pageStack.pages.map((p) => p.route)).toEqual(['pages/StockGoods/StockGoods'])
  })

  it('resolves undefined on a transport failure and closes an open loading indicator', async () => {
    answer(async () => {
      throw new TransportError('timed out', true)
    })
    // Opened before the call, because the client takes its loading closer before it sends.
    showLoading()
    expect(await serviceRequest(service.productInfo, { product_id: 3 })).toBeUndefined()
    expect(isLoadingShown()).toBe(false)
    expect(shownMessage()).toBeUndefined()
  })

  it('closes an open loading indicator when a reply arrives too, and never opens one itself', async () => {
    let seenLoading: boolean | undefined
    answer(async () => {
      // Read inside the transport, as the client closes the indicator once the reply is in and a
      // later look would prove nothing.
      seenLoading = isLoadingShown()
      return { status: 200, body: '{"code":200,"data":{}}' }
    })
    await serviceRequest(service.getCateAll)
    expect(seenLoading).toBe(false)
    showLoading()
    await serviceRequest(service.getCateAll)
    expect(isLoadingShown()).toBe(false)
  })

  it('never writes the token to the console', async () => {
    const lines: unknown[][] = []
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    answer({ status: 200, body: '{"code":0}' })
    await serviceRequest(service.getCateAll)
    answer(async () => {
      throw new TransportError('offline')
    })
    await serviceRequest(service.getLabelProduct)
    // Without a logged line the next check would pass trivially. The two calls take different
    // debug paths: a refused code, then no reply.
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain(serviceAccessToken)
  })

  // The SMS count reads the merchant's own balance: the service knows the shop from the
  // merchant's session, so that call alone brings the site's cookies.
  it.each([
    [service.getAfterNums, 'include'],
    [service.getPackage, 'omit'],
    [service.getCateOne, 'omit'],
    [service.couponList, 'omit'],
  ] as const)('sends %s with the credentials %s', async (endpoint, credentials) => {
    answer({ status: 200, body: '{"code":200,"data":{}}' })
    await serviceRequest(endpoint, { type: 1 })
    expect(sent.map((req) => req.credentials)).toEqual([credentials])
  })

  it('goes through the HTTP layer with the token header and without the site\'s cookies', async () => {
    const fetchStub = vi.fn(async () => new Response('{"code":200,"data":{"ok":true}}', { status: 200 }))
    vi.stubGlobal('fetch', fetchStub)
    // Set explicitly so the call reaches the `fetch` stub through the real HTTP layer.
    restore = setServiceTransport(httpRequest)
    const reply = await serviceRequest<{ ok: boolean }>(service.getLabelProductMore, { label_id: '3' })
    expect(reply?.data.ok).toBe(true)
    // The stub declares no parameters, so its recorded arguments need a cast to be read.
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(serviceAddress(service.getLabelProductMore, { label_id: '3' }))
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', headers: { token: serviceAccessToken } })
    // The client passes `data: {}`, which must not turn into a body on a GET.
    expect(init.body).toBeUndefined()
  })
})
