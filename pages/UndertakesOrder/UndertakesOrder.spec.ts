import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setTransport, type Transport } from '@/common/request'
import { PageLifecycle, providePage } from '@/platform/page-hooks'
import UndertakesOrder from './UndertakesOrder.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns has to be
 * hoisted as well.
 */
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => undefined), loadingCloser: vi.fn(() => () => undefined) }))

// Twelve orders and twelve after-sales requests; the requests carry no `id` of their own.
const orders = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, c_order_no: `D${i}`, delivery_status: 10, receipt_status: 10, product: [] }))
/**
 * Ids start at 500, apart from the orders' 100, so an id taken from the wrong kind of row would
 * show in the opened route.
 */
const requests = Array.from({ length: 12 }, (_, i) => ({ order_refund_id: 500 + i, c_order_no: `R${i}`, type: { value: 10, text: '退货退款' } }))

let restore: () => void
beforeEach(() => {
  navigation.navigateTo.mockClear()
  // Cuts the page the request asks for: with 10 rows a page, page 1 holds rows 0 to 9 and page 2
  // the last two.
  restore = setTransport(async (req: Parameters<Transport>[0]) => {
    const { dataType, page, list_rows } = req.data as { dataType: unknown; page: number; list_rows: number }
    const rows = dataType === 4 ? requests : orders
    const data = { list: { total: rows.length, data: rows.slice((page - 1) * list_rows, page * list_rows) }, ex_style: [] }
    return { status: 200, body: JSON.stringify({ code: 1, msg: '', data }) }
  })
})
afterEach(() => restore())

function open() {
  const page = new PageLifecycle(1, '')
  const Host = defineComponent({
    setup() {
      providePage(page)
      return () => h(UndertakesOrder, { onVnodeMounted: () => page.markReady() })
    },
  })
  const screen = mount(Host)
  page.fire('show')
  return { screen, page }
}

describe('the drop-shipping list\'s rows of two kinds', () => {
  it('pages the requests of "售后" by their own ids and opens each with its own id, to view only', async () => {
    const { screen, page } = open()
    await flushPromises()
    expect(screen.findAll('.order-card')).toHaveLength(10)
    await screen.findAll('[role="tab"]').find((t) => t.text() === '售后')!.trigger('click')
    // Checked before the reply is flushed: the old orders must leave the screen at once, not when
    // the new rows come.
    expect(screen.findAll('.order-card')).toHaveLength(0)
    await flushPromises()
    expect(screen.findAll('.after-sale-card')).toHaveLength(10)
    page.fire('reachBottom')
    await flushPromises()
    // Compares all twelve numbers in order, so a row dropped or repeated where the two pages join
    // would fail.
    expect(screen.findAll('.after-sale-card').map((c) => c.text().match(/R\d+/)![0])).toEqual(requests.map((r) => r.c_order_no))
    // Index 11 came with the second page; its id is 500 + 11 = 511.
    await screen.findAll('.after-sale-card')[11].trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/orderRefundDetail/orderRefundDetail?type=2&order_refund_id=511')
    expect(screen.findAll('.order-card')).toHaveLength(0)
  })
})
