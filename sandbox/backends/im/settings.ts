// IM backend, settings module: the unread count of the messages tab, by mobile number (the
// chats' unread messages as the conversation rows hold them, and the other menus' counts).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { rows } from '../../lib/im-service'
import { findUserByMobile } from '../../lib/users'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/im/api/settings/noReadNum', async (req) => {
    const { mobile } = (req.body ?? {}) as { mobile?: unknown }
    const counts = ctx.state.get<Record<string, number>>('im/noReadNum')
    const key = typeof mobile === 'string' ? mobile : ''
    if (!key) return imFail('手机号不能为空')
    if (!(key in counts)) return imFail('用户不存在')
    // the chats' unread messages as they stand, with the notices and applications the menus count
    const user = findUserByMobile(ctx, key)
    const menus = ctx.state.get<Record<string, Record<string, number>>>('im/menuCounts')?.[key]
    if (!user?.im_id || !menus) return imOk({ num: counts[key] })
    const chats = rows(ctx).filter((r) => r.owner === user.im_id && r.type !== 'platform').reduce((n, r) => n + r.no_read_num, 0)
    return imOk({ num: chats + (menus.menu2 ?? 0) + (menus.apply_num ?? 0) + (menus.menu4 ?? 0) })
  })
}
