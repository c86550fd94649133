/*
 * Checks how a link treats calls made before, during and after the load of its module. The load
 * stays pending until the test releases or fails it, so calls can pile up in between, and `seen`
 * records the order in which things ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { linkModule } from './module-link'

/** A load the test lets go or fails, and a record of what ran. */
function gated() {
  const seen: string[] = []
  const gates: { release: (m: string) => void; fail: (err: Error) => void }[] = []
  // The promise's executor runs at once, so a gate exists as soon as `load` is called; a retry
  // adds a second one, and `gate()` gives the newest.
  const load = vi.fn(() => new Promise<string>((release, fail) => void gates.push({ release, fail })))
  return { seen, load, gate: () => gates.at(-1)! }
}

describe('a module link', () => {
  it('keeps calls made before the module is in and runs them in their order after the load hook, then runs calls at once', async () => {
    const t = gated()
    const link = linkModule(t.load, (m) => void t.seen.push(`loaded ${m}`))
    const first = link.use((m) => t.seen.push(`a:${m}`))
    const second = link.use((m) => t.seen.push(`b:${m}`))
    void link.load()
    expect(t.load).toHaveBeenCalledTimes(1)
    expect(t.seen).toEqual([])

    t.gate().release('m')
    await Promise.all([first, second])
    expect(t.seen).toEqual(['loaded m', 'a:m', 'b:m'])
    expect(link.current()).toBe('m')
    // once in, a call runs in the same turn and gives its own result
    expect(link.use((m) => `now:${m}`)).toBe('now:m')
    expect(t.load).toHaveBeenCalledTimes(1)
  })

  it('fails the waiting calls with the load error and loads again at the next call', async () => {
    const t = gated()
    const link = linkModule(t.load)
    // Both calls share one pending load, so a single failure rejects the two of them.
    const waiting = [link.use(() => 'ran'), link.use(() => 'ran')]
    t.gate().fail(new Error('chunk failed'))
    await Promise.all(waiting.map((call) => expect(call).rejects.toThrow('chunk failed')))
    expect(link.current()).toBeUndefined()

    const again = link.use(() => 'ran')
    // One load served the two failed calls, and the failure cleared it, so this call starts the
    // second.
    expect(t.load).toHaveBeenCalledTimes(2)
    t.gate().release('m')
    await expect(again).resolves.toBe('ran')
  })

  it('passes on what the call itself throws', async () => {
    const t = gated()
    const link = linkModule(t.load)
    const call = link.use(() => {
      throw new Error('refused')
    })
    t.gate().release('m')
    await expect(call).rejects.toThrow('refused')
  })
})
