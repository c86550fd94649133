// The supermarket comment card's records and rules: pictures of a comment, the tag selection
// and the query it makes, and where the tag strip scrolls.

export interface GoodsComment {
  id: number
  avatar: string
  nickname: string
  star: boolean | number
  create_time: string
  content: string
  /** picture addresses joined by "," */
  image: string
  reply_time?: string
  reply_content?: string
}
export interface EvaluationTag {
  id: number
  name: string
}

/** The pictures of a comment's `image` text. */
export const commentPictures = (image: unknown) =>
  String(image ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The selection after a tap on a tag: added when absent, removed when present. */
export const toggledTag = (selected: readonly number[], id: number) =>
  selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]

/** The query of the comment and statistics calls. */
export const commentQuery = (goodsId: unknown, selected: readonly number[]) => ({
  goods_id: goodsId,
  biz_type: 'vorn',
  type_id: selected.join(','),
})

/**
 * The scroll offset that brings item `i` of a strip to the middle: the widths before it, plus half
 * its own, less half the window; 0 while the items before it are within half the window less 50.
 */
export function centreOffset(widths: readonly number[], i: number, windowWidth: number): number {
  const before = widths.slice(0, i).reduce((a, b) => a + b, 0)
  const half = windowWidth / 2
  return before > half - 50 ? before + (widths[i] ?? 0) / 2 - half : 0
}
