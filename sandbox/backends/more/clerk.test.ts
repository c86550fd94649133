// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
/**
 * Login tokens keyed by mobile number. They are refilled before each test, because each test gets
 * a sandbox of its own and the tokens come from that sandbox.
 */
const tokens: Record<string, string> = {}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  for (const mobile of ['13800138001', '13800138002']) {
    tokens[mobile] = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }).then(json)).token
  }
})
afterEach(async () => {
  await sb.close()
})

/**
 * Requests sent as one user. The token and the base address are looked up when get or post runs,
 * so the helper picks up what beforeEach stored for the current test.
 */
const as = (mobile: string) => ({
  get: (path: string) => fetch(sb.url + path, { headers: { Authorization: tokens[mobile] } }).then(json),
  post: (path: string, body: unknown) =>
    fetch(sb.url + path, { method: 'POST', headers: { Authorization: tokens[mobile], 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json),
})
const xiaoxi = () => as('13800138001')
const siyuan = () => as('13800138002')

describe('clerk binding', () => {
  // Store id and code have to agree: LQB003 follows the code pattern but belongs to store 3, so it
  // fails for store 2. The last row pins that "2abc" is not read as 2.
  it.each([
    ['store_id=2&code=LQB002', 0],
    ['store_id=2&code=LQB003', 1],
    ['store_id=2&code=', 1],
    ['store_id=99&code=LQB099', 1],
    ['store_id=2abc&code=LQB002', 1],
  ])('the store of %s answers error %i', async (query, error) => {
    expect((await xiaoxi().get(`/more/index/clerk/getStore?${query}`)).error).toBe(error)
  })

  it('binds once with the store\'s code', async () => {
    // LQB001 is the code of store 1, so it must not bind anyone to store 2.
    expect(await xiaoxi().post('/more/index/clerk/bind', { store_id: 2, code: 'LQB001' })).toMatchObject({ error: 1 })
    expect(await xiaoxi().post('/more/index/clerk/bind', { store_id: 2, code: 'LQB002' })).toMatchObject({ error: 0, msg: '绑定成功' })
    expect(await xiaoxi().post('/more/index/clerk/bind', { store_id: 2, code: 'LQB002' })).toMatchObject({ error: 1, msg: '您已是该店铺的店员' })
  })
})

describe('voucher write-off', () => {
  it('needs a clerk of the voucher\'s store and writes a voucher off once', async () => {
    const verify = (who: ReturnType<typeof as>, code: string) => who.post('/more/shop/api/order/order/verify', { verify_code: code })
    expect((await verify(xiaoxi(), 'ABC123')).msg).toBe('您不是该店铺的店员，无法核销')
    // FRUIT8 belongs to store 1, while this user is a clerk of store 2; being a clerk somewhere is
    // not enough.
    expect((await verify(siyuan(), 'FRUIT8')).msg).toBe('您不是该店铺的店员，无法核销')
    expect((await verify(siyuan(), 'NOPE')).msg).toBe('核销码不存在')
    expect((await verify(siyuan(), 'USED01')).msg).toBe('该优惠券已核销')
    expect(await verify(siyuan(), 'ABC123')).toMatchObject({ error: 0, msg: '核销成功' })
    expect((await verify(siyuan(), 'ABC123')).msg).toBe('该优惠券已核销')
    const log = (await siyuan().get('/more/index/clerk/verifyLog?page=1')).data
    // Eleven seeded write-offs plus the one just made give 12 rows.
    expect(log).toMatchObject({ total: 12, last_page: 2 })
    // The new write-off leads the log because rows run from the latest use_time down; the latest
    // seeded one is 2025-12-21 18:00:00.
    expect(log.data[0]).toMatchObject({ code: 'ABC123', user: { nickname: '王一鸣' }, create_time: '2025-12-26 12:30:00' })
    expect((await xiaoxi().get('/more/index/clerk/verifyLog?page=1')).data).toMatchObject({ total: 0, data: [] })
  })
})
