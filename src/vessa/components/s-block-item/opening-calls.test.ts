import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, deferred, settle } = await import('./test-support')
type Envelope = import('./test-support').Envelope
const { openingAnswers, sendOpeningCalls } = await import('./opening-calls')
const { loadingCount } = await import('@/vessa/request/loading')
const { default: SGoodsCategory } = await import('@/vessa/components/s-goods-category/s-goods-category.vue')

let env: ReturnType<typeof createBlockEnv>
beforeEach(() => {
  env = createBlockEnv()
})
afterEach(() => env.cleanup())

const TREE = { error: 0, data: { children: [{ id: 1, name: '水果', children: [{ id: 11, name: '苹果' }, { id: 12, name: '柑橘' }] }, { id: 2, name: '乳品', children: [] }] } }

describe('the calls blocks open with', () => {
  it('go ahead of the category block, which draws from their answer: one call reaches the backend, no overlay once it is in', async () => {
    const backend = vi.fn(() => TREE)
    env.answer('/shop/api/category', backend)
    sendOpeningCalls([{ type: 'imageBanner', data: {} }, { type: 'category', data: {} }, { type: 'titleBlock' }])
    expect(env.sent('/shop/api/category').map((r) => r.kind)).toEqual(['ahead'])
    await settle()
    const w = env.mount(SGoodsCategory, { data: {} })
    expect(loadingCount()).toBe(0)
    await settle()
    expect(w.findAll('.category-tab').map((t) => t.text())).toEqual(['水果', '乳品'])
    expect(w.findAll('.category-name').map((t) => t.text())).toEqual(['苹果', '柑橘', 'vize'])
    expect(backend).toHaveBeenCalledTimes(1)
    expect(env.sent('/shop/api/category').map((r) => r.kind)).toEqual(['ahead', 'request'])
    expect(env.fake.feedback.loadingLog).toEqual([])
  })

  it('are awaited by the blocks they were sent for, and by no others', async () => {
    const tree = deferred<Envelope>()
    env.answer('/shop/api/category', () => tree.promise)
    const blocks = [{ type: 'category', data: {} }, { type: 'titleBlock' }]
    sendOpeningCalls(blocks)
    let firstIn = false
    void openingAnswers(blocks).then(() => (firstIn = true))
    let otherIn = false
    void openingAnswers([{ type: 'category', data: {} }]).then(() => (otherIn = true))
    await settle()
    expect([firstIn, otherIn]).toEqual([false, true])
    tree.resolve(TREE)
    await settle()
    expect(firstIn).toBe(true)
  })

  it('send nothing for blocks that open with none, or with nothing fixed', () => {
    sendOpeningCalls([{ type: 'imageBanner' }, { type: 'goodsCard', data: { goodsIds: [1] } }, null, 'category', { type: { name: 'category' } }])
    expect(env.fake.http.requests).toEqual([])
  })
})
