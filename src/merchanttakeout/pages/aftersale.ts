// The merchant's after-sale handling: list tabs, the confirm questions, and the decision calls
// shared by the list and the detail page.
import type { Aftersale } from '@/pages/order/aftersale/aftersale'

export const MERCHANT_TABS = [
  { name: '全部', value: 'all' },
  { name: '待处理', value: 'nooper' },
  { name: '处理中', value: 'ing' },
  { name: '已完成', value: 'completed' },
  { name: '已拒绝', value: 'refuse' },
] as const

export const PAGE_ROWS = 5

export const decisionQuestion = (verb: '同意' | '拒绝') => `确定要${verb}此申请吗？`

type Answer = { error?: unknown; msg?: unknown } | false | null | undefined

export interface DecisionPorts {
  confirm(content: string): Promise<boolean>
  toast(text: string): void
  refund(q: { id: unknown; refund_type: 'back'; refund_money: unknown }): Promise<Answer>
  refuse(q: { id: unknown; refuse_msg: string }): Promise<Answer>
}

// a business failure's message is shown by the request layer
const succeeded = (res: Answer) => !!res && res.error === 0

/**
 * "同意": asks first, then refunds the record's `refund_fee`. True when the server agreed.
 */
export async function agreeTo(record: Aftersale, ports: DecisionPorts): Promise<boolean> {
  if (!(await ports.confirm(decisionQuestion('同意')))) return false
  const res = await ports.refund({ id: record.id, refund_type: 'back', refund_money: record.refund_fee })
  return succeeded(res)
}

/**
 * "确认提交" of the refuse popup: an empty text is refused here; any other text goes as typed.
 * True when the server took it (the caller reloads, then confirms with "操作成功").
 */
export async function submitRefusal(record: Aftersale, text: string, ports: DecisionPorts): Promise<boolean> {
  if (!text) {
    ports.toast('未填写拒绝原因')
    return false
  }
  const res = await ports.refuse({ id: record.id, refuse_msg: text })
  return succeeded(res)
}

/** The confirmation after a decision, shown once the reload is done so its overlay does not hide it. */
export const DONE = '操作成功'
