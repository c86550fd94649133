// IM backend, Logistics module: the unread numbers of the messages tab's menu tabs (the chats'
// count is the sum of the unread messages of the user's conversations).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { imActor, rows } from '../../lib/im-service'

export interface MenuCounts {
  menu1: number
  menu2: number
  apply_num: number
  menu4: number
  /** the counts of the shop identity, where they differ */
  shop?: Omit<MenuCounts, 'shop'>
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Record<string, MenuCounts>>('im/menuCounts', () => ({
    '13800138001': { menu1: 3, menu2: 0, apply_num: 0, menu4: 0 },
    '13800138002': { menu1: 0, menu2: 4, apply_num: 2, menu4: 0, shop: { menu1: 0, menu2: 1, apply_num: 2, menu4: 5 } },
    '13800138003': { menu1: 8, menu2: 2, apply_num: 1, menu4: 1 },
  }))

  app.post('/im/api/Logistics/noReadNum', async (req) => {
    const actor = imActor(req)
    const { mobile, now_identity: identity } = (req.body ?? {}) as { mobile?: unknown; now_identity?: unknown }
    if (typeof mobile !== 'string' || !mobile) return imFail('手机号不能为空')
    if (mobile !== actor.mobile) return imFail('无权查看其他用户的消息', null, 403)
    if (identity !== 'user' && identity !== 'shop') return imFail('身份参数错误')
    const all = ctx.state.get<Record<string, MenuCounts>>('im/menuCounts')[mobile]
    if (!all) return imFail('用户不存在')
    const { shop, ...user } = all
    const counts = identity === 'shop' && shop ? shop : user
    const menu1 = rows(ctx)
      .filter((r) => r.owner === actor.im_id && (r.identity ?? 'user') === identity && r.type !== 'platform')
      .reduce((n, r) => n + r.no_read_num, 0)
    const shown = { ...counts, menu1 }
    return imOk({ ...shown, num: shown.menu1 + shown.menu2 + shown.apply_num + shown.menu4 })
  })
}
