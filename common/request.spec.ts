/*
 * Drives request() through a fake transport and checks what the caller gets, which message is
 * shown, whether the loading indicator stands and which pages are open. The toast and page stack
 * modules are the real ones and keep their state between tests, so it is reset before each test
 * and the transport is put back after it. Many cases turn on order: a request belongs to the page
 * that started it, and its reply is held back while pages open or close. The last group goes one
 * layer down and calls httpRequest against a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, httpRequest, type HttpRequest, type HttpResponse } from '@/platform/http'
import { pageStack, topPage } from '@/platform/navigation'
import { closeAllToasts, isLoadingShown, showLoading, shownMessage } from '@/platform/toast'
import { merchantBaseAddress } from './settings'
import { LONG_MESSAGE_DURATION } from './message-length'
import { RequestFailure, request, setTransport } from './request'

let sent: HttpRequest[] = []
/**
 * Does nothing until a test installs a transport, since afterEach calls it even after a test that
 * installs none.
 */
let restore: () => void = () => undefined

/**
 * Installs a transport that records each request in `sent` before it answers. A function is called
 * anew for each request, so it can wait or throw.
 */
function answer(reply: HttpResponse | (() => Promise<HttpResponse>)) {
  restore = setTransport(async (req) => {
    sent.push(req)
    return typeof reply === 'function' ? reply() : reply
  })
}

/**
 * A list, so that "nothing shown" compares as [] and a message as [msg].
 */
const toastTexts = () => (shownMessage() === undefined ? [] : [shownMessage()])
const routes = () => pageStack.pages.map((p) => p.route)

beforeEach(() => {
  sent = []
  closeAllToasts()
  pageStack.restart('pages/index/index')
})
afterEach(() => {
  // Done here rather than at the end of a test, so that a failed expectation cannot leave a fake
  // transport or a stopped clock to the tests after it.
  restore()
  vi.useRealTimers()
})

