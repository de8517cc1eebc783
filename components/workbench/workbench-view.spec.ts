/*
 * Feeds replies in various states of completeness to the functions that turn them into what the
 * workbench shows, and compares the whole resulting view. The first group builds on one complete
 * reply: partial replies are copies of it with a piece removed or blanked, and what they lack must
 * fall back to the starting value while the rest stays as it was. The second group does the same
 * for the page of pending orders, where the count and the card are decided separately. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { emptyPending, emptyWorkbench, figuresView, logoAddress, pendingView } from './workbench-view'

/**
 * Figures are deliberately a mix of text and numbers, because both must come through as text. The
 * logo is JSON text inside the record, so it has to be parsed before its address can be read.
 */
const full = {
  top_data: { today_money: '1280.50', total_money: 2728.8 },
  order_data: { order_audit: 0, order_sending: 1, order_sended: 12 },
  wait_data: {
    order: { send_order: 3, turnover: '3288.80', order_num: 7 },
    user: { user_num: 128 },
    stock: { logistics: 500, sms_num: 200 },
  },
  supplier: { name: '青禾生活馆', link_phone: '13800001111', shop_logo: '{"file_path":"/seed/logo/1.svg","file_id":9}' },
}

describe('the workbench figures', () => {
  // The text '1280.50' keeps its last zero, while the number 2728.8 becomes '2728.8'; nothing is
  // rounded or padded to two decimals. The zero count of audits stays visible as '0'.
  it('shows every figure exactly as received', () => {
    expect(figuresView(full)).toEqual({
      todayMoney: '1280.50',
      totalMoney: '2728.8',
      purchases: { audit: '0', sending: '1', sended: '12' },
      sendOrder: '3',
      turnover: '3288.80',
      orderNum: '7',
      userNum: '128',
      logistics: '500',
      name: '青禾生活馆',
      linkPhone: '13800001111',
      logo: '/seed/logo/1.svg',
    })
  })

  it('starts with 0 figures, blank shop, placeholder logo and no purchase counters', () => {
    expect(emptyWorkbench()).toEqual({
      todayMoney: '0',
      totalMoney: '0',
      purchases: undefined,
      sendOrder: '0',
      turnover: '0',
      orderNum: '0',
      userNum: '0',
      logistics: '0',
      name: '',
      linkPhone: '',
      logo: '',
    })
  })

  // Expected values are laid over the starting view, so {} means that nothing but starting values
  // remain. Rows that spread the full view replace all of them and then name what differs. A
  // missing order_data hides the purchase counters, but one holding just order_audit 4 keeps them,
  // as '4', '0' and '0'.
  it.each([
    ['no data at all', null, {}],
    ['no groups', {}, {}],
    ['wait_data without stock', { ...full, wait_data: { order: full.wait_data.order, user: full.wait_data.user } }, { ...figuresView(full), logistics: '0' }],
    ['wait_data as null', { ...full, wait_data: null }, { ...figuresView(full), sendOrder: '0', turnover: '0', orderNum: '0', userNum: '0', logistics: '0' }],
    ['order_data missing', { ...full, order_data: undefined }, { ...figuresView(full), purchases: undefined }],
    ['order_data without a count', { ...full, order_data: { order_audit: 4 } }, { ...figuresView(full), purchases: { audit: '4', sending: '0', sended: '0' } }],
    ['supplier without shop_logo', { ...full, supplier: { name: '青禾生活馆' } }, { ...figuresView(full), linkPhone: '', logo: '' }],
    ['a figure that is null', { ...full, top_data: { today_money: null, total_money: '9.00' } }, { ...figuresView(full), todayMoney: '0', totalMoney: '9.00' }],
  ])('a partial reply (%s) shows the starting value for what it lacks', (_name, data, expected) => {
    expect(figuresView(data)).toEqual({ ...emptyWorkbench(), ...expected })
  })

  // A bare path makes the JSON parser throw, which must end as ''. The text 'null' parses without
  // error but yields no record, so it takes a different path to the same result.
  it.each([
    ['an empty text', '', ''],
    ['text that is not JSON', '/seed/logo/1.svg', ''],
    ['JSON without file_path', '{"file_id":3}', ''],
    ['JSON null', 'null', ''],
    ['a record instead of text', { file_path: '/a.png' }, ''],
    ['JSON of a picture', '{"file_path":"https://shop.test/a.png","file_id":3}', 'https://shop.test/a.png'],
  ])('reads a logo given as %s', (_name, value, address) => {
    expect(logoAddress(value)).toBe(address)
  })
})

describe('the pending order', () => {
  const order = (product: unknown) => ({ id: 31, product })
  // The total defaults to the number of orders given; a case passes its own to show that the count
  // comes from the page's total, as with 3 for two listed orders.
  const page = (data: unknown[], total: unknown = data.length) => ({ total, per_page: 15, data })

  // The picture may be missing in several shapes and the card still appears with image ''. Without
  // a product line there is no card at all, yet the total stays '1'.
  it.each([
    ['a first line with a picture', page([order([{ product_name: '坚果礼盒', image: { file_path: '/o/1.svg', file_id: 1 } }]), order([])], 3), { total: '3', card: { orderId: '31', image: '/o/1.svg', productName: '坚果礼盒' } }],
    ['a first line with image null', page([order([{ product_name: '紫砂茶杯', image: null }])]), { total: '1', card: { orderId: '31', image: '', productName: '紫砂茶杯' } }],
    ['a first line with an empty image', page([order([{ product_name: '紫砂茶杯', image: '' }])]), { total: '1', card: { orderId: '31', image: '', productName: '紫砂茶杯' } }],
    ['a first line with a fieldless image', page([order([{ product_name: '紫砂茶杯', image: {} }])]), { total: '1', card: { orderId: '31', image: '', productName: '紫砂茶杯' } }],
    ['an order without product lines', page([order([])]), { total: '1', card: undefined }],
    ['an order whose product is null', page([order(null)]), { total: '1', card: undefined }],
    ['an empty page', page([], 0), { total: '0', card: undefined }],
    ['no page', undefined, { total: '0', card: undefined }],
  ])('%s', (_name, list, expected) => {
    expect(pendingView(list)).toEqual(expected)
  })

  // The starting value is written out separately in the code, so it has to stay equal to what the
  // "no page" case above expects.
  it('starts with a count of 0 and no card', () => {
    expect(emptyPending()).toEqual({ total: '0', card: undefined })
  })
})
