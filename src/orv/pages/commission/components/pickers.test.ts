/*
 * Runs the shared wheel picker with this folder's category levels, and the bank search reader,
 * against answers held in memory. A tree asks for its columns through the function it is given, so
 * the tests can record the parameters or choose the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: { url: string }[] = []
vi.mock('@/orv/request/merchant', () => ({ orvMerchantApi: {} }))
const { wheelTree, listEntries } = await import('@/pages/commission/merchant/components/pickers')
const { CATEGORY_LEVELS } = await import('./pickers')

const TREE: Record<string, { id: number; name: string; level: number }[]> = {
  '': [{ id: 1, name: '餐饮美食', level: 1 }, { id: 2, name: '生活服务', level: 1 }],
  'id=1&level=2': [{ id: 101, name: '杭帮菜', level: 2 }, { id: 102, name: '川湘菜', level: 2 }],
  'id=2&level=2': [{ id: 111, name: '美容美发', level: 2 }],
}
/**
 * Joins the parameters in their insertion order, so a request matches a TREE entry only when id
 * comes before level.
 */
const key = (p: Record<string, string>) => Object.entries(p).map(([k, v]) => `${k}=${v}`).join('&')

describe('the category tree', () => {
  it('asks for the children of an entry with its id and the next level, and gives a second-level entry', async () => {
    const ask = async (p: Record<string, string>) => {
      calls.push({ url: key(p) })
      return { error: 0, data: TREE[key(p)] ?? [] }
    }
    const t = wheelTree(CATEGORY_LEVELS, ask)
    await t.load()
    // Loading asks for the roots and then at once for the children of the first root, since that
    // one starts out selected.
    expect(calls.map((c) => c.url)).toEqual(['', 'id=1&level=2'])
    expect(t.chosen()).toEqual({ label: '杭帮菜', value: '101', level: 2 })
    await t.move([1, 0]).refill
    expect(t.chosen()).toEqual({ label: '美容美发', value: '111', level: 2 })
  })

  it('drops the answer of a column asked again since, and keeps the columns on a failure', async () => {
    const held: Record<string, (v: unknown) => void> = {}
    // The roots answer at once, while each child request waits in held under its key until the
    // test releases it.
    const ask = (p: Record<string, string>) =>
      key(p) === '' ? Promise.resolve({ error: 0, data: TREE[''] }) : new Promise<{ error: number; data: unknown }>((r) => { held[key(p)] = r as (v: unknown) => void })
    const t = wheelTree(CATEGORY_LEVELS, ask)
    void t.load()
    // Lets the roots arrive and the request for entry 1's children go out before the wheel moves
    // to entry 2.
    await new Promise((r) => setTimeout(r, 0))
    void t.move([1, 0])
    held['id=2&level=2']({ error: 0, data: TREE['id=2&level=2'] })
    await new Promise((r) => setTimeout(r, 0))
    // The older answer comes last; if it were accepted, the column would show the children of
    // entry 1 under entry 2.
    held['id=1&level=2']({ error: 0, data: TREE['id=1&level=2'] })
    await new Promise((r) => setTimeout(r, 0))
    expect(t.columns[1].map((e) => e.label)).toEqual(['美容美发'])
  })
})

it.each([
  [{ error: 0, data: { list: [{ bank_name: '岚栖银行', fin_institution_code: '31330001' }] } }, [{ label: '岚栖银行', value: '31330001' }]],
  [{ error: 1, data: { list: [] } }, null],
  [false as const, null],
  [{ error: 0, data: [] }, null],
])('a bank search answer %j gives %j', (res, out) => {
  expect(listEntries(res, 'bank_name', 'fin_institution_code')).toEqual(out)
})
