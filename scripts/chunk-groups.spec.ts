import { describe, expect, it } from 'vitest'
import { chunkGrouping, type ModuleGraph } from './chunk-groups'

const ROOT = '/app/'
const VANT = '/app/node_modules/vant/es/'

// A small app: what the sign-in loads, the page parts, the workbench and a few areas.
const imports: Record<string, string[]> = {
  '/app/index.html': ['/app/main.ts'],
  '/app/main.ts': ['/app/node_modules/vue/index.js', '/app/platform/page-parts.ts', '/app/platform/navigation.ts', '/app/static/images/logo.png'],
  '/app/platform/TitleBar.vue': [`${VANT}pull-refresh/index.mjs`, '/app/platform/navigation.ts'],
  [`${VANT}pull-refresh/index.mjs`]: [`${VANT}utils/basic.mjs`],
  '/app/pages/index/index.vue': ['/app/components/workbench/Header.vue', '/app/api/order.ts', '/app/static/images/arrow.png'],
  '/app/pages/order/order.vue': ['/app/components/order/OrderListPage.vue'],
  '/app/components/order/OrderListPage.vue': ['/app/components/ui/SearchBar.vue', '/app/components/order/OrderCard.vue', '/app/api/order.ts'],
  '/app/components/order/OrderCard.vue': ['/app/static/images/ico-img.png'],
  '/app/components/order/OrderDetailPage.vue': ['/app/composables/confirm-then.ts', '/app/static/images/ico-img.png'],
  '/app/components/order/OrderShipmentForm.vue': ['/app/platform/SelectorPicker.vue', '/app/static/images/ico-truck.png'],
  '/app/components/goods/GoodsRow.vue': ['/app/static/images/ico-pen.png'],
  '/app/components/goods/form/GoodsSkuTable.vue': ['/app/components/ui/SearchBar.vue'],
  '/app/composables/confirm-then.ts': ['/app/platform/dialog.ts'],
  // Vant's index names every component, pickers among them.
  '/app/platform/dialog.ts': [`${VANT}index.mjs`],
  [`${VANT}index.mjs`]: [`${VANT}dialog/index.mjs`, `${VANT}picker/index.mjs`],
  '/app/platform/SelectorPicker.vue': [`${VANT}picker/index.mjs`],
  '/app/platform/RegionPicker.vue': [`${VANT}area/index.mjs`, '/app/node_modules/@vant/area-data/dist/index.js'],
  '/app/pages/store/store.vue': ['/app/static/images/ico-pen.png', '/app/static/images/shop.png'],
  '/app/pages/CancelOrder/CancelOrder.vue': ['/app/node_modules/jsqr/dist/jsQR.js'],
}
const dynamic: Record<string, string[]> = {
  '/app/platform/page-parts.ts': ['/app/platform/TitleBar.vue'],
}
const graph: ModuleGraph = {
  importsOf: (id) => imports[id] ?? [],
  dynamicImportsOf: (id) => dynamic[id] ?? [],
  importersOf: (id) => Object.keys(imports).filter((from) => imports[from].includes(id)),
}
const grouping = () => chunkGrouping(ROOT, { entry: '/app/index.html', pageParts: '/app/platform/page-parts.ts', home: '/app/pages/index/index.vue' }, graph)

describe('chunk groups', () => {
  it.each([
    // What the sign-in loads stays with it.
    ['/app/main.ts', 'index'],
    ['/app/node_modules/vue/index.js', 'index'],
    ['/app/platform/page-parts.ts', 'index'],
    ['/app/static/images/logo.png', 'index'],
    // The page parts, with the Vant they draw; not what the sign-in has already.
    ['/app/platform/TitleBar.vue', 'parts'],
    [`${VANT}utils/basic.mjs`, 'parts'],
    ['/app/platform/navigation.ts', 'index'],
    // The workbench, with the shared parts it needs.
    ['/app/pages/index/index.vue', 'home'],
    ['/app/api/order.ts', 'home'],
    ['/app/static/images/arrow.png', 'home'],
    // Areas, split by what their parts need.
    ['/app/components/order/OrderListPage.vue', 'order'],
    ['/app/components/order/OrderCard.vue', 'order'],
    ['/app/components/order/OrderDetailPage.vue', 'order-vant'],
    ['/app/components/order/OrderShipmentForm.vue', 'order-pickers'],
    ['/app/components/goods/form/GoodsSkuTable.vue', 'goods-form'],
    ['/app/components/ui/SearchBar.vue', 'shared'],
    // A dialog that goes through Vant's index is no picker.
    ['/app/composables/confirm-then.ts', 'vant'],
    ['/app/platform/dialog.ts', 'vant'],
    [`${VANT}index.mjs`, 'vant'],
    [`${VANT}dialog/index.mjs`, 'vant'],
    ['/app/platform/SelectorPicker.vue', 'pickers'],
    [`${VANT}picker/index.mjs`, 'pickers'],
    // Pictures go with the one group that uses them, else with the shared parts; one
    // screen's own stay with it.
    ['/app/static/images/ico-img.png', 'shared'],
    ['/app/static/images/ico-truck.png', 'order-pickers'],
    ['/app/static/images/ico-pen.png', 'shared'],
    ['/app/static/images/shop.png', null],
    // Screens, and what one part loads on demand, are left to the bundler.
    ['/app/pages/order/order.vue', null],
    ['/app/platform/RegionPicker.vue', null],
    ['/app/node_modules/@vant/area-data/dist/index.js', null],
    ['/app/node_modules/jsqr/dist/jsQR.js', null],
  ])('puts %s in %s', (id, group) => {
    expect(grouping().name(id)).toBe(group)
  })

  it.each([
    ['/app/components/order/OrderDetailPage.vue?vue&type=style&index=0&scoped=1&lang.css', 'order-vant'],
    ['/app/components/order/OrderCard.vue?vue&type=script&setup=true&lang.ts', 'order'],
  ])('puts the script and styles of a part where the part goes: %s in %s', (id, group) => {
    expect(grouping().name(id)).toBe(group)
  })
})
