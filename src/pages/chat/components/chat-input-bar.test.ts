/*
 * Checks the length limit of the input bar on two ways in, a paste event and a value already set
 * in the field, and counts the notices the fake host records.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { CHAT_TEXT_MAX_LENGTH, CHAT_TEXT_TOO_LONG } from '@/vessa/utils/chat-text'
import ChatInputBar from './chat-input-bar.vue'

let fake: ReturnType<typeof useFakeHost>
beforeEach(() => {
  fake = useFakeHost()
})

describe('the customer-service input bar', () => {
  it('refuses a paste that would pass the limit, whole, and sets back a text grown past it', async () => {
    // One below the limit: one more character fits, while the two of 'ab' end one past it.
    const typed = 'a'.repeat(CHAT_TEXT_MAX_LENGTH - 1)
    const w = mount(ChatInputBar, { props: { modelValue: typed, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) }, attachTo: document.body })
    const field = w.find('input').element as HTMLInputElement
    const data = new DataTransfer()
    data.setData('text/plain', 'ab')
    // It has to be cancelable, or defaultPrevented would stay false even after preventDefault.
    const paste = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
    field.dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
    await w.find('input').setValue(`${typed}ab`)
    expect(field.value).toBe(typed)
    expect(w.props('modelValue')).toBe(typed)
    await w.find('input').setValue(`${typed}b`)
    expect(w.props('modelValue')).toBe(`${typed}b`)
    // One notice for the paste and one for the overlong value; the text of exactly the limit adds
    // none.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual([CHAT_TEXT_TOO_LONG, CHAT_TEXT_TOO_LONG])
    w.unmount()
  })
})
