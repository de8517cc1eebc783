// The flash-sale product editor of both screens: loads the time slots and the edit
// data together, and saves the form.
//
//   add  (scene "copy"): chooser → add → save → back 2, to the flash-sale list
//   edit (scene "edit"): list → edit → save → replaced by a new flash-sale list
//
// The save stays off until the edit data have arrived: saving the starting values
// would overwrite the product with blanks.

import { ref, shallowRef } from 'vue'
import seckill from '@/api/seckill'
import { request } from '@/common/request'
import { useFormSubmit } from '@/composables/use-form-submit'
import { listOf } from '@/domain/common'
import {
  prepareSave,
  productFromEditData,
  seckillChecks,
  slotTimes,
  startingProduct,
  type SeckillProduct,
  type SeckillScene,
  type SeckillTimeSlot,
} from '@/domain/seckill'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/query'
import { onLoad } from '@/platform/page-hooks'

export function useSeckillEditor(scene: SeckillScene) {
  const product = ref<SeckillProduct>(startingProduct(scene))
  const slots = shallowRef<SeckillTimeSlot[]>([])
  const loaded = ref(false)
  // The add screen marks "是否上架" by a choice of its own, which starts on sale.
  const shownStatus = ref<string>('10')
  let productId = ''
  let slotsIn = false

  onLoad((query) => {
    productId = query.product_id ?? ''
    void getTimes()
    void getData()
  })

  // The edit screen shows its slot's text once both replies are in, whichever is first.
  function fillSlotText() {
    if (scene === 'edit' && loaded.value && slotsIn) product.value.time = slotTimes(slots.value, product.value.time_id)[0] ?? ''
  }

  async function getTimes() {
    const res = await request(seckill.getTimes)
    slots.value = listOf<SeckillTimeSlot>(res.data)
    slotsIn = true
    fillSlotText()
  }

  async function getData() {
    const res = await request(seckill.getEditData, { product_id: productId, scene }, 'GET')
    product.value = productFromEditData(res.data, scene, slots.value)
    loaded.value = true
    fillSlotText()
  }

  function setStatus(value: string) {
    product.value.product_status = Number(value)
    shownStatus.value = value
  }

  function chooseSlot(slot: SeckillTimeSlot | undefined) {
    product.value.time_id = slot?.id ?? 0
    product.value.time = slot?.time ?? ''
  }

  const { submit: SureModify, busy } = useFormSubmit({
    checks: () => {
      prepareSave(product.value, scene)
      return seckillChecks(product.value)
    },
    send: () =>
      request(scene === 'copy' ? seckill.addProduct : seckill.editProduct, {
        product_id: productId,
        scene,
        params: JSON.stringify(product.value),
      }),
    message: { icon: 'success' },
    then: () => {
      if (scene === 'copy') navigateBack(2)
      else redirectTo(pageUrl('pages/seckill/seckilllist/seckilllist'))
    },
  })

  return { product, slots, loaded, shownStatus, setStatus, chooseSlot, SureModify, busy }
}
