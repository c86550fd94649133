/*
 * Mounts the chat input bar in the document and drives it as a user would, with taps, focus,
 * typing, pasting and the Enter key. Results are read from three places: the panels in the DOM,
 * the events the bar emits, and the toasts recorded by the fake host. The length tests build their
 * texts from CHAT_TEXT_MAX_LENGTH, so they follow the limit when it changes.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { CHAT_TEXT_MAX_LENGTH, CHAT_TEXT_TOO_LONG } from '@/vessa/utils/chat-text'
import ChatInput from './chat-input.vue'

let fake: ReturnType<typeof useFakeHost>
// A new fake host for each test starts the toast list empty, which the paste cases need because
// they compare the whole list.
beforeEach(() => {
  fake = useFakeHost()
})

/**
 * Emitted updates are not fed back into modelValue, so the text stays as given until a test calls
 * setProps. The bar is attached to the body, so each test unmounts its own.
 */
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
    // Reopened first, as the focus check below would pass trivially with no panel open.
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
    // One send from the button and one from Enter.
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

  const paste = (text: string) => {
    const data = new DataTransfer()
    data.setData('text/plain', text)
    // Without cancelable, defaultPrevented would stay false even when the bar refuses the paste.
    return new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
  }

  // Three characters are pasted: onto limit - 2 they make limit + 1 and are refused, onto limit -
  // 3 they reach the limit exactly and pass.
  it.each([
    ['refuses a paste that would pass the limit, whole', 'a'.repeat(CHAT_TEXT_MAX_LENGTH - 2), 'abc', true],
    ['lets a paste that fits in', 'a'.repeat(CHAT_TEXT_MAX_LENGTH - 3), 'abc', false],
  ])('%s', async (_what, typed, pasted, refused) => {
    const w = bar({ modelValue: typed })
    const field = w.find('input').element as HTMLInputElement
    // The caret sits at the end with nothing selected, so the paste replaces nothing and adds its
    // full length.
    field.setSelectionRange(typed.length, typed.length)
    const event = paste(pasted)
    field.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(refused)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(refused ? [CHAT_TEXT_TOO_LONG] : [])
    w.unmount()
  })

  it('sets back a text made too long another way, and still lets a long text shrink', async () => {
    const w = bar({ modelValue: 'ab' })
    await w.find('input').setValue('a'.repeat(CHAT_TEXT_MAX_LENGTH + 1))
    // The prop is still 'ab' and did not change, so the bar itself has to restore the field.
    expect((w.find('input').element as HTMLInputElement).value).toBe('ab')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(fake.feedback.toasts.at(-1)?.title).toBe(CHAT_TEXT_TOO_LONG)
    // Five over the limit, then four over after the cut: still too long, but shorter than before,
    // so the edit is emitted.
    const long = 'a'.repeat(CHAT_TEXT_MAX_LENGTH + 5)
    await w.setProps({ modelValue: long })
    await w.find('input').setValue(long.slice(1))
    expect(w.emitted('update:modelValue')).toEqual([[long.slice(1)]])
    w.unmount()
  })

  it('refuses an emoji that would pass the limit', async () => {
    // The token [微笑] counts as four characters, which would make limit + 2.
    const w = bar({ modelValue: 'a'.repeat(CHAT_TEXT_MAX_LENGTH - 2) })
    await w.find('[aria-label="表情"]').trigger('click')
    await w.find('[aria-label="[微笑]"]').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(fake.feedback.toasts.at(-1)?.title).toBe(CHAT_TEXT_TOO_LONG)
    w.unmount()
  })
})
