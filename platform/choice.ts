// Coded choices arrive as numbers or as texts for one code (10 and "10"). Radio groups
// and checkboxes compare strictly, so every value is bound as its text.

export type Code = string | number | null | undefined

/** The text a radio or checkbox is bound with: 10 and "10" give "10"; none gives "". */
export function choiceValue(code: Code): string {
  return code === null || code === undefined ? '' : String(code)
}

/** Two codes are the same choice when their texts are equal. */
export function sameChoice(a: Code, b: Code): boolean {
  return choiceValue(a) === choiceValue(b)
}

/** Whether `code` is among `codes`, compared by text. */
export function includesChoice(codes: readonly Code[], code: Code): boolean {
  return codes.some((c) => sameChoice(c, code))
}
