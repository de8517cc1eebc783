// The product page's choice of a SKU and a quantity: the chips of every specification
// group, the SKU they name, and a quantity that always stays a whole number.
//
//   start(info)            the first value of every group, the list's first SKU, quantity 1
//   selectAttr(group, id)  the chip of one group; the SKU of the new combination, or none
//   add() / sub()          one more / one less within the stock, with their messages
//   typed(text)            the field holds what was typed, until it is settled
//   settle()               the whole number typed first, brought within 1 … stock; false
//                          when it had to be changed with a message (showing), so the tap
//                          that settled stops

import { ref, shallowRef } from 'vue'
import { idText } from '@/domain/common'
import {
  NO_SKU,
  addOne,
  choose,
  firstChoice,
  isMultiSpec,
  settleTyped,
  startSku,
  subOne,
  type CurrentSku,
  type MallProductInfo,
  type MallSku,
  type MallSpecGroup,
  type QuantityStep,
} from '@/domain/mall'
import { showToast } from '@/platform/toast'

export const QUANTITY_MESSAGE_DURATION = 2000

export function useSkuChoice() {
  const skus = shallowRef<MallSku[]>([])
  const groups = shallowRef<MallSpecGroup[]>([])
  const chosen = ref<string[]>([])
  const current = shallowRef<CurrentSku>(NO_SKU)
  const sum = ref(1)
  const quantityText = ref('1')

  function start(info: MallProductInfo) {
    skus.value = Array.isArray(info.product_sku) ? info.product_sku : []
    if (isMultiSpec(info.row)) {
      groups.value = Array.isArray(info.product_spec_rel) ? info.product_spec_rel : []
      chosen.value = firstChoice(groups.value)
    }
    current.value = startSku({ row: info.row, product_sku: skus.value })
  }

  function selectAttr(groupIndex: number, valueId: string | number) {
    const next = [...chosen.value]
    next[groupIndex] = idText(valueId)
    chosen.value = next
    current.value = choose(skus.value, next, current.value)
  }

  function apply(step: QuantityStep) {
    sum.value = step.sum
    quantityText.value = String(step.sum)
    if (step.message) showToast({ title: step.message, duration: QUANTITY_MESSAGE_DURATION })
  }

  function settle(): boolean {
    if (quantityText.value === String(sum.value)) return true
    const step = settleTyped(quantityText.value, current.value.stock)
    apply(step)
    return !step.message
  }

  function add() {
    if (settle()) apply(addOne(sum.value, current.value.stock))
  }

  function sub() {
    if (settle()) apply(subOne(sum.value, current.value.stock))
  }

  /** Holds the typed text as it stands; `settle` reads the number in it. */
  function typed(text: string) {
    quantityText.value = text
  }

  return { skus, groups, chosen, current, sum, quantityText, start, selectAttr, add, sub, typed, settle }
}

export type SkuChoice = ReturnType<typeof useSkuChoice>
