/*
 * Checks how the user's own groups and their types are fetched, with the messenger's API replaced
 * by two mock functions, so no request leaves the test. A case scripts one answer, calls the
 * function, then looks at the arguments sent or the value returned. A refusal and a failed request
 * both have to come out as null, which keeps them apart from a type that merely has no groups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved to the top of the file, so the object its factory hands out is made in
 * `vi.hoisted`, which runs just as early.
 */
const api = vi.hoisted(() => ({ groupType: vi.fn(), myGroupList: vi.fn() }))
vi.mock('@/im/store/api', () => ({ imApi: api }))

const { groupTypes, myGroups } = await import('./groups')

const row = (id: number) => ({ conversation_id: id, group_id: String(880000 + id), title: `群${id}`, avatar_list: [] })

beforeEach(() => {
  api.groupType.mockReset()
  api.myGroupList.mockReset()
})

describe('a page of the own groups', () => {
  it('asks the chosen type’s page, twenty rows at a time, for the own id', async () => {
    api.myGroupList.mockResolvedValue({ code: 0, msg: '', data: { data: Array.from({ length: 20 }, (_, i) => row(i)), current_page: 1, last_page: 2, per_page: 20, total: 25 } })
    const chunk = await myGroups('lq10003', 2, 1)
    expect(api.myGroupList).toHaveBeenCalledWith({ im_id: 'lq10003', type: 2, page: 1, list_rows: 20 })
    expect(chunk).toMatchObject({ last: false })
    expect(chunk?.rows).toHaveLength(20)
  })

  // An empty type reports page 1 of 0 and must still count as last, or paging would go on asking.
  it.each([
    ['the last page', { code: 0, msg: '', data: { data: [row(21)], current_page: 2, last_page: 2, per_page: 20, total: 21 } }, { last: true }],
    ['an empty type', { code: 0, msg: '', data: { data: [], current_page: 1, last_page: 0, per_page: 20, total: 0 } }, { rows: [], last: true }],
    ['a refusal', { code: 1, msg: '群聊类型错误', data: null }, null],
    ['a failed request', false, null],
  ])('%s', async (_what, answer, shown) => {
    api.myGroupList.mockResolvedValue(answer)
    const chunk = await myGroups('lq10003', 0, 2)
    if (shown === null) expect(chunk).toBeNull()
    else expect(chunk).toMatchObject(shown)
  })
})

it.each([
  [{ code: 0, msg: '', data: [{ name: '全部', status: 0 }] }, [{ name: '全部', status: 0 }]],
  [{ code: 0, msg: '', data: null }, null],
  [false, null],
])('the group types of %j', async (answer, types) => {
  api.groupType.mockResolvedValue(answer)
  expect(await groupTypes()).toEqual(types)
})
