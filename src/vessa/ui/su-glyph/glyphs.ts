/** Path data of the inline line icons, on a 24 × 24 box. */
export const GLYPHS = {
  cross: 'M6 6l12 12M18 6L6 18',
  arrow: 'M9 5l7 7-7 7',
  plus: 'M12 5v14M5 12h14',
  down: 'M6 9l6 6 6-6',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20',
  grid: 'M4.5 4.5h5.5v5.5H4.5zM14 4.5h5.5v5.5H14zM4.5 14h5.5v5.5H4.5zM14 14h5.5v5.5H14z',
  cart: 'M3 4.5h2.2l2.2 9.7a1.2 1.2 0 0 0 1.2.9h8.3a1.2 1.2 0 0 0 1.2-.9L19.8 8H6M9.5 19.5h.01M16.5 19.5h.01',
} as const

export type GlyphName = keyof typeof GLYPHS
