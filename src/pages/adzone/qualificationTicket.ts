// The purchase-right tickets' texts: the button and tip of a ticket on each tab, the date it
// was received, and the phone rule of the gift.
import { formatDateTime } from '@/vessa/utils/date'

export const TICKET_TABS = [
  { name: '可使用', type: '1' },
  { name: '可赠送', type: '2' },
] as const

export const PHONE_RULE = /^1[3456789]\d{9}$/

export const isPhone = (text: string) => PHONE_RULE.test(text.trim())

export interface TicketView {
  button: string
  open: boolean
  tip: string
}

/** The button and tip of a ticket of `status` on the tab of `type`. */
export function ticketView(type: string, status: unknown): TicketView {
  const open = Number(status) === 0
  const give = type === '2'
  const word = give ? '赠送' : '使用'
  const tip = give
    ? open
      ? '需由团长指定用户并完成赠送后，被指定的用户方可获得。'
      : '智能广告收款音响购买资格已赠送'
    : open
      ? '智能广告收款音响购买资格，点击使用，过期失效哦～'
      : '智能广告收款音响购买资格已使用'
  return { button: `${open ? '去' : '已'}${word}`, open, tip }
}

/** Unix seconds as "YYYY.MM.DD HH:mm". */
export const grantText = (seconds: unknown) => (Number(seconds) > 0 ? formatDateTime(Number(seconds) * 1000, 'yyyy.mm.dd hh:MM') : '')
