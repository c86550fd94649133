/*
 * Pins the rules behind the prize pages: labels, the route of a result row, the reading of a paged
 * reply, a voucher's shops and status, and the postal claim. Apart from the claim flow, the cases
 * call pure functions with literal input. The flow runs on mocked calls, with the address listener
 * and the reply's release in the test's hands, so a case decides when a choice arrives and when
 * the server answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { merchantTypeLabel, claimBody, claimLabel, createClaimFlow, listedShops, lotteryTypeLabel, resultPage, resultRoute, writtenOff, type AddressRecord } from './draw-results'

describe('labels', () => {
  // 'toString' guards the own-property check: a plain lookup would find the method every object
  // inherits and return a function instead of the fallback.
  it.each([
    ['week', '每周抢红包'], ['register', '新人抢红包'], ['buy', '消费抢红包'], ['day', '超级天天乐'], ['grid', ''], [undefined, ''], ['toString', ''],
  ])('type %s reads "%s"', (type, label) => expect(lotteryTypeLabel(type)).toBe(label))

  it.each([
    ['week', '用户每周抽奖'], ['register', '注册抽奖'], ['buy', '支付抽奖'], ['day', '用户每日抽奖'], ['week_supplier', '商户每周抽奖'], ['grid', '--'], [undefined, '--'],
  ])('on the merchants\' results type %s reads "%s"', (type, label) => expect(merchantTypeLabel(type)).toBe(label))

  it.each([['goods', '线下核销'], ['online_goods', '线上核销'], ['wallet', '平台发放'], [undefined, '平台发放']])('point %s reads "%s"', (point, label) => {
    expect(claimLabel(point)).toBe(label)
  })
})

describe('resultRoute', () => {
  it.each([
    [{ id: 7, point: 'goods' }, '/pages/tuangou/write_of', { id: 7 }, false],
    [{ id: 8, point: 'online_goods' }, '/pages/tuangou/claim_prizes', { id: 8 }, false],
    [{ id: 9, point: 'wallet' }, '/pages/user/wallet/money', undefined, true],
    [{ id: 10 }, '/pages/user/wallet/money', undefined, true],
  ])('%j leads to %s', (row, path, query, refreshUser) => {
    // toEqual ignores keys that are undefined, so the wallet rows pass although their route has no
    // query key.
    expect(resultRoute(row)).toEqual({ path, query, refreshUser })
  })
})

describe('resultPage', () => {
  it('ends on the last page and keeps the total; a failed reply is no page', () => {
    expect(resultPage({ error: 0, data: { total: 23, current_page: 3, last_page: 3, data: [{ id: 1 }] } })).toEqual({ chunk: { rows: [{ id: 1 }], last: true }, total: 23 })
    // The same single row is no longer the last page at 1 of 3, so the page numbers decide, not
    // the row count.
    expect(resultPage({ error: 0, data: { total: 23, current_page: 1, last_page: 3, data: [{ id: 1 }] } })?.chunk.last).toBe(false)
    expect(resultPage({ error: 401 })).toBeNull()
  })
})

describe('voucher', () => {
  it('lists only shops with both a name and an address', () => {
    expect(listedShops([{ name: 'a', address: 'x' }, { name: 'b', address: '' }, { address: 'y' }, null])).toEqual([{ name: 'a', address: 'x' }])
    expect(listedShops(undefined)).toEqual([])
  })
  // The string '0' counts as 0 because the status goes through Number. undefined is ruled out
  // earlier, as Number(undefined) is NaN, which differs from 0.
  it.each([[0, false], ['0', false], [1, true], [2, true], [undefined, false]])('status %j written off: %s', (status, off) => expect(writtenOff(status)).toBe(off))
})

const address: AddressRecord = { province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', address: '岚栖路66号', consignee: '林小溪', mobile: '13800138001' }

describe('claimBody', () => {
  it('joins province, city, district and street without separators', () => {
    expect(claimBody(5, address)).toEqual({ id: 5, address: '浙江省杭州市西湖区岚栖路66号', name: '林小溪', phone: '13800138001' })
    expect(claimBody(5, { city_name: '杭州市', address: '1号' })).toEqual({ id: 5, address: '杭州市1号', name: '', phone: '' })
  })
})

describe('createClaimFlow', () => {
  // The resolver is captured when send runs, so answer() does nothing until a picked address has
  // triggered a send.
  function setup(reply: { error: number } | false = { error: 0 }) {
    const listeners: ((a: AddressRecord) => void)[] = []
    let release: (v: typeof reply) => void = () => {}
    const deps = {
      listen: vi.fn((fn: (a: AddressRecord) => void) => void listeners.push(fn)),
      open: vi.fn(),
      send: vi.fn(() => new Promise<typeof reply>((r) => { release = r })),
      reread: vi.fn(async () => {}),
    }
    const flow = createClaimFlow(deps, () => ({ user_dial_prize_log_id: 5, shipping_address: '' }))
    return { deps, flow, listeners, answer: () => release(reply) }
  }

  it('a second tap before a choice opens the list again without a second listener', () => {
    const { deps, flow } = setup()
    flow.start()
    flow.start()
    expect(deps.listen).toHaveBeenCalledTimes(1)
    expect(deps.open).toHaveBeenCalledTimes(2)
  })

  it('sends one claim while it is in flight, then reads the claim again', async () => {
    const { deps, flow, listeners, answer } = setup()
    flow.start()
    listeners[0](address)
    // The pick has cleared the listening flag and set the sending flag before its first await, so
    // this start returns without listening or opening the list.
    flow.start()
    expect(deps.send).toHaveBeenCalledTimes(1)
    expect(deps.listen).toHaveBeenCalledTimes(1)
    answer()
    await vi.waitFor(() => expect(deps.reread).toHaveBeenCalledWith(5))
  })

  it('a refused claim reads nothing and lets the user try again', async () => {
    const { deps, flow, listeners, answer } = setup({ error: 1 })
    flow.start()
    listeners[0](address)
    answer()
    // busy falls only in the finally block, after the reply is handled. Without this wait the next
    // check would pass before the refusal had arrived.
    await vi.waitFor(() => expect(flow.busy).toBe(false))
    expect(deps.reread).not.toHaveBeenCalled()
    flow.start()
    expect(deps.listen).toHaveBeenCalledTimes(2)
  })
})
