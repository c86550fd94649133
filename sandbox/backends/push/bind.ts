// The push vendor's binding function: ties a push client id to an IM user id, so pushes for
// that IM user reach the device. The vendor is handed no token of the app (none of its tokens
// was issued for it), so it knows no sign-in: it binds any IM user that exists.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { users } from '../../lib/users'

export interface PushBinding {
  im_id: string
  cid: string
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<PushBinding[]>('push/bindings', () => [])
  app.post('/push-bind/sendMessage', async (req) => {
    const body = (req.body ?? {}) as { type?: unknown; params?: { im_id?: unknown; cid?: unknown } }
    const imId = typeof body.params?.im_id === 'string' ? body.params.im_id : ''
    const cid = typeof body.params?.cid === 'string' ? body.params.cid : ''
    if (body.type !== 'bind' || !imId || !cid) return { success: false, msg: 'give type "bind" with params {im_id, cid}' }
    if (!users(ctx).some((u) => u.im_id === imId)) return { success: false, msg: 'no such im_id' }
    const list = ctx.state.list<PushBinding>('push/bindings')
    const existing = list.find((b) => b.cid === cid)
    if (existing) existing.im_id = imId
    else list.push({ im_id: imId, cid })
    return { success: true }
  })
}
