// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Checks the category trees served under the five layout roots, and that ids taken from them lead
 * to goods in the catalogue's own listing route. Requests for other ids must still reach the plain
 * category route, which shares the same path.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string) => fetch(sb.url + path).then(json)

interface Node {
  id: number
  name: string
  image: string
  children: Node[]
}

describe('the category trees of the five layouts', () => {
  it.each([
    ['9001', 'first_one'],
    ['9002', 'first_two'],
    ['9003', 'second_one'],
    ['9004', 'third_one'],
    ['9005', 'third_two'],
  ])('root %s asks for %s', async (id, style) => {
    const res = await get(`/main/shop/api/category?id=${id}`)
    expect(res.error).toBe(0)
    expect(res.data.style).toBe(style)
    // The smallest case is a three-level layout, whose first level is just its two groupings.
    expect(res.data.children.length).toBeGreaterThan(1)
  })

  it('the goods layouts list goods of their first level, and first_one carries the members’ channel', async () => {
    const { data } = await get('/main/shop/api/category?id=9001')
    expect(data.children.map((c: Node) => c.id)).toContain(3360)
    // The members' channel is inserted at index 2, so the first child is still a category of the
    // tree and can hold goods.
    const first = data.children[0] as Node
    expect(first.image).toMatch(/\/banners\//)
    const goods = await get(`/more/shop/api/goods/goods?category_id=${first.id}&list_rows=6&page=1`)
    expect(goods.data.data.length).toBeGreaterThan(0)
  })

  it('the three-level layouts end in categories that hold goods, one of them without a picture', async () => {
    const { data } = await get('/main/shop/api/category?id=9005')
    // Two nested flatMaps step from the groupings through the former roots to the third level.
    const thirds = (data.children as Node[]).flatMap((a) => a.children.flatMap((b) => b.children))
    expect(thirds.some((c) => c.image === '')).toBe(true)
    // The entry without a picture is added by the layout and is not in the catalogue's tree, so it
    // is passed over here.
    const withGoods = thirds.find((c) => c.image !== '')!
    const goods = await get(`/more/shop/api/goods/goods?category_id=${withGoods.id}&page=1`)
    expect(goods.data.total).toBeGreaterThan(0)
  })

  it('leaves every other request to the tree itself', async () => {
    // With no id the layout hook finds no root and returns without replying, so the route itself
    // answers with the whole tree.
    const whole = await get('/main/shop/api/category')
    expect(whole.data.style).toBe('second_one')
    // 9009 is neither a layout root nor a category of the tree, so the route refuses it.
    expect((await get('/main/shop/api/category?id=9009')).error).not.toBe(0)
  })

  // Layout roots are answered from a preHandler hook, not the route handler, so a fault set on the
  // path has to take effect for those replies too.
  it('follows faults like any route', async () => {
    await fetch(`${sb.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/main/shop/api/category', businessError: '系统繁忙' }),
    })
    const res = await get('/main/shop/api/category?id=9001')
    expect(res.error).not.toBe(0)
  })
})
