// A list that loads page by page from the back-end as the merchant scrolls to its end.
//
//   load page 1  → the reply's rows replace the shown rows (rows that are not
//                  records, such as null or a number, are skipped: the rest show)
//   bottom reach → while page × size < total (and the list is not blocked or busy),
//                  the next page loads and its rows are appended; rows already shown
//                  (by key) are skipped, so a page whose rows moved up after a delete
//                  never shows a row twice
//   delete       → the row leaves in place, total drops by one, and the page number
//                  falls back to the last page that is still complete, never below 1
//                  for what is asked next, so no row that moved up is skipped
//
// Every load takes a sequence number: a reply to an earlier load that arrives after a
// later one was sent (a quick change of tab, sort or search) is dropped.
//
// The rows are held shallowly: a list of thousands costs no more to append to than a
// short one. A row is never changed in place; `replaceRow` puts a changed copy in its
// stead. The keys of the shown rows are kept in one set, updated on append and delete.
// Draw the rows with components/ui/PagedListView, which draws only those near the view.

import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ignoreRefusal } from '@/common/refusal'
import { request, type ReplyEnvelope } from '@/common/request'
import { onLoad, onPullDown, onReachBottom, onShow } from '@/platform/page-hooks'
import { stopPullDownRefresh } from '@/platform/navigation'
import { showLoading, showToast } from '@/platform/toast'
import { useReplySequence } from './use-reply-sequence'

export const NO_MORE_TEXT = '没有更多数据了'
export const NO_MORE_DURATION = 1000

export interface PagingFields {
  list_rows: number
  page: number
}

export interface PagedListOptions<Row, Raw = Row> {
  /** The back-end path of the list. */
  path: string
  /**
   * The list's own request fields, read at each load (so the text standing in a search
   * box is the one sent). Receives the paging fields to place them in its order.
   */
  fields: (paging: PagingFields) => Record<string, unknown>
  /** A row's identity, to skip rows already shown. */
  key: (row: Row) => string | number
  /** Makes a shown row of a received one (for instance adds a flag). */
  prepare?: (raw: Raw) => Row
  /** @default 10 */
  pageSize?: number
  /**
   * What a later page that comes back without rows does: 'message' shows
   * "没有更多数据了" (1,000 ms); 'silent' appends nothing and says nothing.
   * @default 'message'
   */
  emptyLaterPage?: 'message' | 'silent'
  /** Shows "加载中" with a mask while a page loads. @default true */
  loadingIndicator?: boolean
  /** Reads the rows and the total of a reply. @default data.list.data and data.list.total */
  read?: (data: unknown) => { rows: Raw[]; total: number }
  /** Runs after each applied reply (not for dropped ones), e.g. to keep a tree it carries. */
  onReply?: (data: unknown, page: number) => void
  /**
   * Wires the page's hooks to the list: page 1 loads when the page loads (`'load'`) or
   * every time it is shown (`'show'`); a pull-down ends its indicator at once and loads
   * page 1; reaching the bottom loads the next page. Screens that order their own
   * loads leave it out and call `reload` and `reachBottom` themselves.
   */
  hooks?: { reloadOn: 'load' | 'show' | 'none'; pullDown?: boolean; reachBottom?: boolean }
}

export interface PagedList<Row> {
  /** The shown rows; replaced as a whole on every change, never changed in place. */
  readonly rows: ShallowRef<Row[]>
  /** The last page asked for; 0 only after deletes emptied the first page. */
  readonly curPage: Ref<number>
  readonly total: Ref<number>
  readonly pageSize: number
  /** A load is under way. */
  readonly busy: ShallowRef<boolean>
  /** A first page has arrived (an empty list is then really empty). */
  readonly loaded: ShallowRef<boolean>
  /** Bottom reaches load nothing while set. */
  readonly blocked: ShallowRef<boolean>
  /** Counts the replies of page 1 that replaced the rows; the list view then goes back to the top. */
  readonly restarts: ShallowRef<number>
  /** A row's identity as text, as the list compares them. */
  keyOf(row: Row): string
  /**
   * Loads page 1 again; with `resetTotal` the total is 0 until the reply; with
   * `emptyRows` the shown rows go at once (a new tab or filter).
   */
  reload(options?: { resetTotal?: boolean; emptyRows?: boolean }): Promise<void>
  /** The handler for the page's reach-bottom. */
  reachBottom(): Promise<void>
  /** Takes a row out after the back-end deleted it. */
  removeRow(key: string | number): void
  /** Puts `row` in the place of the shown row with the same key (a changed copy, e.g. after a status change). */
  replaceRow(row: Row): void
  /**
   * Blocks bottom reaches while `task` runs; the block is lifted `liftAfter` ms after
   * it succeeds and at once when it fails. The task's result or failure is passed on.
   */
  whileBlocked<T>(task: () => Promise<T>, liftAfter?: number): Promise<T>
}

function isRecord(row: unknown): boolean {
  return row !== null && typeof row === 'object' && !Array.isArray(row)
}

