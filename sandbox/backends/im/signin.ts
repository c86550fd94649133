// IM backend, the sign-in of the messenger: the IM user of a mobile number and the signature
// with which the client signs in to the stand-in cloud IM service (socket `im:login`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { findUserByMobile, users } from '../../lib/users'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/im/api/settings/getUser', async (req) => {
    const { mobile } = (req.body ?? {}) as { mobile?: unknown }
    if (typeof mobile !== 'string' || !mobile.trim()) return imFail('手机号不能为空')
    const user = findUserByMobile(ctx, mobile)
    if (!user?.im_id) return imFail('该用户未开通聊天')
    const merchant = (user.extend as Record<string, unknown> | undefined)?.is_merchant === 1
    return imOk({ im_id: user.im_id, now_identity: merchant ? 'shop' : 'user', nickname: user.nickname, avatar: user.avatar, mobile: user.mobile })
  })

  // the signature call alone answers code 1 on success
  app.post('/im/api/settings/createSign', async (req) => {
    const { identifier } = (req.body ?? {}) as { identifier?: unknown }
    if (typeof identifier !== 'string' || !users(ctx).some((u) => u.im_id === identifier)) return imFail('用户不存在', null, 0)
    return { code: 1, msg: '', data: { userSig: ctx.im.issueSig(identifier) } }
  })
}
