// Figures of `npm run bench`: a median with its spread, beside a yardstick measured in
// the same run (or the budget it is held to), and the target it should meet.

export interface Figure {
  name: string
  /** The median. */
  value: number
  unit: string
  /** The spread of the samples: [lowest, highest], or [p5, p95] where stated. */
  spread?: [number, number]
  samples?: number
  /** The same figure of the yardstick. */
  baseline?: number
  /** What the yardstick is, when it is not a measured page. */
  yardstick?: string
  /** The highest ratio to the yardstick, or the highest value, that meets the target. */
  target?: { ratio?: number; atMost?: number; atLeast?: number }
}

export function median(values: readonly number[]): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function percentile(values: readonly number[], p: number): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]
}

export const range = (values: readonly number[]): [number, number] => [Math.min(...values), Math.max(...values)]

/** A figure from samples: the median, the lowest and highest. */
export function sampled(name: string, values: readonly number[], unit: string, extra: Partial<Figure> = {}): Figure {
  return { name, value: median(values), unit, spread: values.length > 1 ? range(values) : undefined, samples: values.length, ...extra }
}

// Small figures (a layout shift) keep two significant digits.
const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 || n === 0 ? n.toFixed(1) : n.toPrecision(2))

export function verdict(f: Figure): string {
  const t = f.target
  if (!t) return ''
  if (t.ratio !== undefined && f.baseline) return f.value / f.baseline <= t.ratio ? 'met' : 'NOT met'
  if (t.atMost !== undefined) return f.value <= t.atMost ? 'met' : 'NOT met'
  if (t.atLeast !== undefined) return f.value >= t.atLeast ? 'met' : 'NOT met'
  return ''
}

export function table(figures: readonly Figure[]): string {
  const lines = ['figure | median | spread (n) | yardstick | ratio | target | ', '---|---|---|---|---|---|---']
  for (const f of figures) {
    const spread = f.spread ? `${fmt(f.spread[0])}–${fmt(f.spread[1])} (${f.samples})` : f.samples ? `(${f.samples})` : ''
    const base = f.baseline !== undefined ? `${fmt(f.baseline)} ${f.unit}` : (f.yardstick ?? '')
    const ratio = f.baseline ? (f.value / f.baseline).toFixed(2) : ''
    const t = f.target
    const target = !t ? '' : t.ratio !== undefined ? `≤ ${t.ratio}×` : t.atMost !== undefined ? `≤ ${t.atMost} ${f.unit}` : `≥ ${t.atLeast} ${f.unit}`
    lines.push(`${f.name} | ${fmt(f.value)} ${f.unit} | ${spread} | ${base} | ${ratio} | ${target} | ${verdict(f)}`)
  }
  return lines.join('\n')
}
