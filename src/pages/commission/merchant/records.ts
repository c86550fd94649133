// The application records: status tabs and business-type buttons, the list query, what each row
// shows, and the back-office account of an approved application with its copy text. The account
// goes from the list to the account view in memory, and is taken once.

export const STATUS_TABS: { label: string; status?: number }[] = [
  { label: '全部' },
  { label: '待审核', status: 0 },
  { label: '已驳回', status: 2 },
  { label: '已通过', status: 1 },
]

/** own records (`type` "0") also list the takeout merchants */
export function serveButtons(own: boolean): { label: string; serve: number }[] {
  const buttons = [{ label: '本地生活', serve: 2 }, { label: '电商商家', serve: 1 }]
  return own ? [...buttons, { label: '外卖商家', serve: 5 }] : buttons
}

export const isOwn = (type: string | undefined) => String(type ?? '').trim() === '0'

export function listQuery(o: { tab: number; serve: number; own: boolean; mobile: string }): Record<string, unknown> {
  const q: Record<string, unknown> = { serve: o.serve }
  const status = STATUS_TABS[o.tab]?.status
  if (status !== undefined) q.status = status
  if (o.own) q.mobile = o.mobile
  q.type = 1
  return q
}

export interface ApplicationRow {
  update_time?: string
  status?: number | string
  status_text?: string
  merchant_name?: string
  agency_name?: string
  agency_mobile?: string
  name?: string
  mobile?: string
  remark?: string
  ck_result?: string
}

/** the state's colour class: pending, approved, rejected */
export function statusTone(status: unknown): 'pending' | 'approved' | 'rejected' | '' {
  const s = Number(status)
  return s === 0 ? 'pending' : s === 1 ? 'approved' : s === 2 ? 'rejected' : ''
}

/** the person lines of a row: the takeout merchant's contact, else the agent */
export function personLines(row: ApplicationRow, serve: number): [string, string][] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return serve === 5
    ? [['负责人姓名：', text(row.name)], ['负责人电话：', text(row.mobile)]]
    : [['代理商姓名：', text(row.agency_name)], ['代理商电话：', text(row.agency_mobile)]]
}

export interface MerchantAccount {
  account: string
  password: string
  website: string
  pay_qrcode: string
}

/** The account of `ck_result`; empty fields when it is missing or unreadable. */
export function parseAccount(ckResult: unknown): MerchantAccount {
  let o: Record<string, unknown> = {}
  if (typeof ckResult === 'string' && ckResult.trim()) {
    try {
      const v = JSON.parse(ckResult) as unknown
      if (v && typeof v === 'object' && !Array.isArray(v)) o = v as Record<string, unknown>
    } catch {
      // unreadable: nothing to show
    }
  }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { account: text(o.account), password: text(o.password), website: text(o.website), pay_qrcode: text(o.pay_qrcode) }
}

export const copyTextOf = (a: MerchantAccount) => `账号：${a.account};密码：${a.password};系统地址：${a.website}`

export const maskPassword = (p: string) => '•'.repeat(Math.max(p.length, 6))

let handed: string | undefined

/** the list's side: keeps the chosen row's account for the view it opens */
export function handAccount(ckResult: unknown): void {
  handed = typeof ckResult === 'string' ? ckResult : ''
}

/** the view's side: the handed account, which is then forgotten */
export function takeAccount(): string | undefined {
  const v = handed
  handed = undefined
  return v
}
