/*
 * Pins the goods page's rules with literal inputs, from the raw options and server detail to the
 * texts shown. Each helper is called directly and none keeps state, so the cases can run in any
 * order. The badge rule takes the clock as an argument, which lets one fixed moment serve its
 * whole table. The share log check at the end covers a helper of the plain goods page that takes
 * the goods id first and the sharer second.
 */
import { describe, expect, it } from 'vitest'
import { BADGES, goodsIdOf, pageRecord, priceShown, referencePrice, shareGain, titleBadge } from './order'
import { shareLogRecord } from '@/pages/goods/goods'

/**
 * Months count from 0, so this is noon on 28 December 2026 in local time. isNew also builds its
 * date from local parts, so the half-day margins below hold in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 28, 12).getTime()

describe('the title badge', () => {
  // The rows follow the order of the checks in titleBadge: the first one meets all three
  // conditions and must stop at cheap. The last sits on both limits, since 10 is not below 10 and
  // 10 sales are not above 10.
  it.each([
    ['cheap even when selling and new', { price: [9.9], sales: 500, create_time: '2026-12-27 10:00:00' }, BADGES.cheap],
    ['selling', { price: [12], sales: 11, create_time: '2026-12-27 10:00:00' }, BADGES.hot],
    ['new: 10 days old, 3 sales', { price: [12], sales: 3, create_time: '2026-12-18 09:00:00' }, BADGES.fresh],
    // the day counts from its midnight: 29.5 days ago is new, 30.5 days ago is not
    ['created on the 29th of last month', { price: [12], sales: 3, create_time: '2026-11-29 23:00:00' }, BADGES.fresh],
    ['created on the 28th of last month', { price: [12], sales: 3, create_time: '2026-11-28 00:00:00' }, BADGES.plain],
    ['an unreadable date is not new', { price: [12], sales: 3, create_time: 'soon' }, BADGES.plain],
    ['no date and 10 sales', { price: [10], sales: 10 }, BADGES.plain],
  ])('%s', (_name, goods, badge) => {
    expect(titleBadge(goods, NOW)).toBe(badge)
  })
})

describe('the price shown', () => {
  // A price given as text keeps its trailing zero, so '0.10' has the fraction '10'; the number 12
  // has no point and gets an empty fraction.
  it.each([
    [12.5, [{ whole: '12', fraction: '5' }]],
    [12, [{ whole: '12', fraction: '' }]],
    ['0.10', [{ whole: '0', fraction: '10' }]],
  ])('%s splits at the point', (price, parts) => {
    expect(priceShown({ price: [price] }, {})).toEqual(parts)
  })

  it('takes the chosen SKU price over the goods price, and its list price too', () => {
    expect(priceShown({ price: [12.5] }, { price: '59.00' })).toEqual([{ whole: '59', fraction: '00' }])
    expect(referencePrice({ original_price: 20 }, { original_price: 79 })).toBe('79')
    expect(referencePrice({ original_price: 20 }, {})).toBe('20')
    // The goods' own list price decides first whether anything is shown: at 0 the result is empty
    // even though the chosen SKU has 79.
    expect(referencePrice({ original_price: 0 }, { original_price: 79 })).toBe('')
  })

  it('offers the commission label for shops that share it, never for goods 399134', () => {
    expect(shareGain({ id: 5, store: { is_commission_share: 1 } })).toBe(' 分享得3% ')
    expect(shareGain({ id: 399134, store: { is_commission_share: 1 } })).toBe('')
    expect(shareGain({ id: 5, store: { is_commission_share: 0 } })).toBe('')
    // A null store reads as undefined, which becomes NaN and so differs from 1.
    expect(shareGain({ id: 5, store: null })).toBe('')
  })
})

describe('the goods id of the page', () => {
  // The digits-only check applies to both sources, but a rejected scanned id falls back to `id`,
  // while a rejected `id` gives an empty string.
  it.each([
    ['the scanned id wins over id', { id: '3', q: 'https://x.test/goods?id=42&sn=9' }, '42'],
    ['an encoded scanned address', { id: '3', q: encodeURIComponent('https://x.test/goods?id=42') }, '42'],
    ['a scanned id that is not digits is not used', { id: '3', q: 'https://x.test/goods?id=../7' }, '3'],
    ['an id that is not digits loads nothing', { id: '5/../1' }, ''],
    ['nothing', {}, ''],
  ])('%s', (_name, options, id) => {
    expect(goodsIdOf(options)).toBe(id)
  })
})

describe('the kept record', () => {
  it('is snake_case with one price, no params or SKU text, and buying allowed', () => {
    // The nested goodsSkuIds shows that the renaming goes below the top level. The fixed fields
    // are spread last, so they override whatever the detail holds.
    const r = pageRecord({ id: 5, price: [12.5], originalPrice: 15, skuPrices: [{ goodsSkuIds: '' }], createTime: '2026-12-01 00:00:00' })
    expect(r).toMatchObject({ price: [12.5], original_price: 15, sku_prices: [{ goods_sku_ids: '' }], create_time: '2026-12-01 00:00:00', params: [], goods_sku_text: [], is_disabled_buy: 0 })
  })
})

it('the share log names sharer and goods in its spm', () => {
  expect(shareLogRecord(42, 7)).toMatchObject({ spm: '7.2.42.3.1', shareId: '7', query: { id: '42' }, share_log_id: '' })
})
