// Shared by the stand-in's own tests: a probe module with routes that use the helpers the real
// modules use, and a started server per test.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext, SandboxModule } from './lib/context'
import { codeOk, fail, ok } from './lib/envelope'
import { issueCommunityToken, issueToken, requireCommunityUser, requireUser, revokeToken } from './lib/auth'
import { findUserByMobile, publicUser } from './lib/users'
import { verifyPassword } from './lib/password'
import { paginate } from './lib/paging'
import { makeGoods } from './lib/builders'
import { backends } from './backends/index'
import { createSandbox, type RunningSandbox } from './server'

/**
 * The answer wrappers follow the path prefix: the /main routes use ok and fail, while /scan and
 * /community use codeOk.
 */
export const probe: SandboxModule = {
  register(app: FastifyInstance, ctx: SandboxContext) {
    // The seed ignores any fixture and builds three new rows at every reset, so a test's changes
    // to them end there. Registering the module twice on one state throws, because define refuses
    // a name it already holds.
    ctx.state.define('probe/goods', () => [makeGoods(), makeGoods(), makeGoods({ title: '测试商品', price: ['0.01'] })])
    app.get('/main/shop/api/probe/ok', async () => ok({ n: 1 }, '获取成功'))
    app.get('/main/shop/api/probe/fail', async () => fail('库存不足'))
    app.get('/scan/addons/probe', async () => codeOk([1, 2]))
    app.get('/main/shop/api/probe/goods', async (req) => ok(paginate(ctx.state.list('probe/goods'), req.query)))
    app.post('/main/user/api/user/probe-login', async (req, reply) => {
      const body = req.body as { mobile?: string; password?: string }
      const user = findUserByMobile(ctx, body.mobile)
      // An unknown mobile and a wrong password get the same answer, and the first check keeps
      // password_hash from being read on a missing user.
      if (!user || !verifyPassword(body.password ?? '', user.password_hash)) return fail('账号或密码错误')
      issueToken(reply, user.id)
      return ok(publicUser(user), '登录成功')
    })
    app.post('/main/user/api/user/probe-logout', async (req) => ok({ revoked: revokeToken(req) }))
    app.get('/main/user/api/user/probe-me', async (req) => ok(publicUser(requireUser(req))))
    app.post('/main/user/api/user/probe-rename', async (req) => {
      const user = requireUser(req)
      user.nickname = (req.body as { nickname: string }).nickname
      return ok(publicUser(user))
    })
    app.get('/community/api/user/probe-login', async (req) => {
      // This needs a main-backend login first; the community token it returns in the body is then
      // what probe-me under /community checks.
      const user = requireUser(req)
      return codeOk({ userinfo: { id: user.id, nickname: user.nickname, token: issueCommunityToken(req, user.id) } })
    })
    app.get('/community/api/probe-me', async (req) => codeOk({ id: requireCommunityUser(req).id }))
    // The throw goes past ok and fail, so a test can see how the server answers an uncaught error.
    app.get('/main/shop/api/probe/boom', async () => {
      throw new Error('probe exploded')
    })
  },
}

/**
 * Port 0 lets the system pick a free port, so several servers can run at once.
 */
export async function startSandbox(extra: SandboxModule[] = []): Promise<RunningSandbox> {
  return createSandbox({ port: 0, quiet: true, modules: [...backends, probe, ...extra] })
}

/**
 * The status is not checked, and a body that is not JSON rejects with a parse error.
 */
export async function json(res: Response): Promise<any> {
  return JSON.parse(await res.text())
}

/**
 * Calls the main backend as the supermarket pages do: the query in the address, an optional JSON
 * body and the `vorn` project header, signed with `token()` unless another token is given.
 */
export function vornCaller(base: () => string, token: () => string) {
  // The default token() runs at each call, so a later login is picked up. Query values become
  // strings, so { page: 2 } gives "?page=2". A falsy body is not sent, nor is its content type.
  return (method: string, path: string, query: Record<string, unknown> = {}, body?: unknown, t = token()): Promise<any> =>
    fetch(`${base()}/main${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
      method,
      headers: { Authorization: t, project: 'vorn', ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    }).then(json)
}
