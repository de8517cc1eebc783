// The texts and choices of the goods form that its four screens share, and the few
// that a screen may set differently.

/** Placeholders that differ between the goods editors. */
export interface FormPlaceholders {
  /** Single specification, "库存数量". */
  stockNum: string
  /** SKU row, "划线价". */
  skuLinePrice: string
  /** SKU row, "库存". */
  skuStock: string
}

export const defaultPlaceholders: FormPlaceholders = {
  stockNum: '请输入库存数量',
  skuLinePrice: '填写划线价',
  skuStock: '填写库存',
}

export interface ChoiceOption {
  value: string
  label: string
}

export const YES: ChoiceOption = { value: '1', label: '是' }
export const NO: ChoiceOption = { value: '0', label: '否' }

/** "是否热销" and "是否推荐": "是" first on the add and edit screens, "否" first elsewhere. */
export type RadioOrder = 'yes-first' | 'no-first'

export const yesNo = (order: RadioOrder): ChoiceOption[] => (order === 'yes-first' ? [YES, NO] : [NO, YES])

export const deductStockOptions = [
  { text: '下单减库存', value: 10 },
  { text: '付款减库存', value: 20 },
] as const

export const productStatusOptions = [
  { text: '立即上架', value: 10 },
  { text: '暂不上架', value: 20 },
] as const

/** Coded choices as chips: each chip holds its code as text. */
export const codeChips = (options: ReadonlyArray<{ text: string; value: number }>) =>
  options.map((o) => ({ key: String(o.value), label: o.text }))

/** How many pictures a pick may add: six in all, or six on every pick. */
export type PictureLimit = 'total' | 'per-pick'

export const MAX_PICTURES = 6

export function pickLimit(mode: PictureLimit, present: number): number {
  return mode === 'total' ? Math.max(0, MAX_PICTURES - present) : MAX_PICTURES
}
