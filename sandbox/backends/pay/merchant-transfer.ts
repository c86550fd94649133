// The stand-in of the messenger's merchant-transfer confirmation, which the browser build opens in
// a frame: it shows the payout of `package` under the stand-in merchant account, "确认收款"
// collects it (a withdrawal or income payout waiting to be collected is paid out) and "取消"
// leaves it; either answer is posted to the app's `origin` (127.0.0.1 or localhost only) as
// { type: 'merchantTransfer', ok, errMsg }.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { yuan } from '../../lib/builders'
import { INCOME_TRANSFERS, INCOME_STATUS_TEXT, type IncomeTransferRecord } from '../main/income-transfer'
import { STATUS_TEXT, WITHDRAWALS, type WithdrawRecord } from '../main/withdraw'
import { escapeHtml, returnAddress } from './page'

/** the stand-in's payout account: merchant id and messenger app id */
export const PAYOUT_ACCOUNT = { mchId: '1900000109', appId: 'wx0000000000000000' }

const HTML = 'text/html; charset=utf-8'
type Fields = Record<string, unknown>
/**
 * A missing value, or a repeated one that was parsed to an array, reads as an empty string, which
 * the later checks turn into a refusal or a cancel.
 */
const field = (f: Fields, name: string) => (typeof f[name] === 'string' ? (f[name] as string) : '')

/**
 * `record` is the object held in the sandbox state, not a copy, so `collect` can change it in
 * place. `cents` is the net sum the user receives.
 */
type Payout =
  | { kind: 'withdrawal'; record: WithdrawRecord; cents: number }
  | { kind: 'income'; record: IncomeTransferRecord; cents: number }

/**
 * Searches the withdrawals first and the income transfers second, and returns null when neither
 * has a match. Three conditions must hold together: the package matches, the status is 1 (waiting
 * to be collected) and the payout goes to wechat.
 */
function findPayout(ctx: SandboxContext, pkg: string): Payout | null {
  if (!pkg) return null
  const w = ctx.state.list<WithdrawRecord>(WITHDRAWALS).find((r) => r.package_info === pkg && r.status === 1 && r.withdraw_type === 'wechat')
  // Amounts are whole cents, so the subtraction is exact; a net of 8747 is shown as ¥87.47.
  if (w) return { kind: 'withdrawal', record: w, cents: w.amount - w.charge_fee }
  const i = ctx.state.list<IncomeTransferRecord>(INCOME_TRANSFERS).find((r) => r.package_info === pkg && r.status === 1 && r.withdraw_type === 'wechat')
  // Income loses two parts on the way out, the tax and the upline's share.
  if (i) return { kind: 'income', record: i, cents: i.amount - i.tax_amount - i.leader_bonus }
  return null
}

/**
 * Expects a payout fresh from `findPayout`, as it does not check the status again. The number and
 * its text are set together because the lists show both.
 */
function collect(p: Payout): void {
  if (p.kind === 'withdrawal') {
    p.record.status = 2
    p.record.status_text = STATUS_TEXT[2]
  } else {
    p.record.status = 2
    p.record.status_text = INCOME_STATUS_TEXT[2]
  }
  // With the package gone and the status at 2, a later `findPayout` for the same package finds
  // nothing, so a payout is collected once.
  delete p.record.package_info
}

const STYLE = `
  body { margin: 0; font: 15px/1.5 system-ui, "Noto Sans CJK SC", sans-serif; background: #f4f5f7; color: #1f2329; }
  main { max-width: 480px; margin: 0 auto; padding: 56px 20px 32px; }
  .card { background: #fff; border-radius: 12px; padding: 24px 20px; text-align: center; }
  h1 { font-size: 17px; margin: 0 0 8px; }
  .amount { font-size: 34px; font-weight: 600; margin: 8px 0 4px; }
  .meta { color: #5f6368; font-size: 13px; margin: 2px 0; }
  form { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
  button { font: inherit; border: 0; border-radius: 22px; padding: 11px; }
  .confirm { background: #067d42; color: #fff; }
  .cancel { background: #fff; color: #1f2329; border: 1px solid #dee0e3; }
`

/**
 * `body` and `script` go in as raw markup; callers must escape whatever comes from a request.
 */
