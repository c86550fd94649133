// Community backend, share module: the share configuration of a platform (the links that IM
// message cards open).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { codeFail, codeOk } from '../../lib/envelope'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/community/api/share/getConfig', async (req) => {
    const { platform } = req.query as { platform?: string }
    const configs = ctx.state.get<Record<string, Record<string, unknown>>>('community/shareConfig')
    const config = platform ? configs[platform] : undefined
    return config ? codeOk(config) : codeFail('平台不存在')
  })
}
