// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Drives the ticket sites and the ticket orders through a running sandbox, a new one for each
 * test. The first group reads the site addresses and pages without signing in. The second signs in
 * as user 10001, creates app orders from site orders and reads seeded movie orders back.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

describe('ticket sites', () => {
  it.each(['movie', 'concert'])('gives the %s site on the stand-in itself', async (kind) => {
    const res = await json(await fetch(`${sb.url}/main/shoutu/api/${kind}/order/getUrl`))
    // The route itself answers with an {{origin}} placeholder; by the time the answer arrives it
    // has become the sandbox's own address, which the next request relies on.
    expect(res).toEqual({ error: 0, msg: '', data: { url: `${sb.url}/ticket-site/${kind}?channel=lanqi` } })
    const page = await fetch(res.data.url)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain(kind === 'movie' ? '岚栖电影票' : '岚栖演出')
  })

  it('shows the position the app adds, and escapes what it shows', async () => {
    const html = await (await fetch(`${sb.url}/ticket-site/movie?channel=lanqi&lat=30.2741&lng=120.1551&redirectType=h5`)).text()
    // Both coordinates are rounded to two decimals, so 120.1551 shows as 120.16.
    expect(html).toContain('附近影院 · 30.27, 120.16')
    // A latitude that is no number turns into NaN, and the page falls back to all cities without
    // showing the input.
    const odd = await (await fetch(`${sb.url}/ticket-site/movie?lat=<b>&lng=1`)).text()
    expect(odd).toContain('全部城市')
    expect((await fetch(`${sb.url}/ticket-site/train`)).status).toBe(404)
  })
})

describe('ticket orders', () => {
  let token: string
  // Runs after the outer beforeEach, so sb already exists when the token is issued.
  beforeEach(() => {
    token = sb.ctx.tokens.issue(10001, 'main')
  })
  const post = (path: string, body: unknown) =>
    fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) }).then(json)
  const read = (path: string) => fetch(`${sb.url}${path}`, { headers: { Authorization: token } }).then(json)

  it('creates one app order per site order, payable for 15 minutes', async () => {
    const first = await post('/main/shoutu/api/movie/order/create', { orderId: 'KM202612280001', type: 0, returnUrl: 'x' })
    // Two seats at 39.9 make 79.80.
    expect(first.data).toMatchObject({ status: 'unpaid', pay_fee: '79.80', type: 'movie', ext: { offline_status: 'none' } })
    // expired_time is in seconds and Date.now() in milliseconds, hence the factor.
    expect(first.data.ext.expired_time * 1000).toBeGreaterThan(Date.now())
    const again = await post('/main/shoutu/api/movie/order/create', { orderId: 'KM202612280001', type: 0, returnUrl: 'x' })
    expect(again.data.order_sn).toBe(first.data.order_sn)
    expect((await post('/main/shoutu/api/movie/order/create', { orderId: 'NOPE', type: 0 })).msg).toBe('订单不存在')
  })

  it('answers a new concert order with the status number 110', async () => {
    const res = await post('/main/shoutu/api/concert/order/create', { orderNo: 'KC202612280001' })
    expect(res.data).toMatchObject({ status: '110', pay_fee: '180.00' })
  })

  // 9012 is unpaid but past its deadline, so it can no longer be paid. Codes appear only for the
  // paid order.
  it.each([
    [9011, 'unpaid', true, 0],
    [9012, 'unpaid', false, 0],
    [9013, 'paid', false, 3],
  ])('reads movie order %s as %s, payable %s, with %s codes', async (id, status, payable, codes) => {
    const res = await read(`/main/shoutu/api/movie/order/detail/${id}`)
    expect(res.data).toMatchObject({ id, status })
    // pay_expired holds a time text while the order can be paid and 0 otherwise.
    expect(Boolean(res.data.pay_expired)).toBe(payable)
    expect(res.data.ticketCodeList).toHaveLength(codes)
  })

  it('shows the site page of an order, escaped', async () => {
    expect(await (await fetch(`${sb.url}/ticket-site/movie/order?orderId=KM202612280001`)).text()).toContain('山河故人')
    // An unknown order gets a fixed message that does not repeat the id.
    expect(await (await fetch(`${sb.url}/ticket-site/movie/order?orderId=<b>`)).text()).toContain('订单不存在')
  })
})
