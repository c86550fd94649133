import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, recordingRouter, settle } = await import('@/vessa/components/s-block-item/test-support')
const { PAGE_CONTEXT, createPageContext } = await import('@/host/page-hooks')
const { useFreshStores } = await import('@/vessa/store/testing')
const { sendPageOpeningCalls } = await import('../page-openings')
const { default: CategoryPage } = await import('./category.vue')

const LayoutStub = defineComponent({ name: 'SLayout', setup: (_, { slots }) => () => h('div', { class: 'layout-stub' }, slots.default?.()) })

const node = (id: number, name: string, children: unknown[] = []) => ({ id, name, image: '', children })
const TREES: Record<string, unknown> = {
  '': { style: 'second_one', children: [node(1, '生鲜果蔬', [node(21, '新鲜水果'), node(23, '速冻面点')]), node(2, '食品饮料', [node(11, '茶饮冲调')])] },
  9001: { style: 'first_one', children: [node(1, '生鲜果蔬', [node(21, '新鲜水果')]), node(3360, '岚栖优选'), node(2, '食品饮料')] },
}
const GOODS = { data: [{ id: 7, title: '赣南脐橙 5斤装', image: '', price: ['39.90'], sales: 10 }], current_page: 1, last_page: 1, total: 1 }

let env: ReturnType<typeof createBlockEnv>
let wrapper: VueWrapper | undefined
beforeEach(() => {
  env = createBlockEnv({ router: recordingRouter() })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  env.cleanup()
})

/** Opens the page as the stack does: mounted with its options, then its onLoad. */
function openPage(options: Record<string, string>): VueWrapper {
  const ctx = createPageContext({ route: 'pages/index/category', options })
  wrapper = mount(CategoryPage, { attachTo: 'body', global: { plugins: [useFreshStores()], provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': LayoutStub } } })
  ctx.load()
  return wrapper
}

describe('the category page opened with its tree sent ahead', () => {
  it.each([
    ['the whole tree', {}, ['新鲜水果', '速冻面点'], 0],
    ['a root whose layout lists goods', { id: '9001' }, ['赣南脐橙 5斤装'], 1],
  ])('draws %s from the answer as it mounts: one backend call, no overlay', async (_what, options: Record<string, string>, content, goodsCalls) => {
    const tree = vi.fn((req: { url: string }) => ({ error: 0, data: TREES[new URL(req.url).searchParams.get('id') ?? ''] }))
    env.answer('/shop/api/category', tree)
    env.answer('/goods/goods', { error: 0, data: GOODS })
    sendPageOpeningCalls({ id: 3, route: 'pages/index/category', options, fullPath: '/pages/index/category' })
    // the answer is in before the page's code has mounted
    await settle()
    const w = openPage(options)
    await settle()
    expect(w.findAll('.category-menu-name').map((n) => n.text())).toEqual(['生鲜果蔬', '食品饮料'])
    for (const text of content) expect(w.find('.index-category-content').text()).toContain(text)
    expect(tree).toHaveBeenCalledTimes(1)
    expect(env.sent('/shop/api/category').map((r) => r.kind)).toEqual(['ahead', 'request'])
    expect(env.sent('/goods/goods')).toHaveLength(goodsCalls)
    expect(env.fake.feedback.loadingLog).toEqual([])
  })
})
