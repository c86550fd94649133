/*
 * Checks how laterModules answers before, during and after loading, using a small fake record in
 * place of the real API modules. Each case passes its own load function, so no state carries over
 * between cases and the number of loads can be counted. Together they cover call forwarding, the
 * switch to real records, retry after failure, bad names, passage through promises and records
 * present from the start.
 */
import { describe, expect, it, vi } from 'vitest'
import { laterModules } from './lazy'

function modules() {
  const order = {
    prefix: 'order:',
    detail: vi.fn(function (this: { prefix: string }, id: unknown) {
      return Promise.resolve(this.prefix + String(id))
    }),
    aftersale: { list: vi.fn((q: unknown) => Promise.resolve({ q })) },
  }
  return { order }
}

describe('modules reached before their code is in', () => {
  it('a call through a stand-in loads once and reaches the real method with its arguments and group', async () => {
    const real = modules()
    const load = vi.fn(() => Promise.resolve(real))
    const later = laterModules(load)
    const order = later.module('order') as typeof real.order
    const kept = order.aftersale.list

    // Both calls start before the load has settled, so they must share it.
    const [a, b] = await Promise.all([order.detail(7), kept({ page: 2 })])

    expect(a).toBe('order:7')
    expect(b).toEqual({ q: { page: 2 } })
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.order.aftersale.list).toHaveBeenCalledWith({ page: 2 })
  })

  it('after loading answers with the real records, also through a stand-in kept from before', async () => {
    const real = modules()
    const later = laterModules(() => Promise.resolve(real))
    const early = later.module('order') as Record<string, unknown>
    expect(early).not.toBe(real.order)
    expect(later.module('order')).toBe(early)

    await later.load()

    expect(later.module('order')).toBe(real.order)
    expect(early.detail).toBe(real.order.detail)
    expect(early.prefix).toBe('order:')
  })

  it('a failed load fails the call, and the next call loads again', async () => {
    const real = modules()
    // The first load rejects and later ones succeed, so a remembered rejection would fail the
    // second call too.
    const load = vi.fn<() => Promise<typeof real>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(real)
    const order = laterModules(load).module('order') as typeof real.order

    await expect(order.detail(1)).rejects.toThrow('chunk failed')
    await expect(order.detail(2)).resolves.toBe('order:2')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('calling a name that is no method fails plainly', async () => {
    const order = laterModules(() => Promise.resolve(modules())).module('order') as unknown as { nothing: { here: () => Promise<unknown> } }
    // Reading through the unknown `nothing` does not throw; the path is only checked after
    // loading, so the failure arrives as a rejected promise.
    const call = order.nothing.here()
    await expect(call).rejects.toThrow(TypeError)
    await expect(call).rejects.toThrow('api.order.nothing.here is not a method')
  })

  it('a stand-in is no thenable, so it can pass through promises', async () => {
    const order = laterModules(() => Promise.resolve(modules())).module('order')
    await expect(Promise.resolve(order)).resolves.toBe(order)
  })

  it('records in from the start are answered as they are, without loading', () => {
    const real = modules()
    const load = vi.fn(() => Promise.resolve(real))
    const later = laterModules(load, real)
    expect(later.module('order')).toBe(real.order)
    expect(load).not.toHaveBeenCalled()
  })
})
