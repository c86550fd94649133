// The goods evaluation's entries: one per order line, marked good (1) or bad (0), and the body
// that publishes them all, the photo lists joined into one text.

export interface OrderLine {
  id: number | string
  goods_id: number | string
  goods_image: string
  goods_title: string
}

export interface GoodsEvaluationItem {
  id: number | string
  goods_id: number | string
  star?: 1 | 0
  evaluate_type_id: number | string
  content: string
  image: string[]
  video: string
}

export const entriesOf = (items: readonly OrderLine[]): GoodsEvaluationItem[] =>
  items.map((l) => ({ id: l.id, goods_id: l.goods_id, star: undefined, evaluate_type_id: '', content: '', image: [], video: '' }))

/** Whether every line has a mark. */
export const allMarked = (entries: readonly GoodsEvaluationItem[]) => entries.every((e) => e.star === 0 || e.star === 1)

/** The publish body; the entries keep their photo lists for another attempt. */
export function evaluationBody(orderId: unknown, entries: readonly GoodsEvaluationItem[]) {
  return {
    order_id: orderId,
    biz_type: 'vorn',
    order_items: entries.map((e) => ({ ...e, image: e.image.join(','), video: '' })),
  }
}

/** Whether a tag cell is the entry's choice; ids compare as text. */
export const isChosenTag = (entry: Pick<GoodsEvaluationItem, 'evaluate_type_id'> | undefined, tagId: unknown) =>
  !!entry && entry.evaluate_type_id !== '' && String(entry.evaluate_type_id) === String(tagId)
