import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, queryOf, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SGroupBuy } = await import('./s-group-buy.vue')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

const merchant = (id: number, goods = 1) => ({
  id,
  name: `店${id}`,
  indexGoods: Array.from({ length: goods }, (_, i) => ({ id: id * 10 + i, title: `团购${id}-${i}`, image: '', price: ['9.90', '19.90'], original_price: '29.90', sales: 49, tag: ['随时退'] })),
})
const merchants = (n: number) => Array.from({ length: n }, (_, i) => merchant(i + 1))
const toasts = () => env.fake.feedback.toasts.map((t) => t.title)

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
  env.page.load()
  env.answer('/operations/api/category/getList', { error: 0, data: [{ id: 1, name: '美食' }, { id: 2, name: '丽人' }] })
})
afterEach(() => env.cleanup())

describe('nearby group buying', () => {
  it('asks for two pages at the start and shows the goods of merchants that have some', async () => {
    env.answer('/index/store', (req) => {
      const page = Number(queryOf(req).page)
      const rows = page === 1 ? [...merchants(7), { id: 99, name: '空店', indexGoods: [] }] : [merchant(20, 2)]
      return { error: 0, data: { data: rows, per_page: 8, current_page: page } }
    })
    const w = env.mount(SGroupBuy)
    await settle()
    expect(env.sent('/index/store').map((r) => queryOf(r).page)).toEqual(['1', '2'])
    expect(queryOf(env.sent('/index/store')[0])).toMatchObject({ keyword: '', list_rows: '8' })
    expect(w.findAll('.group-tile')).toHaveLength(9)
    const tile = w.find('.group-tile')
    expect(tile.find('.group-price').text()).toBe('¥9.90~19.90')
    expect(tile.find('.group-sales').text()).toBe('半年售<50')
    await tile.find('.group-title').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/merchant/groupBuying', { id: 10 })
  })

  it('says "没有更多了" at once when the first page is the last, and at every later bottom', async () => {
    env.answer('/index/store', { error: 0, data: { data: merchants(3), per_page: 8, current_page: 1 } })
    const w = env.mount(SGroupBuy)
    await settle()
    expect(toasts().filter((t) => t === '没有更多了')).toHaveLength(1)
    expect(w.text()).not.toContain('没有更多了')
    env.page.reachBottom()
    await settle()
    expect(toasts().filter((t) => t === '没有更多了')).toHaveLength(2)
    expect(env.sent('/index/store')).toHaveLength(1)
  })

  it('filters by a merchant category tab, starting over from page 1', async () => {
    env.answer('/index/store', { error: 0, data: { data: merchants(2), per_page: 8, current_page: 1 } })
    const w = env.mount(SGroupBuy)
    await settle()
    await w.findAll('[role="tab"], .su-tabs-item').find((t) => t.text() === '丽人')!.trigger('click')
    await settle()
    expect(queryOf(env.sent('/index/store').at(-1))).toMatchObject({ keyword: '丽人', page: '1' })
  })

  it('shows the empty state when no merchant has goods', async () => {
    env.answer('/index/store', { error: 0, data: { data: [], per_page: 8, current_page: 1 } })
    const w = env.mount(SGroupBuy)
    await settle()
    expect(w.text()).toContain('等待团购商家入驻')
  })
})
