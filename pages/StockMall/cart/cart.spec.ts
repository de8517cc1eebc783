/*
 * Checks that raising one quantity in the purchase cart redraws that line alone. A replacement for
 * the row component counts its own renders by product name, and a fake transport plays the
 * back-end from a small array of quantities. The test loads the cart, presses one "+" and compares
 * both texts and counts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setTransport } from '@/common/request'
import { screenWithinPage } from '@/composables/test-page'
import type { CartLine } from '@/domain/mall'
import { pageStack } from '@/platform/navigation'
import cart from './cart.vue'

// Each line as the screen draws it, counted: how often was it drawn?
const draws = vi.hoisted(() => new Map<string, number>())
// Vitest moves this call above the imports, which is why the map it uses is created through
// vi.hoisted.
vi.mock('@/components/mall/CartLineRow.vue', () => ({
  default: defineComponent({
    props: { line: { type: Object, required: true }, checked: Boolean },
    emits: ['check', 'add', 'sub'],
    // Setup runs once per row, but the function it returns runs at each render, so the count
    // belongs there.
    setup(props, { emit }) {
      return () => {
        const line = props.line as CartLine
        draws.set(line.product_name, (draws.get(line.product_name) ?? 0) + 1)
        return h('div', { class: 'line' }, [line.product_name, ' ', String(line.total_num), h('button', { class: 'plus', onClick: () => emit('add') }, '+')])
      }
    },
  }),
}))

const quantities = [1, 2, 1]
const cartReply = () => ({
  productList: [
    {
      supplier_id: 1,
      productList: quantities.map((total_num, i) => ({
        product_id: i + 1,
        product_sku_id: '0',
        product_image: '',
        product_name: `商品${i + 1}`,
        product_sku: { product_attr: '', stock_num: 10 },
        product_price: '2.00',
        total_num,
      })),
    },
  ],
})

let restore = () => {}
beforeEach(() => {
  draws.clear()
  // Refills the array in place, since the quantities raised by one test would otherwise reach the
  // next.
  quantities.splice(0, 3, 1, 2, 1)
  restore = setTransport(async (request) => {
    // Product ids start at 1 and the array at 0: adding product 2 raises quantities[1] from 2 to
    // 3.
    if (request.url.endsWith('apiorder.cart/add')) quantities[Number(request.data.product_id) - 1]++
    const data = request.url.endsWith('apiorder.cart/lists') ? cartReply() : {}
    return { status: 200, body: JSON.stringify({ code: 1, msg: 'ok', data }) }
  })
  pageStack.restart('pages/index/index')
  pageStack.push('pages/StockMall/cart/cart', {})
})
afterEach(() => restore())

describe('the purchase cart after "+"', () => {
  it('draws again the line that changed and no other', async () => {
    const { wrapper, page } = screenWithinPage(cart)
    page.fire('show')
    await flushPromises()
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual(['商品1 1+', '商品2 2+', '商品3 1+'])
    expect(Object.fromEntries(draws)).toEqual({ 商品1: 1, 商品2: 1, 商品3: 1 })

    await wrapper.findAll('.plus')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual(['商品1 1+', '商品2 3+', '商品3 1+'])
    // Only 商品2 was drawn a second time; a redraw of the whole list would give 2 for all three.
    expect(Object.fromEntries(draws)).toEqual({ 商品1: 1, 商品2: 2, 商品3: 1 })
  })
})
