/*
 * Checks how the coupon lists turn a list type and tab into a request, and how cards, tabs and
 * share records are derived. Most cases call the pure rules directly with literal values. The last
 * one joins dispatch, pageRequest and chunkOfPage to the real usePaging, with hand-held promises
 * in place of the server, to fix what happens when the list type changes in mid-request.
 */
import { describe, expect, it } from 'vitest'
import { chunkOfPage, usePaging } from '@/vessa/hooks/usePaging'
import {
  LIST_TYPES,
  MC_TYPE,
  REDUCE_PAGE,
  VORN_REDUCE_PAGE,
  centreButton,
  countLine,
  dispatch,
  pageRequest,
  tabsOf,
  userCouponButton,
  userCouponTarget,
  voucherShareScene,
  vornLoader,
  vornStart,
  withMerchantEntry,
  type Loader,
} from './list'

describe('the asset centre dispatch', () => {
  // Each row gives list type, tab value, expected loader, API method and arguments. The tab value
  // matters to 'djq', where 'all' means the coupon centre, and to 'mc', where it becomes a code:
  // used is 2, expired is 3 and everything else, 'all' included, is 1. Role types ignore it, so
  // maker with 'used' and founder with 'geted' both send status 1, from currentTab.
  it.each<[string, string, Loader, string, Record<string, unknown>]>([
    ['djq', 'all', 'centre', 'list', { list_rows: 5, page: 2 }],
    ['djq', 'geted', 'user', 'userCoupon', { type: 'geted', list_rows: 5, page: 2 }],
    ['djq', 'used', 'user', 'userCoupon', { type: 'used', list_rows: 5, page: 2 }],
    ['mc', 'geted', 'mc', 'consumerList', { list_rows: 5, page: 2, type: 1 }],
    ['mc', 'used', 'mc', 'consumerList', { list_rows: 5, page: 2, type: 2 }],
    ['mc', 'expired', 'mc', 'consumerList', { list_rows: 5, page: 2, type: 3 }],
    ['mc', 'all', 'mc', 'consumerList', { list_rows: 5, page: 2, type: 1 }],
    ['maker', 'used', 'invite', 'inviteList', { role: 'maker', status: 1, list_rows: 10, page: 2 }],
    ['founder', 'geted', 'invite', 'inviteList', { role: 'founder', status: 1, list_rows: 10, page: 2 }],
    ['log', 'all', 'log', 'tradeList', { list_rows: 5, page: 2 }],
    ['log', 'geted', 'log', 'tradeList', { list_rows: 5, page: 2 }],
  ])('%s with type %s loads the %s list', (listType, type, loader, method, args) => {
    expect(dispatch(listType, type)).toBe(loader)
    // the voucher status is the index of the chosen tab, not its value
    expect(pageRequest(loader, { type, listType, currentTab: 1, page: 2 })).toEqual({ method, args })
  })

  // pageRequest leaves the key out for undefined alone; an empty string would still be sent as the
  // type.
  it('asks for the user\'s coupons without a type when the page was opened without one', () => {
    expect(pageRequest('user', { type: undefined, listType: 'djq', currentTab: 0, page: 1 }).args).toEqual({ list_rows: 5, page: 1 })
  })

  // The leader stands for the role values, which share the voucher tabs; a list type that is
  // neither a role nor 'log' gets the coupon tabs.
  it.each([
    ['djq', ['已领取', '已使用', '已失效']],
    ['mc', ['已领取', '已使用', '已失效']],
    ['leader', ['可使用', '已使用', '已失效']],
    ['log', ['全部']],
  ])('the tabs of %s', (listType, names) => {
    expect(tabsOf(listType).map((t) => t.name)).toEqual(names)
  })
})

describe('the list-type bar', () => {
  // withMerchantEntry looks at the second place alone and hands back the same bar when the entry
  // is there, so repeated calls add nothing. It builds a new array otherwise, leaving LIST_TYPES
  // as it was.
  it('inserts "商家消费券" second, once however often the counts refresh', () => {
    let bar = withMerchantEntry(LIST_TYPES)
    bar = withMerchantEntry(withMerchantEntry(bar))
    expect(bar.map((t) => t.name)).toEqual(['代金券', '商家消费券', '商务', '团长', '街道服务中心', '区县服务中心', '城市合伙人', '交易记录'])
    expect(bar.filter((t) => t === MC_TYPE)).toHaveLength(1)
  })

  // Number(undefined) is NaN and Number('') is 0; both end as "0个", so a count that has not
  // arrived shows no stray text.
  it.each([
    [12, '12个'],
    [0, '0个'],
    [undefined, '0个'],
    ['', '0个'],
  ])('counts %s as %s', (n, text) => {
    expect(countLine(n)).toBe(text)
  })
})

