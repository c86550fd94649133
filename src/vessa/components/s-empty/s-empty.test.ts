import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { installFakeRouter, type FakeRouter } from '@/vessa/ui/testing'
import SEmpty from './s-empty.vue'

let router: FakeRouter
let pinia: ReturnType<typeof useFreshStores>

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
})

const empty = (props: Record<string, unknown>) => mount(SEmpty, { props, global: { plugins: [pinia] } })

describe('the empty state', () => {
  it('shows the picture and the text, without a button unless asked', () => {
    const w = empty({ icon: 'https://img.test/order-empty.png', text: '暂无订单', paddingTop: 100 })
    expect(w.find('.s-empty-icon').attributes('src')).toBe('https://img.test/order-empty.png')
    expect(w.find('.s-empty-text').text()).toBe('暂无订单')
    expect(w.attributes('style')).toContain('padding-top: calc(100 * var(--rpx))')
    expect(w.find('.s-empty-action').exists()).toBe(false)
  })

  it('reports a tap on its button and opens the action address', async () => {
    const w = empty({ text: '暂无数据', showAction: true, actionText: '去逛逛', actionUrl: '/pages/index/index' })
    await w.find('.s-empty-action').trigger('click')
    expect(w.emitted('clickAction')).toHaveLength(1)
    expect(router.calls).toEqual([expect.objectContaining({ op: 'go', url: '/pages/index/index' })])
  })

  it('only reports the tap without an address', async () => {
    const w = empty({ showAction: true, actionText: '重试' })
    await w.find('.s-empty-action').trigger('click')
    expect(w.emitted('clickAction')).toHaveLength(1)
    expect(router.calls).toEqual([])
  })
})
