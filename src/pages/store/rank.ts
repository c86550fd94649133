// The tier ranking: the podium and the numbered list below it.
import { GRADES } from './store'

export interface RankRecord { nickname: string; avatar: string; order_num: string | number; grade?: string }

export const PLACEHOLDER: Readonly<RankRecord> = { nickname: '--', avatar: '', order_num: '0', grade: 'gold' }

export const RANK_PERIODS = [
  { label: '今日', type: '1' },
  { label: '本周', type: '2' },
  { label: '本月', type: '3' },
  { label: '全部', type: '4' },
] as const

/** The tier menu, highest tier first. */
export const RANK_TIERS = [...GRADES].reverse().map((g) => ({ grade: g.value, label: g.label }))

/** The first three on the podium (placeholders where fewer came), the rest numbered from 4. */
export function podium(records: readonly RankRecord[]) {
  const at = (i: number) => records[i] ?? { ...PLACEHOLDER }
  return {
    first: at(0),
    second: at(1),
    third: at(2),
    list: records.slice(3).map((r, i) => ({ ...r, place: i + 4 })),
  }
}

/** The message of a refused ranking answer. */
export function rankFailure(res: unknown): string {
  const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : '获取数据失败'
}
