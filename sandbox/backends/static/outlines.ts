// Static file host, region outlines: the country by province for the region maps, the outline
// of each region by its code and the name list of the agent board's area map.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { buildRegionOutlines, type RegionOutlines } from '../../lib/region-outlines'

let built: RegionOutlines | undefined
const outlines = () => (built ??= buildRegionOutlines())

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  for (const prefix of ['/static-host', '/orv-static']) {
    app.get(`${prefix}/storage/js/china.json`, async () => outlines().china)
    app.get(`${prefix}/static/user/agent/mapGeoJson/cityNames.json`, async () => outlines().cityNames)
    app.get(`${prefix}/static/user/agent/mapGeoJson/:file`, async (req, reply) => {
      const { file } = req.params as { file: string }
      const code = /^(\d{6})_full\.json$/.exec(file)?.[1]
      const found = code ? outlines().full.get(code) : undefined
      if (!found) return reply.callNotFound()
      return found
    })
  }
}
