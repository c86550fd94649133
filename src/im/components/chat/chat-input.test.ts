import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import ChatInput from './chat-input.vue'

beforeEach(() => {
  useFakeHost()
})

const bar = (props: Record<string, unknown> = {}) => mount(ChatInput, { props: { modelValue: '', ...props }, attachTo: document.body })
const panel = (w: ReturnType<typeof bar>, name: string) => w.find(`[role="region"][aria-label="${name}"]`)

describe('the input bar', () => {
  it('toggles the emoji panel and closes the more panel; focusing the field closes both', async () => {
    const w = bar()
    await w.find('[aria-label="更多"]').trigger('click')
    expect(panel(w, '更多').exists()).toBe(true)
    await w.find('[aria-label="表情"]').trigger('click')
    expect(panel(w, '表情').exists()).toBe(true)
    expect(panel(w, '更多').exists()).toBe(false)
    await w.find('[aria-label="表情"]').trigger('click')
    expect(panel(w, '表情').exists()).toBe(false)
    await w.find('[aria-label="表情"]').trigger('click')
    await w.find('input').trigger('focus')
    expect(panel(w, '表情').exists()).toBe(false)
    w.unmount()
  })

  it('appends a tapped emoji token to the text', async () => {
    const w = bar({ modelValue: '你好' })
    await w.find('[aria-label="表情"]').trigger('click')
    await w.find('[aria-label="[微笑]"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['你好[微笑]']])
    w.unmount()
  })

  it('offers "发送" only with a text, and sends on the keyboard’s send key', async () => {
    const w = bar()
    expect(w.find('.chat-input-send').exists()).toBe(false)
    await w.setProps({ modelValue: 'a' })
    await w.find('.chat-input-send').trigger('click')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('send')).toHaveLength(2)
    w.unmount()
  })

  it('keeps the panels shut when they are refused', async () => {
    const w = bar({ allowPanel: () => false })
    await w.find('[aria-label="表情"]').trigger('click')
    await w.find('[aria-label="更多"]').trigger('click')
    expect(w.findAll('[role="region"]')).toHaveLength(0)
    w.unmount()
  })
})
