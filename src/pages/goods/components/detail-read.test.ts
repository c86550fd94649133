/*
 * A refusal is a definite answer and gives false; error 0 counts as failed when data holds no
 * record, and an empty list is no record either.
 */
import { describe, expect, it } from 'vitest'
import { detailFailed } from './detail-read'

describe('a goods detail answer', () => {
  it.each([
    ['no answer', undefined, true],
    ['a failed call', false, true],
    ['a success with no record', { error: 0, data: null }, true],
    ['a success with a list in data', { error: 0, data: [] }, true],
    ['a refusal: the goods are gone', { error: 1, msg: '商品已下架' }, false],
    ['a success with the goods', { error: 0, data: { id: 7 } }, false],
  ])('%s: failed %s', (_n, res, failed) => {
    expect(detailFailed(res)).toBe(failed)
  })
})
