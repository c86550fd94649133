// The taxi screens: the car classes of the class sheet, the destination marker of the map, and
// the fixed sample of the trip payment screen.

export interface CarClassOption {
  name: string
  picture: string
  selected: boolean
  /** nothing prices a class yet */
  price?: number
}

const CAR_CLASSES: ReadonlyArray<[string, string]> = [
  ['普通型', '/static/img/travel/car-economy.webp'],
  ['舒适型', '/static/img/travel/car-comfort.webp'],
  ['商务型', '/static/img/travel/car-business.webp'],
  ['豪华型', '/static/img/travel/car-luxury.webp'],
]

/** The four classes, the first selected. */
export const carClasses = (): CarClassOption[] => CAR_CLASSES.map(([name, picture], i) => ({ name, picture, selected: i === 0 }))

/** Flips one class's selection; any number may be selected. */
export function toggleClass(list: readonly CarClassOption[], index: number): CarClassOption[] {
  return list.map((c, i) => (i === index ? { ...c, selected: !c.selected } : c))
}

export const priceOf = (c: CarClassOption): number => (typeof c.price === 'number' && Number.isFinite(c.price) ? c.price : 0)

export interface DestinationMarker {
  id: number
  latitude: number
  longitude: number
  title: '终点'
  label: '终点'
}

/** The markers after a pick: the new destination in the first slot, replacing any earlier one. */
export function placeDestination(markers: readonly DestinationMarker[], place: { latitude: number; longitude: number }): DestinationMarker[] {
  const marker: DestinationMarker = { id: markers.length + 1, latitude: place.latitude, longitude: place.longitude, title: '终点', label: '终点' }
  const next = markers.slice()
  next[0] = marker
  return next
}

/** The marker a tap names, or undefined for one not on the map. */
export const tappedMarker = (markers: readonly DestinationMarker[], id: unknown): DestinationMarker | undefined => markers.find((m) => m.id === Number(id))

export const TRIP_SAMPLE = {
  type: '快车',
  state: '待支付',
  driver: '王师傅 · 浙A·D52877',
  from: '杭州市西湖区文三路 478 号',
  to: '杭州东站 西广场',
  duration: '32分钟',
  distance: '12.6公里',
  startTime: '2026-12-28 08:40',
  driveTime: '08:46 - 09:18',
  price: '46.00',
} as const

export interface Point {
  latitude: number
  longitude: number
}

/**
 * Where a point lies on the map plane, in percent of its width and height, with the centre in
 * the middle and the scale chosen so that every point to include stays inside (at most 80 % of
 * the way to an edge). `ratio` is the plane's width over its height.
 */
export function planePosition(centre: Point, include: readonly Point[], ratio: number): (p: Point) => { x: number; y: number } {
  const squeeze = Math.cos((centre.latitude * Math.PI) / 180)
  const offset = (p: Point) => ({ dx: (p.longitude - centre.longitude) * squeeze, dy: p.latitude - centre.latitude })
  let reach = 0
  for (const p of include) {
    const { dx, dy } = offset(p)
    reach = Math.max(reach, Math.abs(dx), Math.abs(dy) * ratio)
  }
  const half = reach > 0 ? reach / 0.8 : 1
  return (p) => {
    const { dx, dy } = offset(p)
    return { x: 50 + (dx / half) * 50, y: 50 - ((dy * ratio) / half) * 50 }
  }
}
