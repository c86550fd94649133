/*
 * Runs the popup openers and the SMS code functions against a fake host, fresh stores and a mocked
 * sendSms, with the clock held by fake timers. The openers are checked through the modal store's
 * fields, since these are what opens and closes a popup. For codes, the tests follow one path: a
 * request passes the checks, a confirmed reply writes the current second to lastTimer, and the
 * countdown text is worked out from that. Timers move only when a test advances them, while
 * promise replies need settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFakeHost, type FakeHost } from '@/host/testing'

const sendSms = vi.fn()
// The arrow looks sendSms up only when a code is sent. vitest lifts vi.mock above the const, so a
// factory that read sendSms directly could run before it is set.
vi.mock('@/vessa/api', () => ({ api: { app: { sendSms: (body: unknown) => sendSms(body) } } }))

/**
 * Imported with await, after sendSms exists, so that useModal and the stores load with the mocked
 * api in place.
 */
const { useFreshStores } = await import('@/vessa/store/testing')
const { useModalStore } = await import('@/vessa/store/modal')
const { eventBus } = await import('@/vessa/utils/eventBus')
const m = await import('./useModal')

let fake: FakeHost
/**
 * A whole second, so advancing by 1000 ms moves the floored seconds of the countdown by exactly
 * one.
 */
