/*
 * Checks `usePagedList` against a simulated back-end put in as the request transport, with the
 * toasts collected in an array instead of shown. A test loads the first page with `reload`, asks
 * for more with `reachBottom`, then compares the pages requested with the rows shown. Replies can
 * be held back and released out of order to play out races between loads. Since the transport is
 * shared by the whole module, each test's back-end is taken out again after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { setTransport } from '@/common/request'
import type { Transport } from '@/common/request'

type HttpRequest = Parameters<Transport>[0]
import { usePagedList, type PagedListOptions } from './use-paged-list'

const toasts: string[] = []
// Vitest moves this call above the imports, before `toasts` is set up; that works because the
// array is read only when a toast is shown.
vi.mock('@/platform/toast', () => ({
  showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
  showLoading: () => () => undefined,
  loadingCloser: () => () => undefined,
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: () => undefined }))

interface Row {
  id: number
  /**
   * The `kind` of the request that brought the row, or a mark that a test puts on it.
   */
  tag?: string
}

/** A back-end holding `count` rows; each call can be held back and answered later. */
function backEnd(count: number) {
  // Ids run from 1 to `count`, so with ten rows a page id 25 starts out on page 3.
  let items = Array.from({ length: count }, (_, i) => i + 1)
  const sent: Array<Record<string, unknown>> = []
  const held: Array<() => void> = []
  let hold = false
  let refuse = false
  const restore = setTransport(async (req: HttpRequest) => {
    sent.push(req.data)
    const answer = () => {
      // A refusal is a reply with status 200 whose `code` is 0. The flag is read when the answer
      // is made, so a held request is judged at its release.
      if (refuse) return { status: 200, body: JSON.stringify({ code: 0, msg: 'refused' }) }
      const { page, list_rows, kind } = req.data as { page: number; list_rows: number; kind?: string }
      // Pages are cut from the rows as they stand now: page 2 is slice(10, 20), ids 11 to 20 at
      // first. Once id 1 is removed, the same page starts with id 12, the shift that the tests of
      // deletes rely on. A page past the end is empty.
      const data = items.slice((page - 1) * list_rows, page * list_rows).map((id) => ({ id, tag: kind }))
      return { status: 200, body: JSON.stringify({ code: 1, msg: '', data: { list: { total: items.length, data } } }) }
    }
    if (!hold) return answer()
    // Answers with the data as it stands when released.
    return new Promise((resolve) => held.push(() => resolve(answer())))
  })
  return {
    sent,
    remove: (id: number) => (items = items.filter((i) => i !== id)),
    hold: (on: boolean) => (hold = on),
    refuse: (on: boolean) => (refuse = on),
    release: async (index = 0) => {
      // Takes the reply out of the queue, so the indexes after it move down. With two requests
      // held, release(1) and then release(0) answers the later one first.
      held.splice(index, 1)[0]()
      await flush()
    },
    restore,
  }
}

/**
 * A timeout fires after the promise callbacks already queued, so a released reply has been worked
 * through before the test goes on. It needs the real clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * `fields` is a function so that a test can change a value such as `kind` between two loads.
 * `extra` is spread last and can replace any of the default options.
 */
function list(extra: Partial<PagedListOptions<Row>> = {}, fields: () => Record<string, unknown> = () => ({})) {
  // Gives the composable a scope to run in, as there is no component around it.
  const scope = effectScope()
  const paged = scope.run(() =>
    usePagedList<Row>({ path: '/supplier/x', key: (r) => r.id, fields: (paging) => ({ ...fields(), ...paging }), ...extra }),
  )!
  return { paged, stop: () => scope.stop() }
}

/** Reaches the bottom until the end message; tells how many reaches showed nothing new. */
async function scrollToEnd(paged: ReturnType<typeof list>['paged']): Promise<number> {
  let idle = 0
  for (let i = 0; i < 50; i++) {
    const before = toasts.length
    const shown = paged.rows.value.length
    await paged.reachBottom()
    // The toast is the sign of the end, so the reach that brings it is not counted as idle.
    if (toasts.length > before) return idle
    // The page does not grow, so the merchant's scroll would stay at the bottom and
    // no further reach would come.
    if (paged.rows.value.length <= shown) idle++
  }
  // The longest list here has 60 rows, six pages of ten, so fifty reaches without the message mean
  // that it will not come.
  throw new Error('the list never ended')
}

let server: ReturnType<typeof backEnd>
beforeEach(() => {
  toasts.length = 0
})
// The `?.` covers a test that fails before any back-end was set up.
afterEach(() => server?.restore())

