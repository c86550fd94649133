// The push vendor's binding function: ties a push client id to an IM user id, so pushes for
// that IM user reach the device.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser } from '../../lib/auth'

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
    // a device is bound only to the IM user of its own sign-in
    if (currentUser(req)?.im_id !== imId) return { success: false, msg: 'im_id is not the signed-in user' }
    const list = ctx.state.list<PushBinding>('push/bindings')
    const existing = list.find((b) => b.cid === cid)
    if (existing) existing.im_id = imId
    else list.push({ im_id: imId, cid })
    return { success: true }
  })
}
