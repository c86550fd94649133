/*
 * Covers the pick forms from the chosen list and the search, through the rows built from backend
 * answers, to the submit. The submit cases run on a recorder that logs the calls made to the
 * store, the toast and the way back. Fake timers hold the step back until a test advances them, so
 * the state between a success and leaving can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DONE_DELAY_MS, filtered, friendRows, pickSubmitter, removableRows, toggled, type PickRow } from './member-pick'

const a: PickRow = { id: 'lq10002', name: '陈思远', avatar: '' }
const b: PickRow = { id: 'lq10003', name: '王一鸣', avatar: '' }

describe('the chosen list', () => {
  it('keeps the order tapped and takes a row out on a second tap', () => {
    let chosen = toggled([], b)
    chosen = toggled(chosen, a)
    expect(chosen.map((c) => c.id)).toEqual(['lq10003', 'lq10002'])
    // A copy of b, not the same object: rows are matched by id, so fresh row objects still toggle
    // off.
    chosen = toggled(chosen, { ...b })
    expect(chosen).toEqual([a])
  })

  it.each([
    ['', ['lq10002', 'lq10003']],
    ['  王 ', ['lq10003']],
    ['LQ10002', ['lq10002']],
    ['赵', []],
  ])('the search %j shows %j', (text, ids) => {
    expect(filtered([a, b], text).map((r) => r.id)).toEqual(ids)
  })
})

describe('rows of the answers', () => {
  const avatar = (p: unknown) => (p ? `https://cdn.test/${String(p)}` : '')

  it('friends carry their nickname and picture from the profile tags', () => {
    // The second entry has an empty account and is dropped, since a row without an id could not be
    // sent.
    expect(friendRows([{ account: 'lq10002', last_msg: { Tag_Profile_IM_Nick: '陈思远', Tag_Profile_IM_Image: 'a.png' } }, { account: '' }], avatar))
      .toEqual([{ id: 'lq10002', name: '陈思远', avatar: 'https://cdn.test/a.png' }])
    expect(friendRows(null, avatar)).toEqual([])
  })

  it('leaves out the user and the owner from the removable members', () => {
    const list = [
      { im_id: 'lq10001', nickname: '林小溪', identifier: 1, avatar: '' },
      { im_id: 'lq10002', nickname: '陈思远', identifier: 2, avatar: 'b.png' },
      { im_id: 'lq10003', nickname: '王一鸣', identifier: 3, avatar: '' },
    ]
    // lq10001 is left out as the owner by its identifier 1, whoever asks. The own id takes out one
    // more, so each call keeps a single row.
    expect(removableRows(list, 'lq10002', avatar).map((r) => r.id)).toEqual(['lq10003'])
    expect(removableRows(list, 'lq10003', avatar)).toEqual([{ id: 'lq10002', name: '陈思远', avatar: 'https://cdn.test/b.png' }])
  })
})

describe('完成', () => {
  beforeEach(() => {
    // Must come before a submit, because the delay is started with setTimeout after the answer.
    // Promises are not faked, so awaits still resolve.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function form(answer: () => Promise<{ code: number; msg: string; data: null } | false>) {
    const calls = { send: [] as string[][], count: [] as [number, number][], avatars: 0, said: [] as string[], back: 0 }
    // No later helper is passed, so the plain timer fallback runs the step back.
    const f = pickSubmitter({
      nothing: '请选择要移除的群成员',
      success: '删除成功',
      direction: 2,
      send: (ids) => {
        calls.send.push(ids)
        return answer()
      },
      store: { updateMemberCount: (n, d) => calls.count.push([n, d]), setIndexListAvatar: () => { calls.avatars += 1 } },
      say: (t) => calls.said.push(t),
      back: () => { calls.back += 1 },
    })
    return { f, calls }
  }

  it('with nobody chosen says so and sends nothing', async () => {
    const { f, calls } = form(async () => ({ code: 0, msg: '', data: null }))
    await f.submit([])
    expect(calls.said).toEqual(['请选择要移除的群成员'])
    expect(calls.send).toEqual([])
  })

  it('sends once for two fast taps, counts the change, and goes back after the delay', async () => {
    let answer!: (v: { code: number; msg: string; data: null }) => void
    const { f, calls } = form(() => new Promise((r) => { answer = r }))
    // submit runs synchronously up to the send, so answer is already assigned when this returns,
    // with the request still open.
    const first = f.submit([b, a])
    await f.submit([b, a])
    answer({ code: 0, msg: '', data: null })
    await first
    // The request is done but the form stays busy until it goes back; otherwise this tap would
    // send the same people again.
    await f.submit([b, a])
    expect(calls.send).toEqual([['lq10003', 'lq10002']])
    // Two people with direction 2, which takes them off the member count.
    expect(calls.count).toEqual([[2, 2]])
    expect(calls.avatars).toBe(1)
    expect(calls.said).toEqual(['删除成功'])
    expect(calls.back).toBe(0)
    vi.advanceTimersByTime(DONE_DELAY_MS)
    expect(calls.back).toBe(1)
    expect(f.busy()).toBe(false)
  })

  it.each([
    ['a refusal shows its message', { code: 1, msg: '暂无权限移除群成员', data: null }, ['暂无权限移除群成员']],
    ['a failed transport adds no toast of its own', false as const, []],
  ])('%s, counts nothing and allows another try', async (_what, reply, said) => {
    // false has no message to show, while code 1 brings its own. Both release the busy flag, which
    // lets the second submit below reach send.
    const { f, calls } = form(async () => reply)
    await f.submit([a])
    expect(calls.said).toEqual(said)
    expect(calls.count).toEqual([])
    expect(f.busy()).toBe(false)
    await f.submit([a])
    expect(calls.send).toHaveLength(2)
  })
})
