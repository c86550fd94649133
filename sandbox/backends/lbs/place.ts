// The map service's place search, as the browser's place chooser asks it: places around 杭州
// whose name or address holds the keyword (all of them for an empty keyword). Coordinates are
// GCJ-02, as a map chooser hands them.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

export const PLACES: readonly Place[] = [
  { name: '华星时代广场', address: '浙江省杭州市西湖区文三路478号', latitude: 30.27756, longitude: 120.12543 },
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路480号', latitude: 30.27862, longitude: 120.16702 },
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', latitude: 30.29073, longitude: 120.21291 },
  { name: '湖滨银泰in77', address: '浙江省杭州市上城区延安路258号', latitude: 30.25927, longitude: 120.16518 },
  { name: '滨江宝龙城', address: '浙江省杭州市滨江区滨兴路1999号', latitude: 30.20841, longitude: 120.21967 },
  { name: '阿里巴巴西溪园区', address: '浙江省杭州市余杭区文一西路969号', latitude: 30.27904, longitude: 120.02568 },
  { name: '杭州来福士中心', address: '浙江省杭州市上城区新业路228号', latitude: 30.24766, longitude: 120.21231 },
  { name: '浙江大学紫金港校区', address: '浙江省杭州市西湖区余杭塘路866号', latitude: 30.30565, longitude: 120.08682 },
  { name: '西溪印象城', address: '浙江省杭州市余杭区五常大道1号', latitude: 30.27485, longitude: 120.05923 },
  { name: '龙湖滨江天街', address: '浙江省杭州市滨江区江汉路1515号', latitude: 30.20524, longitude: 120.20653 },
]

export function searchPlaces(keyword: unknown): Place[] {
  const k = typeof keyword === 'string' ? keyword.trim() : ''
  return k ? PLACES.filter((p) => p.name.includes(k) || p.address.includes(k)) : [...PLACES]
}

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/lbs/place/search', async (req) => ({ status: 'ok', places: searchPlaces((req.query as { keyword?: unknown }).keyword) }))
}
