// Player rules: where an episode stands in the groups, and address requests that carry their
// episode so that a late answer never becomes another episode's source.
import type { EpisodeGroup } from './playlet'

/** The first group whose "first-last" range holds `sort`, and the sort's position in it. */
export function groupPosition(groups: EpisodeGroup[], sort: number): { index: number; index2: number } | null {
  for (let index = 0; index < groups.length; index++) {
    const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(String(groups[index].episode_title ?? ''))
    if (!m) continue
    const first = Number(m[1])
    const last = Number(m[2])
    if (sort < first || sort > last) continue
    const index2 = groups[index].data.findIndex((e) => Number(e.sort) === sort)
    return { index, index2: index2 === -1 ? sort - first : index2 }
  }
  return null
}

/**
 * Address requests by episode position. `want` names the episode that is current; an answer
 * for any other position resolves `stale` and is not to be used.
 */
export function addressRequests(askAddress: (pos: number) => Promise<string | null>) {
  let current = -1
  return {
    want(pos: number): void {
      current = pos
    },
    async load(pos: number): Promise<{ pos: number; url: string | null; stale: boolean }> {
      const url = await askAddress(pos)
      return { pos, url, stale: pos !== current }
    },
  }
}
