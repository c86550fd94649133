/*
 * Exercises the goods page's rules as plain functions on small literals, with no page mounted. The
 * cases follow a visit: reading the route or a scanned address, showing prices and the
 * description, choosing the bar's buttons, building the order payload, and finally sharing. Ids
 * and flags arrive both as text and as numbers, so many rows mix the two on purpose. Goods 399134
 * and 435699 have rules of their own in several groups.
 */
import { describe, expect, it } from 'vitest'
import {
  barButtons,
  buyHandOff,
  creditsOf,
  equityPayload,
  goodsContent,
  lacksQualification,
  parseScannedAddress,
  pendingSharer,
  priceParts,
  readOptions,
  shareLabel,
  shareLogRecord,
  shareSceneOf,
  shownPrices,
  strikePrice,
} from './goods'

describe('the route options', () => {
  it('takes the user’s own store unless the link names a store', () => {
    // shopid alone does not count: the second argument, the user's own store, is used even when it
    // is 0. Once store_id is present, shopId takes the link's shopid '5', not the '9', which stays
    // in store_id.
    expect(readOptions({ shopid: '5' }, 0).shopId).toBe(0)
    expect(readOptions({ shopid: '5' }, 3001).shopId).toBe(3001)
    expect(readOptions({ shopid: '5', store_id: '9' }, 3001)).toMatchObject({ shopId: '5', store_id: '9' })
  })

  it('defaults commission_type to "0" and reads is_join as a flag', () => {
    expect(readOptions({}, 0)).toMatchObject({ commission_type: '0', is_join: 0, types: '' })
    expect(readOptions({ commission_type: '1', is_join: '1', types: '1' }, 0)).toMatchObject({ commission_type: '1', is_join: 1, types: '1' })
  })

  // The second address is percent-encoded as a whole, so it needs decoding before its query can be
  // found. In the fourth, the nested address brings a second question mark, yet id stays '1' and
  // sn is still read and decoded. Missing names come back as empty texts, not undefined.
  it.each([
    ['https://lanqi.example/pages/goods/index?id=12&sn=AB&member_id=7', { id: '12', sn: 'AB', member_id: '7', video_id: '' }],
    ['https%3A%2F%2Flanqi.example%2Fg%3Fid%3D12%26sn%3DAB', { id: '12', sn: 'AB', member_id: '', video_id: '' }],
    ['https://lanqi.example/live?video_id=31&id=7', { id: '7', sn: '', member_id: '', video_id: '31' }],
    ['https://lanqi.example/g?id=1&next=https://x.example/?a=1&sn=%E4%B8%AD', { id: '1', sn: '中', member_id: '', video_id: '' }],
    ['no query at all', { id: '', sn: '', member_id: '', video_id: '' }],
  ])('reads the scanned address %s', (q, parsed) => {
    expect(parseScannedAddress(q)).toEqual(parsed)
  })
})

describe('the price block', () => {
  it('shows the range until a SKU is chosen, then its price', () => {
    const goods = { price: ['99.00', '199.00'] }
    expect(shownPrices(goods, {})).toEqual(['99.00', '199.00'])
    // A chosen SKU narrows the range to a list of one, so the caller handles a list either way. A
    // SKU price of 0 counts as none chosen.
    expect(shownPrices(goods, { price: '129.50' })).toEqual(['129.50'])
    expect(shownPrices(goods, { price: 0 })).toEqual(['99.00', '199.00'])
  })

  it.each([
    ['129.50', '129', '50'],
    ['99', '99', ''],
    ['0.01', '0', '01'],
  ])('splits %s into %s and %s', (price, whole, fraction) => {
    expect(priceParts(price)).toEqual({ whole, fraction })
  })

  // The first two goods have fixed labels, and 399134 keeps its 30% even with commission sharing
  // off. For the others the ratio comes in two forms: 0.1 is a fraction and reads 10%, while 5 is
  // already a percentage. A ratio of 0 falls back to 3%, and sharing switched off gives no label.
  it.each([
    [{ id: 399134, store: { is_commission_share: 0 } }, '分享得30%'],
    [{ id: 435699 }, '分享得20%'],
    [{ id: 7, store: { is_commission_share: 1 }, commission_act_ratio: 0.1 }, '分享得10%'],
    [{ id: 7, store: { is_commission_share: 1 }, commission_act_ratio: '0.15' }, '分享得15%'],
    [{ id: 7, store: { is_commission_share: 1 }, commission_act_ratio: 5 }, '分享得5%'],
    [{ id: 7, store: { is_commission_share: 1 }, commission_act_ratio: 0 }, '分享得3%'],
    [{ id: 7, store: { is_commission_share: 0 }, commission_act_ratio: 0.1 }, ''],
  ])('labels %j with "%s"', (goods, label) => {
    expect(shareLabel(goods)).toBe(label)
  })

  it('strikes through the SKU’s original price, never for equity goods', () => {
    expect(strikePrice({ id: 7, original_price: '129.00' }, { original_price: '119.00' })).toBe('119.00')
    expect(strikePrice({ id: 7, original_price: '129.00' }, null)).toBe('129.00')
    // The text '0' is truthy in JavaScript, so a plain truthiness test would strike through a zero
    // price.
    expect(strikePrice({ id: 7, original_price: '0' }, null)).toBe('')
    expect(strikePrice({ id: 435699, original_price: '2980.00' }, null)).toBe('')
  })
})

