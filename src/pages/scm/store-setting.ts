// The settings rows of the own cloud store: the store type by grade and the picture address.
import { fullMediaUrl } from '@/vessa/utils/helpers'
import { GRADES } from '@/pages/store/store'

// an ordinary store counts as gold
const GRADE_LABELS: Readonly<Record<string, string>> = { ...Object.fromEntries(GRADES.map((g) => [g.value, g.label])), ordinary: '黄金店铺' }

/** The store type shown for a grade; "" for any other. */
export const gradeLabel = (grade: unknown): string => GRADE_LABELS[String(grade ?? '')] ?? ''

/** A stored picture path on the static content host; a full address stays as it is. */
export const storePicture = (thumb: unknown, base?: string): string => fullMediaUrl(thumb ?? '', base)

export const CATEGORY_OPTIONS = [
  { value: 1, label: '全品类' },
  { value: 2, label: '服饰内衣' },
  { value: 3, label: '食品饮料' },
] as const
