// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Replaced before each test, so removed notices, identity switches and new friends do not carry
 * over; helpers must read it at call time.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Signs in as user 10002, who is lq10002, unless told otherwise. GET data goes into the query
 * string, POST data into a JSON body. Just the parsed body comes back, so the tests see refusals
 * through its code and not the HTTP status.
 */
const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId = 10002) => {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: sb.ctx.tokens.issue(userId, 'im') }
  const url = method === 'GET' ? `${sb.url}${path}?${new URLSearchParams(data as Record<string, string>)}` : sb.url + path
  const res = await fetch(url, { method, headers, ...(method === 'POST' ? { body: JSON.stringify(data) } : {}) })
  return (await json(res)) as any
}

describe('the notices of the messages tab', () => {
  it('pages the platform notices of all four accounts, some of another platform', async () => {
    const first = await call('POST', '/im/api/Logistics/talkDetailNew', { from_account: 'lq10002', now_identity: 'user', to_account: 'all_system', page: 1 })
    // Sixteen notices at eight a page make two pages.
    expect(first).toMatchObject({ code: 0, data: { current_page: 1, last_page: 2, total: 16 } })
    // Custom content travels as a JSON string inside the message and has to be parsed first; text
    // records have no such string.
    const custom = first.data.data.filter((r: any) => r.msg_body.MsgType === 'TIMCustomElem').map((r: any) => JSON.parse(r.msg_body.MsgContent.Data))
    // The administrator's notice is the ninth and so falls on the second page, leaving four
    // senders on this one.
    expect(new Set(first.data.data.map((r: any) => r.from_account))).toEqual(new Set(['user_order', 'wallet', 'order', 'system']))
    expect(custom.some((c: any) => c.tag === 'yhc')).toBe(true)
    // The token belongs to lq10002, so asking for the list of lq10001 is refused.
    expect((await call('POST', '/im/api/Logistics/talkDetailNew', { from_account: 'lq10001', now_identity: 'user', to_account: 'all_system', page: 1 })).code).toBe(403)
  })

  it('removes an own-order notice from that user\'s list only', async () => {
    expect(await call('POST', '/im/api/Logistics/logisticsDel', { id: 1 })).toMatchObject({ code: 0 })
    const ids = async (userId: number, im: string) =>
      (await call('POST', '/im/api/Logistics/talkDetailNew', { from_account: im, now_identity: 'user', to_account: 'all_system', page: 1 }, userId)).data.data.map((r: any) => r.id)
    expect(await ids(10002, 'lq10002')).not.toContain(1)
    // Removal is recorded per user, so the same notice stays in the other user's list.
    expect(await ids(10001, 'lq10001')).toContain(1)
    // Notice 2 exists but comes from the wallet account, and the route removes own-order notices
    // alone.
    expect(await call('POST', '/im/api/Logistics/logisticsDel', { id: 2 })).toMatchObject({ code: 1 })
  })

  it('gives a merchant in the shop identity his shop\'s order notices, and refuses the user identity', async () => {
    const page = await call('POST', '/im/api/Logistics/logisticsList', { mobile: '13800138002', now_identity: 'shop', page: 1 })
    expect(page).toMatchObject({ code: 0, data: { last_page: 2, total: 9 } })
    // Thirteen digits mean milliseconds, sent as a string, unlike the seconds used for the clock.
    expect(page.data.data[0]).toMatchObject({ goods_num: 1, platform: 'qzr', ctime: expect.stringMatching(/^\d{13}$/) })
    expect((await call('POST', '/im/api/Logistics/logisticsList', { mobile: '13800138002', now_identity: 'user', page: 1 })).code).toBe(1)
    expect((await call('POST', '/im/api/Logistics/KefuList', {})).data.map((a: any) => a.nickname)).toContain('岚栖客服小栖')
  })

  it('switching to the shop identity changes the rows and the counts', async () => {
    // The request names no identity, so the row count can change just through the stored identity
    // that changeIdentity sets. The counts below are instead asked for with the identity in the
    // call.
    const rows = async () => (await call('GET', '/im/api/settings/conversationsList', { im_id: 'lq10002', page: 1, pageSize: 50, type: 0 })).data
    const counts = async (identity: string) => (await call('POST', '/im/api/Logistics/noReadNum', { mobile: '13800138002', now_identity: identity })).data
    expect((await rows()).total).toBe(25)
    expect(await counts('user')).toMatchObject({ menu1: 15, menu2: 4, apply_num: 2 })
    expect(await call('POST', '/im/api/Logistics/changeIdentity', { im_id: 'lq10002', now_identity: 'shop' })).toMatchObject({ code: 0 })
    expect((await rows()).total).toBe(6)
    expect(await counts('shop')).toMatchObject({ menu1: 3, menu4: 5 })
  })

  it('adds a friend by a scanned id and joins a group by a scanned group id', async () => {
    expect(await call('GET', '/im/api/settings/addFrined', { from_account: 'lq10002', to_account: 'lq20001' })).toMatchObject({ code: 0 })
    // lq10001 is a friend from the start, so adding him again is answered with a message of its
    // own.
    expect(await call('GET', '/im/api/settings/addFrined', { from_account: 'lq10002', to_account: 'lq10001' })).toMatchObject({ code: 1, msg: '你们已经是好友了' })
    expect(await call('GET', '/im/api/settings/pullingGroup', { type: 'qzr', group_id: '999999', to_account: 'lq10002', repeat: 1 })).toMatchObject({ code: 1 })
    const joined = await call('GET', '/im/api/settings/pullingGroup', { type: 'qzr', group_id: '880001', to_account: 'lq10002', repeat: 1 })
    // The exact match also fixes the shape: group_id stands beside code and msg, not inside data.
    expect(joined).toEqual({ code: 0, msg: '加群成功', group_id: '880001' })
  })
})
