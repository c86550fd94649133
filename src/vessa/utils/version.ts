// Version numbers as the backends write them ("1.4.10").

/**
 * Compares two dotted versions part by part as whole numbers (a missing or non-numeric part
 * counts as 0): 1 when the first is newer, -1 when it is older, 0 when they are equal.
 */
export function compareVersion(a: unknown, b: unknown): 1 | -1 | 0 {
  const parts = (v: unknown) => (v === undefined || v === null ? '' : String(v)).split('.').map((p) => {
    const n = Number.parseInt(p, 10)
    return Number.isNaN(n) ? 0 : n
  })
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0
    const q = y[i] ?? 0
    if (p > q) return 1
    if (p < q) return -1
  }
  return 0
}
