// Specifications and the goods editors: create groups and values, load goods for
// editing, add and save goods.
//
// The record an editor sends (`params`, JSON text) is read field by field: only the
// fields an editor may change are taken; ids are the back-end's own; SKU ids of other
// goods are refused; values of goods in a promotion cannot be removed.

import goods from '../../api/goods'
import type { GoodsSku } from '../../domain/goods'
import { fail, ok, type Reply, type Router, type Shop } from '../router'
import { accepts, id, idOrNone, oneOf, text } from '../schema'
import { categoryTree, goodsState, specState, statusText, type GoodsState, type StoredProduct } from './goods-data'
import { newId, now } from './shared'
import {
  foreignSkuId,
  goodsParams,
  isMultiSpec,
  settingsOf,
  storedSpecs,
  valueProblem,
  type GoodsRecordFields,
} from './goods-record'

type Scene = 'copy'

/** Other areas answer the editors for goods they keep (the public pool in the scene "copy"). */
export interface EditorSource {
  /** The EditDataResponse of an item of that area, or undefined when it has none of that id. */
  load(shop: Shop, productId: number): Record<string, unknown> | undefined
  /** Called once a copy of that item was saved as the shop's own goods. */
  copied?(shop: Shop, productId: number, copy: StoredProduct): void
}

const sources = new WeakMap<Router, Map<Scene, EditorSource>>()

export function registerEditorSource(router: Router, scene: Scene, source: EditorSource): void {
  const map = sources.get(router) ?? new Map<Scene, EditorSource>()
  map.set(scene, source)
  sources.set(router, map)
}

/** The goods fields a record sets, once its brand and categories are the shop's own. */
function readRecord(state: GoodsState, record: GoodsRecordFields, existing?: StoredProduct): Partial<StoredProduct> | Reply {
  const brand = record.brand_id ? state.brands.find((b) => b.brand_id === record.brand_id) : undefined
  if (record.brand_id && !brand) return fail('品牌不存在')
  for (const categoryId of [record.category_one, record.category_two, record.category_id]) {
    if (categoryId && !state.categories.some((c) => c.category_id === categoryId)) return fail('商品分类不存在')
  }
  // spec_many travels with the record whatever spec_type says; it counts only for "多规格".
  if (foreignSkuId(record.spec_many, existing)) return fail('规格数据有误，请刷新后重试')
  return {
    product_name: record.product_name,
    image: record.image,
    content: record.content,
    category_one: record.category_one,
    category_two: record.category_two,
    category_id: record.category_id,
    brand_id: brand?.brand_id ?? 0,
    brand_name: brand?.name ?? '',
    selling_point: record.selling_point,
    product_param: record.product_param,
    is_fenyong: record.is_fenyong,
    fenyong_price: record.fenyong_price,
    fenyong_two: record.fenyong_two,
    deduct_stock_type: Number(record.deduct_stock_type),
    spec_type: Number(record.spec_type),
    product_status: record.product_status,
    supPro: settingsOf(record, brand, existing?.supPro[0]),
  }
}

const isReply = (v: object): v is Reply => Object.hasOwn(v, 'code') && Object.hasOwn(v, 'msg')

/** Values of goods in a promotion must stay, however the editor removed them. */
function removedValues(before: StoredProduct['specData'], after: GoodsRecordFields['spec_many']): boolean {
  if (!before) return false
  const kept = new Set(after.spec_attr.flatMap((g) => g.spec_items.map((v) => String(v.item_id))))
  return before.spec_attr.some((g) => g.spec_items.some((v) => !kept.has(String(v.item_id))))
}

function skuList(record: GoodsRecordFields, existing?: StoredProduct): GoodsSku[] {
  const keep = existing?.sku[0]
  return [
    {
      product_sku_id: keep?.product_sku_id ?? newId(),
      spec_sku_id: '0',
      product_price: record.sku.product_price,
      line_price: record.sku.line_price,
      stock_num: record.sku.stock_num,
      product_no: record.sku.product_no,
      product_weight: 0,
      image_id: 0,
      image_path: '',
    },
  ]
}

/** The EditDataResponse of one of the shop's goods. */
export function editData(state: GoodsState, p: StoredProduct): Record<string, unknown> {
  const model = {
    product_id: p.product_id,
    product_name: p.product_name,
    product_no: p.product_no,
    image: p.image,
    content: p.content,
    category_one: p.category_one,
    category_two: p.category_two,
    category_id: p.category_id,
    brand_id: p.brand_id,
    brand_name: p.brand_name,
    selling_point: p.selling_point,
    product_param: p.product_param,
    is_fenyong: p.is_fenyong,
    fenyong_price: p.fenyong_price,
    fenyong_two: p.fenyong_two,
    deduct_stock_type: p.deduct_stock_type,
    spec_type: p.spec_type,
    sku: p.sku,
    product_status: { value: p.product_status, text: statusText(p.product_status) },
    supPro: p.supPro,
    is_hot: p.is_hot,
    is_tui: p.is_tui,
    product_sort: p.product_sort,
    sales_initial: 0,
    form_type: p.form_type,
    create_time: p.create_time,
  }
  return {
    model,
    specData: p.spec_type === 20 && p.specData ? p.specData : null,
    category: categoryTree(state),
    isSpecLocked: p.in_promotion,
  }
}

