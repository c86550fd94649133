// Colours that decoration data and page settings choose (a tab's active colour, a subtitle's
// colour) come from the operator's editor, which does not check contrast. `readable` keeps such
// a colour when it is legible and otherwise gives the nearest darker shade of the same hue that
// is: 4.5:1 against the background for text (3:1 for large text and icons).

type Rgb = [number, number, number]

/** "#rgb", "#rrggbb" (an alpha part "#rrggbbaa" is ignored) or "rgb(r, g, b)"; null otherwise. */
export function parseColor(color: string): Rgb | null {
  const c = color.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1].slice(0, 6)
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(c)
  if (rgb) {
    const parts = rgb.slice(1, 4).map(Number)
    return parts.every((v) => v <= 255) ? (parts as Rgb) : null
  }
  return null
}

const channel = (v: number) => {
  const s = v / 255
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

/** The contrast ratio of two colours (1 … 21). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const toHex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`

/** The light grounds blocks and cards are drawn on: white, the page grey and the light tints. */
export const LIGHT_GROUNDS: readonly string[] = ['#ffffff', '#f6f6f6', '#fff1e8', '#fff0f0']

/** Colours at least this light are meant for a dark ground (white text on a banner). */
const LIGHT_TEXT = 0.7

/**
 * `color` when it reaches `ratio` against every one of `grounds`, else the nearest darker shade
 * that does. Anything that is not a plain colour (a custom property, a gradient, "") is left as
 * it is, and so are grounds that are not, and very light colours, which sit on dark grounds.
 */
export function readable(color: string | undefined | null, grounds: string | readonly string[] = LIGHT_GROUNDS, ratio = 4.5): string {
  if (!color) return color ?? ''
  // a page asks for the same few colours over and over: each answer is worked out once
  const key = `${color}|${typeof grounds === 'string' ? grounds : grounds.join(',')}|${ratio}`
  let answer = answers.get(key)
  if (answer === undefined) {
    if (answers.size >= MAX_ANSWERS) answers.clear()
    answer = work(color, grounds, ratio)
    answers.set(key, answer)
  }
  return answer
}

const answers = new Map<string, string>()
const MAX_ANSWERS = 500

function work(color: string, grounds: string | readonly string[], ratio: number): string {
  const fg = parseColor(color)
  const bgs = (typeof grounds === 'string' ? [grounds] : grounds).map(parseColor).filter((c): c is Rgb => !!c)
  const passes = (c: Rgb) => bgs.every((bg) => contrastRatio(c, bg) >= ratio)
  if (!fg || !bgs.length || luminance(fg) >= LIGHT_TEXT || passes(fg)) return color
  for (let k = 0.99; k > 0; k -= 0.01) {
    const shade = fg.map((v) => v * k) as Rgb
    if (passes(shade)) return toHex(shade)
  }
  return '#000000'
}
