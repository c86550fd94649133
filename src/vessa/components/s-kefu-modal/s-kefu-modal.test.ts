/*
 * Checks the customer-service popup from opening to its two outcomes, an online chat or a phone
 * call. The popup is mounted in a page with fresh stores, a fake host and fake timers, while
 * messenger.toChat is stubbed so that only the request handed over is observed. Tests open it
 * through showKefuModal, optionally with a request, and then tap buttons in the page layer.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { showKefuModal } from '@/vessa/hooks/useModal'
import { useModalStore } from '@/vessa/store/modal'
import { eventBus } from '@/vessa/utils/eventBus'
import { useFreshStores } from '@/vessa/store/testing'
import { mountInPage } from '@/vessa/ui/testing'
import { chatRequestOf, defaultChatRequest, KEFU_MOBILE, messenger } from './kefu'
import SKefuModal from './s-kefu-modal.vue'

let fake: FakeHost
let pinia: ReturnType<typeof useFreshStores>
let toChat: ReturnType<typeof vi.fn>
/**
 * Wrappers still to be unmounted; afterEach empties the list so that no popup keeps listening into
 * the next test.
 */
const mounted: { unmount(): void }[] = []

const GOODS_REQUEST = {
  aim: 'consult',
  service: { mobile: KEFU_MOBILE, type: 'goods', goods: { title: '赣南脐橙', link_url: '/pages/goods/index?id=7' } },
}

function mountModal() {
  const m = mountInPage(SKefuModal, { global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

const button = (layer: HTMLElement, cls: string) => layer.querySelector<HTMLElement>(cls)!

/**
 * Taps the online button and runs the clock past the 100 ms delay before the chat. The second
 * flush lets work started by the timer finish.
 */
async function tapOnline(layer: HTMLElement) {
  button(layer, '.s-kefu-btn.is-online').click()
  await flushPromises()
  vi.advanceTimersByTime(100)
  await flushPromises()
}

beforeEach(() => {
  // Faked before any mount, so the delay of the popup runs on the test's clock.
  vi.useFakeTimers()
  fake = useFakeHost()
  pinia = useFreshStores()
  toChat = vi.spyOn(messenger, 'toChat').mockResolvedValue(undefined) as any
})

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the chat request of the service popup', () => {
  it.each([
    ['nothing', null],
    ['a tap event', { type: 'click', target: {} }],
    ['a record without a service', { aim: 'service' }],
  ])('falls back on the default service chat for %s', (_, value) => {
    expect(chatRequestOf(value)).toEqual({ aim: 'service', service: { mobile: KEFU_MOBILE } })
  })

  it('keeps a chat request as it came', () => {
    // toBe compares identity: a valid request is passed on as the same object, with its extra
    // goods fields intact.
    expect(chatRequestOf(GOODS_REQUEST)).toBe(GOODS_REQUEST)
  })
})

describe('the customer-service popup', () => {
  it('is open while the modal store says so and closes on a tap on its mask', async () => {
    const { layer } = mountModal()
    showKefuModal()
    await flushPromises()
    expect(layer.textContent).toContain('尝试一下岚栖客服')
    expect(layer.textContent).toContain('在线为您服务')
    layer.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(useModalStore().kefu).toBe(false)
  })

  it('opens the default service chat after the toast when opened without a request', async () => {
    const { layer } = mountModal()
    showKefuModal()
    await flushPromises()
    await tapOnline(layer)
    expect(useModalStore().kefu).toBe(false)
    // The toast lasts 200 ms, so it outlives the 100 ms wait for the chat.
    expect(fake.feedback.toasts).toEqual([{ title: '即将跳转到聊天', icon: 'none', duration: 200 }])
    expect(toChat).toHaveBeenCalledWith(defaultChatRequest())
  })

  it('opens the chat only 100 ms after the tap', async () => {
    const { layer } = mountModal()
    showKefuModal()
    await flushPromises()
    button(layer, '.s-kefu-btn.is-online').click()
    // Nothing is flushed after the click, so the delay has to start synchronously in the tap
    // handler; the chat is still closed at 99 ms and opens at 100.
    vi.advanceTimersByTime(99)
    expect(toChat).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toChat).toHaveBeenCalledTimes(1)
  })

  it('uses the goods consult request it was opened with, and the default again on the next plain opening', async () => {
    const { layer } = mountModal()
    showKefuModal(GOODS_REQUEST)
    await flushPromises()
    await tapOnline(layer)
    expect(toChat).toHaveBeenLastCalledWith(GOODS_REQUEST)

    // A plain opening has to drop the goods request of the opening before it, or the old goods
    // would be sent to the chat again.
    showKefuModal()
    await flushPromises()
    await tapOnline(layer)
    expect(toChat).toHaveBeenLastCalledWith(defaultChatRequest())
  })

  it('mounted by its first opening (the page frame loads it then), uses the request of that opening', async () => {
    // The request is sent before the popup exists, so a listener added on mount alone would miss
    // it; the popup must also pick up a request already made.
    showKefuModal(GOODS_REQUEST)
    const { layer } = mountModal()
    await flushPromises()
    await tapOnline(layer)
    expect(toChat).toHaveBeenLastCalledWith(GOODS_REQUEST)
  })

  it('calls the service number after the confirmation, and not when it is declined', async () => {
    const { layer } = mountModal()
    showKefuModal()
    await flushPromises()
    button(layer, '.s-kefu-btn.is-phone').click()
    await flushPromises()
    expect(useModalStore().kefu).toBe(false)
    expect(fake.feedback.modals).toEqual([{ title: '提示', content: '即将拨打客服电话' }])
    // No answer was set beforehand, so the fake host confirms by default and the call goes
    // through.
    expect(fake.phone.calls).toEqual([KEFU_MOBILE])

    // The answer must be set before the tap that asks. The list of calls keeps the first one, so a
    // length of 1 means the declined tap added none.
    fake.feedback.answerModal(false)
    showKefuModal()
    await flushPromises()
    button(layer, '.s-kefu-btn.is-phone').click()
    await flushPromises()
    expect(fake.phone.calls).toHaveLength(1)
  })

  it('stops listening for requests when its page goes', () => {
    // Both spies go in before mounting, because the listener is registered during the mount.
    const on = vi.spyOn(eventBus, 'on')
    const off = vi.spyOn(eventBus, 'off')
    const { wrapper } = mountModal()
    const listener = on.mock.calls.find(([event]) => event === 'kefuParams')?.[1]
    expect(listener).toBeTypeOf('function')
    wrapper.unmount()
    // Already unmounted here, so the list is emptied to keep afterEach from unmounting it again.
    mounted.splice(0)
    // The same function must be passed to off as to on, otherwise the bus would keep the listener.
    expect(off).toHaveBeenCalledWith('kefuParams', listener)
  })
})
