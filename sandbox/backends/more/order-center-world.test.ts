// @vitest-environment node
// The order list and the me tab read the same records as the pages they lead to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let token: string

beforeEach(async () => {
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string, headers: Record<string, string> = {}) => fetch(sb.url + path, { headers: { Authorization: token, ...headers } }).then(json)
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

type Row = { order_sn: string; status_text: string; status_code: string }
const list = async (q: Record<string, string> = {}): Promise<Row[]> => {
  const res = await get(`/more/shop/api/order/listNew?${new URLSearchParams({ list_rows: '100', ...q })}`)
  return res.data.data
}

describe('one figure, one source', () => {
  it('the profile carries the bean balances the sign-in pages show, and follows a sign-in', async () => {
    const sign = (await get('/more/shop/api/task/task/index?from=user')).data
    const shop = (await get('/more/shop/api/task/task/index?from=shop')).data
    expect((await get('/main/user/api/user/profile')).data.wallet).toEqual({ q_point: sign.q_point, l_point: shop.l_point })
    await post('/more/shop/api/task/signIn', { from: 'user' })
    const after = (await get('/more/shop/api/task/task/index?from=user')).data.q_point
    expect(after).not.toBe(sign.q_point)
    expect((await get('/main/user/api/user/profile')).data.wallet.q_point).toBe(after)
  })

  it.each(['Pxl', 'vorn'])('the coupon count asked under %s is the length of that face\'s received coupons', async (project) => {
    const counts = (await get('/more/shop/api/user/user/data', { project })).data
    const held = (await get('/main/shop/api/user/coupon?type=geted&list_rows=50', { project })).data
    expect(counts.coupons_num).toBe(held.data.length)
    expect(counts.coupons_num).toBeGreaterThan(0)
  })

  it('a paid goods order reads the same state in the list and in its detail', async () => {
    const row = (await list()).find((o) => o.order_sn === 'LQ202505190001') as Row
    expect(row).toMatchObject({ status_code: 'nosend', status_text: '待发货' })
    const detail = (await get('/more/shop/api/order/order/LQ202505190001')).data
    expect(detail).toMatchObject({ status_code: row.status_code, status_text: row.status_text, status: 'paid' })
  })
})
