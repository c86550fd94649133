// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { dayStartSeconds, localTime } from '../../lib/clock'
import { MONTHLY_LIMIT } from './point'

/**
 * Checks the promotion screenshots and the sign-in data over HTTP, with a new sandbox for each
 * test. A submission runs through three helpers: `upload` stores the bytes and returns their
 * address, `extend` submits that address, and `list` reads the outcome. Requests go out as user
 * 10001 unless a test passes another token to `extend`, `list` or `get`.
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
 * The default for `as` is read at each call, so it is the token of the running test and not the
 * one from load time.
 */
const get = (path: string, q: Record<string, string> = {}, as = token) =>
  fetch(`${sb.url}${path}?${new URLSearchParams(q)}`, { headers: { Authorization: as } }).then(json)

/**
 * The bytes are plain text labelled as a PNG, so a different string makes a different picture.
 */
async function upload(bytes: string, name = 'shot.png'): Promise<string> {
  const form = new FormData()
  form.append('group', 'ugc')
  form.append('file', new Blob([bytes], { type: 'image/png' }), name)
  const res = await fetch(`${sb.url}/main/file/api/upload`, { method: 'POST', headers: { Authorization: token }, body: form }).then(json)
  return res.data.fullurl
}

const extend = (image: string, as = token) => get('/more/shop/api/task/task/extend', { image, source: '' }, as)
const list = (page = 1, as = token) => get('/more/shop/api/task/task/extendList', { page: String(page), list_rows: '10' }, as)

describe('promotion screenshots', () => {
  it('lists the seeded reviews newest first, ten a page, with every state', async () => {
    const first = await list(1)
    // Twelve seeds at ten a page give two pages, the second holding two.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 12 })
    expect(first.data.data).toHaveLength(10)
    expect(new Set(first.data.data.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1, 2]))
    const times = first.data.data.map((r: { create_time: string }) => r.create_time)
    // The times are sorted as text, which equals time order because they are written year first.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await list(2)).data.data).toHaveLength(2)
  })

  it('a submitted screenshot enters review as 0 at the top of the list', async () => {
    const image = await upload('promotion-1')
    const res = await extend(image)
    expect(res).toMatchObject({ error: 0, msg: '提交成功，请等待审核' })
    const top = (await list()).data.data[0]
    expect(top).toMatchObject({ status: 0, image, type: '', reason: '' })
    expect(top.create_time.slice(0, 10)).toBe(localTime().slice(0, 10))
  })

  it('refuses the same screenshot twice, even uploaded again or sent by another user', async () => {
    // The file names differ and the bytes are the same, so the refusals below show that the name
    // does not matter.
    expect((await extend(await upload('same-picture', 'a.png'))).error).toBe(0)
    expect(await extend(await upload('same-picture', 'b.png'))).toMatchObject({ error: 1, msg: '该推广截图已提交过，请勿重复提交' })
    const other = sb.ctx.tokens.issue(10002, 'main')
    expect((await extend(await upload('same-picture', 'c.png'), other)).error).toBe(1)
    // a seeded screenshot sent back by its address is the same one too
    const seeded = (await list()).data.data[0].image
    expect((await extend(seeded)).error).toBe(1)
    // Twelve seeds and the one accepted submission make 13; the three refused ones added nothing.
    expect((await list()).data.total).toBe(13)
  })

  it('refuses a missing picture and a seventh submission of the month', async () => {
    expect(await extend('')).toMatchObject({ error: 1, msg: '请上传推广截图' })
    const month = localTime().slice(0, 7)
    // Seeds may fall in the current month and use up part of the limit. The first page is enough
    // to count them, since the list is newest first.
    const already = (await list(1)).data.data.filter((r: { create_time: string }) => r.create_time.startsWith(month)).length
    // Starts from the number already there: with two of six used, it sends four. Each picture has
    // its own bytes, or the duplicate check would refuse it first.
    for (let i = already; i < MONTHLY_LIMIT; i++) expect((await extend(await upload(`pic-${i}`))).error).toBe(0)
    expect(await extend(await upload('one-too-many'))).toMatchObject({ error: 1, msg: `每月最多提交${MONTHLY_LIMIT}次` })
  })

  it('answers a guest with 401', async () => {
    // Uses `fetch` directly, because `get` sends a token and returns the parsed body without the
    // status.
    const res = await fetch(`${sb.url}/more/shop/api/task/task/extendList?page=1`)
    expect(res.status).toBe(401)
  })
})

describe('the sign data of the points sign-in', () => {
  it('lists the signed days as local midnights and the points balance, today once signed', async () => {
    const before = await get('/more/shop/api/task/signIn')
    expect(before.data.list).toHaveLength(11)
    expect(before.data.user_score).toBe(1280)
    const today = dayStartSeconds(localTime().slice(0, 10))
    expect(before.data.list).not.toContain(today)
    // The list runs from oldest to newest, and 86,400 seconds make a day, so its last entry is
    // yesterday's midnight.
    expect(before.data.list.at(-1)).toBe(today - 86_400)
    await fetch(`${sb.url}/more/shop/api/task/signIn`, { method: 'POST', headers: { Authorization: token } })
    expect((await get('/more/shop/api/task/signIn')).data.list).toContain(today)
  })
})
