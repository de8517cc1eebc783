// Confirmation dialogs, action sheets and the one-line input dialog.

import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

import { DIALOG_CANCEL_TEXT, DIALOG_CONFIRM_TEXT } from './dialog-texts'

export { DIALOG_CANCEL_TEXT, DIALOG_CONFIRM_TEXT }

export interface ModalOptions {
  /** @default '提示' */
  title?: string
  content: string
  /** @default true */
  showCancel?: boolean
}

/** Resolves true on confirm, false on cancel. Texts are shown as text, never as HTML. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const { title = '提示', content, showCancel = true } = options
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({
      title,
      message: content,
      confirmButtonText: DIALOG_CONFIRM_TEXT,
      cancelButtonText: DIALOG_CANCEL_TEXT,
      allowHtml: false,
      className: 'app-modal',
    })
    return true
  } catch {
    return false
  }
}

export { showActionSheet, showInputDialog, type InputDialogOptions } from './overlays'
