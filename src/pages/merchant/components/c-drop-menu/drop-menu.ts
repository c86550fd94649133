// The drop menu's selection: at most one chip key mapped to its chosen value.

export interface DropMenuOption {
  label: string
  value: string
}

export interface DropMenuItem {
  label: string
  key: string
  value: string
  children?: DropMenuOption[]
}

export type DropSelection = Record<string, string>

/** A chip without children: it takes the selection, or gives it up when it holds it. */
export function tapPlainChip(selection: DropSelection, chip: DropMenuItem): DropSelection {
  return chip.key in selection ? {} : { [chip.key]: chip.value }
}

/** An option of the open chip: any option clears the chip's selection, else the option is chosen. */
export function tapOption(selection: DropSelection, chip: DropMenuItem, option: DropMenuOption): DropSelection {
  return chip.key in selection ? {} : { [chip.key]: option.value }
}

export const holds = (selection: DropSelection, chip: DropMenuItem): boolean => chip.key in selection

/** The room the sheet reserves: 200 when the content reaches the window's bottom, else the room; it only grows. */
export function reservedHeight(previous: number, room: number, contentHeight: number): number {
  return Math.max(previous, room <= contentHeight ? 200 : room)
}

/** The group-buy listing's fixed menu. */
export const LISTING_MENU: readonly DropMenuItem[] = [
  {
    label: '附近',
    key: 'near',
    value: '',
    children: [
      { label: '全部', value: '' },
      { label: '500m', value: '500' },
      { label: '1km', value: '1000' },
      { label: '2km', value: '2000' },
      { label: '5km', value: '5000' },
      { label: '≥5km', value: '5000+' },
    ],
  },
  { label: '智能排序', key: 'sort', value: '', children: [{ label: '最近距离', value: 'distance' }] },
  { label: '必吃套餐', key: 'recommend', value: '1' },
  { label: '高分店', key: 'highScore', value: '1' },
]