describe('the description', () => {
  const proxy = { wholesaleHost: 'https://img.pifa.example/', proxyHost: 'https://shop.example/' }

  it('fetches wholesale pictures through the proxy with the whole address as one value', () => {
    // In markup the address holds &amp;, which must become & before encoding, or the proxy would
    // be asked for a different address. Encoding the whole value keeps h=500 inside image instead
    // of making it a parameter of the proxy. The second picture covers single quotes.
    const html = `<img src="https://img.pifa.example/a/b.jpg?w=750&amp;h=500"><img src='https://img.pifa.example/c.png'>`
    const out = goodsContent(html, proxy)
    expect(out).toContain(`src="https://shop.example/index/getAliShopImage?image=${encodeURIComponent('https://img.pifa.example/a/b.jpg?w=750&h=500')}"`)
    expect(out).toContain(`getAliShopImage?image=${encodeURIComponent('https://img.pifa.example/c.png')}`)
  })

  it('leaves other hosts and the rest of the markup alone: su-rich cleans it as it draws it', () => {
    const html = '<p>好</p><img src="https://other.example/x.png" onerror="alert(1)"><script>alert(2)</script>'
    // The handler and the script are still in the result, so it is raw markup that must reach the
    // page through su-rich only.
    expect(goodsContent(html, proxy)).toBe(html)
  })

  it('rewrites nothing without a configured host', () => {
    expect(goodsContent('<img src="https://img.pifa.example/a.png">', { wholesaleHost: '', proxyHost: '' })).toBe('<img src="https://img.pifa.example/a.png">')
  })
})

describe('the bottom bar', () => {
  const keys = (goods: Record<string, unknown>, types = '', isJoin = 0) => barButtons(goods, types, isJoin).map((b) => b.text)

  // A disabled purchase wins over empty stock: the third row shows the remark, not "已售罄". In mode
  // "1" the store button takes the place of the two buying buttons, and a remark is added after
  // it.
  it.each([
    [{ stock: 5, is_disabled_buy: 0 }, '', 0, ['加入购物车', '立即购买']],
    [{ stock: 0, is_disabled_buy: 0 }, '', 0, ['已售罄']],
    [{ stock: 0, is_disabled_buy: 1, disabled_buy_remark: '仅限门店自提' }, '', 0, ['仅限门店自提']],
    [{ stock: 5, is_disabled_buy: 1, disabled_buy_remark: '仅限门店自提' }, '', 0, ['仅限门店自提']],
    [{ stock: 5, is_disabled_buy: 0 }, '1', 0, ['加入我的店铺']],
    [{ stock: 5, is_disabled_buy: 0 }, '1', 1, ['已加入店铺']],
    [{ stock: 5, is_disabled_buy: 1, disabled_buy_remark: '不可购买' }, '1', 0, ['加入我的店铺', '不可购买']],
  ])('for %j in mode "%s", joined %i, shows %j', (goods, types, isJoin, texts) => {
    expect(keys(goods, types, isJoin)).toEqual(texts)
  })
})

