import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, queryOf, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SGoodsClass } = await import('./s-goods-class.vue')
const { useAppStore } = await import('@/vessa/store/app')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const blockData = () => ({
  tabIndex: 0,
  tabData: [{ name: '人气爆款' }, { name: '品质生活' }],
  templateList: [
    { mode: 2, goodsIds: ids(100, 6) },
    { mode: 1, goodsIds: ids(200, 8) },
  ],
})
const asked = () => env.sent('/shop/api/goods/goods/ids').map((r) => String(queryOf(r).ids).split(',').map(Number))

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
  env.page.load()
  env.answer('/shop/api/goods/goods/ids', (req) => ({
    error: 0,
    data: String(queryOf(req).ids).split(',').map((id) => ({ id: Number(id), title: `好物${id}`, image: '', price: ['9.90'], store: {} })),
  }))
})
afterEach(() => env.cleanup())

describe('the tabbed goods block', () => {
  it('loads six ids a page; a tab of six ids ends at the next load without a request', async () => {
    const w = env.mount(SGoodsClass, { data: blockData() })
    await settle()
    expect(asked()).toEqual([ids(100, 6)])
    expect(w.findAll('.grid-card')).toHaveLength(6)
    env.page.reachBottom()
    await settle()
    expect(asked()).toHaveLength(1)
    expect(env.fake.feedback.toasts.map((t) => t.title)).toContain('没有更多了')
  })

  it('reloads on another tab, writes the tab back into the block data, and ignores the current tab', async () => {
    const data = blockData()
    const w = env.mount(SGoodsClass, { data })
    await settle()
    await w.findAll('.su-tabs-item, [role="tab"]').find((t) => t.text() === '人气爆款')!.trigger('click')
    await settle()
    expect(asked()).toHaveLength(1)
    await w.findAll('.su-tabs-item, [role="tab"]').find((t) => t.text() === '品质生活')!.trigger('click')
    await settle()
    expect(asked()).toEqual([ids(100, 6), ids(200, 6)])
    expect(data.tabIndex).toBe(1)
    env.page.reachBottom()
    await settle()
    expect(asked().at(-1)).toEqual(ids(206, 2))
  })

  it('goes back to the first tab on a pull-down', async () => {
    const data = { ...blockData(), tabIndex: 1 }
    env.mount(SGoodsClass, { data })
    await settle()
    expect(asked()).toEqual([ids(200, 6)])
    env.page.pullDownRefresh()
    await settle()
    expect(data.tabIndex).toBe(0)
    expect(asked().at(-1)).toEqual(ids(100, 6))
  })

  it('opens list cards on the supermarket goods page under the supermarket template, grid cards on the mall goods page', async () => {
    useAppStore().templateId = '133'
    const w = env.mount(SGoodsClass, { data: { ...blockData(), tabIndex: 1 } })
    await settle()
    await w.find('.s-goods-column, [class*="goods-column"]').trigger('click')
    expect(router.go).toHaveBeenLastCalledWith('/elephant/pages/classification/order', { id: 200 })
    const grid = env.mount(SGoodsClass, { data: blockData() })
    await settle()
    await grid.find('.grid-img').trigger('click')
    expect(router.go).toHaveBeenLastCalledWith('/pages/goods/index', { id: 100 })
  })
})
