/*
 * Checks the own-order detail and the verification screen by calling their configurations with
 * made-up orders; nothing is rendered or sent. The detail's cases follow an order from waiting to
 * received, for express and for pick-up, and compare buttons, head and blocks. The verification
 * cases follow one order across the change of `is_hexiao`, which swaps the button and adds the
 * record below the lines.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/domain/order'
import { ownOrderDetail, verificationDetail } from './own-orders'

/**
 * Defaults to an unshipped express order without a waybill; `fields` is spread last so that a case
 * can override any of them.
 */
const record = (fields: Partial<OrderRecord>): OrderRecord => ({
  id: 7,
  c_order_no: 'N1',
  delivery_status: 10,
  receipt_status: 10,
  order_status: 10,
  shipping_type: 0,
  express_no: '',
  create_time: '2026-01-01 10:00:00',
  ...fields,
})

const shown = (config: typeof ownOrderDetail, order: OrderRecord) => config.footer.buttons.filter((b) => b.shows(order)).map((b) => b.text)

describe('the own-order detail', () => {
  // Shipping is offered for both delivery kinds, but tracking for express alone: a shipped pick-up
  // order keeps nothing except "操作记录".
  it.each([
    ['express, not shipped', { shipping_type: 0, delivery_status: 10 }, ['操作记录', '立即发货']],
    ['pick-up, not shipped', { shipping_type: 1, delivery_status: 10 }, ['操作记录', '立即发货']],
    ['express, on its way', { shipping_type: 0, delivery_status: 20, receipt_status: 10 }, ['操作记录', '查看物流']],
    ['pick-up, shipped', { shipping_type: 1, delivery_status: 20, receipt_status: 10 }, ['操作记录']],
    ['express, received', { shipping_type: 0, delivery_status: 20, receipt_status: 20 }, ['操作记录']],
  ] as const)('offers for %s: %j', (_name, fields, buttons) => {
    expect(shown(ownOrderDetail, record(fields))).toEqual(buttons)
  })

  // The tip depends on `express_no` and not on progress, so even the completed pick-up order shows
  // it. `toEqual` treats an undefined property as an absent one, so `waybill: undefined` means
  // there is no waybill line.
  it.each([
    ['express waiting', { shipping_type: 0 }, { status: '待发货', waybill: '快递单号：暂无', tip: '用户已付款，请尽快安排发货~' }],
    ['express shipped', { shipping_type: 0, delivery_status: 20, express_no: 'SF1' }, { status: '已发货', waybill: '快递单号：SF1', tip: undefined }],
    ['pick-up in progress', { shipping_type: 1 }, { status: '进行中', waybill: undefined, tip: '用户已付款，请尽快安排发货~' }],
    ['pick-up completed', { shipping_type: 1, order_status: 30, receipt_status: 20 }, { status: '已完成', waybill: undefined, tip: '用户已付款，请尽快安排发货~' }],
    ['pick-up of another progress', { shipping_type: 1, order_status: 21 }, { status: '', waybill: undefined, tip: '用户已付款，请尽快安排发货~' }],
  ] as const)('heads %s', (_name, fields, head) => {
    expect(ownOrderDetail.head!(record(fields))).toEqual(head)
  })

  it('shows the address of express orders and the pick-up blocks of pick-up orders', () => {
    // An empty array as the address still yields the "收货信息" block, so the heading stays.
    expect(ownOrderDetail.blocks(record({ shipping_type: 0, address: [] })).map((b) => b.title)).toEqual(['收货信息'])
    expect(ownOrderDetail.blocks(record({ shipping_type: 1 })).map((b) => b.title)).toEqual(['自提用户信息', '自提门店信息'])
  })
})

describe('the verification screen', () => {
  it('offers "确认核销" until the order is verified, then the inert "已核销" and its record', () => {
    // The flag is given once as the number 0 and once as the string '1', and the test has to read
    // both forms correctly.
    expect(shown(verificationDetail, record({ is_hexiao: 0 }))).toEqual(['确认核销'])
    const verified = record({ is_hexiao: '1', admin_name: 'shop1', h_time: '2026-01-02 09:00:00' })
    expect(shown(verificationDetail, verified)).toEqual(['已核销'])
    expect(verificationDetail.footer.buttons.find((b) => b.text === '已核销')?.inert).toBe(true)
    expect(verificationDetail.after!(verified)).toEqual([
      { kind: 'rows', title: '核销信息', rows: [{ label: '核销账号', value: 'shop1' }, { label: '核销时间', value: '2026-01-02 09:00:00' }] },
    ])
    expect(verificationDetail.head).toBeUndefined()
  })
})
