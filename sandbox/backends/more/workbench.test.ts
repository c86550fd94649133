// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
/**
 * Keyed by mobile. The object lives on across tests, but its three entries are overwritten for
 * each new sandbox.
 */
const tokens: Record<string, string> = {}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Signs in through the sandbox's own token route, by mobile number, rather than issuing tokens
  // by user id.
  for (const mobile of ['13800138001', '13800138002', '13800138003']) {
    tokens[mobile] = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }).then(json)).token
  }
})
afterEach(async () => {
  await sb.close()
})

/**
 * A client for one user. The token is looked up when a request is made, so a client uses whatever
 * token the current test was given.
 */
const as = (mobile: string) => ({
  get: (path: string) => fetch(sb.url + path, { headers: { Authorization: tokens[mobile] } }).then(json),
  post: (path: string, body: unknown) =>
    fetch(sb.url + path, { method: 'POST', headers: { Authorization: tokens[mobile], 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json),
})
/**
 * Owner of takeout shop 501. The next two are the owner of group-buy shop 502 and a user without a
 * store, so each rule can be tried from the right side and the wrong one.
 */
const takeoutOwner = () => as('13800138002')
const groupOwner = () => as('13800138001')
const noStore = () => as('13800138003')

describe('merchant workbench backend', () => {
  it('names the owner\'s store in the profile, and none for others', async () => {
    expect((await takeoutOwner().get('/main/user/api/user/profile')).data.store_id).toBe(501)
    expect((await noStore().get('/main/user/api/user/profile')).data.store_id).toBeUndefined()
    expect(await noStore().get('/more/workbench/store/detail')).toMatchObject({ error: 1 })
  })

  it('lets only the owner change a store', async () => {
    // This caller does own a store, just not 501, so the refusal comes from comparing the store
    // ids.
    expect(await groupOwner().post('/more/workbench/store/edit/501', { business_status: 'close' })).toMatchObject({ error: 1 })
    expect(await takeoutOwner().post('/more/workbench/store/edit/501', { takeout_auto_order: '0' })).toMatchObject({ error: 0 })
    // The edit named one switch, so the other keeps its seeded value 'ing'.
    expect((await takeoutOwner().get('/more/workbench/store/income')).data).toMatchObject({ takeout_auto_order: '0', business_status: 'ing' })
    expect(await takeoutOwner().post('/more/workbench/store/edit/501', { business_status: 'maybe' })).toMatchObject({ error: 1 })
  })

  it('pages orders by type and status and counts them', async () => {
    const counts = (await takeoutOwner().get('/more/workbench/order/index/statis?order_type=takeout')).data
    expect(counts.total).toBe(18)
    const page2 = (await takeoutOwner().get('/more/workbench/order/index?order_type=takeout&type=&page=2')).data
    // The 18 seeded takeout orders at the default of ten per page make two pages, with eight
    // orders left for the second.
    expect(page2).toMatchObject({ current_page: 2, last_page: 2 })
    expect(page2.data).toHaveLength(8)
    const waiting = (await takeoutOwner().get('/more/workbench/order/index?order_type=takeout&type=unaccepted&page=1')).data.data
    // The list and the counts derive a status through the same function, so a tab and its number
    // must agree.
    expect(waiting).toHaveLength(counts.unaccepted)
    expect(waiting.every((o: { takeout_status: number }) => o.takeout_status === 0)).toBe(true)
    const group = (await groupOwner().get('/more/workbench/order/index?order_type=group&type=noget&page=1')).data.data
    // Two of the six seeded group-buy orders are unused.
    expect(group.map((o: { status_text: string }) => o.status_text)).toEqual(['待使用', '待使用'])
  })

  it('accepts a waiting order once, and only in the owner\'s store', async () => {
    // Takes the first waiting order of the list.
    const [order] = (await takeoutOwner().get('/more/workbench/order/index?order_type=takeout&type=unaccepted&page=1')).data.data
    // The order exists and is waiting, but it belongs to the other store. It is still waiting
    // afterwards, as the next line shows by accepting it.
    expect(await groupOwner().get(`/more/workbench/order/takeout/accept?order_id=${order.id}`)).toMatchObject({ error: 1 })
    expect(await takeoutOwner().get(`/more/workbench/order/takeout/accept?order_id=${order.id}`)).toMatchObject({ error: 0 })
    // Once accepted, the order is no longer in status 0, so it cannot be refused either.
    expect(await takeoutOwner().get(`/more/workbench/order/takeout/refuse?order_id=${order.id}`)).toMatchObject({ error: 1 })
    const accepted = (await takeoutOwner().get('/more/workbench/order/index?order_type=takeout&type=accepted&page=1')).data.data
    expect(accepted.map((o: { id: number }) => o.id)).toContain(order.id)
  })
})

describe('a takeout order\'s detail and its rider', () => {
  it('plays the rider along the trail to 60 for the shop owner only', async () => {
    // Order 7003 is the third seeded one: already accepted, and the only one with a booked
    // delivery time, so the detail has both a rider number and a `delivery` block.
    const sn = sb.ctx.state.list<{ id: number; order_sn: string }>('workbench/orders').find((o) => o.id === 7003)!.order_sn
    const detail = (await takeoutOwner().get(`/more/workbench/order/takeout/detail/${sn}`)).data
    expect(detail).toMatchObject({ order_sn: sn, takeout_status: 1, store: { name: '老街馄饨' } })
    expect(detail.delivery).toEqual({ set_delivery_begin_time: '2026-10-28 12:15:00', set_delivery_end_time: '2026-10-28 12:30:00' })
    expect(await groupOwner().get(`/more/workbench/order/takeout/detail/${sn}`)).toMatchObject({ error: 1 })
    const poll = (who: ReturnType<typeof as>) => who.post(`/main/store/api/takeout/qishou/orderInfo?issOrderNo=${detail.qishou_sn}&thirdOrderNo=${sn}`, {})
    // Knowing both order numbers is not enough: a user without the store gets no rider.
    expect((await poll(noStore())).code).not.toBe(1)
    const statuses: number[] = []
    // Awaited one after another because identical polls get different answers: each one moves the
    // rider on, and the fourth reaches 60.
    for (let i = 0; i < 4; i++) statuses.push((await poll(takeoutOwner())).data.orderStatus)
    expect(statuses).toEqual([30, 30, 30, 60])
  })
})
