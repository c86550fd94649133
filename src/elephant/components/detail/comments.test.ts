/*
 * Pins the pure rules of the comment card with plain numbers and texts, without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { centreOffset, commentPictures, commentQuery, toggledTag } from './comments'

describe('the tag strip', () => {
  // The fourth chip has 240 before it, over 137.5, so the strip scrolls to 240 + 40 - 187.5 =
  // 92.5; the second has only 80 and gives 0.
  it.each([
    // five chips 80 wide, window 375: half 187.5, threshold 137.5
    ['the fourth chip: 240 before it', 3, 240 + 40 - 187.5],
    ['the second chip: 80 before it stays put', 1, 0],
    ['the first chip', 0, 0],
  ])('%s', (_name, i, offset) => {
    expect(centreOffset([80, 80, 80, 80, 80], i, 375)).toBe(offset)
  })

  // Ids keep the order of the taps, so 4 then 2 is sent as "4,2", not sorted.
  it('adds a tag, removes it on the second tap, and sends the selection joined', () => {
    let s = toggledTag([], 4)
    s = toggledTag(s, 2)
    expect(commentQuery(9, s)).toEqual({ goods_id: 9, biz_type: 'vorn', type_id: '4,2' })
    s = toggledTag(s, 4)
    expect(commentQuery(9, s).type_id).toBe('2')
    expect(commentQuery(9, toggledTag(s, 2)).type_id).toBe('')
  })
})

it.each([
  ['a,b', ['a', 'b']],
  ['', []],
  [null, []],
  ['a,,b,', ['a', 'b']],
])('the pictures of %j', (image, list) => {
  expect(commentPictures(image)).toEqual(list)
})
