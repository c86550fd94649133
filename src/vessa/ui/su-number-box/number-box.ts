// The value rules of the quantity stepper.

export interface Bounds {
  min: number
  max: number
}

/** Decimals of a step, so 0.1 + 0.2 gives 0.3. */
function decimals(n: number): number {
  const text = String(n)
  const i = text.indexOf('.')
  return i < 0 ? 0 : text.length - i - 1
}

export function bounds(min: unknown, max: unknown): Bounds {
  const lo = Number(min)
  const hi = Number(max)
  const b = { min: Number.isFinite(lo) ? lo : 0, max: Number.isFinite(hi) ? hi : Number.MAX_SAFE_INTEGER }
  if (b.max < b.min) b.max = b.min
  return b
}

export function clamp(value: number, b: Bounds): number {
  return Math.min(b.max, Math.max(b.min, value))
}

/** A typed or given value as a number within the bounds; an unreadable one becomes the minimum. */
export function parseValue(value: unknown, b: Bounds): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  if (value === '' || value === null || value === undefined || !Number.isFinite(n)) return b.min
  return clamp(n, b)
}

/** One step up (1) or down (-1) from the value, held within the bounds. */
export function stepValue(value: unknown, step: unknown, dir: 1 | -1, b: Bounds): number {
  const s = Number(step) > 0 ? Number(step) : 1
  const v = parseValue(value, b)
  const places = Math.max(decimals(s), decimals(v))
  return clamp(Number((v + dir * s).toFixed(places)), b)
}

export function canStep(value: unknown, dir: 1 | -1, b: Bounds): boolean {
  const v = parseValue(value, b)
  return dir > 0 ? v < b.max : v > b.min
}
