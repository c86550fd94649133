/*
 * Drives the push port from `createPush` over an in-memory store and the real in-app banner, with
 * a stubbed `Notification` global where the permission matters. Messages enter through `dispatch`,
 * a tap on a local notice or a fake socket, and the `onMessage` listeners show what came out. The
 * other cases cover the stored client id and when the browser may still be asked for permission.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Feedback } from '../types'
import { createMemoryBacking, createStorageArea } from './storage'
import { createPush } from './push'
import { showBanner } from './push-banner'

/**
 * Hands back the store and feedback too, so that a test can build a second port over the same
 * store.
 */
function setup() {
  const store = createStorageArea('h:', createMemoryBacking())
  const feedback = { toast: vi.fn() } as unknown as Feedback
  return { store, feedback, push: createPush({ store, feedback, banner: showBanner }) }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('push', () => {
  it('keeps one client id across restarts', async () => {
    const { store, feedback, push } = setup()
    const id = await push.getClientId()
    // Both ways of making an id fit this pattern: a UUID without its dashes, or 16 bytes written
    // as two hex digits each, give 32 digits.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(await push.getClientId()).toBe(id)
    // A new port over the old store stands for a restart: it has to read the saved id instead of
    // making another.
    expect(await createPush({ store, feedback, banner: showBanner }).getClientId()).toBe(id)
  })

  it('hands dispatched payloads to the listeners until they leave', () => {
    const { push } = setup()
    const cb = vi.fn()
    const off = push.onMessage(cb)
    push.dispatch('receive', { title: 't', payload: { path: '/pages/order/detail?id=1' } })
    off()
    push.dispatch('click', { payload: {} })
    expect(cb).toHaveBeenCalledExactlyOnceWith('receive', { title: 't', payload: { path: '/pages/order/detail?id=1' } })
  })

  it('shows a local notice as an in-app banner when notices are not allowed; a tap on it counts as a click', () => {
    vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission: 'denied' }))
    const { push } = setup()
    const cb = vi.fn()
    push.onMessage(cb)
    const msg = { title: '新消息', content: '你有一条新订单', payload: { type: 8, single: 'lq1' } }
    push.localNotice(msg)
    const banner = document.querySelector<HTMLButtonElement>('.host-push-banner')!
    // Title and content sit in adjacent elements, so their texts join without a separator.
    expect(banner.textContent).toBe('新消息你有一条新订单')
    banner.click()
    expect(cb).toHaveBeenCalledExactlyOnceWith('click', msg)
    expect(document.querySelector('.host-push-banner')).toBeNull()
  })

  it('receives pushes over a socket and binds its client id on each connection', async () => {
    const { push } = setup()
    const on: Record<string, (...a: any[]) => void> = {}
    const emitted: unknown[][] = []
    // Being connected already makes `attachSocket` bind at once; the later `on.connect()` causes
    // the second bind.
    push.attachSocket({ on: (e, cb) => (on[e] = cb), emit: (...a) => emitted.push(a), connected: true })
    const cb = vi.fn()
    push.onMessage(cb)
    on.push({ kind: 'receive', title: 't', content: 'c', payload: { type: 2 } })
    // Without a `kind` the event counts as a click, and the absent texts arrive as undefined.
    on.push({ payload: { type: 1 } })
    expect(cb.mock.calls).toEqual([['receive', { title: 't', content: 'c', payload: { type: 2 } }], ['click', { title: undefined, content: undefined, payload: { type: 1 } }]])
    // The bind waits for the client id's promise, so its emit comes only after a microtask.
    await Promise.resolve()
    on.connect()
    await Promise.resolve()
    const id = await push.getClientId()
    // The slice drops the third argument, the acknowledgement callback, which is a new function on
    // each bind.
    expect(emitted.map((a) => a.slice(0, 2))).toEqual([['push:bind', { clientId: id }], ['push:bind', { clientId: id }]])
  })

  it('shows a system notice when allowed, and a tap on it reaches the listeners', () => {
    const made: { onclick?: () => void; close: () => void }[] = []
    // A plain function, since an arrow function cannot be called with `new`; the kept instance
    // lets the test fire `onclick`.
    const N = vi.fn(function (this: { close: () => void }) {
      this.close = vi.fn()
      made.push(this)
    })
    vi.stubGlobal('Notification', Object.assign(N, { permission: 'granted' }))
    const { push, feedback } = setup()
    const cb = vi.fn()
    push.onMessage(cb)
    const msg = { title: '到货', content: '您的订单已送达', payload: { id: 3 } }
    push.localNotice(msg)
    expect(N).toHaveBeenCalledWith('到货', { body: '您的订单已送达' })
    expect(feedback.toast).not.toHaveBeenCalled()
    made[0].onclick?.()
    expect(cb).toHaveBeenCalledWith('click', msg)
  })

  it('knows notices are not allowed where the browser has none', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await setup().push.notificationsAllowed()).toBe(false)
    expect(await setup().push.canOpenNotificationSettings()).toBe(false)
  })

  it.each([
    ['default', true, 1],
    ['denied', false, 0],
    ['granted', false, 0],
  ])('with the permission %s the browser can still be asked: %s', async (permission, askable, asked) => {
    const requestPermission = vi.fn(async () => 'denied')
    vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission, requestPermission }))
    const { push } = setup()
    expect(await push.canOpenNotificationSettings()).toBe(askable)
    await push.openNotificationSettings()
    expect(requestPermission).toHaveBeenCalledTimes(asked)
  })
})
