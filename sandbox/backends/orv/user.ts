// Merchant-services deployment, user module: the token exchange. It is authenticated by the main
// sign-in and issues an orv token only for the mobile number bound to that sign-in.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { issueOrvToken, requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/orv/user/api/demo/app_login', async (req) => {
    const user = requireUser(req)
    const { mobile } = req.query as { mobile?: string }
    if (!mobile) return fail('手机号不能为空')
    if (String(mobile).trim() !== user.mobile) return fail('手机号与登录账号不一致')
    return ok({ Authorization: [issueOrvToken(req, user.id)] }, '登录成功')
  })
}
