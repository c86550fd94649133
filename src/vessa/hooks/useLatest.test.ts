/*
 * Checks the guard by asking for tickets in a set order and then calling them. A ticket is a live
 * check and not a stored answer, so one that held can turn false as later asks or changes come in.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('the latest-request guard', () => {
  it('only the newest ticket of a kind holds', () => {
    const latest = useLatest()
    const first = latest.ask()
    expect(first()).toBe(true)
    const second = latest.ask()
    expect([first(), second()]).toEqual([false, true])
  })

  it('kinds do not stale one another', () => {
    const latest = useLatest()
    const summary = latest.ask('summary')
    const list = latest.ask('list')
    const list2 = latest.ask('list')
    expect([summary(), list(), list2()]).toEqual([true, false, true])
  })

  it('a change of choice stales every ticket asked for before it, of any kind', () => {
    const latest = useLatest()
    const summary = latest.ask('summary')
    const list = latest.ask('list')
    latest.change()
    expect([summary(), list()]).toEqual([false, false])
    const after = latest.ask('summary')
    expect(after()).toBe(true)
    // No newer list was asked for, so this ticket still fails on the choice alone: it was asked
    // for under 0 and the choice is now 1.
    expect(list()).toBe(false)
  })

  it('two guards keep apart', () => {
    const a = useLatest()
    const b = useLatest()
    const ta = a.ask()
    b.ask()
    b.change()
    expect(ta()).toBe(true)
  })
})