describe('the coupon buttons', () => {
  it.each([
    ['can_get', 'filled', true],
    ['cannot_get', 'outline', false],
    ['get_over', 'outline', false],
  ])('a centre coupon in %s is %s', (status, look, enabled) => {
    expect(centreButton(status)).toEqual({ look, enabled })
  })

  // A status outside the four known ones falls through to the outline look, not to grey, and stays
  // disabled.
  it.each([
    ['can_get', 'filled', true],
    ['can_use', 'filled', true],
    ['used', 'grey', false],
    ['expired', 'grey', false],
    ['other', 'outline', false],
  ])('a user coupon in %s is %s', (status, look, enabled) => {
    expect(userCouponButton(status)).toEqual({ look, enabled })
  })

  it('sends reduction coupons to their page and others to the detail with the user coupon id', () => {
    expect(userCouponTarget({ id: 9, coupon_id: 3, type: 'reduce' }, REDUCE_PAGE)).toEqual({ path: '/pages/index/page', query: { id: 157 } })
    // VORN_REDUCE_PAGE has no query, so the target gets an empty object and callers can rely on
    // query being there.
    expect(userCouponTarget({ id: 9, coupon_id: 3, type: 'reduce' }, VORN_REDUCE_PAGE)).toEqual({ path: '/pages/store/index', query: {} })
    // The ids change roles here: the detail's id is coupon_id 3, while the record's own id 9
    // travels as user_coupon_id.
    expect(userCouponTarget({ id: 9, coupon_id: 3, type: 'discount' }, REDUCE_PAGE)).toEqual({ path: '/pages/coupon/detail', query: { id: 3, user_coupon_id: 9 } })
  })
})

describe('the supermarket list', () => {
  // An unknown type opens tab 3 like 'expired', yet the type itself is kept and passed on
  // unchanged.
  it.each([
    [undefined, 0, 'all'],
    ['all', 0, 'all'],
    ['geted', 1, 'geted'],
    ['used', 2, 'used'],
    ['expired', 3, 'expired'],
    ['odd', 3, 'odd'],
  ])('type %s opens tab %i', (type, tab, value) => {
    expect(vornStart(type)).toEqual({ currentTab: tab, type: value })
  })

  it('follows the tab: the coupon centre on tab 0, the user\'s coupons on the others', () => {
    expect([0, 1, 2, 3].map(vornLoader)).toEqual(['centre', 'user', 'user', 'user'])
  })
})

describe('sharing a voucher', () => {
  it('builds share code 11 from the gift record and the sharer', () => {
    const scene = voucherShareScene({ title: 'BD资格券', vouchers_id: 5001 }, 10003, (p) => `https://cdn.test${p}`)
    expect(scene).toEqual({
      title: '您的好友分享给您了一张BD资格券',
      image: 'https://cdn.test/static/icon/gift.png',
      desc: 'BD资格券，先到先得，赶快来抢吧！',
      params: { page: '11', query: '5001,10003' },
    })
  })
})

describe('a list change while a page is on its way', () => {
  it('drops the reply of the earlier list', async () => {
    let listType = 'djq'
    // Holds one resolver per request in the order asked, so the test decides which reply lands
    // first.
    const replies: Array<(rows: unknown[]) => void> = []
    const asked: string[] = []
    const paging = usePaging<unknown>((page) => {
      asked.push(pageRequest(dispatch(listType, 'geted'), { type: 'geted', listType, currentTab: 0, page }).method)
      return new Promise((resolve) => replies.push((rows) => resolve(chunkOfPage({ data: rows, current_page: 1, last_page: 1 }))))
    })
    const first = paging.loadMore()
    listType = 'log'
    paging.reset()
    // reset has to free the paging for a new request although the first is still pending; without
    // that, the second loadMore would ask for nothing and replies[1] would not exist.
    const second = paging.loadMore()
    // The newer reply lands first and the stale one last, the order in which a late 'coupon' row
    // could otherwise end up in the trade list.
    replies[1](['trade'])
    replies[0](['coupon'])
    await Promise.all([first, second])
    expect(asked).toEqual(['userCoupon', 'tradeList'])
    expect(paging.rows.value).toEqual(['trade'])
  })
})
