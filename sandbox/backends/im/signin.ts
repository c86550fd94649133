// IM backend, the sign-in of the messenger: the IM user of a mobile number and the signature
// with which the client signs in to the stand-in cloud IM service (socket `im:login`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { findUserByMobile } from '../../lib/users'
import { imActor, ownId } from '../../lib/im-service'
import { IM_CONTACTS } from '../../lib/im-seed'

/** The customer-service line and the mobile of the account that answers it. */
export const SERVICE_LINE = '400-826-0571'
export const SERVICE_ON_DUTY = '13800138002'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/im/api/settings/getUser', async (req) => {
    const { mobile } = (req.body ?? {}) as { mobile?: unknown }
    if (typeof mobile !== 'string' || !mobile.trim()) return imFail('手机号不能为空')
    // the customer-service line is answered by the merchant on duty (陈思远 of 岚栖鲜果铺)
    const user = findUserByMobile(ctx, mobile.trim() === SERVICE_LINE ? SERVICE_ON_DUTY : mobile)
    if (!user?.im_id) {
      // accounts of the messenger that are not app users (the service desk)
      const contact = IM_CONTACTS.find((c) => c.mobile === mobile.trim())
      if (contact) return imOk({ im_id: contact.im_id, now_identity: 'shop', nickname: contact.nickname, avatar: contact.avatar, mobile: contact.mobile })
      return imFail('该用户未开通聊天')
    }
    // everyone starts as a user; a merchant switches to the shop identity in the messages tab
    const chosen = ctx.state.get<Record<string, string>>('im/identities')[user.im_id]
    return imOk({ im_id: user.im_id, now_identity: chosen ?? 'user', nickname: user.nickname, avatar: user.avatar, mobile: user.mobile })
  })

  // the signature call alone answers code 1 on success; it signs only the caller's own IM id
  app.post('/im/api/settings/createSign', async (req) => {
    const actor = imActor(req)
    const { identifier } = (req.body ?? {}) as { identifier?: unknown }
    ownId(actor, identifier)
    return { code: 1, msg: '', data: { userSig: ctx.im.issueSig(actor.im_id) } }
  })
}
