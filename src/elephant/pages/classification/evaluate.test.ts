/*
 * Follows evaluation entries from order lines to the publish body: `entriesOf` makes them
 * unmarked, the tests fill them in as the page would, and `evaluationBody` turns them into what is
 * sent. The mark 0 is a real answer, which a plain truth test would lose.
 */
import { describe, expect, it } from 'vitest'
import { allMarked, entriesOf, evaluationBody, isChosenTag } from './evaluate'

const items = [
  { id: 7101, goods_id: 8101, goods_image: 'a.png', goods_title: '苹果' },
  { id: 7102, goods_id: 8102, goods_image: 'b.png', goods_title: '牛奶' },
  { id: 7103, goods_id: 8103, goods_image: 'c.png', goods_title: '大米' },
]

describe('the goods evaluation', () => {
  it('holds back publishing until every line has a mark, a bad mark counting', () => {
    const e = entriesOf(items)
    e[0].star = 1
    e[1].star = 0
    // The third entry is still undefined, and that alone blocks; the 0 on the second does not.
    expect(allMarked(e)).toBe(false)
    e[2].star = 1
    expect(allMarked(e)).toBe(true)
  })

  it('publishes the order id, every line in order, photos joined, "" tag and video', () => {
    const e = entriesOf(items)
    e.forEach((x) => (x.star = 1))
    e[1].star = 0
    e[0].image = ['https://cdn/x/1.png', 'https://cdn/x/2.png']
    e[0].evaluate_type_id = 2
    e[0].content = '很新鲜'
    const body = evaluationBody(7001, e)
    expect(body).toEqual({
      order_id: 7001,
      biz_type: 'vorn',
      order_items: [
        { id: 7101, goods_id: 8101, star: 1, evaluate_type_id: 2, content: '很新鲜', image: 'https://cdn/x/1.png,https://cdn/x/2.png', video: '' },
        { id: 7102, goods_id: 8102, star: 0, evaluate_type_id: '', content: '', image: '', video: '' },
        { id: 7103, goods_id: 8103, star: 1, evaluate_type_id: '', content: '', image: '', video: '' },
      ],
    })
    // the entries keep their lists, so a second attempt builds the same body
    expect(e[0].image).toHaveLength(2)
    // Joining the photos in place would leave a text here, and the second build would fail on it.
    expect(evaluationBody(7001, e)).toEqual(body)
  })

  // Number and text ids match in both directions. A blank choice means none, so it does not match
  // even a blank cell.
  it.each([
    [2, '2', true],
    ['3', 3, true],
    ['', '', false],
    [1, 2, false],
  ])('tag %p against cell %p is chosen: %p', (chosen, cell, expected) => {
    expect(isChosenTag({ evaluate_type_id: chosen }, cell)).toBe(expected)
  })
})
