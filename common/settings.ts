// The app's settings: fixed values of the build (Vite variables, see README.md).
// Left unset, the two base addresses point at the origin the app was served from,
// where the stand-in back-end answers; a production build sets its HTTPS addresses.

import { appOrigin } from '@/platform/system'

const env = import.meta.env

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

/** Scheme, host and "/index.php": the base of every merchant back-end call and upload. */
export const merchantBaseAddress = trimSlash(env.VITE_MERCHANT_BASE_ADDRESS || `${appOrigin()}/index.php`)

/** Scheme and host of the platform service interface and of the privacy page. */
export const serviceBaseAddress = trimSlash(env.VITE_SERVICE_BASE_ADDRESS || appOrigin())

/** Sent as the header `token` on the platform service calls that need it. */
export const serviceAccessToken = env.VITE_SERVICE_ACCESS_TOKEN ?? ''

/** The payment mini program of the messaging app that takes payments. */
export const paymentMiniProgramId = env.VITE_PAYMENT_MINI_PROGRAM_ID ?? ''

/** Value of the query parameter `saId` appended to payment addresses. */
export const paymentSaId = Number(env.VITE_PAYMENT_SA_ID ?? 0)

/** The receiving bank account shown for offline payment. */
export const OfflinePaymentAccount = {
  accountName: env.VITE_OFFLINE_ACCOUNT_NAME ?? '',
  bank: env.VITE_OFFLINE_ACCOUNT_BANK ?? '',
  accountNumber: env.VITE_OFFLINE_ACCOUNT_NUMBER ?? '',
} as const

/** The privacy policy page of the platform service. */
export const privacyPageAddress = `${serviceBaseAddress}/index/index/yszc.html`
