// The supermarket merchant's order detail: the acceptance countdown, the pick-up steps and the
// order facts.
import { chinaMillis } from '@/vessa/utils/date'

export const ACCEPT_WINDOW_MS = 120_000

/** Whole seconds left of the two minutes after `updateTime` (the backend's China time); 0 when passed or unreadable. */
export function secondsToAccept(updateTime: unknown, now: number): number {
  const at = chinaMillis(updateTime)
  if (!Number.isFinite(at)) return 0
  const left = at + ACCEPT_WINDOW_MS - now
  return left > 0 ? Math.floor(left / 1000) : 0
}

/** "m:ss" of a count of seconds. */
export function minutesSeconds(total: number): { minutes: number; seconds: number; text: string } {
  const t = Math.max(0, Math.floor(total))
  const minutes = Math.floor(t / 60)
  const seconds = t % 60
  return { minutes, seconds, text: `${minutes}:${String(seconds).padStart(2, '0')}` }
}

export interface PickUpStep {
  status: number
  title: string
  active: boolean
  lit: boolean
}

/** The three steps of a pick-up: each is drawn active once `step` has reached its status. */
export function pickUpSteps(step: number): PickUpStep[] {
  return [
    { status: 1, title: '准备中', lit: true },
    { status: 3, title: '请取餐', lit: step >= 3 },
    { status: 4, title: '已完成', lit: step >= 4 },
  ].map((s) => ({ ...s, active: s.status <= step }))
}

/** The tip under the steps: the stopwatch while preparing (step 0), then one text per step. */
export function pickUpTip(step: number): { stopwatch: boolean; text: string } | null {
  const tips = [{ stopwatch: true, text: '备餐中,已用时' }, { stopwatch: false, text: '用户取餐时请核对取餐号~' }, { stopwatch: false, text: '恭喜您完成了一笔订单' }]
  return tips[step] ?? null
}

/** 0, "0" and an empty text are off; any other value, a missing one too, is on. */
export const autoAcceptOn = (v: unknown) => !(v === 0 || v === '0' || v === '')
