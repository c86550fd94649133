// The province, city and district wheels over the area tree, and the region they give.

export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}

/** The province, city and district chosen in the region picker. */
export interface RegionSelection {
  province_name: string
  province_id: number | string
  city_name: string
  city_id: number | string
  district_name: string
  district_id: number | string
}

export type RegionIndices = [number, number, number]

const kids = (node: AreaNode | undefined): AreaNode[] => (Array.isArray(node?.children) ? node.children : [])

/** The entries of the three wheels at these indices; the third is empty without districts. */
export function regionColumns(tree: AreaNode[], [p, c]: RegionIndices, showDistrict = true): AreaNode[][] {
  const provinces = Array.isArray(tree) ? tree : []
  const cities = kids(provinces[p])
  const columns = [provinces, cities]
  if (showDistrict) columns.push(kids(cities[c]))
  return columns
}

/** A wheel entry's type size in rpx: long names are drawn smaller. */
export function nameFontSize(name: unknown): number {
  const length = [...String(name ?? '')].length
  if (length >= 9) return 24
  if (length === 8) return 28
  return 32
}

/**
 * The indices after the wheels report `next`: a new province starts its cities and districts at
 * the top, a new city its districts; only then is `change` due. A new district alone is taken over
 * quietly.
 */
export function applyWheelIndices(current: RegionIndices, next: readonly number[]): { indices: RegionIndices; changed: boolean } {
  const [p, c, d] = [Number(next[0]) || 0, Number(next[1]) || 0, Number(next[2]) || 0]
  if (p !== current[0] || c !== current[1]) {
    return { indices: [p, p !== current[0] ? 0 : c, 0], changed: true }
  }
  if (d !== current[2]) return { indices: [current[0], current[1], d], changed: false }
  return { indices: current, changed: false }
}

/** The region at the indices; null while there is no province to give. */
export function regionAt(tree: AreaNode[], [p, c, d]: RegionIndices): RegionSelection | null {
  const province = Array.isArray(tree) ? tree[p] : undefined
  if (!province) return null
  const city = kids(province)[c]
  const district = kids(city)[d]
  return {
    province_name: province.name ?? '',
    province_id: province.id ?? '',
    city_name: city?.name ?? '',
    city_id: city?.id ?? '',
    district_name: district?.name ?? '',
    district_id: district?.id ?? '',
  }
}
