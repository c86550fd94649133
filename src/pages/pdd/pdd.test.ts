/*
 * Runs the pure functions behind the half-price and zero-price pages through tables of cases, with
 * a fixed clock and hand-built records instead of a server. Builder functions fill a complete
 * record and let a case override just the fields it is about, so each row shows what decides its
 * result. Headlines and buttons are checked on the same record, as a page shows them together.
 * Chinese texts are compared literally, so changing a wording in the module means changing it here
 * too.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  SceneError, createCountdown, depositPrice, fiveBadge, fiveButtons, fiveHeadline, formatRemaining, halfOrderBody, parseDepositScene,
  recordButtons, recordDeadline, shareQuery, tickerLines, tickerOffset, visitOf, zeroBadge, zeroButtons, zeroHeadline, zeroResult,
  type ActivityInfo, type JoinRecord, type Participant, type TickerEntry,
} from './pdd'

/**
 * Milliseconds, while deadlines are unix seconds, hence the division by 1000 throughout. It falls
 * on a whole second, so expected texts need no rounding.
 */
const NOW = 1_766_000_000_000

describe('formatRemaining', () => {
  // Hours never fold into days: 100 * 3600 + 61 seconds gives 100 hours, 1 minute, 1 second. Half
  // a second left floors to zero.
  it.each([
    ['a deadline in the past', NOW / 1000 - 5, '00:00:00'],
    ['a deadline exactly now', NOW / 1000, '00:00:00'],
    ['thirty hours', NOW / 1000 + 30 * 3600, '30:00:00'],
    ['a hundred hours', NOW / 1000 + 100 * 3600 + 61, '100:01:01'],
    ['less than a second', NOW / 1000 + 0.5, '00:00:00'],
  ])('reads %s as the text given', (_, deadline, text) => {
    expect(formatRemaining(deadline, NOW)).toBe(text)
  })
})

describe('the visit of a group or task page', () => {
  it('takes id, two_share_id and share_id from a scene in that order', () => {
    // The scene wins over the id and share_id passed beside it, so 9 and 4 vanish. The "0" stays a
    // present value.
    expect(visitOf({ scene: 'scene%3D15%2C0%2C27', id: '9', share_id: '4' })).toEqual({ id: '15', twoShareId: '0', shareId: '27' })
    expect(visitOf({ scene: 'scene=15,0,27' })).toEqual({ id: '15', twoShareId: '0', shareId: '27' })
  })

  // In turn: too few fields, a field that is not digits, a broken percent escape whose URIError is
  // turned into SceneError, and too many fields.
  it.each(['scene=15,0', 'scene=15,a,27', '%E0%A4%A', 'scene=1,2,3,4'])('refuses the scene %s', (scene) => {
    expect(() => visitOf({ scene })).toThrow(SceneError)
  })

  // User 27 shares on each visit, and the visit's own sharer moves to two_share_id. The chain is
  // two deep, so the 9 of scene 15,9,0 drops out, while the signed-out maker's "0" is still passed
  // on.
  it.each([
    ['a link without sharer', { id: '15' }, { id: '15', share_id: '27' }],
    ['a link from user 9', { id: '15', share_id: '9' }, { id: '15', share_id: '27', two_share_id: '9' }],
    ['a poster made by 27 (scene 15,0,27)', { scene: 'scene=15,0,27' }, { id: '15', share_id: '27', two_share_id: '27' }],
    ['a poster made while signed out', { scene: 'scene=15,9,0' }, { id: '15', share_id: '27', two_share_id: '0' }],
  ])('shares on %s', (_, options, query) => {
    expect(shareQuery(visitOf(options), 27)).toEqual(query)
  })

  // A missing viewer must give an empty share_id, not the text "undefined"; two_share_id is absent
  // because this visit has no sharer.
  it('names no sender when nobody is signed in', () => {
    expect(shareQuery(visitOf({ id: '15' }), undefined)).toEqual({ id: '15', share_id: '' })
  })
})

/**
 * A running activity with one member, so two people are missing at half price (3 - 1) and three at
 * zero price (4 - 1).
 */
