// Flash sales: the list by sale state, the time slots, a product made from the shop's
// goods, its edit, and its delete through the goods delete call.

import goods from '../../api/goods'
import seckill from '../../api/seckill'
import { positiveId } from '../../domain/common'
import { fail, ok, type Handler, type Router, type Shop } from '../router'
import { pageOf } from '../paging'
import { accepts, id, jsonText, listOf, money, oneOf, paging, picture as pictureFields, record, text, whole, z, type Accepted } from '../schema'
import { editData as goodsEditData } from './goods-editor'
import { goodsState } from './goods-data'
import { dayOf, newId } from './shared'
import { seckillEditData, seckillListItem, seckillState, type StoredSeckill } from './seckill-data'

const day = (label: string) =>
  z.string({ error: `请选择${label}` }).refine((value) => dayOf(value) !== undefined, { message: `请选择正确的${label}` })
const picture = (label: string) => record(label, pictureFields(label))

// The model the form sends as JSON text in `params`, held to the limits of a body: only
// what the form edits is read, pictures as the goods editor reads them.
const params = jsonText(
  '商品信息',
  {
    product_name: text('标题', { max: 100, required: true }),
    image: listOf('主图', picture('主图'), { max: 6, longMessage: '主图最多6张' }),
    content: listOf('详情图片', picture('详情图片'), { max: 60, longMessage: '详情图片太多' }),
    selling_point: text('商品卖点', { max: 2000 }),
    product_param: text('商品参数', { max: 2000 }),
    product_sku: record('秒杀规格', {
      product_price: money('秒杀价格'),
      line_price: money('划线价'),
      // As high as the goods editor takes a stock.
      stock_num: whole('秒杀库存', { min: 1, max: 999_999_999 }),
    }),
    product_status: oneOf('上架状态', ['10', '20']),
    start_date: day('秒杀开始日期'),
    end_date: day('秒杀结束日期'),
    time_id: whole('秒杀时间段', { min: 1 }),
  },
  { emptyMessage: '请输入商品信息', formatMessage: '商品信息格式有误' },
)

type SeckillModel = Accepted<{ params: typeof params }>['params']

/** Why a well-formed model cannot be saved, or undefined. */
function modelProblem(model: SeckillModel): string | undefined {
  if (Number(model.product_sku.product_price) <= 0) return '秒杀价格必须大于0'
  if (model.start_date > model.end_date) return '秒杀开始日期不能晚于结束日期'
  return undefined
}

function apply(target: StoredSeckill, model: SeckillModel): void {
  Object.assign(target, {
    product_name: model.product_name,
    image: model.image.map((p) => ({ file_id: p.file_id, file_path: p.file_path })),
    content: model.content.map((p) => ({ file_id: p.file_id, file_path: p.file_path })),
    selling_point: model.selling_point,
    product_param: model.product_param,
    product_price: model.product_sku.product_price,
    line_price: model.product_sku.line_price,
    stock_num: model.product_sku.stock_num,
    product_status: Number(model.product_status),
    start_date: model.start_date,
    end_date: model.end_date,
    time_id: model.time_id,
  })
}

export function registerSeckill(router: Router): void {
  const state = (shop: Shop) => seckillState(router, shop)
  const find = (shop: Shop, productId: number) => state(shop).products.find((p) => p.product_id === productId)
  const slotExists = (shop: Shop, timeId: number) => state(shop).slots.some((s) => s.id === timeId)

  router.post(
    seckill.productList,
    accepts({ type: oneOf('商品类型', ['sell', 'lower']).optional().default('sell'), ...paging }, ({ shop }, data) => {
      const status = data.type === 'sell' ? 10 : 20
      const rows = state(shop).products.filter((p) => p.product_status === status)
      return ok('', { list: pageOf(rows, data.page, data.list_rows, seckillListItem) })
    }),
  )

  router.post(
    seckill.getTimes,
    accepts({}, ({ shop }) => ok('', { list: state(shop).slots.map((s) => ({ ...s })) })),
  )

  router.get(
    seckill.getEditData,
    accepts({ product_id: id('商品'), scene: oneOf('场景', ['copy', 'edit']) }, ({ shop }, data) => {
      if (data.scene === 'edit') {
        const p = find(shop, data.product_id)
        return p ? ok('', seckillEditData(p)) : fail('秒杀商品不存在')
      }
      const goodsStore = goodsState(router, shop)
      const source = goodsStore.products.find((p) => p.product_id === data.product_id && p.is_delete === 0)
      return source ? ok('', goodsEditData(goodsStore, source)) : fail('商品不存在')
    }),
  )

  router.post(
    seckill.addProduct,
    accepts({ product_id: id('商品'), scene: oneOf('场景', ['copy']), params }, ({ shop }, data) => {
      const source = goodsState(router, shop).products.find((p) => p.product_id === data.product_id && p.is_delete === 0)
      if (!source) return fail('商品不存在')
      const model = data.params
      const problem = modelProblem(model)
      if (problem) return fail(problem)
      if (!slotExists(shop, model.time_id)) return fail('秒杀时间段不存在')
      const product = { product_id: newId(), source_id: source.product_id, supPro: [] } as unknown as StoredSeckill
      apply(product, model)
      state(shop).products.unshift(product)
      return ok('添加成功')
    }),
  )

  router.post(
    seckill.editProduct,
    accepts({ product_id: id('商品'), scene: oneOf('场景', ['edit']), params }, ({ shop }, data) => {
      const product = find(shop, data.product_id)
      if (!product) return fail('秒杀商品不存在')
      const model = data.params
      const problem = modelProblem(model)
      if (problem) return fail(problem)
      // A slot chosen before the shop removed it may stay; a new choice must exist.
      if (model.time_id !== product.time_id && !slotExists(shop, model.time_id)) return fail('秒杀时间段不存在')
      apply(product, model)
      return ok('修改成功')
    }),
  )

  // Flash-sale products are deleted through the goods delete call; other ids go on to
  // the goods themselves.
  const deleteGoods: Handler | undefined = router.find('POST', goods.delProduct)
  router.post(goods.delProduct, (call) => {
    // A number or its digits only: an id in a list never names a product.
    const productId = positiveId(call.data.product_id)
    const products = state(call.shop).products
    const at = productId === undefined ? -1 : products.findIndex((p) => p.product_id === productId)
    if (at < 0) return deleteGoods ? deleteGoods(call) : fail('商品不存在')
    products.splice(at, 1)
    return ok('删除成功')
  })
}
