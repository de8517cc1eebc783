// What the add and edit screens do around the coupon form: where the form comes from,
// the category tree and brands it offers, the round trip through the choosers, and the
// submit.
//
//   list ─新增─▶ add ─商品限制─▶ (redirect) goods chooser ─确认─▶ (redirect) add?goods=[…]
//   list ─编辑─▶ edit?coupon_id ─商品限制─▶ goods chooser?back=edit ─确认─▶ edit?goods=[…]
//   a chooser backed out of ─▶ (redirect) add?kept=1 or edit?kept=1: the form as it was
//   a save steps back one page: the list, which reloads.
//
// A form opened with a choice, or backed into, reads the unfinished form kept under
// `coupon`; the coupon is not loaded again. Without a kept form it starts afresh and
// says so.

import { ref, shallowRef, toRaw } from 'vue'
import coupon from '@/api/coupon'
import goods from '@/api/goods'
import { loadBrands, loadCategoryTree } from '@/common/goods-lists'
import { ignoreRefusal } from '@/common/refusal'
import { request } from '@/common/request'
import { StorageKeys } from '@/common/storage-keys'
import { openChooser, useDraft } from '@/composables/use-draft'
import { showCheckMessage, useFormSubmit } from '@/composables/use-form-submit'
import {
  chosenCount,
  chosenIdsText,
  editFormOf,
  formToSend,
  parseChosenIds,
  restoredForm,
  type CouponForm,
  type CouponRecord,
} from '@/domain/coupon'
import type { BrandRecord, CategoryNode } from '@/domain/goods'
import { navigateBack } from '@/platform/navigation'
import { onLoad } from '@/platform/page-hooks'
import type { Query } from '@/platform/query'
import { rebuildPath, type ChosenNodes } from './category-path'
import { CHOICE_UNREADABLE, DRAFT_LOST, GOODS_CHOOSER, KEPT_FORM, MEMBER_CHOOSER, type CouponScene } from './coupon-scenes'

export function useCouponEditor(scene: CouponScene) {
  onLoad(getData)

  const form = ref<CouponForm>(scene.start())
  const tree = shallowRef<CategoryNode[]>([])
  const chosen = ref<ChosenNodes>([undefined, undefined, undefined])
  const draft = useDraft<CouponForm>(StorageKeys.coupon)
  const saving = useFormSubmit({
    checks: () => scene.checks(form.value),
    send: () => request(scene.save, { ...formToSend(form.value) }),
    message: { icon: 'success' },
    then: () => navigateBack(1),
  })

  async function getData(query: Query) {
    const choice = scene.members && query.member !== undefined ? 'member' : query.goods !== undefined ? 'goods' : undefined
    if (choice || query[KEPT_FORM] !== undefined) {
      backFromChooser(choice, choice && query[choice])
      getLists()
      return
    }
    if (scene.kind === 'add') {
      getLists()
      return
    }
    try {
      const res = await request<{ detail?: CouponRecord }>(coupon.couponDetail, { coupon_id: query.coupon_id ?? '' })
      const detail = res.data?.detail
      if (!detail || typeof detail !== 'object') return
      form.value = editFormOf(detail)
    } catch (error) {
      ignoreRefusal(error)
      return
    }
    getLists()
  }

  function backFromChooser(choice: 'goods' | 'member' | undefined, text: string | undefined) {
    const kept = restoredForm(draft.read(), scene.start())
    if (!kept) {
      showCheckMessage(DRAFT_LOST)
      return
    }
    form.value = kept
    if (!choice) return
    const ids = parseChosenIds(text)
    if (ids === undefined) {
      showCheckMessage(CHOICE_UNREADABLE)
      return
    }
    if (choice === 'goods') {
      form.value.product = ids === '' ? [] : ids
    } else {
      form.value.member = ids
      form.value.total_num = chosenCount(ids)
    }
  }

  // The tree and the brands go out together; each reply fills its own part.
  function getLists() {
    loadCategoryTree(goods.catList).then((received) => {
      // The shop's tree as the category calls return it, parents included.
      const list = received as unknown as CategoryNode[]
      tree.value = list
      chosen.value = rebuildPath(form.value, list)
    }, ignoreRefusal)
    loadBrands(goods.brandlist).then((list: BrandRecord[]) => {
      form.value.brandlist = list
    }, ignoreRefusal)
  }

  function chooseGoods() {
    const query = scene.kind === 'edit' ? { back: 'edit', goods: chosenIdsText(form.value.product) } : { goods: chosenIdsText(form.value.product) }
    openChooser(draft, toRaw(form.value), GOODS_CHOOSER, query)
  }

  function chooseMembers() {
    openChooser(draft, toRaw(form.value), MEMBER_CHOOSER, { member: chosenIdsText(form.value.member ?? '') })
  }

  return { form, tree, chosen, chooseGoods, chooseMembers, onSubmit: saving.submit, busy: saving.busy }
}
