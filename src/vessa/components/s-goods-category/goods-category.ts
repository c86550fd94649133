// The first-level categories of the goods category block, with the special entry put into the
// first category's children.

export interface CategoryNode {
  id: number | string
  name?: string
  image?: string
  children?: CategoryNode[]
  [key: string]: unknown
}

export const SPECIAL_ID = 'cxk'
export const SPECIAL_IMAGE = '/storage/decorate/20250326/5aba0435d9ca780c565c7d6167326a07.png'
export const SPECIAL_NAME = 'vize'
export const SPECIAL_FALLBACK_URL = '/pages/goods/list?categoryId=33'

/** The tabs, with the special entry at position 2 of the first category's children. */
export function withSpecialEntry(tabs: readonly CategoryNode[], data: { src?: string; title?: string } | undefined): CategoryNode[] {
  const out = tabs.map((t) => ({ ...t, children: Array.isArray(t.children) ? [...t.children] : [] }))
  if (!out.length) return out
  const special: CategoryNode = { id: SPECIAL_ID, image: data?.src || SPECIAL_IMAGE, name: data?.title || SPECIAL_NAME }
  const first = out[0].children!
  if (first.length < 2) first.push(special)
  else first.splice(2, 0, special)
  return out
}

/** Where a tap on an entry of the strip leads. */
export function entryTarget(entry: CategoryNode, tabIndex: number, entryIndex: number, url: string | undefined): string {
  if (entry.id === SPECIAL_ID) return url || SPECIAL_FALLBACK_URL
  return `/pages/etc/category?first=${tabIndex}&second=${entryIndex}`
}
