// Main API, the app-version check, and the test control that switches what the server says
// about versions:
//   POST /__sandbox/app-version { app_version?, offer? }
//     app_version  the version `config` names (review mode is on while the app is newer)
//     offer        "equal" or "newer": which package `app_version` offers
// Both go back to the seed values on reset.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { SandboxHttpError } from '../../lib/errors'

interface VersionOffers {
  offer: string
  offers: Record<string, Record<string, unknown>>
}

interface InitFixture {
  config: { app_version?: string } & Record<string, unknown>
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const offers = () => ctx.state.get<VersionOffers>('update/app_version')

  app.get('/main/shop/api/app_version', async (req) => {
    const { edition_number } = req.query as { edition_number?: string }
    if (edition_number === undefined || edition_number === '') return fail('缺少版本号')
    const { offer, offers: all } = offers()
    const record = all[offer]
    return record ? ok(record) : fail('暂无版本信息')
  })

  app.post('/__sandbox/app-version', async (req) => {
    const body = (req.body ?? {}) as { app_version?: unknown; offer?: unknown }
    if (body.app_version === undefined && body.offer === undefined) {
      throw new SandboxHttpError(400, { error: 400, msg: 'give { app_version?, offer? }' })
    }
    const state = offers()
    if (body.offer !== undefined) {
      if (typeof body.offer !== 'string' || !(body.offer in state.offers)) {
        throw new SandboxHttpError(400, { error: 400, msg: `offer is one of ${Object.keys(state.offers).join(', ')}` })
      }
      state.offer = body.offer
    }
    const config = ctx.state.get<InitFixture>('app/init').config
    if (body.app_version !== undefined) {
      if (typeof body.app_version !== 'string') throw new SandboxHttpError(400, { error: 400, msg: 'app_version is a text' })
      config.app_version = body.app_version
    }
    return { app_version: config.app_version ?? '', offer: state.offer }
  })
}