describe('the hand-off', () => {
  const page = { commission_type: '1', member_id: '7', taskUserId: '', user_id: '88', store_id: '', q_id: '3' }
  // goodsId is text in one source and a number in the other, so matching has to work across both
  // types.
  const sources = { shareInfo: { goodsId: '12', share_log_id: 41 }, adShareInfo: { goodsId: 12, sn: 'AB' } }

  it('credits the share and the ad code of the same goods', () => {
    // The SKU price id 120 and the goods id 12 differ on purpose: credits are matched by goods_id,
    // and 120 ends up as goods_sku_price_id.
    const { payload, query } = buyHandOff({ id: 120, goods_id: 12, goods_num: 2 }, page, sources)
    expect(payload).toEqual({
      order_type: 'goods',
      ad_sn: 'AB',
      src_commission: '1',
      goods_list: [{ goods_id: 12, goods_num: 2, goods_sku_price_id: 120, share_id: '41', ad_sn: 'AB', team_member_id: '7' }],
    })
    // Empty fields stay in the query; commission_type and member_id are absent because they travel
    // in the payload.
    expect(query).toEqual({ taskUserId: '', user_id: '88', store_id: '', q_id: '3' })
  })

  // A share or ad code seen for one goods must not be credited to another, so goods 13 gets empty
  // texts.
  it.each([
    ['another goods', 13, { share_id: '', ad_sn: '' }],
    ['the same goods', 12, { share_id: '41', ad_sn: 'AB' }],
  ])('for %s gives %j', (_name, goodsId, credits) => {
    expect(creditsOf(goodsId, sources)).toEqual(credits)
  })

  it('credits nothing while the sources are clear', () => {
    expect(creditsOf(12, { shareInfo: { goodsId: '', share_log_id: '' }, adShareInfo: { goodsId: '', sn: '' } })).toEqual({ share_id: '', ad_sn: '' })
  })

  it('orders one unit of the first SKU price of an equity goods', () => {
    expect(equityPayload(435699, { sku_prices: [{ id: 77, goods_id: 435699 }, { id: 78, goods_id: 435699 }] }, '')).toEqual({
      order_type: 'goods',
      goods_list: [{ goods_id: 435699, goods_num: 1, goods_sku_price_id: 77, team_member_id: '' }],
    })
    // Without a SKU price there is nothing to order, and the caller has to handle null.
    expect(equityPayload(435699, { sku_prices: [] }, '')).toBeNull()
  })

  // Only a strict false on 399134 counts as lacking; 0 and undefined do not, so a missing field
  // blocks nobody.
  it.each([
    [399134, false, true],
    [399134, 0, false],
    [399134, undefined, false],
    [435699, false, false],
  ])('goods %i with is_equity %s lacks the qualification: %s', (id, isEquity, lacks) => {
    expect(lacksQualification(id, { is_equity: isEquity })).toBe(lacks)
  })
})

describe('sharing', () => {
  // A sharer is pending while shareId is set and share_log_id is empty. useShareCredit passes the
  // log's id to the user store after a successful call, and a visit with such an id, like 41, is
  // not pending any more.
  it.each([
    [{ shareId: '88', share_log_id: '' }, '88'],
    [{ shareId: '88', share_log_id: 41 }, ''],
    [{ shareId: '', share_log_id: '' }, ''],
  ])('finds in %j the pending sharer "%s"', (info, sharer) => {
    expect(pendingSharer(info)).toBe(sharer)
  })

  it('logs a visit for its sharer', () => {
    // Numbers go in and text comes out; in spm the sharer stands first and the goods id third.
    expect(shareLogRecord(7, 88)).toEqual({
      spm: '88.2.7.3.1',
      shareId: '88',
      page: '/pages/goods/index',
      query: { id: '7' },
      platform: 'WechatMiniProgram',
      from: 'forward',
      share_log_id: '',
    })
  })

  // The commission type picks the page code and is also handed on in the poster. The poster shows
  // the low end of the price range, 69.00.
  it.each([
    ['0', '2'],
    ['1', '12'],
  ])('shares with commission type %s on page code %s', (type, code) => {
    const { scene, poster } = shareSceneOf({ id: 7, title: 'T恤', image: '/g.png', price: ['69.00', '79.00'], subtitle: '棉' }, type, (p) => `cdn${p}`)
    expect(scene).toEqual({ title: 'T恤', image: 'cdn/g.png', desc: '棉', params: { page: code, query: 7 } })
    expect(poster).toMatchObject({ id: 7, type: 'goods', price: '69.00', commission_type: type })
  })
})