const info = (o: Partial<ActivityInfo>): ActivityInfo => ({
  goods_id: 101, buy_activity_id: 15, goods_buy_activity_id: 501, title: '绿茶', main_img: '', price: '149.00', original_price: '298.00',
  activity: 1, status: 1, status_text: '进行中', end_time: 0, join_num: 1, half_price_human_num: 3, zero_price_human_num: 4, ...o,
})
const texts = (b: Array<{ text: string }>) => b.map((x) => x.text)

describe('the half-price page', () => {
  // The pay flag matters only in a running group opened without a share, where "no" adds the join
  // button. After the draw the share flag changes nothing, and a missing can_start_half_price
  // counts as 0 draws left.
  it.each([
    [{ status: 1 }, false, 'yes', '再邀请2个好友参与，拼满自动开奖', ['邀请好友参与']],
    [{ status: 1 }, false, 'no', '再邀请2个好友参与，拼满自动开奖', ['邀请好友参与', '参与拼单开奖']],
    [{ status: 1 }, true, 'yes', '还需2个好友参与拼团，拼满自动开奖', ['参与拼单开奖']],
    [{ status: 2, is_mine_win: 1 }, false, 'yes', '恭喜您，您已中奖', ['查看订单', '回到首页']],
    [{ status: 2, q_coin: 20, can_start_half_price: 2 }, false, 'yes', '很遗憾，您未中奖，本次获得20个栖币', ['发起拼团抽奖 剩余2次']],
    [{ status: 2, q_coin: 20 }, true, 'yes', '很遗憾，您未中奖，本次获得20个栖币', ['发起拼团抽奖 剩余0次']],
    [{ status: 3, q_coin: 20 }, false, 'yes', '很遗憾，已超时未拼满，本次获得20个栖币', ['超时未拼满 已结束']],
  ])('%j with share %s and pay %s reads "%s" and offers %j', (o, share, pay, headline, buttons) => {
    const a = info(o)
    expect(fiveHeadline(a, share)).toBe(headline)
    expect(texts(fiveButtons(a, share, pay))).toEqual(buttons)
  })

  it('greys a new draw when none is left', () => {
    expect(fiveButtons(info({ status: 2, can_start_half_price: 0 }), false, 'yes')[0]).toMatchObject({ action: 'none', disabled: true })
    expect(fiveButtons(info({ status: 2, can_start_half_price: 1 }), false, 'yes')[0]).toMatchObject({ action: 'home' })
  })
})

describe('the zero-price page', () => {
  // Unlike the half-price page, a finished task offers a shared visit no buttons. Any status 2
  // text other than the two receive constants counts as finished with an order, which is why 已领取
  // leads to the orders.
  it.each([
    [{ status: 1 }, false, '再邀请3个好友助力，任务达标获得商品', ['邀请好友助力']],
    [{ status: 1 }, true, '嗨~ 我在玩助力赢零元购商品活动，帮我助力一下吧~', ['我也要玩', '帮好友助力']],
    [{ status: 2, status_text: '待领取' }, false, '恭喜您，已完成助力', ['立即领取']],
    [{ status: 2, status_text: '待领取' }, true, '恭喜您，已完成助力', []],
    [{ status: 2, status_text: '已领取' }, false, '', ['查看订单', '更多零元购']],
    [{ status: 2, status_text: '已领取' }, true, '', []],
    [{ status: 2, status_text: '已失效，超时未领取' }, false, '', []],
    [{ status: 3, q_coin: 20 }, true, '很遗憾，超时未完成，本次获得20栖币', ['解锁更多零元购商品']],
  ])('%j with share %s reads "%s" and offers %j', (o, share, headline, buttons) => {
    const a = info({ activity: 2, ...o })
    expect(zeroHeadline(a, share)).toBe(headline)
    expect(texts(zeroButtons(a, share, true))).toEqual(buttons)
  })

  it('greys the assist once it is used', () => {
    // Index 1, because a shared visit lists 我也要玩 first and the assist second.
    expect(zeroButtons(info({ activity: 2 }), true, false)[1]).toMatchObject({ action: 'assist', disabled: true })
  })

  // The owner sees a picture only once the goods are received, a friend only after assisting, and
  // neither while the task is still running.
  it.each([
    [{ status: 2, status_text: '已领取' }, false, false, 'received'],
    [{ status: 2, status_text: '待领取' }, true, true, 'assisted'],
    [{ status: 1 }, true, true, null],
    [{ status: 2, status_text: '待领取' }, false, false, null],
  ])('the result layer of %j (share %s, assisted %s) shows %s', (o, share, assisted, picture) => {
    expect(zeroResult(info({ activity: 2, ...o }), share, assisted)).toBe(picture)
  })
})

