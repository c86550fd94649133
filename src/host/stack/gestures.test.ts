/*
 * Feeds plain numbers to the two gesture rules and reads their answers, so no DOM or timers are
 * needed. Both rules remember earlier calls, which makes the order of calls within a test part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest'
import { createPull, createReachBottom, PULL_THRESHOLD } from './gestures'

describe('createReachBottom', () => {
  // With the default heights 400 - scrollTop px remain, so a distance of 50 is reached at
  // scrollTop 350.
  const at = (scrollTop: number, scrollHeight = 1000) => ({ scrollTop, clientHeight: 600, scrollHeight })

  it('fires once on coming within the distance, again after leaving the zone', () => {
    const watch = createReachBottom(50)
    expect([at(300), at(349), at(350), at(380), at(400)].map((m) => watch.check(m))).toEqual([false, false, true, false, false])
    expect(watch.check(at(200))).toBe(false)
    expect(watch.check(at(360))).toBe(true)
  })

  it('fires again in the zone once the content grew', () => {
    const watch = createReachBottom(60)
    expect(watch.check(at(400))).toBe(true)
    // The zone still holds (30 px remain), but the height differs from the 1000 it last fired at.
    expect(watch.check(at(400, 1030))).toBe(true)
    expect(watch.check(at(410, 1030))).toBe(false)
  })
})

describe('createPull', () => {
  it('refreshes after a long enough pull from the top, until stopped', () => {
    const pull = createPull()
    pull.start(100, 0)
    // The finger travels 130 px, damped by half to 65, just past the threshold of 60.
    expect(pull.move(100 + PULL_THRESHOLD * 2 + 10)).toBe(true)
    expect(pull.phase).toBe('pulling')
    expect(pull.end()).toBe(true)
    expect(pull.phase).toBe('refreshing')
    expect(pull.distance).toBe(PULL_THRESHOLD)

    pull.start(100, 0)
    expect(pull.move(400)).toBe(false)
    expect(pull.end()).toBe(false)
    expect(pull.phase).toBe('refreshing')

    pull.stop()
    expect([pull.phase, pull.distance]).toEqual(['idle', 0])
  })

  // The short pull damps 60 px to 30, the second is not tracked because scrollTop is above 0, and
  // the third gives a negative distance.
  it.each([
    ['a short pull', 0, 100 + PULL_THRESHOLD],
    ['a pull that starts below the top', 5, 400],
    ['a push upwards', 0, 20],
  ])('does nothing on %s', (_name, scrollTop, toY) => {
    const pull = createPull()
    pull.start(100, scrollTop)
    pull.move(toY)
    expect(pull.end()).toBe(false)
    expect(pull.phase).toBe('idle')
  })
})
