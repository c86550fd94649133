// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const list = (q: Record<string, string>) => fetch(`${sb.url}/main/shop/api/app/scoreShop?${new URLSearchParams(q)}`).then(json)

describe('the points shop list', () => {
  it('pages the twelve offers five at a time, each with its points and cash part', async () => {
    const first = await list({ list_rows: '5', page: '1' })
    expect(first.data).toMatchObject({ current_page: 1, last_page: 3, total: 12 })
    expect(first.data.data[0]).toMatchObject({ id: 101, score: 800, price: ['19.90'], stock: 15 })
    const last = await list({ list_rows: '5', page: '3' })
    expect(last.data.data.map((g: { id: number }) => g.id)).toEqual([119, 120])
  })

  it('every listed goods opens its points goods page', async () => {
    const all = await list({ list_rows: '50', page: '1' })
    for (const g of all.data.data as { id: number; score: number }[]) {
      const d = await fetch(`${sb.url}/main/shop/api/app/scoreShop/${g.id}`).then(json)
      expect(d).toMatchObject({ error: 0, data: { id: g.id, score: g.score } })
    }
  })
})