describe('member badges', () => {
  const member = (o: Partial<Participant>) => ({ id: 1, nickname: '陈思远', avatar: '', create_time: '', is_first: 0, ...o }) as Participant
  // In the half-price badge a win is tested before being first, so a winning starter reads 已中奖.
  // The zero-price badge ignores is_win.
  it.each([
    ['half-price', fiveBadge, { is_first: 1, is_win: 1 }, { text: '已中奖', marked: true, win: true }],
    ['half-price', fiveBadge, { is_first: 1 }, { text: '发起者', marked: true, win: false }],
    ['half-price', fiveBadge, {}, { text: '已参与', marked: false, win: false }],
    ['zero-price', zeroBadge, { is_first: 1, is_win: 1 }, { text: '发起人', marked: true, win: false }],
    ['zero-price', zeroBadge, {}, { text: '已助力', marked: false, win: false }],
  ])('a %s member %j', (_, badge, o, shown) => {
    expect(badge(member(o))).toEqual(shown)
  })
})

const record = (o: Partial<JoinRecord>): JoinRecord => ({
  id: 1, buy_id: 15, activity: 1, title: '', main_img: '', price: '1', original_price: '2', status: 1, status_text: '进行中',
  join_num: 1, half_price_human_num: 3, zero_price_human_num: 4, end_time: 1000, win_time: 0, ...o,
})

describe('records', () => {
  it('count a task to receive from 24 hours after it was met', () => {
    const now = NOW / 1000
    // Met two hours ago plus 24 hours leaves 22; the builder's end_time of 1000 is long past and
    // must not be used.
    expect(formatRemaining(recordDeadline(record({ status: 2, status_text: '待领取', win_time: now - 2 * 3600 })), NOW)).toBe('22:00:00')
    expect(formatRemaining(recordDeadline(record({ status: 2, status_text: '待领取', win_time: now - 23 * 3600 })), NOW)).toBe('01:00:00')
    // With win_time 0 no day is added, so the deadline is end_time itself.
    expect(recordDeadline(record({ end_time: 5000 }))).toBe(5000)
  })

  // The wording follows the tab, not the record: the builder leaves activity at 1 even for the
  // rows on tab 2.
  it.each([
    [{ status: 1 }, 1, ['去邀请拼团']],
    [{ status: 1 }, 2, ['去分享好友助力']],
    [{ status: 2, status_text: '已中奖' }, 1, ['查看订单', '详情']],
    [{ status: 2, status_text: '未中奖-已退款' }, 1, ['详情']],
    [{ status: 2, status_text: '待领取' }, 2, ['详情']],
    [{ status: 2, status_text: '已失效，超时未领取' }, 2, ['详情']],
    [{ status: 3, status_text: '超时未完成' }, 2, ['详情']],
  ] as const)('%j on tab %i offers %j', (o, tab, buttons) => {
    expect(texts(recordButtons(record(o), tab))).toEqual(buttons)
  })
})

