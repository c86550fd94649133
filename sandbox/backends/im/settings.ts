// IM backend, settings module: the unread count of the messages tab, by mobile number.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/im/api/settings/noReadNum', async (req) => {
    const { mobile } = (req.body ?? {}) as { mobile?: unknown }
    const counts = ctx.state.get<Record<string, number>>('im/noReadNum')
    const key = typeof mobile === 'string' ? mobile : ''
    if (!key) return imFail('手机号不能为空')
    if (!(key in counts)) return imFail('用户不存在')
    return imOk({ num: counts[key] })
  })
}
