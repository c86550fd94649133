import { describe, expect, it } from 'vitest'
import { cardOf, linkDecision, logisticsDetail, noticeMessage, orderNoticeTime, pillColours, walletRows } from './notice'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { clearMenuBadge } from './badge'

describe('the platform test of a notice link', () => {
  // The platform tag is compared before the address is looked at, so a missing tag gives
  // 'other-platform' even with a good path. '//evil.test/x' begins with a slash but names another
  // host, hence 'nothing'.
  it.each([
    ['qzr', '/pages/order/list', 'open'],
    ['qzr', '', 'nothing'],
    ['qzr', 'https://evil.test/x', 'nothing'],
    ['qzr', '//evil.test/x', 'nothing'],
    ['yhc', '/pages/order/list', 'other-platform'],
    [undefined, '/pages/order/list', 'other-platform'],
  ])('tag %j with link %j: %s', (code, url, decision) => {
    expect(linkDecision(code, url)).toBe(decision)
  })
})

describe('a notice record', () => {
  const record = {
    id: 7,
    from_account: 'wallet',
    status: 1,
    create_time: '2025-05-18 09:30:05',
    msg_body: { MsgType: 'TIMCustomElem', MsgContent: { Data: '{"wallet_type":"refund"}' } },
    nickname: '钱包通知',
    avatar: '',
  }

  // The sender 'wallet' differs from the own id 'lq10002', which makes the flow 'in', and the
  // numeric status 1 becomes isPeerRead. Only `time` has its hyphens turned into slashes.
  it('becomes a message of the chat pages\' shape with its decoded content', () => {
    const m = noticeMessage(record, 'lq10002', () => ({ custom: { wallet_type: 'refund' } }))
    expect(m).toMatchObject({
      id: 7, to: 'lq10002', userID: 'wallet', from: 'wallet', flow: 'in', status: 'success', isPeerRead: 1,
      time: '2025/05/18 09:30:05', timeString: '2025-05-18 09:30:05', type: 'TIMCustomElem', payload: { custom: { wallet_type: 'refund' } },
    })
  })

  // The sender picks the card, but only for custom messages: a text message from 'wallet' still
  // gets null.
  it.each([
    [{ type: 'TIMCustomElem', userID: 'wallet' }, 'wallet'],
    [{ type: 'TIMCustomElem', userID: 'order' }, 'order'],
    [{ type: 'TIMCustomElem', userID: 'system' }, 'system'],
    [{ type: 'TIMCustomElem', userID: 'user_order' }, 'logistics'],
    [{ type: 'TIMCustomElem', userID: 'administrator' }, null],
    [{ type: 'TIMTextElem', userID: 'wallet' }, null],
  ])('%j takes the card %j', (m, card) => {
    expect(cardOf(m)).toBe(card)
  })
})

describe('the wallet card', () => {
  it.each([
    [{ wallet_type: 'refund', money: '19.90', refund_msg: '售后退款', refund_type: '原路退回' }, ['退款金额：19.90', '退款说明：售后退款', '退款方式：原路退回']],
    [{ wallet_type: 'payment', money: '39.90', payment_object: '岚栖鲜果铺', payment_type: '余额支付' }, ['支付金额：39.90', '支付对象：岚栖鲜果铺', '支付方式：余额支付']],
    [{ wallet_type: 'recharge', recharge_money: '200.00', recharge_type: '微信支付', recharge_time: 't' }, ['充值金额：200.00', '充值方式：微信支付', '充值时间：t']],
    [{ wallet_type: 'withdrawal', withdrawal_money: '500.00', withdrawal_type: '招商银行', withdrawal_time: 't' }, ['提现金额：500.00', '提现去处：招商银行', '提现时间：t']],
    [{ wallet_type: 'gift' }, []],
  ])('%j shows %j', (c, rows) => {
    expect(walletRows(c).map((r) => `${r.label}：${r.value}`)).toEqual(rows)
  })
})

describe('the own-order card', () => {
  // The @ shows whether the formatter ran: the number 1747567200 comes out marked, while the text
  // '2025-05-18 19:20' passes through untouched.
  const fmt = (s: number) => `@${s}`
  // An order number is expected only for the two statuses that show the application time. An
  // unlisted status of a known kind gives empty rows, not null, so the non-null assertion below
  // holds.
  it.each([
    [{ source: 'takeout', buyer_status: '骑手正在送货', delivery_method: '商家配送', rider_mobile: '139' }, ['配送方式：商家配送', '联系骑手：139'], undefined],
    [{ source: 'takeout', buyer_status: '订单已取消', delivery_method: '到店', seller_mobile: '0571' }, ['配送方式：到店', '联系商家：0571'], undefined],
    [{ source: 'takeout', buyer_status: '已出单', delivery_method: '到店自取', buyer_address: '文三路 90 号' }, ['配送方式：到店自取', '收货信息：文三路 90 号'], undefined],
    [{ source: 'shop_order', buyer_status: '已签收', delivery_method: '快递', ftime: '2025-05-13' }, ['配送方式：快递', '签收时间：2025-05-13'], undefined],
    [{ source: 'shop_order', buyer_status: '待发货', ctime: 1747567200, order_sn: 'LQ1' }, ['申请时间：@1747567200'], 'LQ1'],
    [{ source: 'yhc_order', buyer_status: '已取消', ctime: '2025-05-18 19:20', order_sn: 'Y1' }, ['申请时间：2025-05-18 19:20'], 'Y1'],
    [{ source: 'shop_order', buyer_status: '退款中' }, [], undefined],
  ])('%j shows %j', (c, rows, sn) => {
    const d = logisticsDetail(c, fmt)!
    expect(d.rows.map((r) => `${r.label}：${r.value}`)).toEqual(rows)
    expect(d.orderSn).toBe(sn)
  })

  describe.each(DEVICE_ZONES)('on a phone whose zone is %s', (zone) => {
    inDeviceZone(zone)
    // 1747567200 is 11:20 UTC, so China time is 19:20 in whichever zone the device runs.
    it('shows a time in Unix seconds as China time', () => {
      const d = logisticsDetail({ source: 'shop_order', buyer_status: '待发货', ctime: 1747567200, order_sn: 'LQ1' }, orderNoticeTime)!
      expect(d.rows).toEqual([{ label: '申请时间', value: '2025-05-18 19:20:00' }])
    })
  })

  it('has no detail block for another kind, and colours its pill by kind', () => {
    expect(logisticsDetail({ source: 'hotel' }, String)).toBeNull()
    expect(pillColours('takeout')).toEqual({ background: '#F9D423', color: '#735405' })
    expect(pillColours('hotel')).toBeNull()
  })
})

describe('opening a notice list', () => {
  // The first call takes 4 from 9 and zeroes the tab, so the second subtracts 0 and the total
  // stays 5. Position 5 has no tab and changes nothing.
  it('gives its tab\'s count back from the unread total once', () => {
    const im = { unreadNum: 9, showTabs: [{ num: 3 }, { num: 4 }] as any[] }
    clearMenuBadge(im, 1)
    clearMenuBadge(im, 1)
    expect([im.unreadNum, im.showTabs[1].num]).toEqual([5, 0])
    clearMenuBadge(im, 5)
    expect(im.unreadNum).toBe(5)
  })
})
