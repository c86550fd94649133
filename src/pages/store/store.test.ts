/*
 * Pins the store module's rules for shop visits, names, the opening banner, task rows, sharing,
 * upline binding and voucher totals. Many cases repeat a value as number and as text, or leave it
 * out, because both forms must give the same result and a gap must give a harmless default. The
 * task tests build on each other: an entry becomes a shop query, the query a path, and the path a
 * share card.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerOf, barWidth, homeTasks, markText, priceTabs, priceTier, shareCard, shopPath, shortName, taskAction,
  taskCardView, taskShare, taskShopQuery, uplineFor, voucherConfirmText, voucherTotal,
} from './store'

describe('the price tier of a shop visit', () => {
  it.each([
    ['79.9', 50, ['50元商品', '80元商品']],
    ['80', 80, ['50元商品', '80元商品']],
    ['1049', 80, ['50元商品', '80元商品']],
    ['1050', 1050, ['1050元套餐', '1680元套餐']],
    ['2000', 1680, ['1050元套餐', '1680元套餐']],
    [undefined, 50, ['50元商品', '80元商品']],
    ['', 50, ['50元商品', '80元商品']],
    ['abc', 50, ['50元商品', '80元商品']],
  ])('price %s gives tier %i', (price, tier, labels) => {
    // A price belongs to the highest tier it reaches: 79.9 stays at 50 and 1049 at 80. Prices that
    // are absent or not numeric fall to the lowest tier.
    expect(priceTier(price)).toBe(tier)
    expect(priceTabs(priceTier(price)).map((t) => t.label)).toEqual(labels)
    // The tabs come in two pairs, and the chosen tier must be in the pair shown, or no tab could
    // be selected.
    expect(priceTabs(tier).some((t) => t.value === tier)).toBe(true)
  })
})

describe('the progress bar', () => {
  it.each([
    [0, 6], ['0', 6], [50, 50], ['50', 50], [100, 84], ['100', 84], ['', 6], [undefined, 6],
  ])('progress %s draws %i %%', (progress, width) => {
    // The ends are drawn at 6 and 84 instead of 0 and 100, while 50 stays 50.
    expect(barWidth(progress)).toBe(width)
  })
})

describe('the store name', () => {
  // Seven characters fit; an eighth cuts the name to six followed by dots.
  it.each([
    ['西湖悦选云店一', '西湖悦选云店一'],
    ['西湖悦选云店一号', '西湖悦选云店...'],
    ['岚栖一号店', '岚栖一号店'],
    [undefined, ''],
  ])('%s shows as %s', (name, shown) => expect(shortName(name)).toBe(shown))

  it.each([['', '0.0'], [undefined, '0.0'], ['4', '4.0'], [5, '5.0']])('mark %s reads %s', (mark, shown) => {
    expect(markText(mark)).toBe(shown)
  })
})

describe('the opening banner', () => {
  it.each([
    [0, null, true, false, false],
    [1, '任务已完成，去填写资料', false, true, false],
    [2, '资料已提交，请等待审核', false, false, false],
    [3, '审核成功', false, false, false],
    [4, '审核失败，请重新提交', false, true, true],
    ['4', '审核失败，请重新提交', false, true, true],
    [7, '', false, false, false],
    [undefined, '', false, false, false],
    ['', '', false, false, false],
  ])('is_open_shop %s', (state, text, tasks, apply, remark) => {
    // State 0 is the one with a null text and shows the tasks instead. Unknown or missing states
    // give an empty text with every flag off, so they offer no action.
    expect(bannerOf(state)).toEqual({ text, tasks, apply, remark })
  })
})

describe('task rows', () => {
  const entry = { code: 1, desc: '岚栖一号店', buy_amount: 39.9, buy_shop_id: 3101, user_id: 10001, is_disabled: 2, is_finish: 0 }

  it('keeps the first five of seven tasks and a missing list as none', () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ ...entry, code: i }))
    expect(homeTasks({ help_num: 4, list }).list!.map((e) => e.code)).toEqual([0, 1, 2, 3, 4])
    expect(homeTasks({ help_num: 4 })).toEqual({ help_num: 4, list: [] })
    expect(homeTasks(null).list).toEqual([])
  })

  it.each([
    [2, 0, 'go'], [2, 1, 'done'], [1, 0, 'closed'], [1, 1, 'closed'],
  ] as const)('is_disabled %i, is_finish %i: %s', (d, f, action) => {
    // A closed store takes precedence: is_disabled 1 gives "closed" even for a finished task.
    expect(taskAction({ is_disabled: d, is_finish: f })).toBe(action)
  })

  it('opens the task store with the owner and amount, and shares the same path as an app link', () => {
    // The entry's numbers become texts here, ready to be placed in a path.
    expect(taskShopQuery(entry)).toEqual({ id: '3101', taskUserId: '10001', price: '39.9' })
    const path = shopPath(taskShopQuery(entry))
    expect(path).toBe('/pages/store/shop?id=3101&taskUserId=10001&price=39.9')
    // The route of the current page is replaced, so the link opens the shop and not the page it
    // was shared from.
    expect(shareCard('岚栖一号店', path, 'http://app.test/#/pages/index/home')).toEqual({
      title: '岚栖一号店', desc: '', image: '', path, link: 'http://app.test/#/pages/store/shop?id=3101&taskUserId=10001&price=39.9',
    })
    // The two addresses differ in their hash part, yet the cards must be equal.
    expect(taskShare(entry, 'http://app.test/#/pages/index/home')).toEqual(shareCard('岚栖一号店', path, 'http://app.test/'))
  })

  it.each([
    [2, 0, { open: true, closedStore: false }],
    [1, 0, { open: true, closedStore: true }],
    [2, 1, { open: false, closedStore: false }],
    [1, 1, { open: false, closedStore: true }],
  ])('the full list: is_disabled %i, is_finish %i', (d, f, view) => {
    // Here the two flags are independent: is_finish decides open and is_disabled decides
    // closedStore, unlike the single action above.
    expect(taskCardView({ is_disabled: d, is_finish: f })).toEqual(view)
  })
})

describe('the upline binding', () => {
  it.each([
    ['12', 10001, '12'],
    ['10001', 10001, null],
    [10001, '10001', null],
    ['', 10001, null],
    [undefined, 10001, null],
    ['12', undefined, null],
    ['12', '', null],
  ])('owner %s, user %s: binds %s', (owner, user, bound) => {
    // Owner and user are compared across types, so "10001" and 10001 are the same person and
    // nobody is bound to themselves. Without a signed-in user nothing is bound.
    expect(uplineFor(owner, user)).toBe(bound)
  })
})

describe('the voucher total', () => {
  // Plain floating point gives 0.1 × 3 = 0.30000000000000004, so the total must come out in exact
  // cents. A fee that is no number gives an empty text.
  it.each([
    ['40', 3, '120.00'],
    ['0.10', 3, '0.30'],
    [0.1, 3, '0.30'],
    ['19.99', 9999, '199880.01'],
    ['40', 1, '40.00'],
    ['abc', 2, ''],
  ])('%s × %i = %s', (fee, n, total) => expect(voucherTotal(fee, n)).toBe(total))

  it('is asked in the confirm text', () => {
    // The total in the text is the fee times the count, 40 × 3; the face value of 50 has no part
    // in it.
    expect(voucherConfirmText('40', '50', 3)).toBe('40元抵50元代金券共3张,需要支付120.00元,支付成功后无法退款')
  })
})
