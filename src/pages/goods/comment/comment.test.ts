/*
 * Pins the pure rules behind the review pages: which items of an order get a record, how levels
 * read, which order key wins and what the list request holds. An order must carry the 'comment'
 * button itself and so must an item; reviewsOf checks the order first and gives null when either
 * level leaves nothing to review.
 */
import { describe, expect, it } from 'vitest'
import { commentQuery, levelText, orderKeyOf, reviewsOf } from './comment'

const item = (id: number, btns: string[]) => ({ id, btns, goods_title: `商品${id}`, goods_image: '/g.png', goods_sku_text: '', goods_price: '1.00', goods_num: 1 })
/**
 * Item 1 has no 'comment' button, so the default order yields records for 2 and 3 only. Passing
 * other order buttons keeps those items reviewable, which isolates the check on the order itself.
 */
const answer = (btns: string[], items = [item(1, []), item(2, ['comment']), item(3, ['comment'])]) => ({ error: 0, msg: '', data: { id: 601, btns, items } })

describe('the reviews of an order', () => {
  it('makes one record for each reviewable item, in item order', () => {
    const got = reviewsOf(answer(['comment']))
    expect(got?.items.map((i) => i.id)).toEqual([2, 3])
    expect(got?.records).toEqual([
      { item_id: 2, level: 5, content: '', images: [] },
      { item_id: 3, level: 5, content: '', images: [] },
    ])
  })

  // Each row stops at a different check: the order's buttons, the empty item list after filtering,
  // a non-zero error, and an answer that is no object.
  it.each([
    ['an order not open for review', answer(['delete'])],
    ['an order without reviewable items', answer(['comment'], [item(1, [])])],
    ['a refusal', { error: 1, msg: '订单不存在', data: null }],
    ['a failed request', false],
  ])('has nothing to review for %s', (_name, res) => {
    expect(reviewsOf(res)).toBeNull()
  })

  it.each([
    [1, '糟糕'],
    [2, '差评'],
    [3, '一般'],
    [4, '良好'],
    [5, '好评'],
  ])('names level %i "%s"', (level, name) => {
    expect(levelText(level)).toBe(name)
  })

  it('reads the order by id when both keys are given', () => {
    expect(orderKeyOf({ orderSN: 'LQ1', id: '601' })).toBe('601')
    expect(orderKeyOf({ orderSN: 'LQ1' })).toBe('LQ1')
  })
})

describe('the review list', () => {
  it('asks for the first page without a type and later pages with one', () => {
    expect(commentQuery(undefined, 1)).toEqual({ list_rows: 6, page: 1 })
    expect(commentQuery('all', 2)).toEqual({ type: 'all', list_rows: 6, page: 2 })
  })
})
