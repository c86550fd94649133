// The sample cart's rules: the selected count, the total in whole cents, the quantity steps, the
// select-all toggle, removing the selected lines, and the check of what the store brought back.
import { sampleCart, type SampleCartLine } from '@/vessa/store/elephant'
import { cents } from '../home/cart'

/** "selected/all". */
export const countText = (lines: readonly SampleCartLine[]) => `${lines.filter((l) => l.selected).length}/${lines.length}`

/** Every line selected, and at least one line. */
export const allSelected = (lines: readonly SampleCartLine[]) => lines.length > 0 && lines.every((l) => l.selected)

/** The selected lines' price times quantity, in cents, shown as yuan with two decimals. */
export function totalText(lines: readonly SampleCartLine[]): string {
  const total = lines.filter((l) => l.selected).reduce((sum, l) => sum + cents(l.price) * l.quantity, 0)
  return (total / 100).toFixed(2)
}

/** "-" lowers the quantity while it is above 1; "+" raises it. */
export function step(line: SampleCartLine, by: 1 | -1): void {
  if (by < 0 && line.quantity <= 1) return
  line.quantity += by
}

/** Select all, or unselect all when all are selected. */
export function toggleAll(lines: SampleCartLine[]): void {
  const to = !allSelected(lines)
  for (const l of lines) l.selected = to
}

/** The lines left once the selected ones are removed. */
export const withoutSelected = (lines: readonly SampleCartLine[]) => lines.filter((l) => !l.selected)

const isLine = (l: unknown): l is SampleCartLine => {
  if (!l || typeof l !== 'object') return false
  const x = l as Record<string, unknown>
  return (typeof x.id === 'number' || typeof x.id === 'string') && typeof x.name === 'string' && Number.isFinite(x.price)
    && Number.isInteger(x.quantity) && (x.quantity as number) >= 1 && typeof x.selected === 'boolean'
}

/** The stored lines when they read as a cart, else the three built-in goods. */
export const soundCart = (stored: unknown): SampleCartLine[] => (Array.isArray(stored) && stored.every(isLine) ? stored : sampleCart())
