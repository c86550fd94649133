/*
 * Exercises the category tree and the bank-branch mapping against a small in-memory table of
 * answers. One helper answers at once, for cases where only the final state matters. The other
 * keeps each promise open until the test releases it, so answers can arrive in an order other than
 * the one they were asked in. Both look answers up by the serialised query, so a wrong parameter
 * name or parent code brings back an empty list.
 */
import { describe, expect, it } from 'vitest'
import { bankEntries, mccTree } from './pickers'

const TREE: Record<string, unknown[]> = {
  '': [{ grandpaCode: 'G1', grandpaText: '餐饮' }, { grandpaCode: 'G2', grandpaText: '零售' }],
  'grandpaCode=G1': [{ fatherCode: 'F11', fatherText: '中餐' }, { fatherCode: 'F12', fatherText: '西餐' }],
  'grandpaCode=G2': [{ fatherCode: 'F21', fatherText: '便利店' }],
  'fatherCode=F11': [{ mccCode: '5812', mccText: '中餐厅' }, { mccCode: '5814', mccText: '快餐店' }],
  'fatherCode=F12': [{ mccCode: '5813', mccText: '西餐厅' }],
  'fatherCode=F21': [{ mccCode: '5499', mccText: '便利店' }],
}
const key = (p: Record<string, string>) => Object.entries(p).map(([k, v]) => `${k}=${v}`).join('&')

/** answers held until released, so a test decides the order they arrive in */
function heldBackend() {
  const pending: { key: string; release: () => void }[] = []
  const ask = (p: Record<string, string>) => new Promise<{ error: number; data: unknown[] }>((resolve) => {
    pending.push({ key: key(p), release: () => resolve({ error: 0, data: TREE[key(p)] ?? [] }) })
  })
  // A zero-delay timer fires after the queued promise callbacks, so the tree has handled a
  // released answer and asked for the next column by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { ask, pending, flush }
}

const instant = (p: Record<string, string>) => Promise.resolve({ error: 0, data: TREE[key(p)] ?? [] })

describe('the MCC tree', () => {
  it('loads the first category, its first sub-category and their MCCs', async () => {
    const t = mccTree(instant)
    await t.load()
    expect(t.columns.map((c) => c.map((e) => e.label))).toEqual([['餐饮', '零售'], ['中餐', '西餐'], ['中餐厅', '快餐店']])
    expect(t.chosen()).toEqual({ label: '中餐厅', value: '5812' })
  })

  // Each row gives the raw wheel positions, the positions kept and the resulting MCC. For [1, 1,
  // 1] the first column counts as moved, so the later ones return to 0 and the path is G2, F21,
  // 5499.
  it.each([
    ['the first column refills both others', [1, 1, 1], [1, 0, 0], '5499'],
    ['the second column refills the third', [0, 1, 0], [0, 1, 0], '5813'],
    ['the third column only moves', [0, 0, 1], [0, 0, 1], '5814'],
  ])('%s', async (_name, next, stored, mcc) => {
    const t = mccTree(instant)
    await t.load()
    const { positions, refill } = t.move(next)
    await refill
    expect(positions).toEqual(stored)
    expect(t.chosen()?.value).toBe(mcc)
  })

  it('an answer for a category the user has moved past is dropped', async () => {
    const b = heldBackend()
    const t = mccTree(b.ask)
    const loading = t.load()
    // A column is asked for only after its parent's answer is stored, so each release needs a
    // flush before the next shift finds a request.
    b.pending.shift()!.release()
    await b.flush()
    b.pending.shift()!.release()
    await b.flush()
    b.pending.shift()!.release()
    await loading
    // to 零售, then back to 餐饮 before the first answer arrives
    t.move([1, 0, 0])
    t.move([0, 0, 0])
    // Both requests are for the second column, in the order asked. The newer one is released
    // first, so the older one arrives with an outdated generation.
    const [toRetail, toFood] = b.pending.splice(0)
    toFood.release()
    await b.flush()
    toRetail.release()
    await b.flush()
    for (const p of b.pending.splice(0)) p.release()
    await b.flush()
    expect(t.columns[1].map((e) => e.label)).toEqual(['中餐', '西餐'])
    expect(t.columns[2].map((e) => e.label)).toEqual(['中餐厅', '快餐店'])
  })
})

describe('bank branches', () => {
  it('become wheel entries of name and UnionPay code; a refusal changes nothing', () => {
    expect(bankEntries({ error: 0, data: [{ branch_name: '中国工商银行杭州滨江支行', unionpay_code: '102331000123' }] }))
      .toEqual([{ label: '中国工商银行杭州滨江支行', value: '102331000123' }])
    // Null keeps a refusal distinct from a successful answer with no branches.
    expect(bankEntries({ error: 1 })).toBeNull()
    expect(bankEntries(false)).toBeNull()
  })
})
