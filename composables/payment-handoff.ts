// Handing a payment off once the back-end has made the order:
//   paymentMiniProgram — launches the payment mini program of the messaging app
//     ("weixin" among the phone's share services); without that app nothing happens
//     and nothing is shown. Resolves whether it launched.
//   paymentAddress — opens the reply's payment address outside the app, with `saId`;
//     an address that may not open is dropped silently, like a failed hand-off.

import { paymentMiniProgramId, paymentSaId } from '@/common/settings'
import { miniProgramPath, paymentAddressOf, type MiniProgramOrder } from '@/domain/payment'
import { openExternal } from '@/platform/external'
import { getShareService } from '@/platform/share'
import { appOrigin } from '@/platform/system'

export const MESSAGING_APP = 'weixin'

/** Whether the phone has the messaging app whose mini program takes payments. */
export async function hasMessagingApp(): Promise<boolean> {
  return (await getShareService(MESSAGING_APP)) !== undefined
}

export async function paymentMiniProgram(order: MiniProgramOrder, extra: Record<string, string | number> = {}): Promise<boolean> {
  const service = await getShareService(MESSAGING_APP)
  if (!service) return false
  try {
    service.launchMiniProgram({ id: paymentMiniProgramId, path: miniProgramPath(order, extra), type: 0 })
  } catch {
    return false
  }
  return true
}

export function paymentAddress(address: unknown): boolean {
  const target = paymentAddressOf(address, paymentSaId, appOrigin())
  if (target) openExternal(target)
  return target !== undefined
}