function defaultRead(data: unknown): { rows: never[]; total: number } {
  const list = (data as { list?: { data?: unknown; total?: unknown } } | null)?.list
  const rows = Array.isArray(list?.data) ? (list.data as never[]) : []
  const total = Number(list?.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** A page-by-page list of one screen. */
export function usePagedList<Row, Raw = Row>(options: PagedListOptions<Row, Raw>): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const read = options.read ?? (defaultRead as unknown as (data: unknown) => { rows: Raw[]; total: number })
  const prepare = options.prepare ?? ((raw: Raw) => raw as unknown as Row)
  const rows = shallowRef<Row[]>([])
  const curPage = ref(1)
  const total = ref(0)
  const busy = shallowRef(false)
  const loaded = shallowRef(false)
  const blocked = shallowRef(false)
  const restarts = shallowRef(0)
  const keyOf = (row: Row) => String(options.key(row))
  let shown = new Set<string>()
  const sequence = useReplySequence()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }

  async function load(page: number): Promise<void> {
    // Built before anything shows as under way: a fault here leaves the list as it was.
    const fields = options.fields({ list_rows: pageSize, page })
    const ticket = sequence.next()
    busy.value = true
    const hideLoading = options.loadingIndicator !== false ? showLoading({ title: '加载中' }) : undefined
    let reply: ReplyEnvelope<unknown>
    try {
      reply = await request(options.path, fields)
    } catch (error) {
      // Refused, the request client has told the merchant; a later page is asked again next time.
      if (sequence.isLatest(ticket)) {
        busy.value = false
        if (page > 1 && curPage.value === page) curPage.value = page - 1
      }
      return ignoreRefusal(error)
    }
    if (!sequence.isLatest(ticket)) return
    busy.value = false
    hideLoading?.()
    const { rows: replied, total: replyTotal } = read(reply.data)
    // A row that is not a record (null, a number, a text) cannot be shown: the rest are.
    const received = replied.filter(isRecord)
    if (page <= 1) {
      const first: Row[] = []
      shown = new Set()
      for (const raw of received) {
        const row = prepare(raw)
        const key = keyOf(row)
        if (shown.has(key)) continue
        shown.add(key)
        first.push(row)
      }
      rows.value = first
      loaded.value = true
      restarts.value++
    } else if (received.length === 0) {
      if (options.emptyLaterPage !== 'silent') showToast({ title: NO_MORE_TEXT, duration: NO_MORE_DURATION })
      options.onReply?.(reply.data, page)
      return
    } else {
      const fresh: Row[] = []
      for (const raw of received) {
        const row = prepare(raw)
        const key = keyOf(row)
        if (shown.has(key)) continue
        shown.add(key)
        fresh.push(row)
      }
      if (fresh.length) rows.value = rows.value.concat(fresh)
    }
    options.onReply?.(reply.data, page)
    total.value = replyTotal
  }

  async function reload({ resetTotal = false, emptyRows = false } = {}): Promise<void> {
    curPage.value = 1
    if (resetTotal) total.value = 0
    if (emptyRows) {
      rows.value = []
      shown = new Set()
      loaded.value = false
    }
    await load(1)
  }

  async function reachBottom(): Promise<void> {
    if (curPage.value * pageSize >= total.value) {
      showToast({ title: NO_MORE_TEXT, duration: NO_MORE_DURATION })
      return
    }
    if (blocked.value || busy.value) return
    curPage.value = Math.max(1, curPage.value + 1)
    await load(curPage.value)
  }

  function removeRow(key: string | number): void {
    const text = String(key)
    if (!shown.has(text)) return
    const at = rows.value.findIndex((row) => keyOf(row) === text)
    if (at < 0) return
    shown.delete(text)
    rows.value = rows.value.slice(0, at).concat(rows.value.slice(at + 1))
    total.value = Math.max(0, total.value - 1)
    const count = rows.value.length
    // All rows are shown: the page number stays where the end-of-list check says so.
    // Otherwise fall back to the last complete page, so the next bottom reach asks for
    // the page into which the following rows have moved.
    const page = count >= total.value ? Math.ceil(count / pageSize) : Math.floor(count / pageSize)
    curPage.value = Math.min(curPage.value, page)
  }

  function replaceRow(row: Row): void {
    const key = keyOf(row)
    if (!shown.has(key)) return
    const at = rows.value.findIndex((r) => keyOf(r) === key)
    if (at < 0) return
    const next = rows.value.slice()
    next[at] = row
    rows.value = next
  }

  // Two deletes in a row each hold the block; it lifts when the last one lets go.
  let holds = 0
  const release = () => {
    holds = Math.max(0, holds - 1)
    blocked.value = holds > 0
  }

  async function whileBlocked<T>(task: () => Promise<T>, liftAfter = 1000): Promise<T> {
    holds++
    blocked.value = true
    let result: T
    try {
      result = await task()
    } catch (error) {
      release()
      throw error
    }
    const timer = setTimeout(() => {
      timers.delete(timer)
      release()
    }, liftAfter)
    timers.add(timer)
    return result
  }

  if (options.hooks) {
    const { reloadOn, pullDown = true, reachBottom: atBottom = true } = options.hooks
    if (reloadOn === 'load') onLoad(() => reload())
    if (reloadOn === 'show') onShow(() => reload())
    if (pullDown)
      onPullDown(() => {
        stopPullDownRefresh()
        return reload()
      })
    if (atBottom) onReachBottom(() => reachBottom())
  }

  return {
    rows,
    curPage,
    total,
    pageSize,
    busy,
    loaded,
    blocked,
    restarts,
    keyOf,
    reload,
    reachBottom,
    removeRow,
    replaceRow,
    whileBlocked,
  }
}
