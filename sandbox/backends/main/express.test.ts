// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Runs the express, invoice and item-detail routes over HTTP against a sandbox that is started
 * afresh before each test and closed after it. The setup leaves the running server and a token for
 * user 10001 in two shared variables, which `get` reads to build its requests.
 */
let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * The default token is read at each call, so it belongs to the sandbox of the running test.
 */
const get = (path: string, t = token) => fetch(sb.url + path, { headers: { Authorization: t } }).then(json)

// Parcel ids are the order id times 100 plus a position, so order 3 gives 301 to 303 and 399
// matches none.
it('answers the three parcels of the dispatched order, one parcel by its id, and none for an order not sent', async () => {
  const all = await get('/main/shop/api/order/express/3')
  expect(all.data.map((p: { id: number }) => p.id)).toEqual([301, 302, 303])
  expect((await get('/main/shop/api/order/express/3/302')).data).toMatchObject({ express_name: '青禾物流' })
  expect((await get('/main/shop/api/order/express/3/399')).error).toBe(1)
  expect((await get('/main/shop/api/order/express/1')).data).toEqual([])
  expect((await get('/main/shop/api/order/express/11')).msg).toBe('订单不存在')
})

it.each([
  ['/more/shop/api/order/invoice/902', { status: 'finish', download_urls: ['/invoices/LQ202505190001.pdf'] }],
  ['/more/shop/api/order/invoice/901', { status: 'waiting', download_urls: [] }],
  ['/more/shop/api/order/order/itemDetail/3/3031', { ext: { dispatch_content_type: 'params' } }],
])('%s', async (path, data) => {
  // Arrays must match in length, so `download_urls: []` accepts only an empty list.
  expect((await get(path)).data).toMatchObject(data)
})

it('keeps another user out of the invoices', async () => {
  expect((await get('/more/shop/api/order/invoice/902', sb.ctx.tokens.issue(10002, 'main'))).error).toBe(1)
})
