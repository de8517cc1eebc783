/** The one pair of button texts used by every dialog of the app. */
export const DIALOG_CONFIRM_TEXT = '确定'
export const DIALOG_CANCEL_TEXT = '取消'
