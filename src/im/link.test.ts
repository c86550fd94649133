/*
 * Drives the messenger link with a load that the test settles by hand, so each case can look at
 * the state before, during and after loading. Everything that reaches the messenger is written to
 * one list, `seen`, which makes the order across events, calls and the load hook directly
 * comparable.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { linkMessenger, type Messenger } from './link'

/** A messenger whose handlers write what they got into `seen`, and a load the test lets go. */
function setUp() {
  useFakeHost()
  const seen: string[] = []
  // Answers any event name with a handler that records the name and data, so no list of events has
  // to be kept here.
  const handlers = new Proxy({}, { get: (_t, name) => (e: { data: unknown }) => seen.push(`${String(name)}:${JSON.stringify(e.data)}`) })
  const m = { imEventHandlers: () => handlers, useImStore: () => ({ imLogin: (mobile: string) => seen.push(`login:${mobile}`) }) } as unknown as Messenger
  let release!: (m: Messenger) => void
  let fail!: (err: Error) => void
  // Each load replaces `release` and `fail`, so they settle the latest attempt and work only after
  // a load has started.
  const load = vi.fn(() => new Promise<Messenger>((resolve, reject) => ((release = resolve), (fail = reject))))
  const onLoad = vi.fn(() => void seen.push('loaded'))
  const link = linkMessenger(load, onLoad)
  // Wrapped in arrows because both variables are still unassigned when this object is built.
  return { seen, m, load, onLoad, link, release: () => release(m), fail: (err: Error) => fail(err) }
}

/**
 * A timer fires after the pending promise callbacks have run, so the load hook and the waiting
 * calls are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the link to the messenger', () => {
  it('keeps events and calls made before the messenger is in, and runs them in their order once it is', async () => {
    const t = setUp()
    const events = t.link.events()
    void events.MESSAGE_RECEIVED({ data: 1 })
    void t.link.use('imLogin', (m) => m.useImStore().imLogin('13800138001'))
    void events.GROUP_LIST_UPDATED({ data: 2 })
    expect(t.load).toHaveBeenCalledTimes(1)
    expect(t.seen).toEqual([])
    t.release()
    await settle()
    expect(t.seen).toEqual(['loaded', 'MESSAGE_RECEIVED:1', 'login:13800138001', 'GROUP_LIST_UPDATED:2'])
    // once in, a call runs at once
    events.SDK_READY({ data: 3 })
    expect(t.seen.at(-1)).toBe('SDK_READY:3')
    expect(t.load).toHaveBeenCalledTimes(1)
  })

  // The second report overwrites 'connecting', and the kept one is delivered after the load hook
  // but before the waiting sign-in.
  it('keeps the network state reported before a client is made without loading for it, and hands the last one over', async () => {
    const t = setUp()
    t.link.netState({ data: { state: 'connecting' } })
    t.link.netState({ data: { state: 'connected' } })
    expect(t.load).not.toHaveBeenCalled()
    void t.link.use('imLogin', (m) => m.useImStore().imLogin('1'))
    t.release()
    await settle()
    expect(t.seen).toEqual(['loaded', 'NET_STATE_CHANGE:{"state":"connected"}', 'login:1'])
  })

  // The caller sees the rejection itself, and the failed attempt is not remembered: the second
  // call starts load number two, which `release` then resolves.
  it('tries the load again at the next call after a failed one', async () => {
    const t = setUp()
    const first = t.link.use('imLogin', () => 'ran')
    t.fail(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    const second = t.link.use('imLogin', () => 'ran')
    expect(t.load).toHaveBeenCalledTimes(2)
    t.release()
    await expect(second).resolves.toBe('ran')
  })
})
