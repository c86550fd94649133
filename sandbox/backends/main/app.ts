// Main API, app module: the server configuration, the app record with its decoration template,
// SMS codes, feedback and decorated pages by id.
//
// SMS codes are never sent to the app: the stand-in logs each one and keeps it in the state
// collection "app/smsCodes" (GET /__sandbox/state/app/smsCodes), where tests read it.
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { findUserByMobile } from '../../lib/users'

/** The SMS purposes the app sends codes for. */
export const SMS_EVENTS = ['smsLogin', 'smsRegister', 'changeMobile', 'resetPassword', 'resetPayPassword', 'smsBindLM'] as const
export type SmsEvent = (typeof SMS_EVENTS)[number]

export interface SmsCode {
  mobile: string
  event: SmsEvent
  code: string
  /** ms since the epoch */
  sentAt: number
  used: boolean
}

/** How long a code stays good. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000

export const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)

interface InitFixture {
  config: Record<string, unknown>
  app: Record<string, unknown>
  platform: { share: { linkAddress: string } } & Record<string, unknown>
  chat: Record<string, unknown>
}

/** Purposes for which the number must (or must not) belong to an account. */
const NEEDS_ACCOUNT: readonly SmsEvent[] = ['smsLogin', 'resetPassword', 'resetPayPassword']
const NEEDS_NEW_NUMBER: readonly SmsEvent[] = ['smsRegister', 'changeMobile']

/**
 * Takes a code the stand-in sent for `event` to `mobile`: true when it matches the latest unused,
 * unexpired one, which is then used up.
 */
export function takeSmsCode(ctx: SandboxContext, event: SmsEvent, mobile: unknown, code: unknown): boolean {
  const codes = ctx.state.list<SmsCode>('app/smsCodes')
  const latest = [...codes].reverse().find((c) => c.event === event && c.mobile === String(mobile ?? ''))
  if (!latest || latest.used || Date.now() - latest.sentAt > SMS_CODE_TTL_MS) return false
  if (latest.code !== String(code ?? '').trim()) return false
  latest.used = true
  return true
}

/** The share link points at the app that asked, when the fixture gives a path of the app. */
function shareLink(req: FastifyRequest, linkAddress: string): string {
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : ''
  return linkAddress.startsWith('/') && origin ? `${origin}${linkAddress}` : linkAddress
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<SmsCode[]>('app/smsCodes', () => [])
  ctx.state.define<Record<string, unknown>[]>('app/feedback', () => [])

  const fixture = () => ctx.state.get<InitFixture>('app/init')
  const templates = () => ctx.state.get<Record<string, unknown>>('app/templates')

  app.get('/main/shop/api/config', async () => ok(fixture().config))

  app.get('/main/shop/api/init', async (req) => {
    const { templateId } = req.query as { templateId?: string }
    const id = templateId === undefined || templateId === '' || templateId === '0' ? 'default' : String(templateId)
    const template = templates()[id]
    if (!template) return fail('模板不存在')
    const f = fixture()
    const platform = structuredClone(f.platform)
    platform.share.linkAddress = shareLink(req, platform.share.linkAddress)
    return ok({ app: f.app, platform, template, chat: f.chat })
  })

  app.post('/main/shop/api/sendSms', async (req) => {
    const { mobile, event } = (req.body ?? {}) as { mobile?: unknown; event?: unknown }
    if (!SMS_EVENTS.includes(event as SmsEvent)) return fail('短信发送事件错误')
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    const known = Boolean(findUserByMobile(ctx, mobile))
    const ev = event as SmsEvent
    if (NEEDS_ACCOUNT.includes(ev) && !known) return fail('该手机号未注册')
    if (NEEDS_NEW_NUMBER.includes(ev) && known) return fail(ev === 'smsRegister' ? '该手机号已注册' : '该手机号已被绑定')
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    ctx.state.list<SmsCode>('app/smsCodes').push({ mobile, event: ev, code, sentAt: Date.now(), used: false })
    ctx.log(`[sandbox] SMS code ${code} for ${mobile} (${ev})`)
    return ok(null, '发送成功')
  })

  app.post('/main/shop/api/feedback', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return fail('请填写反馈内容')
    const list = ctx.state.list<Record<string, unknown>>('app/feedback')
    const record = { id: list.length + 1, user_id: currentUser(req)?.id ?? 0, project: req.headers.project ?? '', ...body, content }
    list.push(record)
    return ok({ id: record.id }, '提交成功，感谢您的反馈')
  })

  app.get('/main/shop/api/page/:id', async (req) => {
    const { id } = req.params as { id: string }
    const page = ctx.state.list<{ id: number }>('app/pages').find((p) => String(p.id) === id)
    return page ? ok(page) : fail('页面不存在')
  })
}