export function registerGoodsEditor(router: Router): void {
  const state = (shop: Shop) => goodsState(router, shop)
  const specValue = (label: string) => text(label, { required: true, max: 50, emptyMessage: `${label}不能为空` })

  router.post(
    goods.addSpec,
    accepts({ spec_name: text('规格名', { max: 50 }), spec_value: text('规格值', { max: 50 }) }, ({ shop }, data) => {
      if (data.spec_name === '' || data.spec_value === '') return fail('请填写规格名和规格值')
      const spec_id = newId()
      const spec_value_id = newId()
      specState(router, shop).groups.set(spec_id, { name: data.spec_name, values: new Map([[spec_value_id, data.spec_value]]) })
      return ok('添加成功', { spec_id, spec_value_id })
    }),
  )

  router.post(
    goods.addSpecValue,
    accepts({ spec_id: id('规格'), spec_value: specValue('规格值') }, ({ shop }, data) => {
      const group = specState(router, shop).groups.get(data.spec_id)
      if (!group) return fail('规格不存在')
      // Two equal values of one group would make two SKU rows that cannot be told apart.
      const name = data.spec_value.trim()
      if ([...group.values.values()].some((v) => v.trim() === name)) return fail(`规格值“${name}”已存在`)
      const spec_value_id = newId()
      group.values.set(spec_value_id, data.spec_value)
      return ok('添加成功', { spec_value_id })
    }),
  )

  router.post(
    goods.catLists,
    accepts({}, ({ shop }) => ok('', { list: categoryTree(state(shop)) })),
  )

  router.get(
    goods.getEditData,
    accepts({ product_id: id('商品'), scene: oneOf('场景', ['edit', 'copy'], { fallback: 'edit' }) }, ({ shop }, data) => {
      if (data.scene === 'copy') {
        const loaded = sources.get(router)?.get('copy')?.load(shop, data.product_id)
        return loaded ? ok('', loaded) : fail('商品不存在')
      }
      const s = state(shop)
      const p = s.products.find((x) => x.product_id === data.product_id && x.is_delete === 0)
      return p ? ok('', editData(s, p)) : fail('商品不存在')
    }),
  )

  const addFields = { params: goodsParams, scene: oneOf('场景', ['add', 'copy'], { fallback: 'add' }), product_id: idOrNone('商品') }
  router.post(
    goods.addProduct,
    accepts(addFields, ({ shop }, data) => {
      const s = state(shop)
      const source = data.scene === 'copy' ? sources.get(router)?.get('copy') : undefined
      if (data.scene === 'copy' && (!source || !source.load(shop, data.product_id))) return fail('商品库中没有该商品')
      const record = data.params
      // A copy gets ids of its own: the pool item's SKU ids are never taken over.
      if (source) for (const row of record.spec_many.spec_list) row.product_sku_id = 0
      const fields = readRecord(s, record)
      if (isReply(fields)) return fields
      if (!record.product_name) return fail('请输入商品名称')
      if (!record.category_id) return fail('请选择分类')
      const problem = valueProblem(record)
      if (problem) return fail(problem)
      const product = {
        ...fields,
        product_id: newId(),
        product_no: '',
        sales_actual: 0,
        out_sales: 0,
        is_delete: 0,
        form_type: 1,
        is_hot: 0,
        is_tui: 0,
        product_sort: 100,
        in_promotion: false,
        create_time: now(),
        extra: {},
        sku: skuList(record),
        specData: isMultiSpec(record) ? storedSpecs(record.spec_many, newId) : null,
      } as StoredProduct
      s.products.push(product)
      if (source) source.copied?.(shop, data.product_id, product)
      return ok('添加成功')
    }),
  )

  router.post(
    goods.editProduct,
    accepts({ params: goodsParams, product_id: id('商品'), scene: oneOf('场景', ['edit'], { fallback: 'edit' }) }, ({ shop }, data) => {
      const s = state(shop)
      const p = s.products.find((x) => x.product_id === data.product_id && x.is_delete === 0)
      if (!p) return fail('商品不存在')
      const record = data.params
      const fields = readRecord(s, record, p)
      if (isReply(fields)) return fields
      if (!record.category_id) return fail('请选择分类')
      if (p.in_promotion && removedValues(p.specData, record.spec_many)) return fail('本商品正在搞活动，不能删除规格！')
      const problem = valueProblem(record)
      if (problem) return fail(problem)
      Object.assign(p, fields)
      p.sku = skuList(record, p)
      if (isMultiSpec(record)) p.specData = storedSpecs(record.spec_many, newId)
      return ok('修改成功')
    }),
  )
}
