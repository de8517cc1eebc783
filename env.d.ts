/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Like the entries below, it may be unset in a build, so code reading it must allow for
   * undefined.
   */
  readonly VITE_MERCHANT_BASE_ADDRESS?: string
  readonly VITE_SERVICE_BASE_ADDRESS?: string
  readonly VITE_SERVICE_ACCESS_TOKEN?: string
  readonly VITE_PAYMENT_MINI_PROGRAM_ID?: string
  readonly VITE_PAYMENT_SA_ID?: string
  readonly VITE_OFFLINE_ACCOUNT_NAME?: string
  readonly VITE_OFFLINE_ACCOUNT_BANK?: string
  readonly VITE_OFFLINE_ACCOUNT_NUMBER?: string
}
