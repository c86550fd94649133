// The messenger's side of binding an account, as the stand-in plays it: the messenger's web
// authorization page (GET /wechat-oauth/authorize), which posts a one-time code back to the app
// that opened it, and the main API's bind and unbind of the signed-in user's messenger account.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset, resolveOrigin } from '../../lib/origin'
import { escapeHtml } from '../pay/page'

/**
 * Plays both ends of a messenger binding through codes kept in sandbox state. Opening the
 * authorization page stores an unused code and embeds it in the page; allowing posts it to the
 * window that opened the page, and the app then sends it to the bind route. Bind marks the code as
 * used, records the account for the user and sets a flag on the user. Unbind removes the record
 * and clears the flag, but leaves the code used, so binding again takes a new visit to the page.
 */
interface OAuthCode {
  code: string
  used: boolean
}

/** The messenger account the stand-in's authorization page stands for. */
export const MESSENGER_ACCOUNT = { nickname: '小溪的微信', avatar: asset('pictures/avatars/avatar-4.png') }

/** The app origin the page answers to: an http(s) origin, else null. */
export function answerOrigin(value: unknown): string | null {
  try {
    const u = new URL(String(value ?? ''))
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

function authorizePage(origin: string, state: string, code: string, avatar: string): string {
  // An empty code leaves the `code` key out altogether; that is how the app can tell a refusal
  // from consent, while `state` is sent in both cases.
  const answer = (c: string) => JSON.stringify({ type: 'oauth', state, ...(c ? { code: c } : {}) })
  // Naming the origin makes the browser deliver the message only if the opener is still on that
  // origin. Without an opener nothing is posted, and the close is still attempted.
  const script = (c: string) => `window.opener&&window.opener.postMessage(${answer(c)},${JSON.stringify(origin)});window.close()`
  // The scripts contain double quotes from `JSON.stringify` and sit inside double-quoted `onclick`
  // attributes, so they need escaping; the browser decodes the attribute before running it.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信授权</title><link rel="icon" href="data:,">
<style>body{margin:0;font-family:sans-serif;background:#f2f2f2;color:#333}.card{margin:40px 20px;padding:28px 20px;border-radius:12px;background:#fff;text-align:center}
img{width:64px;height:64px;border-radius:50%}button{display:block;width:100%;margin-top:14px;padding:12px;border:0;border-radius:8px;font-size:16px}
.ok{background:#07c160;color:#fff}.no{background:#f2f2f2;color:#333}</style></head>
<body><div class="card"><img src="${escapeHtml(avatar)}" alt=""><h1>岚栖生活 申请使用</h1><p>你的微信头像、昵称（${escapeHtml(MESSENGER_ACCOUNT.nickname)}）</p>
<button type="button" class="ok" onclick="${escapeHtml(script(code))}">允许</button>
<button type="button" class="no" onclick="${escapeHtml(script(''))}">拒绝</button></div></body></html>`
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<OAuthCode[]>('third/oauthCodes', () => [])
  ctx.state.define<Array<{ user_id: number; nickname: string; avatar: string }>>('third/wechatBindings', () => [])
  const bindings = () => ctx.state.list<{ user_id: number; nickname: string; avatar: string }>('third/wechatBindings')

  app.get('/wechat-oauth/authorize', async (req, reply) => {
    const q = req.query as { origin?: string; state?: string }
    const origin = answerOrigin(q.origin)
    const state = String(q.state ?? '')
    // Both values are checked before a code is stored, so a rejected request leaves no record.
    // `state` must be 1 to 64 letters, digits, underscores or hyphens.
    if (!origin || !/^[\w-]{1,64}$/.test(state)) return reply.code(400).type('text/plain; charset=utf-8').send('参数错误')
    // The count makes each code distinct, since used codes stay in the list: the first starts with
    // `wx-1-`, the second with `wx-2-`. `slice(2, 10)` drops the leading "0." of the random
    // fraction.
    const code = `wx-${ctx.state.list<OAuthCode>('third/oauthCodes').length + 1}-${Math.random().toString(36).slice(2, 10)}`
    ctx.state.list<OAuthCode>('third/oauthCodes').push({ code, used: false })
    return reply.type('text/html; charset=utf-8').send(authorizePage(origin, state, code, resolveOrigin(MESSENGER_ACCOUNT.avatar, ctx.origin)))
  })

  app.post('/main/shop/api/third/wechat/bind', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const code = String((req.body as { code?: unknown } | undefined)?.code ?? '')
    const record = ctx.state.list<OAuthCode>('third/oauthCodes').find((c) => c.code === code)
    // An unknown, missing or already used code gets the same answer, before anything is changed.
    if (!record || record.used) return fail('授权已失效，请重新授权')
    record.used = true
    const list = bindings()
    const kept = list.find((b) => b.user_id === user.id)
    // Overwrites nickname and avatar in place, which keeps one record per user; `user_id` survives
    // because the account object has no such key.
    if (kept) Object.assign(kept, MESSENGER_ACCOUNT)
    else list.push({ user_id: user.id, ...MESSENGER_ACCOUNT })
    // The spread preserves the user's other verification flags, and spreading an undefined value
    // simply adds nothing.
    user.verification = { ...(user.verification as Record<string, number>), wechat: 1 }
    return ok(null, '绑定成功')
  })

  app.post('/main/shop/api/third/wechat/unbind', async (req: FastifyRequest) => {
    const user = requireUser(req)
    const list = bindings()
    const i = list.findIndex((b) => b.user_id === user.id)
    // Unbinding without a binding is not an error: the flag is set to 0 and the answer is still
    // success.
    if (i >= 0) list.splice(i, 1)
    user.verification = { ...(user.verification as Record<string, number>), wechat: 0 }
    return ok(null, '解绑成功')
  })
}

/** The messenger account bound to a user by the authorization page, if any. */
export function messengerOf(ctx: SandboxContext, userId: number) {
  return ctx.state.list<{ user_id: number; nickname: string; avatar: string }>('third/wechatBindings').find((b) => b.user_id === userId)
}