const T0 = Date.UTC(2025, 0, 1, 0, 0, 0)
const toasts = () => fake.feedback.toasts.map((t) => t.title)
/**
 * Lets the promise chain behind a request run to its end without moving the clock; a wait built on
 * setTimeout would hang under fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  fake = useFakeHost()
  useFreshStores()
  sendSms.mockReset()
  sendSms.mockResolvedValue({ error: 0, msg: '发送成功', data: null })
})

afterEach(() => {
  // The pending tick's handle lives in a module variable of useModal that outlasts a test. If the
  // timer were thrown away unfired, the handle would stay set and scheduleTick would start no tick
  // in later tests.
  vi.runOnlyPendingTimers() // lets a pending countdown tick finish
  vi.useRealTimers()
})

describe('popup openers', () => {
  it('opens the auth modal on the named form and switches forms', () => {
    const modal = useModalStore()
    m.showAuthModal('smsLogin')
    expect(modal.auth).toBe('smsLogin')
    m.showAuthModal('resetPassword')
    expect(modal.auth).toBe('resetPassword')
    m.closeAuthModal()
    expect(modal.auth).toBe('')
  })

  it('opens a sign-in form when no form is named', () => {
    m.showAuthModal()
    expect(['accountLogin', 'smsLogin']).toContain(useModalStore().auth)
  })

  it.each([
    ['share', m.showShareModal, m.closeShareModal],
    ['pay', m.showPayModal, m.closePayModal],
    ['kefu', () => m.showKefuModal(), m.closeKefuModal],
    ['menu', m.showMenuTools, m.closeMenuTools],
  ] as const)('sets and clears %s', (field, open, close) => {
    const modal = useModalStore()
    open()
    expect(modal[field]).toBe(true)
    close()
    expect(modal[field]).toBe(false)
  })

  it('emits kefuParams before the service popup opens, with null when nothing is given', () => {
    const seen: Array<[unknown, boolean]> = []
    // Notes the popup flag at the moment of the event, so false in each pair proves that the event
    // went out before the popup opened.
    eventBus.on('kefuParams', (p) => seen.push([p, useModalStore().kefu]))
    m.showKefuModal({ goods: { id: 1 } })
    // Without this close the flag would still be true at the second event, and its pair would say
    // nothing about the order.
    m.closeKefuModal()
    m.showKefuModal()
    eventBus.off('kefuParams')
    expect(seen).toEqual([
      [{ goods: { id: 1 } }, false],
      [null, false],
    ])
  })

  it('never keeps the popup flags: all popups start closed after a restart', () => {
    m.showAuthModal('smsLogin')
    m.showPayModal()
    m.showShareModal()
    useModalStore().addAdvHistory('/a.png')
    const stored = JSON.parse(fake.storage.get<string>('modal-store')!)
    expect(Object.keys(stored).sort()).toEqual(['advHistory', 'lastTimer'])
    // Stands for a restart: the stores are made anew while the fake storage keeps what was
    // written, so only the two stored fields can come back.
    useFreshStores()
    const modal = useModalStore()
    expect([modal.auth, modal.pay, modal.share, modal.kefu]).toEqual(['', false, false, false])
    expect(modal.advHistory).toEqual(['/a.png'])
  })

  it('lists a popup image address once', () => {
    const modal = useModalStore()
    modal.addAdvHistory('/a.png')
    modal.addAdvHistory('/a.png')
    modal.addAdvHistory('/b.png')
    expect(modal.advHistory).toEqual(['/a.png', '/b.png'])
  })
})

describe('SMS codes', () => {
  const now = () => Math.floor(Date.now() / 1000)

  it('sends a code and starts the wait only when the backend confirms it', async () => {
    m.requestSmsCode('smsLogin', '13800000000')
    expect(sendSms).toHaveBeenCalledWith({ mobile: '13800000000', event: 'smsLogin' })
    expect(useModalStore().lastTimer.smsLogin).toBe(0) // not before the reply
    await settle()
    expect(useModalStore().lastTimer.smsLogin).toBe(now())
    expect(JSON.parse(fake.storage.get<string>('modal-store')!).lastTimer.smsLogin).toBe(now())
  })

  it.each([
    ['a refusal', { error: 1, msg: '发送失败', data: null }],
    ['a failed call', false],
  ])('starts no wait after %s', async (_n, reply) => {
    // Replaces the confirming reply set before each test. lastTimer stays 0, which lies far more
    // than 60 seconds back, so the button offers a code at once.
    sendSms.mockResolvedValue(reply)
    m.requestSmsCode('smsLogin', '13800000000')
    await settle()
    expect(useModalStore().lastTimer.smsLogin).toBe(0)
    expect(m.smsCountdownText('smsLogin')).toBe('获取验证码')
  })

  it.each([
    ['an unknown event', 'login', '13800000000', '短信发送事件错误'],
    ['smsBindLM-like names outside the list', 'smsbindlm', '13800000000', '短信发送事件错误'],
    ['a number of 10 digits', 'smsLogin', '1380000000', '手机号码格式不正确'],
    ['a number starting 12', 'smsLogin', '12800000000', '手机号码格式不正确'],
    ['no number', 'smsLogin', '', '手机号码格式不正确'],
  ])('refuses %s with a toast and sends nothing', (_n, event, mobile, text) => {
    m.requestSmsCode(event, mobile)
    expect(sendSms).not.toHaveBeenCalled()
    expect(toasts()).toEqual([text])
  })

  it('checks the event before the wait and the wait before the number', () => {
    // The first call has a bad event and a bad number, the second a running wait and a bad number;
    // each toast therefore names the earlier of the two failing checks.
    useModalStore().lastTimer.smsLogin = now()
    m.requestSmsCode('nope', 'bad')
    m.requestSmsCode('smsLogin', 'bad')
    expect(toasts()).toEqual(['短信发送事件错误', '请稍后再试'])
  })

  it('counts down from 60 秒 and asks again from 60 seconds on', async () => {
    m.requestSmsCode('smsRegister', '13900000000')
    await settle()
    expect(m.smsCountdownText('smsRegister')).toBe('60 秒')
    vi.advanceTimersByTime(1000)
    expect(m.smsCountdownText('smsRegister')).toBe('59 秒')
    // 59 seconds have now passed in all, so 60 - 59 leaves 1, and a request is still turned away.
    vi.advanceTimersByTime(58_000)
    expect(m.smsCountdownText('smsRegister')).toBe('1 秒')
    m.requestSmsCode('smsRegister', '13900000000')
    expect(toasts()).toContain('请稍后再试')
    expect(sendSms).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(m.smsCountdownText('smsRegister')).toBe('获取验证码')
    // At exactly 60 seconds the time is no longer below lastTimer + 60, so this request goes out.
    // sendSms is called before requestSmsCode returns, so the count can be read without settling.
    m.requestSmsCode('smsRegister', '13900000000')
    expect(sendSms).toHaveBeenCalledTimes(2)
  })

  it('keeps one wait per event: another number does not shorten it, another event is not held back', async () => {
    m.requestSmsCode('smsLogin', '13800000000')
    await settle()
    m.requestSmsCode('smsLogin', '13800000001')
    m.requestSmsCode('smsRegister', '13800000000')
    expect(sendSms.mock.calls.map((c) => c[0].event)).toEqual(['smsLogin', 'smsRegister'])
  })

  it('keeps a running wait across a restart', () => {
    // Sent 20 seconds ago, so 60 - 20 leaves 40 once the stored value is read back.
    useModalStore().lastTimer.resetPassword = now() - 20
    useFreshStores()
    expect(m.smsCountdownText('resetPassword')).toBe('40 秒')
  })

  it('waits longer than 60 seconds when the clock was set back', () => {
    // A stamp 30 seconds ahead of the clock gives 30 + 60 = 90; the time left is not capped at the
    // wait.
    useModalStore().lastTimer.smsLogin = now() + 30
    expect(m.smsCountdownText('smsLogin')).toBe('90 秒')
  })

  it('gives no text and a toast for an unknown event', () => {
    expect(m.smsCountdownText('other')).toBe('')
    expect(toasts()).toEqual(['短信发送事件错误'])
  })

  it('redraws a button once a second while it counts, and stops ticking at the end', async () => {
    useModalStore().lastTimer.smsLogin = now() - 58
    const Button = defineComponent({ render: () => h('button', m.smsCountdownText('smsLogin')) })
    const w = mount(Button)
    expect(w.text()).toBe('2 秒')
    // The timer raises the tick that the render has read, and nextTick lets Vue redraw. That
    // redraw calls smsCountdownText again, which sets the timer for the next second.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('1 秒')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('获取验证码')
    // The last redraw finds nothing left and returns before scheduling, so the chain of timers
    // ends by itself while the button is still mounted.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })
})
