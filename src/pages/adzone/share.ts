// Share-to-earn: the user's memberships and the two goods offered, the poster of the chosen pair
// and the share content that puts the member id in the sharer slot of the share code.
import type { PosterInfo, ShareScene } from '@/vessa/platform/share'
import { useLatest } from '@/vessa/hooks/useLatest'

export interface ShareGoods {
  id: number | string
  title?: string
  image?: string
  price?: string
  original_price?: string
}
export interface MemberEntry {
  name: string
  id: number | string
}
export interface ShareGroupInfo {
  member_info?: { team_name?: string; member_id?: number | string }[]
  new_goods?: ShareGoods | null
  old_goods?: ShareGoods | null
}
export interface PosterAnswer {
  poster_url?: string
  code_url?: string
  page_url?: string
}

export const membersOf = (info: ShareGroupInfo | null | undefined): MemberEntry[] =>
  (Array.isArray(info?.member_info) ? info.member_info : []).map((m) => ({ name: String(m.team_name ?? ''), id: m.member_id ?? '' }))

/** The membership to choose first: the one whose id is `memberId` (as text), else the first. */
export function groupIndexOf(members: readonly MemberEntry[], memberId: string | undefined): number {
  const wanted = String(memberId ?? '')
  if (!wanted) return 0
  const at = members.findIndex((m) => String(m.id) === wanted)
  return at < 0 ? 0 : at
}

/** A price as a decimal number without trailing zeros: "99.00" → "99", "99.50" → "99.5". */
export function priceText(price: unknown): string {
  const n = Number(price)
  return Number.isFinite(n) ? String(n) : ''
}

/** What a page share made here carries: the goods page with the member id as the sharer. */
export function shareSceneOf(goods: ShareGoods, memberId: number | string): { scene: ShareScene; poster: PosterInfo } {
  return {
    scene: { title: goods.title, image: goods.image, params: { page: '13', query: `${goods.id},${memberId}` } },
    poster: { id: goods.id, type: 'goods', title: goods.title, image: goods.image, price: goods.price, original_price: goods.original_price },
  }
}

type PosterCall = (params: { id: number | string; member_id: number | string }) => Promise<any>

/**
 * The poster of the chosen pair. Only the latest request's answer is kept, so a slow answer of
 * a pair already left does not replace the poster of the pair now chosen, nor close the loading
 * overlay that the latest request still needs.
 */
export function posterFetcher(call: PosterCall, loading: { show(): void; hide(): void }) {
  const asked = useLatest()
  let latestSettled = true
  return async (pair: { goodsId: number | string; memberId: number | string } | null): Promise<PosterAnswer | null> => {
    if (!pair) return null
    const mine = asked.ask()
    latestSettled = false
    loading.show()
    let res
    try {
      res = await call({ id: pair.goodsId, member_id: pair.memberId })
    } finally {
      if (mine()) latestSettled = true
      // an older answer leaves the overlay to the latest request while that one is still out
      if (latestSettled) loading.hide()
    }
    if (!mine() || !res || res.error !== 0) return null
    return (res.data ?? {}) as PosterAnswer
  }
}
