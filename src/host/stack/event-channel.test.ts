/*
 * Checks how a channel routes events by name, with vi.fn() listeners recording their calls.
 * Emitting calls the listeners synchronously, so an expectation can follow directly without
 * waiting. Each test builds its own channel, because listeners and kept events live inside it and
 * would carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from './event-channel'

describe('createEventChannel', () => {
  it('hands events to the listeners given at creation and to later ones', () => {
    const fromOpened = vi.fn()
    const channel = createEventChannel({ acceptDataFromOpenedPage: fromOpened })
    const other = vi.fn()
    channel.on('refreshData', other)
    channel.emit('acceptDataFromOpenedPage', { city: '杭州' }, 2)
    channel.emit('refreshData')
    expect(fromOpened).toHaveBeenCalledWith({ city: '杭州' }, 2)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('keeps events sent before anybody listens and hands them to the first listener, in order', () => {
    const channel = createEventChannel()
    channel.emit('acceptDataFromOpenerPage', 1)
    channel.emit('acceptDataFromOpenerPage', 2)
    const first = vi.fn()
    const second = vi.fn()
    channel.on('acceptDataFromOpenerPage', first)
    channel.on('acceptDataFromOpenerPage', second)
    // The first on() drains the kept events before it returns, so the second listener is added too
    // late for either.
    expect(first.mock.calls).toEqual([[1], [2]])
    expect(second).not.toHaveBeenCalled()
  })

  it('once listens for one event, and a kept second event waits for the next listener', () => {
    const channel = createEventChannel()
    channel.emit('x', 'a')
    channel.emit('x', 'b')
    const once = vi.fn()
    channel.once('x', once)
    // Kept events are emitted again one by one: 'a' removes the once listener before calling it,
    // so 'b' finds nobody and is kept anew.
    expect(once.mock.calls).toEqual([['a']])
    const later = vi.fn()
    channel.on('x', later)
    expect(later.mock.calls).toEqual([['b']])
    channel.emit('x', 'c')
    expect(once).toHaveBeenCalledTimes(1)
  })

  it('off removes one listener or all of an event', () => {
    const channel = createEventChannel()
    const a = vi.fn()
    const b = vi.fn()
    channel.on('e', a)
    channel.on('e', b)
    channel.off('e', a)
    channel.emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    channel.off('e')
    channel.emit('e')
    expect(b).toHaveBeenCalledTimes(1)
  })
})