describe('the ticker', () => {
  const line = (nickname: string): TickerEntry => ({ avatar: '', nickname, type: '已发起', title: '绿茶', activity: 1 })
  const builtIn = Array.from({ length: 6 }, () => line('内置'))

  // Below 15 lines the six built-in ones are appended whole, so 10 becomes 16, above the
  // threshold, while exactly 15 stays untouched.
  it.each([[10, 16], [15, 15], [0, 6]])('turns %i server lines into %i', (n, total) => {
    expect(tickerLines(Array.from({ length: n }, () => line('张三')), builtIn)).toHaveLength(total)
  })

  it('masks names longer than one character', () => {
    expect(tickerLines([line('林小溪'), line('林'), line('')], []).map((e) => e.nickname)).toEqual(['林***', '林', ''])
  })

  it('wraps two lines of pitch 40 at speed 20 every four seconds', () => {
    const wrap = 2 * 40
    let offset = 0
    // 39 ticks of 100 ms at 2 units each end at -78, one tick short of the wrap at -80.
    for (let t = 0; t < 3900; t += 100) offset = tickerOffset(offset, 100, 20, wrap)
    expect(offset).toBe(-78)
    expect(tickerOffset(offset, 100, 20, wrap)).toBe(0)
    expect(tickerOffset(0, 4000, 20, wrap)).toBe(0)
    // a late tick moves the strip farther instead of slowing it
    expect(tickerOffset(0, 1000, 20, wrap)).toBe(-20)
    // -70 - 20 = -90, and adding one round of 80 gives -10: the overshoot is kept, so the strip
    // does not jump.
    expect(tickerOffset(-70, 1000, 20, wrap)).toBe(-10)
  })
})

describe('the half-price order', () => {
  // An avatars array, even an empty one, marks the item as a group. Its id then goes to
  // buy_activity_id; for a goods item the id is the goods activity and the group id is 0.
  it.each([
    ['a goods item', { id: 501, goods_id: 101 }, 0, 501],
    ['a filling group', { id: 1003, goods_id: 101, goods_buy_activity_id: 501, avatars: [] }, 1003, 501],
  ])('for %s', (_, item, groupId, goodsActivityId) => {
    const body = halfOrderBody(item, [{ id: 77 }, { id: 78 }], 3)
    expect(body).toMatchObject({ buy_activity: 1, buy_activity_id: groupId, goods_buy_activity_id: goodsActivityId, address_id: 3, order_type: 'goods' })
    expect(body.goods_list).toEqual([{ ad_sn: '', goods_id: 101, goods_sku_price_id: 77, share_id: '' }])
    // Without the share argument the chain fields must be absent, not 0.
    expect(body).not.toHaveProperty('buy_activity_share_id')
  })

  it('carries the visit chain from the group page, 0 where there is none', () => {
    const body = halfOrderBody({ id: 15, goods_id: 101, goods_buy_activity_id: 501, avatars: [] }, undefined, 3, { shareId: '9', twoShareId: '' })
    expect(body).toMatchObject({ buy_activity_share_id: 9, buy_activity_two_share_id: 0 })
    // No SKU price list was given, so the price id falls back to 0 as well.
    expect((body.goods_list as Array<{ goods_sku_price_id: number }>)[0].goods_sku_price_id).toBe(0)
  })
})

describe('the countdown', () => {
  it('keeps one timer however often the details load', () => {
    vi.useFakeTimers()
    try {
      // The wrappers look up the global timer functions when called, so they reach the fake ones
      // installed above.
      const timers = { setInterval: vi.fn((fn: () => void, ms: number) => setInterval(fn, ms)), clearInterval: vi.fn((h: unknown) => clearInterval(h as number)) }
      const c = createCountdown(timers)
      const tick = vi.fn()
      c.start(tick)
      c.start(tick)
      c.start(tick)
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(3000)
      // Each start ticks once at once, giving three; the single surviving timer adds three more in
      // 3000 ms. Leaked timers would give 3 + 9.
      expect(tick).toHaveBeenCalledTimes(3 + 3)
      c.stop()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('the deposit scene', () => {
  it('reads organisation and amount', () => {
    const s = parseDepositScene('scene%3D88%2C5000')
    expect(s).toEqual({ serve: 6, organ_id: '88', money: '5000' })
    expect(depositPrice(s.money)).toBe(5000)
  })

  it.each(['scene=x,5000', '%E0%A4%A', ''])('refuses %j', (raw) => {
    expect(() => parseDepositScene(raw)).toThrow(SceneError)
  })

  // Text that is no number is sent as 0 instead of NaN, and decimals are kept.
  it.each([['', 0], ['abc', 0], ['12.5', 12.5]])('sends %j as %d', (money, price) => {
    expect(depositPrice(money)).toBe(price)
  })
})
