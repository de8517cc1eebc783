// Answers the "提示" dialog on screen, for unit tests of screens and patterns.
import { flushPromises } from '@vue/test-utils'

export async function overlayAnswer(confirm: boolean): Promise<void> {
  await flushPromises()
  // eslint-disable-next-line no-restricted-globals -- a test reads the dialog as drawn
  const dialog = document.querySelector('.app-modal')
  const button = dialog?.querySelector<HTMLButtonElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!button) throw new Error('no dialog on screen')
  button.click()
  await flushPromises()
}
