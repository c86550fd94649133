import { describe, expect, it } from 'vitest'
import { useLoad } from './useLoad'

/** a loader whose answers the test hands out one call at a time */
function scripted() {
  const waiting: Array<(v: boolean | Error) => void> = []
  const loader = () =>
    new Promise<boolean>((resolve, reject) => waiting.push((v) => (v instanceof Error ? reject(v) : resolve(v))))
  return { loader, answer: (i: number, v: boolean | Error) => waiting[i](v) }
}

describe('the first answer of a page', () => {
  it.each([
    ['taken in', true, 'done'],
    ['refused', false, 'error'],
    ['thrown', new Error('offline'), 'error'],
  ] as const)('an answer %s leaves the state %s', async (_n, answer, state) => {
    const s = scripted()
    const load = useLoad(s.loader)
    const run = load.run()
    expect(load.state.value).toBe('loading')
    s.answer(0, answer)
    await run
    expect(load.state.value).toBe(state)
  })

  it('after a failure, asking again shows loading and then the content', async () => {
    const s = scripted()
    const load = useLoad(s.loader)
    const first = load.run()
    s.answer(0, false)
    await first
    const second = load.run()
    expect(load.state.value).toBe('loading')
    s.answer(1, true)
    expect(await second).toBe(true)
    expect(load.state.value).toBe('done')
  })

  it('a failed reload keeps the content that came before', async () => {
    const s = scripted()
    const load = useLoad(s.loader)
    const first = load.run()
    s.answer(0, true)
    await first
    const reload = load.run()
    expect(load.state.value).toBe('done')
    s.answer(1, false)
    expect(await reload).toBe(false)
    expect(load.state.value).toBe('done')
  })

  it('drops an earlier call that ends after the latest one', async () => {
    const s = scripted()
    const load = useLoad(s.loader)
    const early = load.run()
    const late = load.run()
    s.answer(1, false)
    await late
    s.answer(0, true)
    expect(await early).toBe(false)
    expect(load.state.value).toBe('error')
  })
})
