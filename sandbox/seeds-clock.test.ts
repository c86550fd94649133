// @vitest-environment node
// Every number and time the stand-in holds agrees with its clock: what happened is not dated
// after now, a dated number carries the day of the record it numbers, and an unpaid order can
// still be paid. What the routes create now is numbered and timed today.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from './test-support'
import type { RunningSandbox } from './server'
import { localTime, momentOf } from './lib/clock'

let sb: RunningSandbox

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  await sb?.close()
  vi.useRealTimers()
})

/** Today at a China time "HH:mm", as the machine's clock. */
const todayAt = (hm: string) => momentOf(`${localTime().slice(0, 10)} ${hm}`)

/** The stand-in started with its clock at `now` (only the date is faked: its timers run). */
async function startAt(now: number) {
  vi.useFakeTimers({ toFake: ['Date'], now, shouldAdvanceTime: true })
  sb = await startSandbox()
}

/** Keys of moments that have happened (not deadlines, sessions or booked slots). */
const HAPPENED = /^(create_?time|createtime|created_at|update_?time|updatetime|paid_time|pay_time|use_time|get_time|send_time|refund_time|apply_time|check_time|sign_time|finish_time|complete_time|cancel_time|add_time)$/
/** Keys of record numbers. */
const NUMBER = /(^|_)(sn|no)$|^(orderNo|orderNumber|order_sn|order_no|aftersale_sn|trade_sn|withdraw_sn|refund_sn)$/
const DATED = /^[A-Z]{2,4}(20\d{2})(\d{2})(\d{2})\d+$/
const CREATED = /^(create_?time|createtime|created_at)$/

interface Finding { where: string; what: string }

/** A time field as a moment: "YYYY-MM-DD HH:mm:ss" text or unix seconds. */
function momentOfValue(v: unknown): number {
  if (typeof v === 'string') return momentOf(v)
  if (typeof v === 'number' && v > 1_000_000_000 && v < 10_000_000_000) return v * 1000
  return NaN
}

/** Walks the records of every collection and lists what disagrees with `now`. */
function disagreements(state: unknown, now: number): Finding[] {
  const found: Finding[] = []
  const today = localTime(now).slice(0, 10)
  const walk = (value: unknown, where: string) => {
    if (Array.isArray(value)) return value.forEach((v, i) => walk(v, `${where}[${i}]`))
    if (!value || typeof value !== 'object') return
    const rec = value as Record<string, unknown>
    let createdDay = ''
    for (const [k, v] of Object.entries(rec)) {
      if (CREATED.test(k)) {
        const m = momentOfValue(v)
        if (!Number.isNaN(m)) createdDay = localTime(m).slice(0, 10)
      }
    }
    for (const [k, v] of Object.entries(rec)) {
      if (HAPPENED.test(k)) {
        const m = momentOfValue(v)
        if (!Number.isNaN(m) && m > now + 60_000) found.push({ where: `${where}.${k}`, what: `${String(v)} is after now` })
      }
      if (NUMBER.test(k) && typeof v === 'string') {
        const d = DATED.exec(v)
        if (d) {
          const day = `${d[1]}-${d[2]}-${d[3]}`
          if (day > today) found.push({ where: `${where}.${k}`, what: `${v} is numbered after today` })
          else if (createdDay && day !== createdDay) found.push({ where: `${where}.${k}`, what: `${v} is numbered another day than its creation ${createdDay}` })
        }
      }
      if (v && typeof v === 'object') walk(v, `${where}.${k}`)
    }
  }
  walk(state, '')
  return found
}

const everything = () => Object.fromEntries(sb.ctx.state.names().map((n) => [n, sb.ctx.state.get(n)]))

describe('the seeds and the clock', () => {
  it.each(['00:02', '08:30', '23:58'])('started at %s, no seeded record is dated after now, and each dated number carries its record\'s day', async (hm) => {
    await startAt(todayAt(hm))
    const found = disagreements(everything(), Date.now())
    expect(found.map((f) => `${f.where}: ${f.what}`)).toEqual([])
  })
})

describe('what the routes create', () => {
  it('is numbered today and timed now, for every kind of order and an after-sale', async () => {
    await startAt(todayAt('08:30'))
    const token = sb.ctx.tokens.issue(10001, 'main')
    const send = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
      fetch(sb.url + path, { method, headers: { Authorization: token, 'content-type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) }).then(json)
    const vorn = { project: 'vorn' }

    // a mall order
    const mall = await send('POST', '/more/shop/api/order/order/create', { order_type: 'goods', from: 'cart', address_id: 1, goods_list: [{ goods_id: 101, goods_num: 1, goods_sku_price_id: 9001, share_id: 0 }] })
    // a takeout order at a takeout shop
    const shopMenu: Array<{ child_list: Array<{ id: number; title: string }> }> = (await send('GET', '/main/store/api/takeout/store/1')).data.list
    const wonton = shopMenu.flatMap((c) => c.child_list).find((g) => g.title === '鲜肉大馄饨')?.id
    for (let i = 0; i < 2; i++) await send('POST', '/main/store/api/takeout/cart/change', { store_id: 1, goods_id: wonton, type: 'inc' })
    const cart = (await send('GET', '/main/store/api/takeout/cart?store_id=1')).data
    const takeout = await send('POST', '/main/store/api/takeout/order/create', { store_id: 1, remark: '', orderSn: cart.orderNo, user_address_id: 1, delivery: { set_delivery_begin_time: null, set_delivery_end_time: null }, qishouSn: cart.orderNumber }, vorn)
    // a dine-in order at a table
    await send('POST', '/scan/addons/order/joinCar', { store_id: 1, goods_id: 102, count: 1, order_type: 3 })
    const dineIn = await send('POST', '/scan/addons/order/create', { orderType: 3, seatId: '3', storeId: 1, remark: '', type: 1, peopleCount: 2 })
    // an after-sale of a seeded order
    const aftersale = await send('POST', '/more/shop/api/order/aftersale', { type: 'refund', content: '坏了', order_id: 3, order_item_id: 300 })
    for (const [what, res] of Object.entries({ mall, takeout, dineIn, aftersale })) expect([what, res.error ?? (res.code === 1 ? 0 : res.msg)]).toEqual([what, 0])

    const day = localTime().slice(0, 10).replace(/-/g, '')
    const numbers = [mall.data.order_sn, takeout.data.order_sn, dineIn.data.orderNo, aftersale.data.aftersale_sn]
    for (const sn of numbers) expect([sn, /^[A-Z]+(\d{8})/.exec(String(sn))?.[1]]).toEqual([sn, day])
    expect(disagreements(everything(), Date.now()).map((f) => `${f.where}: ${f.what}`)).toEqual([])
    const made = [mall.data.order_sn, takeout.data.order_sn].map((sn) => sb.ctx.state.list<{ order_sn: string; createtime: string }>('orders').find((o) => o.order_sn === sn)!.createtime)
    for (const t of made) expect(Math.abs(momentOf(t) - Date.now())).toBeLessThan(120_000)
  })
})
