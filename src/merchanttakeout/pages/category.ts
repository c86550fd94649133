// Goods categories of a takeout or a group-buy shop: which endpoints the shop kind uses, the
// form check, the shelf picker and the fan-out action menu.

export type ShopKind = 'takeout' | 'group'

/** "2" (as text or number) is a group-buy shop; anything else, a missing value too, a takeout shop. */
export function shopKindOf(shoptype: unknown): ShopKind {
  return String(shoptype ?? '').trim() === '2' ? 'group' : 'takeout'
}

/** The `mctakeout` method names of each operation, by shop kind. */
export const ENDPOINTS = {
  takeout: {
    categoryList: 'TakeoutCategorylist',
    categoryAdd: 'TakeoutCategoryadd',
    categoryEdit: 'TakeoutCategoryedit',
    categoryDelete: 'TakeoutCategorydelete',
    goodsList: 'TakeoutGoodslist',
    goodsAdd: 'TakeoutGoodsadd',
    goodsEdit: 'TakeoutGoodsedit',
    goodsDelete: 'TakeoutGoodsdelete',
    goodsShelf: 'TakeoutGoodsstatusEdit',
  },
  group: {
    categoryList: 'groupcategorylist',
    categoryAdd: 'groupcategoryadd',
    categoryEdit: 'groupcategoryedit',
    categoryDelete: 'groupcategorydelete',
    goodsList: 'groupgoodslist',
    goodsAdd: 'groupgoodsadd',
    goodsEdit: 'groupgoodsedit',
    goodsDelete: 'groupgoodsdelete',
    goodsShelf: 'groupgoodsstatusEdit',
  },
} as const satisfies Record<ShopKind, Record<string, string>>

export interface WorkbenchCategory {
  id?: number
  name?: string
  sort?: number | string
  status?: number | string
  [field: string]: unknown
}

/** the shelf picker's options, in picker order */
export const CATEGORY_STATES: readonly { value: 0 | 1; label: string }[] = [
  { value: 0, label: '下架' },
  { value: 1, label: '上架' },
]

export const isOnShelf = (status: unknown) => Number(status) === 1 && status !== '' && status !== null

/** The picker's display: "下架" for 0, "上架" for 1, else "请选择". */
export function categoryStateChoice(status: unknown): string {
  if (status === undefined || status === null || status === '') return '请选择'
  return CATEGORY_STATES.find((s) => s.value === Number(status))?.label ?? '请选择'
}

/** The first thing missing from the form, as its toast, or '' when it may be sent. */
export function categoryFormError(form: WorkbenchCategory): string {
  if (form.status === undefined || form.status === null || form.status === '') return '请选择状态'
  if (String(form.name ?? '').trim() === '') return '请填写名称'
  return ''
}

export type Mode = 'normal' | 'edit' | 'del'

/** What action button i does: 0 adds (and opens the popup), 1 and 3 edit, 2 deletes. */
export function actionOf(index: number): { mode: Mode; open: boolean } {
  if (index === 0) return { mode: 'normal', open: true }
  return { mode: index === 2 ? 'del' : 'edit', open: false }
}

export const MODE_HINT: Record<Mode, string> = {
  normal: '',
  edit: '请选择需要修改的分类',
  del: '请选择需要删除的分类',
}

/** Where action button i sits, in rpx from the bottom and right edges: a quarter circle of 400 rpx. */
export function fanPosition(index: number, radius = 400, inset = 30): { bottom: number; right: number } {
  const a = (index * 30 * Math.PI) / 180
  return { bottom: Math.round((inset + radius * Math.sin(a)) * 100) / 100, right: Math.round((inset + radius * Math.cos(a)) * 100) / 100 }
}