describe('usePagedList paging', () => {
  it('sends the paging fields with the list fields and appends each page', async () => {
    server = backEnd(25)
    const { paged } = list({}, () => ({ type: 'sell' }))
    await paged.reload()
    await paged.reachBottom()
    expect(server.sent).toEqual([
      { type: 'sell', list_rows: 10, page: 1 },
      { type: 'sell', list_rows: 10, page: 2 },
    ])
    expect(paged.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it.each([
    [0, 1],
    [10, 1],
    [25, 3],
    [30, 3],
  ])('with %i rows says "没有更多数据了" after %i pages and asks nothing more', async (count, pages) => {
    server = backEnd(count)
    const { paged } = list()
    await paged.reload()
    await scrollToEnd(paged)
    // 30 rows fill three pages exactly, and no fourth one is asked to find out that the list has
    // ended. An empty list still takes one request.
    expect(server.sent.map((d) => d.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(toasts).toEqual(['没有更多数据了'])
    expect(paged.rows.value).toHaveLength(count)
  })

  it.each([
    ['message', ['没有更多数据了']],
    ['silent', []],
  ] as const)('a later page without rows: %s', async (emptyLaterPage, messages) => {
    server = backEnd(20)
    const { paged } = list({ emptyLaterPage })
    await paged.reload()
    // Leaves ids 1 to 10 on the back-end without telling the list. It still believes in the 20
    // rows that page 1 announced, so it asks for page 2 and gets no rows.
    server.remove(11)
    for (let id = 12; id <= 20; id++) server.remove(id)
    await paged.reachBottom()
    expect(toasts).toEqual(messages)
    // The empty reply says 10, yet the total of the first page stays.
    expect(paged.total.value).toBe(20)
    expect(paged.rows.value).toHaveLength(10)
  })

  it('asks a failed page again on the next bottom reach', async () => {
    server = backEnd(30)
    const { paged } = list()
    await paged.reload()
    server.refuse(true)
    await paged.reachBottom()
    server.refuse(false)
    await paged.reachBottom()
    // Page 2 stands twice because the refused reach did not count as a page loaded.
    expect(server.sent.map((d) => d.page)).toEqual([1, 2, 2])
    expect(paged.rows.value).toHaveLength(20)
    expect(paged.busy.value).toBe(false)
  })
})

describe('usePagedList stale replies', () => {
  it('keeps the rows of the latest load when an earlier reply comes last', async () => {
    server = backEnd(30)
    let kind = 'sell'
    const { paged } = list({}, () => ({ kind }))
    server.hold(true)
    const first = paged.reload()
    kind = 'search'
    const second = paged.reload()
    // Index 1 is the second reload; the first one is answered after it. Each row's tag repeats the
    // `kind` of its own request, which shows whose reply was kept.
    await server.release(1)
    await server.release(0)
    await Promise.all([first, second])
    expect(paged.rows.value.every((r) => r.tag === 'search')).toBe(true)
    expect(paged.busy.value).toBe(false)
  })

  it('drops a page that was under way when the list reloaded, and does not load two at once', async () => {
    server = backEnd(30)
    const { paged } = list()
    await paged.reload()
    server.hold(true)
    const bottom = paged.reachBottom()
    // Can be awaited although replies are held back: with page 2 under way this reach sends
    // nothing. The queue therefore holds page 2 at 0 and the reload at 1.
    await paged.reachBottom()
    const again = paged.reload()
    await server.release(1)
    await server.release(0)
    await Promise.all([bottom, again])
    expect(server.sent.map((d) => d.page)).toEqual([1, 2, 1])
    expect(paged.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })
})

describe('usePagedList emptied on reload', () => {
  it('takes the rows away at once and shows the new ones only from the latest reply', async () => {
    server = backEnd(30)
    let kind = 'all'
    const { paged } = list({}, () => ({ kind }))
    await paged.reload()
    server.hold(true)
    kind = 'delivery'
    const first = paged.reload({ emptyRows: true })
    // Checked before any reply is released, so the rows must go within the call itself and not
    // with the answer.
    expect(paged.rows.value).toEqual([])
    expect(paged.loaded.value).toBe(false)
    kind = 'complete'
    const second = paged.reload({ emptyRows: true, resetTotal: true })
    // `resetTotal` also takes effect at once, before the reply.
    expect(paged.total.value).toBe(0)
    await server.release(1)
    await server.release(0)
    await Promise.all([first, second])
    expect(paged.rows.value.every((r) => r.tag === 'complete')).toBe(true)
    expect(paged.loaded.value).toBe(true)
  })

  it('stays empty after a refused first page, and a bottom reach then asks nothing', async () => {
    server = backEnd(30)
    const { paged } = list()
    await paged.reload()
    await paged.reachBottom()
    server.refuse(true)
    const again = paged.reload({ emptyRows: true, resetTotal: true })
    expect(paged.rows.value).toEqual([])
    expect(paged.total.value).toBe(0)
    await again
    expect(paged.rows.value).toEqual([])
    expect(paged.loaded.value).toBe(false)
    await paged.reachBottom()
    // Two pages were shown before the reload, yet the reach after its refusal asks neither page 1
    // again nor page 3.
    expect(server.sent.map((d) => d.page)).toEqual([1, 2, 1])
  })
})

describe('usePagedList deletes', () => {
  // Each case: rows on the back-end, pages shown before the deletes, ids deleted.
  it.each([
    ['one delete on page 3', 60, 3, [25]],
    ['two deletes on page 1', 25, 1, [1, 2]],
    ['two deletes on page 1 of a short list', 12, 1, [3, 4]],
    ['eleven deletes over three pages', 60, 3, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 30]],
    ['every shown row of page 1', 15, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['deletes on the last page', 25, 3, [21, 25]],
  ])('%s: scrolling to the end shows every remaining row once', async (_case, count, pages, deleted) => {
    server = backEnd(count)
    const { paged } = list()
    await paged.reload()
    for (let p = 1; p < pages; p++) await paged.reachBottom()
    // Each row goes from the back-end and from the list. With ids 1 and 2 of 25 deleted, the
    // back-end's page 2 starts at id 13, so going straight on to it would lose 11 and 12, which
    // have moved up to page 1.
    for (const id of deleted) {
      server.remove(id)
      paged.removeRow(id)
    }
    // Zero idle reaches: each one before the end message has to add rows.
    expect(await scrollToEnd(paged)).toBe(0)
    const expected = Array.from({ length: count }, (_, i) => i + 1).filter((id) => !deleted.includes(id))
    expect(paged.rows.value.map((r) => r.id)).toEqual(expected)
    // Matters most where all ten rows of page 1 are deleted: nothing is shown any more, and
    // stepping back must not ask for page 0.
    expect(server.sent.every((d) => Number(d.page) >= 1)).toBe(true)
  })

  it('blocks bottom reaches while a delete runs and lifts the block on success or failure', async () => {
    vi.useFakeTimers()
    try {
      server = backEnd(30)
      const { paged } = list()
      await paged.reload()
      // The work is done when this resolves, but the block lasts 1,000 ms longer, so the reach
      // that follows sends nothing.
      await paged.whileBlocked(async () => 'done', 1000)
      await paged.reachBottom()
      expect(server.sent).toHaveLength(1)
      vi.advanceTimersByTime(1000)
      expect(paged.blocked.value).toBe(false)

      // After a failure the block is gone at once, without the clock being moved.
      await expect(paged.whileBlocked(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
      expect(paged.blocked.value).toBe(false)
      const bottom = paged.reachBottom()
      await vi.runAllTimersAsync()
      await bottom
      expect(server.sent.map((d) => d.page)).toEqual([1, 2])
    } finally {
      // The later tests wait with `flush`, which would hang on a fake clock.
      vi.useRealTimers()
    }
  })

  it('keeps the block while a second delete still runs', async () => {
    vi.useFakeTimers()
    try {
      server = backEnd(30)
      const { paged } = list()
      // Replaced by the promise's own resolver as soon as the second delete starts.
      let finish = () => undefined as void
      await paged.whileBlocked(async () => undefined, 1000)
      const second = paged.whileBlocked(() => new Promise<void>((resolve) => (finish = resolve)), 1000)
      // The first delete's 1,000 ms are over here while the second still runs; their end must not
      // lift the block that the second one holds.
      vi.advanceTimersByTime(1000)
      expect(paged.blocked.value).toBe(true)
      finish()
      await second
      // The second delete's own delay counts from its end.
      vi.advanceTimersByTime(1000)
      expect(paged.blocked.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('usePagedList rows', () => {
  it('replaces the list on every change and keeps shown rows unchanged in place', async () => {
    server = backEnd(30)
    const { paged } = list()
    await paged.reload()
    const first = paged.rows.value
    await paged.reachBottom()
    expect(paged.rows.value).not.toBe(first)
    // The array read earlier still has 10 rows, so page 2 was not pushed into it. Views that
    // compare the list by identity depend on this.
    expect(first).toHaveLength(10)
    const changed = { ...paged.rows.value[3], tag: 'changed' }
    paged.replaceRow(changed)
    // The row is found by its key, id 4, and the new object itself takes its place.
    expect(paged.rows.value[3]).toBe(changed)
    // A row that is not shown is not put in.
    paged.replaceRow({ id: 99, tag: 'stray' })
    expect(paged.rows.value.map((r) => r.id)).not.toContain(99)
  })

  it('counts the first pages that replaced the rows, not the appended ones nor a dropped reply', async () => {
    server = backEnd(30)
    const { paged } = list()
    await paged.reload()
    await paged.reachBottom()
    expect(paged.restarts.value).toBe(1)
    server.hold(true)
    const dropped = paged.reload()
    const kept = paged.reload()
    await server.release(1)
    await server.release(0)
    await Promise.all([dropped, kept])
    // Two more reloads add one, not two, since the reply of the first is dropped.
    expect(paged.restarts.value).toBe(2)
  })

  it('forgets a deleted row: sent again by the back-end, it is shown again', async () => {
    server = backEnd(30)
    const { paged } = list()
    await paged.reload()
    await paged.reachBottom()
    // Removed from the list only. That leaves 19 rows, so the next reach asks for page 2 again
    // instead of page 3, and id 15 must not pass for a row already shown.
    paged.removeRow(15)
    // The back-end still has it: page 2 is asked again and brings it back.
    await paged.reachBottom()
    expect(server.sent.map((d) => d.page)).toEqual([1, 2, 2])
    expect(paged.rows.value.filter((r) => r.id === 15)).toHaveLength(1)
  })
})

describe('usePagedList replies it cannot fully use', () => {
  /** Answers every page with these rows and this total. */
  function replying(rows: unknown[], total = rows.length) {
    // The page asked for is ignored: each request gets the same rows.
    const sent: Array<Record<string, unknown>> = []
    const restore = setTransport(async (req: HttpRequest) => {
      sent.push(req.data)
      return { status: 200, body: JSON.stringify({ code: 1, msg: '', data: { list: { total, data: rows } } }) }
    })
    return { sent, restore }
  }

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', '订单'],
    ['a list', [1, 2]],
    ['true', true],
  ])('skips a row that is %s on the first and on a later page, and shows the rest', async (_name, stray) => {
    // The total of 30 makes a second page due, although the first brought just three entries.
    const back = replying([{ id: 1 }, stray, { id: 2 }], 30)
    // The clean-up after each test uses nothing but `restore`.
    server = { restore: back.restore } as ReturnType<typeof backEnd>
    const { paged } = list({ prepare: (raw) => ({ ...raw, tag: 'shown' }) })
    await expect(paged.reload()).resolves.toBeUndefined()
    expect(paged.rows.value).toEqual([
      { id: 1, tag: 'shown' },
      { id: 2, tag: 'shown' },
    ])
    expect(paged.loaded.value).toBe(true)
    expect(paged.busy.value).toBe(false)
    await paged.reachBottom()
    expect(back.sent.map((d) => d.page)).toEqual([1, 2])
    // Page 2 brings ids 1 and 2 once more, and neither is added twice.
    expect(paged.rows.value).toHaveLength(2)
  })

  it('takes a page of nothing but strays as a page without rows', async () => {
    const back = replying([null, 3], 30)
    server = { restore: back.restore } as ReturnType<typeof backEnd>
    const { paged } = list()
    await paged.reload()
    expect(paged.rows.value).toEqual([])
    // The load counts as done although it left no row to show.
    expect(paged.loaded.value).toBe(true)
    await paged.reachBottom()
    expect(toasts).toEqual(['没有更多数据了'])
  })

  it('does not take a fault in building the fields for a refusal', async () => {
    server = backEnd(30)
    const fault = new TypeError("Cannot read properties of undefined (reading 'value')")
    const { paged } = list({}, () => {
      throw fault
    })
    // A refused call lets `reload` resolve, but an error thrown by the screen's own code has to
    // reach the caller as the same object. It comes before anything is sent, and `busy` must still
    // end up false.
    await expect(paged.reload()).rejects.toBe(fault)
    expect(server.sent).toEqual([])
    expect(paged.busy.value).toBe(false)
  })
})
