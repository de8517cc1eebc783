// The state of a picker whose columns depend on one another (a parent and its
// children, a category path). The columns are plain lists, rebuilt from the positions
// by the caller's `build` after every turn of a column; nothing here knows a tree.
//
//   open    → the working positions start from the confirmed ones
//   turn c  → position c changes, every column right of c goes back to 0 and the
//             columns are rebuilt
//   confirm → the working positions and columns become the confirmed ones
//   cancel  → the working ones are dropped: the earlier choice stands, columns included
//
// A column may be empty; its position stays 0 and its option is undefined.

export interface PickerOption {
  readonly text: string
  /** Unique within its column; ids rather than names, since names repeat. */
  readonly value: string | number
}

export type ColumnBuilder = (positions: readonly number[]) => PickerOption[][]

export interface PickerState {
  readonly columns: PickerOption[][]
  readonly positions: number[]
  readonly confirmedColumns: PickerOption[][]
  readonly confirmed: number[]
}

/** Keeps each position inside its column (0 for an empty column). */
function clamp(columns: PickerOption[][], positions: readonly number[]): number[] {
  return columns.map((column, c) => {
    const p = positions[c] ?? 0
    return column.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(p)), column.length - 1)
  })
}

/**
 * Builds the columns for the given positions. The columns to the right depend on the
 * positions to their left, so the build runs again until the positions hold still.
 */
export function layout(build: ColumnBuilder, positions: readonly number[]): { columns: PickerOption[][]; positions: number[] } {
  let current = [...positions]
  for (let round = 0; round < 8; round++) {
    const columns = build(current)
    const next = clamp(columns, current)
    if (next.length === current.length && next.every((p, i) => p === current[i])) return { columns, positions: next }
    current = next
  }
  const columns = build(current)
  return { columns, positions: clamp(columns, current) }
}

/** A picker whose working and confirmed choice both stand at `positions`. */
export function createPickerState(build: ColumnBuilder, positions: readonly number[] = []): PickerState {
  const laid = layout(build, positions)
  return {
    columns: laid.columns,
    positions: laid.positions,
    confirmedColumns: laid.columns,
    confirmed: [...laid.positions],
  }
}

/** The picker opens on the confirmed choice. */
export function openPicker(state: PickerState): PickerState {
  return { ...state, columns: state.confirmedColumns, positions: [...state.confirmed] }
}

/** Column `column` turned to `position`: the columns right of it restart at 0. */
export function turnColumn(state: PickerState, build: ColumnBuilder, column: number, position: number): PickerState {
  const positions = state.positions.map((p, c) => (c < column ? p : c === column ? position : 0))
  while (positions.length <= column) positions.push(positions.length === column ? position : 0)
  const laid = layout(build, positions)
  return { ...state, columns: laid.columns, positions: laid.positions }
}

export function confirmPicker(state: PickerState): PickerState {
  return { ...state, confirmedColumns: state.columns, confirmed: [...state.positions] }
}

export function cancelPicker(state: PickerState): PickerState {
  return { ...state, columns: state.confirmedColumns, positions: [...state.confirmed] }
}

/** The confirmed option of each column (undefined for an empty column). */
export function confirmedOptions(state: PickerState): Array<PickerOption | undefined> {
  return state.confirmedColumns.map((column, c) => column[state.confirmed[c]])
}

/** The option values under the given positions, as the picker control takes them. */
export function valuesAt(columns: PickerOption[][], positions: readonly number[]): Array<string | number | undefined> {
  return columns.map((column, c) => column[positions[c] ?? 0]?.value)
}

/** The positions of the given option values (0 where a value is not in its column). */
export function positionsOf(columns: PickerOption[][], values: ReadonlyArray<string | number | undefined>): number[] {
  return columns.map((column, c) => {
    const at = column.findIndex((o) => String(o.value) === String(values[c]))
    return at < 0 ? 0 : at
  })
}
