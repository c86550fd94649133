import { describe, expect, it } from 'vitest'
import { addressRequests, groupPosition } from './play'
import type { EpisodeGroup } from './playlet'

const group = (first: number, last: number): EpisodeGroup => ({
  episode_title: `${first}-${last}`,
  data: Array.from({ length: last - first + 1 }, (_, k) => ({ sort: first + k, lock_state: 2 })),
})

describe('an episode in the groups', () => {
  const groups = [group(1, 30), group(31, 60)]
  it.each([
    [1, { index: 0, index2: 0 }],
    [30, { index: 0, index2: 29 }],
    [31, { index: 1, index2: 0 }],
    [45, { index: 1, index2: 14 }],
    [61, null],
  ])('sort %i stands at %j', (sort, at) => {
    expect(groupPosition(groups, sort)).toEqual(at)
  })

  it('takes the first group when ranges overlap, and none before the groups arrive', () => {
    expect(groupPosition([group(1, 10), group(5, 20)], 7)).toEqual({ index: 0, index2: 6 })
    expect(groupPosition([], 1)).toBeNull()
  })
})

describe('address requests', () => {
  it('an answer that arrives after a move is stale; the current one is not', async () => {
    const answers: Array<(url: string) => void> = []
    const req = addressRequests((pos) => new Promise((r) => (answers[pos] = r)))
    req.want(0)
    const first = req.load(0)
    req.want(1)
    const second = req.load(1)
    answers[1]('b.webm')
    answers[0]('a.webm')
    expect(await second).toEqual({ pos: 1, url: 'b.webm', stale: false })
    expect(await first).toEqual({ pos: 0, url: 'a.webm', stale: true })
  })

  it('moving back to an episode makes its answer current again', async () => {
    const req = addressRequests(async (pos) => `${pos}.webm`)
    req.want(2)
    req.want(3)
    req.want(2)
    expect((await req.load(2)).stale).toBe(false)
  })
})
