// Shop API, app module: the place of a position for the city shown in the navigation bar.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { nearestCity, type Area, type City } from '../main/data'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/more/index/getLocation', async (req) => {
    const { latitude, longitude } = req.query as { latitude?: string; longitude?: string }
    const city = nearestCity(ctx.state.list<City>('app/cities'), latitude, longitude)
    if (!city) return fail('定位信息有误')
    const province = ctx.state.list<Area>('app/areas').find((p) => p.id === city.pid)
    const area = province?.children?.find((c) => c.name === city.name)
    // The district is the first child of the matched area, not the one nearest to the position. A
    // missing province, area or child does not fail the request: the names become '' and `adcode`
    // falls back from the district's id to the area's id, then to ''.
    const district = area?.children?.[0]
    return ok({
      province: province?.name ?? '',
      city: city.name,
      district: district?.name ?? '',
      adcode: district?.id ?? area?.id ?? '',
      latitude: Number(latitude),
      longitude: Number(longitude),
    })
  })
}
