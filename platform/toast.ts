// Short messages and the loading indicator.
// One rule: showing a message closes the loading indicator; hiding the loading
// indicator never closes a message (a success message stays up while the next
// screen's replies arrive and hide their own indicators).

import { allowMultipleToast, closeToast, showLoadingToast, showToast as vantToast } from 'vant'
// Only what a message and the loading indicator draw with. Vant's toast style would bring
// the whole icon font into the first screen's CSS for one tick mark.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

allowMultipleToast(true)

/** The platform's duration for a message whose screen names none. */
export const DEFAULT_TOAST_DURATION = 1500

// The success mark, drawn inline: a white tick in the toast's icon place.
const SUCCESS_MARK =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 36 36'%3E%3Cpath d='M7 19l7 7L29 10' fill='none' stroke='%23fff' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'/%3E%3C/svg%3E"

type Handle = ReturnType<typeof vantToast>
let message: Handle | undefined
let messageText: string | undefined
let loading: Handle | undefined

export interface ToastOptions {
  title: string
  /** @default 'none' (text only) */
  icon?: 'none' | 'success'
  /** @default 1500 */
  duration?: number
}

export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = DEFAULT_TOAST_DURATION } =
    typeof options === 'string' ? { title: options } : options
  hideLoading()
  message?.close()
  const handle = vantToast({
    message: title,
    type: icon === 'success' ? 'success' : 'text',
    icon: icon === 'success' ? SUCCESS_MARK : undefined,
    duration,
    forbidClick: false,
    className: 'app-toast',
    onClose: () => {
      if (message === handle) {
        message = undefined
        messageText = undefined
      }
    },
  })
  message = handle
  messageText = title
}

/** The text of the message on screen, if one is showing. */
export function shownMessage(): string | undefined {
  return messageText
}

export interface LoadingOptions {
  /** @default '加载中' */
  title?: string
  /** A mask that stops taps on the screen below. @default true */
  mask?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  const { title = '加载中', mask = true } = options
  loading?.close()
  loading = showLoadingToast({
    message: title,
    forbidClick: mask,
    duration: 0,
    className: 'app-loading',
  })
}

export function isLoadingShown(): boolean {
  return loading !== undefined
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

/** Closes whatever is showing; for tests and sign-out. */
export function closeAllToasts(): void {
  closeToast(true)
  message = undefined
  messageText = undefined
  loading = undefined
}
