// The template bar's items on an eight-column grid with 10 px gaps (one at each edge).
import { cssUrl } from '@/vessa/ui/su-image/image'
import { readable } from '@/vessa/utils/contrast'

export interface BarItem {
  type?: string
  left?: number | string
  width?: number | string
  borderRadius?: number | string
  [key: string]: any
}

export interface PlacedItem {
  item: BarItem
  /** px */
  left: number
  /** px */
  width: number
}

export const GRID_COLUMNS = 8
export const GRID_GAP = 10

export const gridUnit = (windowWidth: number) => (windowWidth - GRID_GAP * (GRID_COLUMNS + 1)) / GRID_COLUMNS

export const itemWidth = (width: number, u: number) => width * u + GRID_GAP * (width - 1)

export const itemLeft = (left: number, u: number) => left * u + GRID_GAP * (left + 1)

/** Every item with its place; an empty list is not measured. */
export function placeItems(list: BarItem[] | null | undefined, windowWidth: number): PlacedItem[] {
  if (!Array.isArray(list) || list.length === 0) return []
  const u = gridUnit(windowWidth)
  return list.map((item) => ({
    item,
    left: itemLeft(Number(item?.left) || 0, u),
    width: itemWidth(Number(item?.width) || 0, u),
  }))
}

export interface NavbarSettings {
  mode?: string
  alwaysShow?: number | string
  type?: string
  color?: string
  src?: string
  list?: { app?: BarItem[]; mp?: BarItem[] }
  [key: string]: any
}

/** How the bar base is set up from the template's settings. */
export function barSetup(data: NavbarSettings | null | undefined, showLeftButton: boolean, picture: (path: string) => string) {
  const mode = data?.mode ?? ''
  const inner = mode === 'inner'
  let bgStyles: Record<string, string> | undefined
  // a coloured bar carries light items: its colour is darkened where white would be faint on it
  if (data?.type === 'color') bgStyles = { background: readable(data.color ?? '', '#ffffff') }
  else if (data?.type) {
    bgStyles = {
      backgroundImage: cssUrl(picture(data.src ?? '')),
      backgroundPosition: 'center top',
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
    }
  }
  return {
    alway: inner ? !!Number(data?.alwaysShow) : true,
    placeholder: mode === 'normal',
    opacity: inner && !showLeftButton,
    bgStyles,
    inner,
  }
}
