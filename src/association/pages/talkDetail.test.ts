// The topic page mounted over the fake host: review mode, and a failed load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useAppStore } = await import('@/vessa/store/app')
const Page = (await import('./talkDetail.vue')).default

const Slot: Component = { props: ['title', 'navbar', 'onShareAppMessage'], setup: (_p, { slots }) => () => h('div', slots.default?.()) }
const Nothing: Component = { render: () => null }

let fake: ReturnType<typeof useFakeHost>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  fake = useFakeHost()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(audit: boolean) {
  const pinia = useFreshStores()
  useAppStore().isAuditMode = audit
  const page = createPageContext({ route: 'association/pages/talkDetail', options: { id: '3' } })
  wrapper = mount(Page, {
    global: {
      plugins: [pinia],
      stubs: { 's-layout': Slot, 'ass-navbar': Nothing, 'popup-share': Nothing, 'ass-reply': Nothing, 'ass-talk-tab-new': Nothing, 'van-icon': Nothing },
      provide: { [PAGE_CONTEXT as symbol]: page },
    },
  })
  page.load()
  page.show()
  await flushPromises()
}

describe('the topic page', () => {
  it('shows only "开发中敬请期待！！！" in review mode', async () => {
    fake.http.handle(() => ({ data: { code: 1, msg: '', data: { title: '社区小店开业指南', comment: [] } } }))
    await open(true)
    expect(wrapper!.text()).toBe('开发中敬请期待！！！')
  })

  it('after a refused load shows the retry, and no "暂无评论" for comments it never read', async () => {
    fake.http.handle(() => ({ data: { code: 0, msg: '内容不存在', data: null } }))
    await open(false)
    expect(wrapper!.find('.talk-title').text()).toBe('')
    expect(wrapper!.text()).toContain('加载失败，点击重试')
    expect(wrapper!.text()).not.toContain('暂无评论')
    expect(fake.http.requests.map((r) => new URL(r.url).pathname)).toContain('/api/topic/details')
  })
})
