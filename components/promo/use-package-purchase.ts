// What both package screens share: the packages of one kind from the platform
// service, the chosen package, and the remaining count.

import { ref, shallowRef } from 'vue'
import service from '@/api/service'
import { serviceRequest } from '@/common/service-request'
import type { Code } from '@/domain/common'
import type { PackageType, ServicePackage } from '@/domain/package'
import { showToast } from '@/platform/toast'

/** A package order whose reply came after the merchant had left its screen. */
export const PACKAGE_ORDERED = '充值订单已提交，请完成支付'

export function usePackagePurchase(type: PackageType) {
  const packages = shallowRef<ServicePackage[]>([])
  const remaining = ref<Code>(0)
  const chosen = ref<{ id: Code; price: Code; num: Code }>({ id: 0, price: 0, num: 0 })

  async function getPackages() {
    const reply = await serviceRequest<unknown>(service.getPackage, { type })
    if (reply && Array.isArray(reply.data)) packages.value = reply.data as ServicePackage[]
  }

  function choose(pack: ServicePackage) {
    chosen.value = { id: pack.id, price: pack.sms_package_price, num: pack.sms_package_num }
  }

  /** The buy button: without a chosen package it only says so. */
  function buyWith(submit: () => Promise<void>): () => void {
    return () => {
      if (Number(chosen.value.id) === 0) showToast({ title: '请选择购买条数' })
      else void submit()
    }
  }

  return { packages, remaining, chosen, getPackages, choose, buyWith }
}
