/** Path data of the inline line icons, on a 24 × 24 box. */
export const GLYPHS = {
  cross: 'M6 6l12 12M18 6L6 18',
  arrow: 'M9 5l7 7-7 7',
  plus: 'M12 5v14M5 12h14',
} as const

export type GlyphName = keyof typeof GLYPHS
