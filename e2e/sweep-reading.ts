// How the fault sweep reads a page: the texts that read as a zero, as "nothing there" or as a
// state of their own, and the comparison of the page under a fault with the same user's page
// with the backends up. Plain data, so the rules are tested without a browser.

/** what a page that failed offers to ask again from (its own retry, the error page's buttons) */
export const RETRY_TEXT = /加载失败，点击重试|点击重试|重新加载|重新连接|重试/

/** a money figure of zero: "¥0", "¥0.00", "0.00" */
export const ZERO_MONEY = /(?:[¥￥]\s*0(?:\.0{1,2})?|(?<![\d.])0\.00)(?![\d.])/g

/** a figure that reads as not read: a money figure of zero, or a count of 0 ("0 关注", "销量：0",
 *  "0 天 0 时"); a time ("00:30") or a share ("0.5", "0%") is not one */
export const ZERO_FIGURE = /(?:[¥￥]\s*0(?:\.0{1,2})?|(?<![\d.:])0(?:\.0{1,2})?)(?![\d.:%])/

/** a text that says there is nothing (an empty view, "暂无评分"), or that the user has none
 *  ("您还不是商家", "您还没有店铺哦~") */
export const EMPTY_TEXT = /^(?:暂无|还没有|您还没有|您?还不是|没有相关|空空如也)|^[^，,。]{0,8}(?:空空如也|不存在或已下架)/

/** a text that reads as a state of its own: open or closed, on or off, a level, a rating */
export const STATE_TEXT = /^.{0,6}(?:营业中|休息中|停业中|已?开启|已?关闭)$|^(?:LV|Lv|lv|V)\.?\s*\d+$|^\d+\s*级$|^普通(?:会员|用户|店铺)$|^\d(?:\.\d)?\s*[分星]$/

/** a control's label that reads as a rating ("4星", "评分4.5") or a level ("店铺等级") */
export const RATING_LABEL = /\d(?:\.\d)?\s*[分星]|评分|等级/

/** a figure other than zero */
export const NONZERO_FIGURE = /[1-9]/

export type SuspectKind = 'zero' | 'empty' | 'state'

export interface Suspect {
  kind: SuspectKind
  /** the chain of elements the text stands in, with its label */
  place: string
  /** the chain of elements alone */
  chain: string
  text: string
}

export interface Reading {
  /** characters of text in view, the frame's parts left out */
  text: number
  /** money figures of zero in view */
  zeros: number
  /** a retry in view */
  retry: boolean
  /** the texts and states in view that read as "0", "nothing there" or a state of their own */
  suspects: Suspect[]
  /** every text drawn on the page, in view or below it, by the place it stands in */
  places: Record<string, string[]>
  /** every text and state drawn on the page by the chain of elements alone */
  chains: Record<string, string[]>
}

/** what a text in view counts as (the page's reading does the same in the browser) */
export function suspectKind(text: string): SuspectKind | null {
  if (RETRY_TEXT.test(text)) return null
  return EMPTY_TEXT.test(text) ? 'empty' : ZERO_FIGURE.test(text) ? 'zero' : STATE_TEXT.test(text) ? 'state' : null
}

/** The texts of the page under the fault that read as a zero, as "nothing there" or as a state
 *  where the page with the backends up draws something else: for a zero, a figure other than zero
 *  in the same place, more often than the healthy page draws this same text there (a fixed
 *  "0/200" or "每周一0点" is drawn by both); for a "nothing there" text, anything but that text
 *  anywhere; for a state (营业中, a switch on, a level, a rating), another text or state in the
 *  same chain of elements, more often than the healthy page draws this one there. */
export function readAsNothing(faulted: Reading, up: Reading): string[] {
  const times = (list: string[], text: string) => list.filter((t) => t === text).length
  return faulted.suspects
    .filter(({ kind, place, chain, text }) => {
      if (kind === 'empty') return !Object.values(up.places).some((texts) => texts.includes(text))
      if (kind === 'state') {
        const there = up.chains[chain] ?? []
        const mine = faulted.suspects.filter((x) => x.chain === chain).map((x) => x.text)
        return times(mine, text) > times(there, text) && there.some((t) => t !== text)
      }
      const there = up.places[place] ?? []
      const mine = faulted.suspects.filter((x) => x.place === place).map((x) => x.text)
      return times(mine, text) > times(there, text) && there.some((t) => NONZERO_FIGURE.test(t))
    })
    .map(({ text }) => text)
}
