import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, deferred, queryOf, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SGoods } = await import('./s-goods.vue')
const { eventBus } = await import('@/vessa/utils/eventBus')
const { useUserStore } = await import('@/vessa/store/user')

type Env = ReturnType<typeof createBlockEnv>
type Wrapper = ReturnType<Env['mount']>
let env: Env
let wrapper: Wrapper | undefined

const goods = (id: number) => ({ id, title: `好物${id}`, image: `/g/${id}.png`, price: ['19.90'], sales: 60, store: { name: '岚栖鲜果铺', is_commission_share: 1 }, commission_act_ratio: 0.1 })
const page = (ids: number[], current: number, last: number) => ({ error: 0, data: { data: ids.map(goods), per_page: 2, current_page: current, last_page: last, total: last * 2 } })
const shownIds = (w: Wrapper) => w.findAll('.grid-title').map((t) => Number(t.text().replace('好物', '')))
const listCalls = () => env.sent('/shop/api/goods/goods').map(queryOf)

function mountFeed(data: Record<string, unknown>, route = 'pages/index/home') {
  env = createBlockEnv({ route })
  env.page.load()
  env.page.show()
  return data
}

afterEach(() => {
  env.cleanup()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the category feed', () => {
  let answers: ReturnType<typeof deferred<unknown>>[]
  beforeEach(() => {
    mountFeed({})
    answers = []
    env.answer('/shop/api/goods/goods', () => {
      const d = deferred<unknown>()
      answers.push(d)
      return d.promise as never
    })
  })

  it('asks for page 1 of every category first, and for each next page at the bottom', async () => {
    wrapper = env.mount(SGoods, { data: { goodsIds: [] } })
    await settle()
    expect(listCalls()).toEqual([{ category_id: '', page: '1' }])
    answers[0].resolve(page([1, 2], 1, 3))
    await settle()
    env.page.reachBottom()
    await settle()
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2'])
    answers[1].resolve(page([3, 4], 2, 3))
    await settle()
    expect(shownIds(wrapper).sort()).toEqual([1, 2, 3, 4])
  })

  it('sends no second request while a page is on its way', async () => {
    wrapper = env.mount(SGoods, { data: { goodsIds: [] } })
    await settle()
    env.page.reachBottom()
    env.page.reachBottom()
    await settle()
    expect(listCalls()).toHaveLength(1)
  })

  it('asks for the same page again after a failed one', async () => {
    wrapper = env.mount(SGoods, { data: { goodsIds: [] } })
    await settle()
    answers[0].resolve(page([1, 2], 1, 3))
    await settle()
    env.page.reachBottom()
    await settle()
    answers[1].resolve({ error: 1, msg: '服务繁忙', data: null })
    await settle()
    expect(wrapper.find('.s-list-footer').text()).toContain('加载失败')
    env.page.reachBottom()
    await settle()
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('reloads by the chosen category and drops what the old one still answers', async () => {
    wrapper = env.mount(SGoods, { data: { goodsIds: [] } })
    await settle()
    eventBus.emit('categorylist', 21)
    await settle()
    expect(listCalls()).toEqual([{ category_id: '', page: '1' }, { category_id: '21', page: '1' }])
    answers[1].resolve(page([7, 8], 1, 1))
    await settle()
    answers[0].resolve(page([1, 2], 1, 3))
    await settle()
    expect(shownIds(wrapper).sort()).toEqual([7, 8])
    eventBus.emit('categorylist', -999)
    await settle()
    expect(listCalls().at(-1)).toEqual({ category_id: '', page: '1' })
  })

  it('does not hear the category tabs while its page is hidden, nor for 800 ms after a pull-down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = env.mount(SGoods, { data: { goodsIds: [] } })
    await settle()
    env.page.hide()
    eventBus.emit('categorylist', 21)
    await settle()
    expect(listCalls()).toHaveLength(1)
    env.page.show()
    env.page.pullDownRefresh()
    eventBus.emit('categorylist', 22)
    await settle()
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(800)
    eventBus.emit('categorylist', 22)
    await settle()
    expect(listCalls().at(-1)).toEqual({ category_id: '22', page: '1' })
  })
})

describe('the id feed', () => {
  const ids = Array.from({ length: 45 }, (_, i) => 1000 + i)

  function answerByIds() {
    env.answer('/shop/api/goods/goods', (req) => ({ error: 0, data: String(queryOf(req).ids).split(',').map(Number).map(goods) }))
  }
  const batches = () => listCalls().map((q) => String(q.ids).split(',').map(Number))

  it('off the mall tab loads 20, 20 and 5 ids in list order, then says there are no more', async () => {
    mountFeed({})
    answerByIds()
    wrapper = env.mount(SGoods, { data: { goodsIds: ids } })
    await settle()
    env.page.reachBottom()
    await settle()
    env.page.reachBottom()
    await settle()
    expect(batches()).toEqual([ids.slice(0, 20), ids.slice(20, 40), ids.slice(40)])
    expect(listCalls()[0]).toMatchObject({ sort: 'ids', order: 'desc', is_list: '1' })
    env.page.reachBottom()
    await settle()
    expect(listCalls()).toHaveLength(3)
    // said once: by the toast, not again by the footer
    expect(env.fake.feedback.toasts.map((t) => t.title)).toEqual(['没有更多了'])
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('on the mall tab draws the ids in three random batches of 20, 20 and 5 with none twice', async () => {
    mountFeed({}, 'pages/index/index')
    answerByIds()
    wrapper = env.mount(SGoods, { data: { goodsIds: ids } })
    await settle()
    env.page.reachBottom()
    await settle()
    env.page.reachBottom()
    await settle()
    const drawn = batches()
    expect(drawn.map((b) => b.length)).toEqual([20, 20, 5])
    expect(new Set(drawn.flat()).size).toBe(45)
    expect(drawn.flat().sort()).toEqual([...ids].sort())
  })

  it('tries the same batch again after a failed lookup', async () => {
    mountFeed({})
    env.answer('/shop/api/goods/goods', { error: 1, msg: '服务繁忙', data: null })
    wrapper = env.mount(SGoods, { data: { goodsIds: ids } })
    await settle()
    answerByIds()
    env.page.reachBottom()
    await settle()
    expect(batches()).toEqual([ids.slice(0, 20), ids.slice(0, 20)])
  })

  it('ignores the category tabs', async () => {
    mountFeed({})
    answerByIds()
    wrapper = env.mount(SGoods, { data: { goodsIds: ids.slice(0, 4) } })
    await settle()
    eventBus.emit('categorylist', 21)
    await settle()
    expect(listCalls()).toHaveLength(1)
  })
})

describe('the feed cards', () => {
  it('offer the share icon to a signed-in user only, and hand the goods to the page', async () => {
    mountFeed({})
    env.answer('/shop/api/goods/goods', { error: 0, data: [goods(1)] })
    wrapper = env.mount(SGoods, { data: { goodsIds: [1] } })
    await settle()
    expect(wrapper.find('.grid-share-icon').exists()).toBe(false)
    expect(wrapper.find('.grid-ratio').text()).toBe('分享得10%')
    expect(wrapper.find('.grid-sales').text()).toBe('半年售60')
    useUserStore().isLogin = true
    await settle()
    const shared = vi.fn()
    eventBus.on('indexGoodShare', shared)
    await wrapper.find('.grid-share-icon').trigger('click')
    expect(shared).toHaveBeenCalledWith({ good: expect.objectContaining({ id: 1 }) })
    eventBus.off('indexGoodShare', shared)
  })

  it('shows the empty state when a category has no goods', async () => {
    mountFeed({})
    env.answer('/shop/api/goods/goods', page([], 1, 1))
    wrapper = env.mount(SGoods, { data: { goodsIds: [] } })
    await settle()
    expect(wrapper.text()).toContain('暂无商品')
  })
})
