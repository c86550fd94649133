// Main API, data module: the area tree and the region-map levels, cities by position and by
// keyword, questions and answers, rich texts and configuration values.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'

export interface Area {
  id: number
  name: string
  children?: Area[]
}

export interface City {
  id: number
  name: string
  /** the province number (two digits) */
  pid: number
  /** index letter of the city chooser */
  first: string
  latitude: number
  longitude: number
}

/** A street of the region map, below its district (`pid`). */
export interface Street {
  pid: number
  id: number
  name: string
}

/** A row of the region map: whether it opens further, and how many areas below are signed. */
function areaRow(area: Area) {
  const below = area.children?.length ?? 0
  const signed = below === 0 ? 0 : area.id % Math.max(2, Math.min(below, 5))
  return {
    id: area.id,
    name: area.name,
    is: below > 0,
    signed_count: signed,
    unsigned_count: below - signed,
    initial: below === 0 && area.id % 7 === 0 ? '0' : '1',
  }
}

function findArea(areas: Area[], id: string): Area | undefined {
  for (const a of areas) {
    if (String(a.id) === id) return a
    const inner = a.children && findArea(a.children, id)
    if (inner) return inner
  }
  return undefined
}

/** Distance on the sphere, good enough to pick the nearest city centre. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The city whose centre is nearest to the position, or undefined for a position that is not one. */
export function nearestCity(cities: City[], latitude: unknown, longitude: unknown): City | undefined {
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  let best: City | undefined
  let bestKm = Infinity
  for (const c of cities) {
    const km = distanceKm(lat, lng, c.latitude, c.longitude)
    if (km < bestKm) {
      best = c
      bestKm = km
    }
  }
  return best
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const areas = () => ctx.state.list<Area>('app/areas')
  const cities = () => ctx.state.list<City>('app/cities')

  app.get('/main/shop/api/data/area', async () => ok(areas()))

  app.get('/main/shop/api/data/testArea', async () => ok(areas().map(areaRow)))

  // the region map goes down to the streets of the districts that have them
  const streetsOf = (area: Area): Area[] =>
    ctx.state.list<Street>('app/streets').filter((s) => s.pid === area.id).map(({ id, name }) => ({ id, name }))
  const withStreets = (area: Area): Area => (area.children?.length ? area : { ...area, children: streetsOf(area) })

  app.get('/main/shop/api/data/testArea/getListByPid', async (req) => {
    const { pid } = req.query as { pid?: string }
    const area = pid === undefined ? undefined : findArea(areas(), String(pid))
    if (area) return ok((withStreets(area).children ?? []).map((a) => areaRow(withStreets(a))))
    const street = ctx.state.list<Street>('app/streets').some((s) => String(s.id) === String(pid))
    return street ? ok([]) : fail('地区不存在')
  })

  app.get('/main/shop/api/data/faq', async () => ok(ctx.state.list('app/faq')))

  app.get('/main/shop/api/data/richtext/:id', async (req) => {
    const { id } = req.params as { id: string }
    const text = ctx.state.list<{ id: number }>('app/richtexts').find((r) => String(r.id) === id)
    return text ? ok(text) : fail('内容不存在')
  })

  app.get('/main/shop/api/hotel/index/lockCity', async (req) => {
    const { latitude, longitude } = req.query as { latitude?: string; longitude?: string }
    const city = nearestCity(cities(), latitude, longitude)
    if (!city) return fail('定位信息有误')
    return ok({ id: city.id, name: city.name, pid: city.pid })
  })

  app.get('/main/shop/api/hotel/index/cityList', async (req) => {
    const keyword = String((req.query as { keyword?: string }).keyword ?? '').trim()
    const groups: Record<string, { id: number; name: string; pid: number }[]> = {}
    const matching = cities()
      .filter((c) => !keyword || c.name.includes(keyword) || c.first === keyword.toUpperCase())
      .sort((a, b) => a.first.localeCompare(b.first) || a.id - b.id)
    for (const c of matching) (groups[c.first] ??= []).push({ id: c.id, name: c.name, pid: c.pid })
    return ok(groups)
  })

  app.post('/main/shop/api/get_cfg', async (req) => {
    const { code } = (req.body ?? {}) as { code?: unknown }
    const values = ctx.state.get<Record<string, unknown>>('app/cfg')
    if (typeof code !== 'string' || !(code in values)) return fail('配置项不存在')
    return ok(values[code])
  })
}
