/*
 * Pins two rules: priceLine adds its note for the brief "maker" and leaves it empty for "leader",
 * and grantsOf keeps an empty page, [], apart from an answer it can't use, null.
 */
import { describe, expect, it } from 'vitest'
import { grantsOf, priceLine } from './vip'

describe('member grants', () => {
  it.each([
    ['maker', '原价：398.00元', '终身（前5万个名额仅需199元）'],
    ['leader', '原价：398.00元', ''],
  ])('a %s grant reads %j %j', (brief, price, note) => {
    expect(priceLine({ id: 1, brief, role: { original_price: '398.00' } })).toEqual({ price, note })
  })

  it.each([
    [{ error: 0, data: { current_page: 1, data: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ error: 0, data: { current_page: 1, data: [] } }, []],
    [{ error: 0, data: null }, null],
    [{ error: 1, msg: 'x' }, null],
    [false, null],
  ])('reads %j as %j', (res, grants) => {
    expect(grantsOf(res)).toEqual(grants)
  })
})