describe('request client', () => {
  it('posts to the base address plus the path with an empty record and POST by default', async () => {
    answer({ status: 200, body: '{"code":1,"msg":"ok","data":{}}' })
    await request('/supplier/index/index')
    expect(sent).toEqual([
      { url: `${merchantBaseAddress}/supplier/index/index`, method: 'POST', data: {}, timeout: 60_000 },
    ])
  })

  // The method's case is evened out by the client, while the fields are still a plain record here;
  // httpRequest turns them into a query.
  it.each(['GET', 'get', 'Get'])('sends %s as a GET', async (method) => {
    answer({ status: 200, body: '{"code":1,"msg":"","data":{}}' })
    await request('/supplier/supplier.supplier/getShopInfo', { store_id: 5 }, method)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].data).toEqual({ store_id: 5 })
  })

  // The envelope's code decides, not the HTTP status: a 404 carrying code 1 succeeds, and the text
  // "1" counts as the number.
  it.each([
    ['code 1', 200, '{"code":1,"msg":"好","data":{"x":1}}'],
    ['code "1" as text', 200, '{"code":"1","msg":"好","data":{"x":1}}'],
    ['code 1 with status 404', 404, '{"code":1,"msg":"好","data":{"x":1}}'],
  ])('resolves with the whole envelope on %s and shows nothing', async (_name, status, body) => {
    answer({ status, body })
    const reply = await request<{ x: number }>('/p')
    expect(reply.data.x).toBe(1)
    expect(reply.msg).toBe('好')
    expect(toastTexts()).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['code 0 with status 500', 500, '{"code":0,"msg":"库存不足"}', 0, '库存不足'],
    ['code 2', 200, '{"code":2,"msg":"参数错误"}', 2, '参数错误'],
  ])('shows msg for 3,000 ms and rejects on %s', async (_name, status, body, code, msg) => {
    answer({ status, body })
    // The catch turns the rejection into a value; had the request resolved, `failure` would be the
    // reply and the class check below would fail.
    const failure = await request('/p').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure).toMatchObject({ kind: 'failure', code, msg })
    expect(toastTexts()).toEqual([msg])
    expect(routes()).toEqual(['pages/index/index'])
    expect(LONG_MESSAGE_DURATION).toBe(3000)
  })

  it('on -1 shows msg and pushes the sign-in screen on top at once', async () => {
    pageStack.push('pages/goods/goods')
    answer({ status: 200, body: '{"code":-1,"msg":"请先登录"}' })
    const failure = await request('/p').catch((e: unknown) => e)
    expect(failure).toMatchObject({ kind: 'signed-out', code: -1 })
    expect(toastTexts()).toEqual(['请先登录'])
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/goods', 'pages/login/login'])
  })

  // Both calls start before either reply is handled, and the second -1 must not stack another
  // sign-in screen. allSettled waits for both, where Promise.all would stop at the first
  // rejection.
  it('two overlapping refusals with -1 push one sign-in screen', async () => {
    answer({ status: 200, body: '{"code":-1,"msg":"请先登录"}' })
    await Promise.allSettled([request('/a'), request('/b')])
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  // Dropping means that the promise neither resolves nor rejects, so no code of the closed page
  // that awaits it goes on.
  describe('a reply that comes after its page has closed', () => {
    it.each([
      ['a success', async () => ({ status: 200, body: '{"code":1,"msg":"好","data":{}}' })],
      ['a refusal', async () => ({ status: 200, body: '{"code":0,"msg":"库存不足"}' })],
      ['a lost sign-in', async () => ({ status: 200, body: '{"code":-1,"msg":"请先登录"}' })],
      ['no usable reply', async () => ({ status: 502, body: '<html></html>' })],
      [
        'a transport failure',
        async (): Promise<HttpResponse> => {
          throw new TransportError('timed out', true)
        },
      ],
    ])('is dropped on %s: nothing shown, no page opened, nothing runs after it', async (_name, reply) => {
      // A gate: the executor runs at once and hands out its resolve function, and the transport
      // waits until the test calls arrive().
      let arrive: () => void = () => undefined
      const arrived = new Promise<void>((resolve) => (arrive = resolve))
      restore = setTransport(async () => {
        await arrived
        return reply()
      })
      pageStack.push('pages/goods/goods')
      let settled = false
      // Cannot be awaited, as a dropped request never settles; either outcome would set the flag.
      void request('/p').then(
        () => (settled = true),
        () => (settled = true),
      )
      // The order matters: the asking page closes first, then the page beneath shows its own
      // indicator, and only then does the reply come.
      pageStack.back(1)
      showLoading()
      arrive()
      // A timer runs after the promise callbacks queued by arrive(), so a request that was going
      // to settle would have done so by now.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(settled).toBe(false)
      expect(toastTexts()).toEqual([])
      // The indicator of the page now on top is its own: a dropped reply leaves it.
      expect(isLoadingShown()).toBe(true)
      expect(routes()).toEqual(['pages/index/index'])
    })

    it('belongs to the page whose show started it, even once that page was covered', async () => {
      let arrive: () => void = () => undefined
      const arrived = new Promise<void>((resolve) => (arrive = resolve))
      restore = setTransport(async () => {
        await arrived
        return { status: 200, body: '{"code":1,"msg":"好","data":{"x":1}}' }
      })
      const workbench = topPage()!.lifecycle
      let reply: unknown
      let shows = 0
      // Only the first show asks (the workbench shows again when the goods page closes).
      workbench.on('show', () => void (shows++ === 0 && request('/p').then((r) => (reply = r))))
      pageStack.push('pages/goods/goods')
      // The workbench's screen arrives late: its show runs beneath the goods page, and the
      // goods page closes before the reply comes.
      workbench.markReady()
      pageStack.back(1)
      arrive()
      await new Promise((resolve) => setTimeout(resolve, 0))
      // Had the request been tied to the goods page, which was on top when it was sent, closing
      // that page would have dropped it and left `reply` undefined.
      expect(reply).toMatchObject({ data: { x: 1 } })
    })

    it('is handled as usual while its page is only covered by another', async () => {
      let arrive: () => void = () => undefined
      const arrived = new Promise<void>((resolve) => (arrive = resolve))
      restore = setTransport(async () => {
        await arrived
        return { status: 200, body: '{"code":1,"msg":"好","data":{"x":1}}' }
      })
      pageStack.push('pages/goods/goods')
      const pending = request<{ x: number }>('/p')
      pageStack.push('pages/classify/classify')
      arrive()
      expect((await pending).data.x).toBe(1)
    })

    it.each([
      ['no usable reply', async () => ({ status: 502, body: '<html></html>' })],
      [
        'a transport failure',
        async (): Promise<HttpResponse> => {
          throw new TransportError('timed out', true)
        },
      ],
    ])('of a covered page leaves the loading indicator of the page on top on %s', async (_name, reply) => {
      let arrive: () => void = () => undefined
      const arrived = new Promise<void>((resolve) => (arrive = resolve))
      restore = setTransport(async () => {
        await arrived
        return reply()
      })
      const pending = request('/p').catch((e: unknown) => e)
      pageStack.push('pages/goods/goods')
      // Shown after the goods page opened, so the indicator is that page's and not the asking
      // page's. The failure still rejects, but must not hide it.
      showLoading()
      arrive()
      expect(await pending).toBeInstanceOf(RequestFailure)
      expect(isLoadingShown()).toBe(true)
    })

    // With outlivesPage the closed page no longer matters: the promise settles and a refusal still
    // shows its message.
    it.each([
      ['a success', '{"code":1,"msg":"好","data":{"x":1}}', 'resolved', []],
      ['a refusal', '{"code":0,"msg":"库存不足"}', 'rejected', ['库存不足']],
    ])('is handled as usual on %s when it was asked for to outlive its page', async (_name, body, outcome, shown) => {
      let arrive: () => void = () => undefined
      const arrived = new Promise<void>((resolve) => (arrive = resolve))
      restore = setTransport(async () => {
        await arrived
        return { status: 200, body }
      })
      pageStack.push('pages/goods/goods')
      const pending = request('/p', {}, 'POST', { outlivesPage: true }).then(
        () => 'resolved',
        () => 'rejected',
      )
      pageStack.back(1)
      arrive()
      expect(await pending).toBe(outcome)
      expect(toastTexts()).toEqual(shown)
    })
  })

  // An envelope is a record whose code reads as a number. Anything else is refused whatever the
  // status, and with the asking page still on top the loading mask goes too.
  it.each([
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>'],
    ['an empty body', 200, ''],
    ['null', 200, 'null'],
    ['a list', 200, '[]'],
    ['a bare text', 200, '"ok"'],
    ['a record without code', 200, '{"msg":"x"}'],
    ['a code that is no number', 200, '{"code":"yes","msg":"x"}'],
  ])('rejects without a message on %s, and hides the loading mask', async (_name, status, body) => {
    showLoading()
    answer({ status, body })
    const failure = await request('/p').catch((e: unknown) => e)
    expect(failure).toMatchObject({ kind: 'not-envelope' })
    expect(toastTexts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('rejects a transport failure or a time-out without a message', async () => {
    showLoading()
    restore = setTransport(async () => {
      throw new TransportError('timed out', true)
    })
    const failure = await request('/p').catch((e: unknown) => e)
    expect(failure).toMatchObject({ kind: 'transport' })
    expect(toastTexts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('never writes data fields or the password to the console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    answer({ status: 200, body: '{"code":0,"msg":"账号或密码错误"}' })
    await request('/supplier/passport/login', { username: 'shop1', password: 's3cret!' }).catch(() => undefined)
    const printed = JSON.stringify(debug.mock.calls)
    // Proves that something was printed; with an empty log the two checks below would pass without
    // testing anything.
    expect(printed).toContain('/supplier/passport/login')
    expect(printed).not.toContain('s3cret!')
    expect(printed).not.toContain('shop1')
    debug.mockRestore()
  })
})

describe('HTTP layer', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('sends GET fields as encoded query parameters and POST fields as a JSON body', async () => {
    // Builds a new Response for each call, because a body can be read only once.
    const fetchStub = vi.fn(async () => new Response('{"code":1}', { status: 200 }))
    vi.stubGlobal('fetch', fetchStub)
    await httpRequest({ url: 'https://x.test/index.php/a', method: 'GET', data: { q: 'A&B=C', list: [1, 2], n: 3 } })
    await httpRequest({ url: 'https://x.test/index.php/b', method: 'POST', data: { name: '青禾' } })
    const [getUrl, getInit] = fetchStub.mock.calls[0] as unknown as [string, RequestInit]
    // Encoding keeps 'A&B=C' one value instead of splitting it into two parameters, and a list
    // travels as its JSON text: [1,2] becomes %5B1%2C2%5D.
    expect(getUrl).toBe('https://x.test/index.php/a?q=A%26B%3DC&list=%5B1%2C2%5D&n=3')
    // fetch throws on a GET that has a body, so the fields may go only into the address.
    expect(getInit.body).toBeUndefined()
    const [, postInit] = fetchStub.mock.calls[1] as unknown as [string, RequestInit]
    expect(postInit.body).toBe('{"name":"青禾"}')
    expect(postInit.headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('gives up after the time-out with a transport error', async () => {
    // Must come before httpRequest is called, or its time-out would be set on the real clock.
    vi.useFakeTimers()
    // This fetch never answers; it rejects only when its signal is aborted, and with a plain
    // Error, so the TransportError expected below has to be made by httpRequest.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    // The catch is attached before the clock moves, so the rejection that comes during the advance
    // is already handled.
    const pending = httpRequest({ url: 'https://x.test/a', method: 'POST', data: {}, timeout: 60_000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ name: 'TransportError', timedOut: true })
  })
})
