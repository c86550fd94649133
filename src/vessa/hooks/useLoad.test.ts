/*
 * Drives useLoad with a loader whose promises the tests settle by hand, so a call can be held
 * open, ended out of order or made to throw. Reading the state while a call runs and again after
 * it shows both what stays drawn and what the answer leaves behind. The two functions that judge a
 * raw backend reply are checked on their own with plain values. The last case has a loader that
 * stores its answer itself, where keeping an old answer out is up to the loader.
 */
import { describe, expect, it } from 'vitest'
import { refused, toldNothing, useLoad } from './useLoad'

/** a loader whose answers the test hands out one call at a time */
function scripted() {
  // One settling function per loader call, in call order, so index 0 belongs to the first run. An
  // Error rejects the promise and any other value resolves it.
  const waiting: Array<(v: boolean | 'empty' | Error) => void> = []
  const loader = () =>
    new Promise<boolean | 'empty'>((resolve, reject) => waiting.push((v) => (v instanceof Error ? reject(v) : resolve(v))))
  // Call i must have been made before it is answered, as its entry is missing until then. run()
  // reaches the loader without awaiting, so the entry is there as soon as run() returns.
  return { loader, answer: (i: number, v: boolean | 'empty' | Error) => waiting[i](v) }
}

/** a load whose calls have ended with these answers, one after another */
async function afterAnswers(...answers: Array<boolean | 'empty' | Error>) {
  const s = scripted()
  const load = useLoad(s.loader)
  for (const [i, a] of answers.entries()) {
    // The run is started, answered and awaited before the next one begins, so no call here is
    // stale and the state follows from the order of answers alone.
    const run = load.run()
    s.answer(i, a)
    await run
  }
  return { load, s }
}

describe('the first answer of a page', () => {
  it.each([
    ['taken in', true, 'done'],
    ['saying there is nothing', 'empty', 'empty'],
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
    // run() goes back to loading only from error, so content stays drawn during a reload.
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
    // Call 1 fails first and sets error. Call 0 then succeeds, but its ticket went stale when call
    // 1 was asked for, so its run gives false and leaves the state alone.
    s.answer(1, false)
    await late
    s.answer(0, true)
    expect(await early).toBe(false)
    expect(load.state.value).toBe('error')
  })

  // Only content outlives a failure: true then false stays done, while 'empty' then false ends in
  // error.
  it.each([
    ['content, then nothing', [true, 'empty'], 'empty'],
    ['nothing, then content', ['empty', true], 'done'],
    ['nothing, then a failure', ['empty', false], 'error'],
    ['nothing, then a throw', ['empty', new Error('offline')], 'error'],
    ['a failure, then nothing', [false, 'empty'], 'empty'],
    ['content, then a failure', [true, false], 'done'],
  ] as const)('answers of %s leave the state %s', async (_n, answers, state) => {
    const { load } = await afterAnswers(...answers)
    expect(load.state.value).toBe(state)
  })

  it('an empty view stands while the next answer comes', async () => {
    const { load, s } = await afterAnswers('empty')
    const reload = load.run()
    expect(load.state.value).toBe('empty')
    s.answer(1, true)
    expect(await reload).toBe(true)
    expect(load.state.value).toBe('done')
  })

  it('an earlier empty answer that ends after a later failure is dropped', async () => {
    const s = scripted()
    const load = useLoad(s.loader)
    const early = load.run()
    const late = load.run()
    s.answer(1, new Error('offline'))
    await late
    s.answer(0, 'empty')
    expect(await early).toBe(false)
    expect(load.state.value).toBe('error')
  })
})

describe('a refusal of the backend', () => {
  // A code other than 0 refuses, negative ones included; a value with no code at all, such as {
  // data: [] }, does not.
  it.each([
    [{ error: 1, msg: '订单不存在' }, true],
    [{ error: -1, msg: '' }, true],
    [{ error: 0, data: null }, false],
    [false, false],
    [undefined, false],
    ['<html>', false],
    [{ data: [] }, false],
  ])('%j is a refusal: %s', (res, is) => {
    expect(refused(res)).toBe(is)
  })
})

describe('a call that told nothing about a record', () => {
  // An empty list is truthy in JavaScript, yet it must not pass for a record, so it is listed
  // beside null.
  it.each([
    ['no answer', undefined, true],
    ['a failed call', false, true],
    ['a success with no record', { error: 0, data: null }, true],
    ['a success with a list in data', { error: 0, data: [] }, true],
    ['a refusal: there is none', { error: 1, msg: '商品已下架' }, false],
    ['a success with the record', { error: 0, data: { id: 7 } }, false],
  ])('%s: told nothing %s', (_n, res, nothing) => {
    expect(toldNothing(res)).toBe(nothing)
  })
})

describe('a loader by a choice', () => {
  it('is told whether its call is still the latest, so an older answer is not taken in', async () => {
    const shown: string[] = []
    const answers: Array<(word: string) => void> = []
    const load = useLoad(async (current) => {
      const word = await new Promise<string>((resolve) => answers.push(resolve))
      // The check has to come after the await: when the first call went out it was still the
      // latest, and only by the time its word arrives has the second replaced it.
      if (!current()) return false
      shown.push(word)
      return true
    })
    const old = load.run()
    const latest = load.run()
    answers[1]('new')
    await latest
    answers[0]('old')
    await old
    expect(shown).toEqual(['new'])
    expect(load.state.value).toBe('done')
  })
})
