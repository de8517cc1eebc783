// The action sheet and the one-line input dialog. Their drawing (PlatformOverlays.vue)
// loads the first time a screen asks for one. The back gesture cancels either.

import { reactive } from 'vue'
import { openBackLayer } from './back-layers'

export { DIALOG_CANCEL_TEXT, DIALOG_CONFIRM_TEXT } from './dialog-texts'

// The action sheet and the input dialog are drawn by PlatformOverlays.vue from this state.
export const overlayState = reactive({
  /** Set once the first sheet or input dialog is asked for; the overlays load then. */
  used: false,
  actionSheet: { show: false, items: [] as string[], resolve: undefined as ((index: number) => void) | undefined },
  input: {
    show: false,
    title: '',
    placeholder: '',
    value: '',
    resolve: undefined as ((value: string | undefined) => void) | undefined,
  },
})

// Forget the open sheet or dialog in the back gesture's list.
let releaseSheet: (() => void) | undefined
let releaseInput: (() => void) | undefined

/** Resolves with the tapped item's index, or -1 when cancelled. */
export function showActionSheet(items: string[]): Promise<number> {
  overlayState.used = true
  overlayState.actionSheet.resolve?.(-1)
  releaseSheet?.()
  releaseSheet = openBackLayer(() => settleActionSheet(-1))
  return new Promise((resolve) => {
    Object.assign(overlayState.actionSheet, { show: true, items, resolve })
  })
}

export function settleActionSheet(index: number): void {
  const { resolve } = overlayState.actionSheet
  Object.assign(overlayState.actionSheet, { show: false, resolve: undefined })
  releaseSheet?.()
  releaseSheet = undefined
  resolve?.(index)
}

export interface InputDialogOptions {
  title?: string
  placeholder?: string
  value?: string
}

/** A one-line input dialog: resolves with the typed text, or undefined when cancelled. */
export function showInputDialog(options: InputDialogOptions = {}): Promise<string | undefined> {
  overlayState.used = true
  overlayState.input.resolve?.(undefined)
  releaseInput?.()
  releaseInput = openBackLayer(() => settleInputDialog(false))
  return new Promise((resolve) => {
    Object.assign(overlayState.input, {
      show: true,
      title: options.title ?? '',
      placeholder: options.placeholder ?? '',
      value: options.value ?? '',
      resolve,
    })
  })
}

export function settleInputDialog(confirmed: boolean): void {
  const { resolve, value } = overlayState.input
  Object.assign(overlayState.input, { show: false, resolve: undefined })
  releaseInput?.()
  releaseInput = undefined
  resolve?.(confirmed ? value : undefined)
}
