// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder, payOrder } from '../../lib/orders'
import { matches, orderButtons, seedCenterOrders } from './order-center'

/**
 * Built once without a server and shared by the tests of the first two cases, which only read it.
 */
const seed = seedCenterOrders()
/**
 * Ids come back in seed order, newest first, so the expected arrays below depend on order as well
 * as content.
 */
const find = (q: Record<string, string>) => seed.filter((o) => matches(o, q)).map((o) => o.id)

describe('order list filters', () => {
  // The `cancel` tab also takes closed orders, which is why 2014 (closed) stands beside 2015
  // (cancelled). Times are compared as text, and a keyword may match the order number or an item's
  // title.
  it.each([
    [{ order_type: 'group' }, [2002, 2008, 2012, 2018]],
    [{ biz_type: 'train' }, [2007]],
    [{ order_type: 'goods', type: 'cancel' }, [2014, 2015]],
    [{ start_time: '2024-01-01 00:00:00', end_time: '2024-12-31 23:59:59' }, [2018]],
    [{ keyword: '龙井' }, [2001]],
  ])('%j', (q, ids) => {
    expect(find(q)).toEqual(ids)
  })

  it('derives the keys from kind and state', () => {
    const byId = (id: number) => orderButtons(seed.find((o) => o.id === id)!)
    // 2001 is a goods order on its way without an invoice; with one, the last key would be
    // `invoice`.
    expect(byId(2001)).toEqual(['express', 'confirm', 'apply_invoice'])
    expect(byId(2012)).toEqual(['cancel', 'pay'])
    // A train order has no keys in any state, even completed.
    expect(byId(2007)).toEqual([])
  })
})

describe('a seeded order of the order pages is a shared record', () => {
  // The number is built from the creation date and the id padded to five digits: 2026-04-01 and
  // 2012 give 20260401 and 02012.
  const SN = 'LX2026040102012'
  let sb: RunningSandbox
  let token: string
  beforeEach(async () => {
    sb = await startSandbox()
    token = sb.ctx.tokens.issue(10001, 'main')
  })
  afterEach(async () => {
    await sb.close()
  })
  const get = (path: string) => fetch(`${sb.url}${path}`, { headers: { Authorization: token } }).then(json)
  const listed = async () => ((await get('/more/shop/api/order/listNew?type=all&page=1&list_rows=50')).data.data as Array<Record<string, unknown>>).find((o) => o.order_sn === SN)

  it('is read by the cashiers as the list reads it, and once paid reads paid on every page', async () => {
    expect((await get(`/main/shop/api/order/order/${SN}`)).data).toMatchObject({ status: 'unpaid', pay_fee: '99.00' })
    expect((await get(`/more/shop/api/order/order/${SN}`)).data).toMatchObject({ status_code: 'unpaid', pay_fee: '99.00' })
    expect(await listed()).toMatchObject({ status_code: 'unpaid', btns: ['cancel', 'pay'] })

    // Paying through the shared function runs the paid hooks, and one of them rewrites the drawing
    // the seeded record keeps. A group buy then reads `noget` with 待核销, not `nosend`.
    payOrder(sb.ctx, findOrder(sb.ctx, SN)!, 'alipay')
    const paid = await listed()
    expect(paid).toMatchObject({ status: 'paid', status_code: 'noget', status_text: '待核销', pay_types_text: ['支付宝'] })
    // the payment gave the deal its voucher, to be used
    expect((paid?.items as Array<{ ticket: { code: Array<{ status: number }> } }>)[0].ticket.code).toEqual([expect.objectContaining({ status: 0 })])
    expect((await get(`/more/shop/api/order/order/${SN}`)).data).toMatchObject({ status_code: 'noget' })
    expect((await get(`/main/shop/api/order/order/${SN}`)).data).toMatchObject({ status: 'paid', pay_type: 'alipay' })
  })

  it('cancelled, reads cancelled in the list and is closed for the cashier', async () => {
    const res = await fetch(`${sb.url}/more/shop/api/order/order/cancel/${SN}`, { method: 'PUT', headers: { Authorization: token } }).then(json)
    expect(res.error).toBe(0)
    expect(await listed()).toMatchObject({ status_code: 'cancel' })
    // The record and its drawing use different words for the same end: the record becomes
    // `closed`, while the list reads `cancel`. The cancel route has to update both.
    expect(findOrder(sb.ctx, SN)?.status).toBe('closed')
  })
})
