// The get-code button's own guard: while the code request of its event runs, taps send nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'

/**
 * Each entry keeps the resolver of its own promise, so a test decides when that request settles.
 * Until `release` runs, the event counts as running.
 */
const calls: { event: string; mobile: string; release: () => void }[] = []
vi.mock('@/vessa/hooks/useModal', () => ({
  smsCountdownText: () => '获取验证码',
  requestSmsCode: (event: string, mobile: string) =>
    new Promise<void>((resolve) => calls.push({ event, mobile, release: resolve })),
}))

/**
 * `vi.mock` is hoisted, so the button loaded here gets the stubbed hooks.
 */
const { default: SmsCodeButton } = await import('./sms-code-button.vue')

beforeEach(() => {
  useFakeHost()
  useFreshStores()
  // Emptied in place, because the mock pushes to this same array.
  calls.length = 0
})
// The set of running events lives at module level and outlasts a test. A request left pending
// would make the next test's taps for that event send nothing.
afterEach(() => calls.forEach((c) => c.release()))

/**
 * The event is freed in a promise callback, so a few microtask turns must pass before checking.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve()
}

describe('sms-code-button', () => {
  it('asks once while the request runs and again after it settled', async () => {
    const w = mount(SmsCodeButton, { props: { event: 'smsLogin', mobile: '13800138001' } })
    await w.trigger('click')
    await w.trigger('click')
    await w.trigger('click')
    expect(calls.map((c) => [c.event, c.mobile])).toEqual([['smsLogin', '13800138001']])
    calls[0].release()
    await settle()
    await w.trigger('click')
    expect(calls).toHaveLength(2)
  })

  it('holds back a second button of the same event, not one of another event', async () => {
    const a = mount(SmsCodeButton, { props: { event: 'smsLogin', mobile: '13800138001' } })
    // Another number on purpose: the guard goes by event alone.
    const b = mount(SmsCodeButton, { props: { event: 'smsLogin', mobile: '13800138002' } })
    const c = mount(SmsCodeButton, { props: { event: 'smsRegister', mobile: '13900139000' } })
    await a.trigger('click')
    await b.trigger('click')
    await c.trigger('click')
    expect(calls.map((x) => x.event)).toEqual(['smsLogin', 'smsRegister'])
  })

  it('is free again after a request that threw', async () => {
    const { runCodeRequest, isCodeRequestRunning } = await import('./sms-code')
    // Throws before any promise exists, which takes the `catch` path of `runCodeRequest`.
    runCodeRequest('changeMobile', () => {
      throw new Error('broken')
    })
    expect(isCodeRequestRunning('changeMobile')).toBe(false)
    // The request runs synchronously inside `runCodeRequest`, so this is assigned before it is
    // called.
    let rejectIt!: (e: Error) => void
    runCodeRequest('changeMobile', () => new Promise((_r, reject) => (rejectIt = reject)))
    expect(isCodeRequestRunning('changeMobile')).toBe(true)
    rejectIt(new Error('failed'))
    await settle()
    expect(isCodeRequestRunning('changeMobile')).toBe(false)
  })
})
