/*
 * Checks the arithmetic of the grid draw first and then a live run on a fake clock. The step and
 * time tables fix where a run must stop and when; the run then has to reach the same cell at the
 * same millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RING, minimumSteps, ringPosition, runHighlight, stepTime, stopStep } from './prize-grid'

describe('the grid ring', () => {
  it('goes round the outer cells clockwise from the top left', () => {
    expect([...RING]).toEqual([0, 1, 2, 5, 8, 7, 6, 3])
    expect(ringPosition(6)).toBe(6)
    expect(ringPosition(3)).toBe(7)
    expect(ringPosition(4)).toBe(-1)
  })

  it.each([
    [0, 30],
    [0.5, 35],
    [0.99, 39],
  ])('a draw of %s gives a minimum of %i steps', (r, min) => {
    expect(minimumSteps(r)).toBe(min)
  })

  // For minimum 30 and position 6 the time is 80 + 10 × 100 + 10 × 200 + 9 × 300 = 5780 ms; a
  // further step adds 300.
  it.each([
    [30, 6, 30, 5780],
    [30, 7, 31, 6080],
    [30, 0, 32, 6380],
    [39, 0, 40, 0],
  ])('minimum %i, ring position %i: stops at step %i', (min, pos, step, ms) => {
    expect(stopStep(min, pos)).toBe(step)
    // A time of 0 in the table means that only the stop step is checked for that row.
    if (ms) expect(stepTime(step, min)).toBe(ms)
  })
})

describe('a run', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts on the top middle cell 80 ms after the reply and stops on the prize at 5780 ms', async () => {
    const cells: number[] = []
    const done = vi.fn()
    runHighlight(30, ringPosition(6), (i) => cells.push(i), done)
    await vi.advanceTimersByTimeAsync(80)
    // The run begins at step 1, so ring position 0 is first lit at step 8.
    expect(cells).toEqual([1])
    await vi.advanceTimersByTimeAsync(5780 - 80 - 1)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(cells).toHaveLength(30)
    expect(cells.at(-1)).toBe(6)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer once cancelled', async () => {
    const cancel = runHighlight(30, 7, () => {}, () => {})
    await vi.advanceTimersByTimeAsync(1000)
    cancel()
    expect(vi.getTimerCount()).toBe(0)
  })
})
