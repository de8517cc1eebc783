// Paid packages: the platform service lists them and tells the SMS messages left; the
// merchant back-end orders them. A package is priced from its id alone, whatever the
// order says, and its quantity is credited only once its payment is made.

import cash from '../../api/cash'
import service from '../../api/service'
import { PackageType, type ServicePackage } from '../../domain/package'
import type { Payments } from '../payments'
import { fail, ok, type Router } from '../router'
import { accepts, id, oneOf, z } from '../schema'
import { refused, served, takes, type ServiceRouter } from '../service'
import { accountFigures } from './workbench'

/**
 * Package orders and balance queries meet in two places: this catalogue, keyed by package type,
 * and the shop's figures from accountFigures. registerPackageService answers reads from both.
 * registerPackages looks a package up, opens a payment for its catalogue price and hands over a
 * callback that adds the package's quantity to the figures. Until that callback runs, a balance
 * query is answered without the new package.
 */
const packages: Record<PackageType, Array<ServicePackage & { id: number; sms_package_num: number; sms_package_price: string }>> = {
  [PackageType.sms]: [
    { id: 11, sms_package_num: 1000, sms_package_price: '45.00', sms_line_price: '60.00' },
    { id: 12, sms_package_num: 5000, sms_package_price: '200.00', sms_line_price: '300.00' },
  ],
  [PackageType.logistics]: [
    { id: 21, sms_package_num: 500, sms_package_price: '10.00', sms_line_price: '15.00' },
    { id: 22, sms_package_num: 2000, sms_package_price: '36.00', sms_line_price: '60.00' },
    { id: 23, sms_package_num: 10000, sms_package_price: '150.00', sms_line_price: '300.00' },
  ],
}

/**
 * Types arrive as text and are turned into numbers before they are compared or used as a catalogue
 * key. The order routes below take '1' for SMS and '2' for logistics.
 */
const kind = oneOf('套餐类型', ['1', '2'])

export function registerPackageService(services: ServiceRouter, router: Router): void {
  services.get(
    service.getPackage,
    takes({ type: kind }, (q) => served(packages[Number(q.type) as PackageType].map((p) => ({ ...p })))),
  )
  // A shop's balance is told to its own merchant session only; an id in the query
  // names no one, so trying ids reads nothing.
  services.get(
    service.getAfterNums,
    takes({ type: kind }, (q, caller) => {
      const shop = caller.sessionShop()
      if (!shop) return refused('用户不存在')
      const figures = accountFigures(router, shop)
      return served({ after_num: Number(q.type) === PackageType.sms ? figures.sms_num : figures.logistics })
    }),
  )
}

export function registerPackages(router: Router, payments: Payments): void {
  // The search stays within one type, so id 21 sent to the SMS route finds nothing and is refused.
  const find = (type: PackageType, packageId: number) => packages[type].find((p) => p.id === packageId)

  // Logistics queries, paid through the mini program (20) or a payment address (30).
  router.post(
    cash.paywulius,
    accepts({ package_id: id('套餐'), type: oneOf('套餐类型', ['2']), pay_type: oneOf('支付方式', ['20', '30']), num: z.unknown().optional(), pay_price: z.unknown().optional() }, ({ shop }, data) => {
      const chosen = find(PackageType.logistics, data.package_id)
      if (!chosen) return fail('套餐不存在')
      // The callback keeps the chosen package but fetches the figures only when it runs, so it
      // adds to the balance of that moment. Package 22 costs 36.00 and adds 2000 queries.
      const order = payments.open(`物流接口 ${chosen.sms_package_num} 条`, chosen.sms_package_price, () => {
        accountFigures(router, shop).logistics += chosen.sms_package_num
      })
      // order_id is a number cut from the text order number: non-digits go, the last nine digits
      // stay. An ending of 012345678 becomes 12345678, because leading zeros are lost.
      const datas = { order_id: Number(order.order_no.replace(/\D/g, '').slice(-9)), order_no: order.order_no, pay_price: chosen.sms_package_price }
      return ok('下单成功', data.pay_type === '20' ? { datas } : { datas, payment: { pay_info: order.pay_info } })
    }),
  )

  // SMS packages are ordered without a payment here: the platform settles them.
  router.post(
    cash.paywuliu,
    accepts({ package_id: id('套餐'), type: oneOf('套餐类型', ['1']), num: z.unknown().optional() }, ({ shop }, data) => {
      const chosen = find(PackageType.sms, data.package_id)
      if (!chosen) return fail('套餐不存在')
      // The payment is opened as for logistics, but the reply carries neither an order number nor
      // payment details. sms_num grows only when the callback runs.
      payments.open(`短信 ${chosen.sms_package_num} 条`, chosen.sms_package_price, () => {
        accountFigures(router, shop).sms_num += chosen.sms_package_num
      })
      return ok('短信套餐订单已提交，请等待平台确认')
    }),
  )
}
