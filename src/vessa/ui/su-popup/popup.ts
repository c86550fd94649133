export type PopupType = 'center' | 'top' | 'bottom' | 'left' | 'right'

const TYPES: readonly string[] = ['center', 'top', 'bottom', 'left', 'right']

/** The side a popup comes from: `type`, else `position`, else a bottom sheet. */
export function popupType(type?: string, position?: string): PopupType {
  if (type && TYPES.includes(type)) return type as PopupType
  if (position && TYPES.includes(position)) return position as PopupType
  return 'bottom'
}

/** A length: numbers are px, texts are used as they stand. */
export function cssLength(v: number | string | undefined | null): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return `${v}px`
  return /^-?\d+(\.\d+)?$/.test(v) ? `${v}px` : v
}

/** The rounded corners of a popup: the ones that face the screen's middle. */
export function popupRadius(type: PopupType, round: number | string | boolean | undefined): Record<string, string> {
  if (round === undefined || round === false || round === 0 || round === '' || round === '0') return {}
  const r = round === true ? '16px' : cssLength(round)!
  const corners: Record<PopupType, string[]> = {
    center: ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'],
    bottom: ['TopLeft', 'TopRight'],
    top: ['BottomLeft', 'BottomRight'],
    left: ['TopRight', 'BottomRight'],
    right: ['TopLeft', 'BottomLeft'],
  }
  return Object.fromEntries(corners[type].map((c) => [`border${c}Radius`, r]))
}