const page = (body: string, script = '') => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>确认收款</title><link rel="icon" href="data:,"><style>${STYLE}</style></head>
<body><main>${body}</main>${script}</body></html>`

/** The app's origin when it is one of the app's own, else null. */
function appOrigin(value: string): string | null {
  const href = returnAddress(value)
  return href ? new URL(href).origin : null
}

/** A page that posts the answer to the app at `origin`. */
function answerPage(origin: string, ok: boolean, errMsg: string, note: string): string {
  const data = JSON.stringify({ type: 'merchantTransfer', ok, errMsg }).replace(/</g, '\\u003c')
  const target = JSON.stringify(origin).replace(/</g, '\\u003c')
  // The script runs as the page loads and addresses the parent window, so the app hears the answer
  // only while this page sits in its frame.
  return page(`<div class="card"><p>${escapeHtml(note)}</p></div>`, `<script>window.parent.postMessage(${data}, ${target})</script>`)
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Shows the message without posting anything, because there is no valid origin to post to.
  const refuse = (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).type(HTML).send(page(`<div class="card"><p>${escapeHtml(message)}</p></div>`))

  app.get('/wechat-transfer/confirm', async (req, reply) => {
    const q = (req.query ?? {}) as Fields
    const origin = appOrigin(field(q, 'origin'))
    if (!origin) return refuse(reply, 400, '来源无效')
    const pkg = field(q, 'package')
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
    // The form carries the four request values along, so the POST can repeat the GET's checks
    // without any session. `origin` is the normalised one.
    const keep = hidden('package', pkg) + hidden('origin', origin) + hidden('mchId', field(q, 'mchId')) + hidden('appId', field(q, 'appId'))
    const account = field(q, 'mchId') === PAYOUT_ACCOUNT.mchId && field(q, 'appId') === PAYOUT_ACCOUNT.appId
    // A wrong account skips the lookup, which lets the page below tell a mismatch from an unknown
    // or collected transfer.
    const payout = account ? findPayout(ctx, pkg) : null
    const body = payout
      ? `<h1>确认收款</h1><p class="meta">岚栖生活 向你转账</p><p class="amount">¥${escapeHtml(yuan(payout.cents / 100))}</p><p class="meta">收款后将存入微信零钱</p>
        <form method="post" action="/wechat-transfer/confirm">${keep}<button class="confirm" type="submit" name="choice" value="confirm">确认收款</button>
        <button class="cancel" type="submit" name="choice" value="cancel">取消</button></form>`
      : `<h1>无法收款</h1><p class="meta">${account ? '该笔转账不存在或已收款' : '商户号与应用不匹配'}</p>
        <form method="post" action="/wechat-transfer/confirm">${keep}<button class="cancel" type="submit" name="choice" value="cancel">返回</button></form>`
    return reply.type(HTML).send(page(`<div class="card">${body}</div>`))
  })

  app.post('/wechat-transfer/confirm', async (req: FastifyRequest, reply) => {
    const b = (req.body ?? {}) as Fields
    const origin = appOrigin(field(b, 'origin'))
    if (!origin) return refuse(reply, 400, '来源无效')
    // Any choice other than `confirm`, a missing one included, counts as a cancel, and it returns
    // before a payout is looked up.
    if (field(b, 'choice') !== 'confirm') return reply.type(HTML).send(answerPage(origin, false, 'requestMerchantTransfer:cancel', '已取消'))
    const account = field(b, 'mchId') === PAYOUT_ACCOUNT.mchId && field(b, 'appId') === PAYOUT_ACCOUNT.appId
    // Searched again at confirmation, since the payout may have been collected after the page was
    // shown; a second confirm ends in the fail answer.
    const payout = account ? findPayout(ctx, field(b, 'package')) : null
    if (!payout) return reply.type(HTML).send(answerPage(origin, false, 'requestMerchantTransfer:fail 转账不可收款', '无法收款'))
    // Nothing is awaited between the lookup and this call, so two requests cannot both collect the
    // same payout.
    collect(payout)
    return reply.type(HTML).send(answerPage(origin, true, 'requestMerchantTransfer:ok', '收款成功'))
  })
}
