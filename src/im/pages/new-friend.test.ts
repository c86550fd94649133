/*
 * Checks friend applications: what a row shows, what answering one changes, and which address a
 * search text opens. The stub store gives accept and refuse the same scripted answer, so a case
 * decides when and how the service replies. The row and the badge may change only after code 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerApplication, applicationState, userSearchAddress, type Application } from './new-friend'

// Who sent the application matters only at status 0; at status 1 both senders see the same text.
it.each([
  [0, 1, { text: '已申请' }],
  [0, 0, { accept: true }],
  [1, 0, { text: '已添加' }],
  [1, 1, { text: '已添加' }],
  [2, 0, { text: '已拒绝' }],
])('status %i, sent by me %i: %j', (status, mine, shown) => {
  expect(applicationState({ status, is_mine_apply: mine })).toEqual(shown)
})

describe('answering an application', () => {
  const row = (): Application => ({ account: 'lq20005', nickname: '周晓楠', image: '', status: 0, is_mine_apply: 0 })
  const store = (answer: () => Promise<{ code?: number } | undefined>) => ({ acceptApplication: vi.fn(answer), refuseApplication: vi.fn(answer), deleteCurrentNum: vi.fn() })

  it('marks the row only once the service has accepted it', async () => {
    let settle!: (v: { code: number }) => void
    // Keeping the promise open lets the test look at the row before the answer: the status is
    // still 0 there and turns 1 only after `settle`.
    const im = store(() => new Promise((r) => { settle = r }))
    const r = row()
    const done = answerApplication(im, r, true)
    expect(r.status).toBe(0)
    settle({ code: 0 })
    expect(await done).toBe(true)
    expect(r.status).toBe(1)
    expect(im.acceptApplication).toHaveBeenCalledWith('lq20005')
    expect(im.deleteCurrentNum).toHaveBeenCalledWith(1)
  })

  it('a refusal that goes through marks the row refused', async () => {
    const im = store(async () => ({ code: 0 }))
    const r = row()
    expect(await answerApplication(im, r, false)).toBe(true)
    expect(r.status).toBe(2)
  })

  it.each([
    ['a failure code', () => Promise.resolve({ code: 30001 })],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the row and the badge as they were', async (_what, answer) => {
    const im = store(answer)
    const r = row()
    expect(await answerApplication(im, r, true)).toBe(false)
    expect(r.status).toBe(0)
    expect(im.deleteCurrentNum).not.toHaveBeenCalled()
  })
})

// Unescaped, `&` would end the parameter and `#` would start a fragment, so `a&b#c` has to travel
// as `a%26b%23c`.
it.each([
  ['', null],
  ['   ', null],
  ['王一鸣', `/im/pages/userList?search=${encodeURIComponent('王一鸣')}`],
  ['a&b#c', '/im/pages/userList?search=a%26b%23c'],
])('the search %j opens %j', (text, address) => {
  expect(userSearchAddress(text)).toBe(address)
})
