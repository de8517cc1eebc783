// Confirmation dialogs, action sheets and the one-line input dialog. The back gesture
// answers an open confirmation as "取消" does.

import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

import { openBackLayer } from './back-layers'
import { DIALOG_CANCEL_TEXT, DIALOG_CONFIRM_TEXT } from './dialog-texts'

export { DIALOG_CANCEL_TEXT, DIALOG_CONFIRM_TEXT }

export interface ModalOptions {
  /** @default '提示' */
  title?: string
  content: string
  /** @default true */
  showCancel?: boolean
}

// The one dialog on screen: a new one answers the one it takes the place of as cancelled.
let answerShown: ((confirmed: boolean) => void) | undefined

/** Resolves true on confirm, false on cancel (or the back gesture). Texts are shown as text, never as HTML. */
export function showModal(options: ModalOptions): Promise<boolean> {
  const { title = '提示', content, showCancel = true } = options
  const open = showCancel ? showConfirmDialog : showDialog
  answerShown?.(false)
  return new Promise<boolean>((resolve) => {
    const release = openBackLayer(() => {
      closeDialog()
      answer(false)
    })
    const answer = (confirmed: boolean) => {
      if (answerShown === answer) answerShown = undefined
      release()
      resolve(confirmed)
    }
    answerShown = answer
    open({
      title,
      message: content,
      confirmButtonText: DIALOG_CONFIRM_TEXT,
      cancelButtonText: DIALOG_CANCEL_TEXT,
      allowHtml: false,
      className: 'app-modal',
      // The back gesture is answered above, once, as "取消".
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}

export { showActionSheet, showInputDialog, type InputDialogOptions } from './overlays'
