// The stand-in pay page of the messenger and Alipay channels: the prepay answers its address,
// the app's payment port opens it with `return_url` appended. "确认支付" pays the order,
// "取消" leaves it unpaid; both go back to the return address, which must be the app's own
// (http or https on 127.0.0.1 or localhost).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { CHANNEL_NAMES, findOrder, payOrder, type OrderRecord } from '../../lib/orders'

/**
 * Serves the form on GET and takes its two answers on POST, with all three routes passing through
 * `readRequest` first. No session is kept: order number, channel and return address travel in
 * hidden inputs and are checked again on each post. A confirm hands an unpaid order to `payOrder`,
 * and both answers end in a redirect to the return address. `returnAddress` and `escapeHtml` also
 * serve the merchant-transfer page.
 */
const HTML = 'text/html; charset=utf-8'
/**
 * Compared with the hostname alone, so any port is accepted.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost'])
const PAGE_CHANNELS = ['wechat', 'alipay'] as const
type PageChannel = (typeof PAGE_CHANNELS)[number]

type Fields = Record<string, unknown>
/**
 * A repeated parameter arrives as an array and its first string is taken; anything else unreadable
 * becomes an empty string.
 */
const field = (fields: Fields, name: string) => {
  const v = fields[name]
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : ''
}

/** The return address when it is one of the app's own, else null. */
export function returnAddress(value: string): string | null {
  let url: URL
  try {
    // The constructor throws on an empty or relative address, which counts as not the app's own.
    url = new URL(value)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // An address with a user name or password is refused even on a local host.
  if (!LOCAL_HOSTS.has(url.hostname) || url.username || url.password) return null
  return url.href
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an inserted entity is not escaped again: `<b>` becomes
  // `&lt;b&gt;`. The map has an entry for each character the pattern matches, which is why the `!`
  // holds.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

const STYLE = `
  body { margin: 0; font: 15px/1.5 system-ui, "Noto Sans CJK SC", sans-serif; background: #f4f5f7; color: #1f2329; }
  main { max-width: 480px; margin: 0 auto; padding: 32px 20px; }
  .card { background: #fff; border-radius: 12px; padding: 24px 20px; text-align: center; }
  .amount { font-size: 34px; font-weight: 600; margin: 8px 0 4px; }
  .meta { color: #8f959e; font-size: 13px; margin: 2px 0; }
  form { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
  button { font: inherit; border: 0; border-radius: 22px; padding: 11px; }
  .confirm { background: #07c160; color: #fff; }
  .cancel { background: #fff; color: #1f2329; border: 1px solid #dee0e3; }
  a.confirm { display: block; margin-top: 24px; padding: 11px; border-radius: 22px; text-decoration: none; }
`

/** A pay page of the stand-in: the shared look around `body`. */
export function page(title: string, body: string): string {
  // The title is escaped here but `body` is raw markup, so callers escape their own values.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="icon" href="data:,"><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`
}

function problem(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type(HTML).send(page('支付', `<div class="card"><p>${escapeHtml(message)}</p></div>`))
}

function payForm(order: OrderRecord, channel: PageChannel, back: string): string {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
  // Any status but `unpaid` hides the confirm button and shows the status text instead; going back
  // stays possible through the cancel button, whose `formaction` overrides the form's target.
  const paid = order.status !== 'unpaid'
  return `<div class="card">
  <p class="meta">${escapeHtml(CHANNEL_NAMES[channel])} · 岚栖生活</p>
  <p class="amount">¥${escapeHtml(order.pay_fee)}</p>
  <p class="meta">订单编号 ${escapeHtml(order.order_sn)}</p>
  ${paid ? `<p class="meta">该订单${escapeHtml(order.status_text)}</p>` : ''}
  <form method="post" action="/pay/h5/confirm">
    ${hidden('order', order.order_sn)}${hidden('payment', channel)}${hidden('return_url', back)}
    ${paid ? '' : '<button class="confirm" type="submit">确认支付</button>'}
    <button class="cancel" type="submit" formaction="/pay/h5/cancel">取消</button>
  </form>
</div>`
}

type PayPageRequest = { ok: true; order: OrderRecord; channel: PageChannel; back: string } | { ok: false; status: number; message: string }

/** The order, channel and return address of a pay page request, or the reason it is refused. */
function readRequest(ctx: SandboxContext, fields: Fields): PayPageRequest {
  // Checked before the rest, because a refusal is shown as a page and must not redirect to an
  // address that failed.
  const back = returnAddress(field(fields, 'return_url'))
  if (!back) return { ok: false, status: 400, message: '返回地址无效' }
  const channel = field(fields, 'payment') as PageChannel
  // The cast above proves nothing to the running code; this check is what makes `channel` a real
  // `PageChannel`.
  if (!PAGE_CHANNELS.includes(channel)) return { ok: false, status: 400, message: '不支持的支付方式' }
  const order = findOrder(ctx, field(fields, 'order'))
  if (!order) return { ok: false, status: 404, message: '订单不存在' }
  return { ok: true, order, channel, back }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/pay/h5', async (req, reply) => {
    const r = readRequest(ctx, req.query as Fields)
    if (!r.ok) return problem(reply, r.status, r.message)
    return reply.type(HTML).send(page('收银台', payForm(r.order, r.channel, r.back)))
  })

  // Builds both POST handlers, which differ only in whether they may pay.
  const answer = (pays: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const r = readRequest(ctx, (req.body ?? {}) as Fields)
    if (!r.ok) return problem(reply, r.status, r.message)
    // An order paid in the meantime is left alone, so a form submitted twice pays once and still
    // returns to the app.
    if (pays && r.order.status === 'unpaid') payOrder(ctx, r.order, r.channel)
    // Status 303 makes the browser fetch the return address with GET instead of repeating the
    // POST.
    return reply.redirect(r.back, 303)
  }
  app.post('/pay/h5/confirm', answer(true))
  app.post('/pay/h5/cancel', answer(false))
}
