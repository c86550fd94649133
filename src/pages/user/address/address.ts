// The address record as the editor keeps it: the new-record defaults, the region text, the merge
// of the loaded record and the `data` option, the map pick, the form rules and the saved body.
import type { FieldRule, RuleMap } from '@/vessa/validate/form'
import { consigneeRule, locationRule, addressRule, mobileRule } from '@/vessa/validate/form'
import type { RegionSelection } from '@/vessa/ui/su-region-picker/region-picker'
import type { ChosenPlace } from '@/host/types'

export interface AddressModel {
  id?: number | string
  consignee: string
  mobile: string
  province_id?: number | string
  province_name?: string
  city_id?: number | string
  city_name?: string
  district_id?: number | string
  district_name?: string
  region: string
  position: string
  latitude: number | ''
  longitude: number | ''
  address: string
  is_default: boolean | number
  [field: string]: unknown
}

export const newAddress = (): AddressModel => ({
  consignee: '',
  mobile: '',
  address: '',
  is_default: false,
  region: '',
  latitude: '',
  longitude: '',
  position: '',
})

/** "省-市-区" of the record's names, or the record's own text while it has no province. */
export function regionText(m: Pick<AddressModel, 'province_name' | 'city_name' | 'district_name' | 'region'>): string {
  if (!m.province_name) return m.region ?? ''
  return [m.province_name, m.city_name ?? '', m.district_name ?? ''].join('-')
}

/** The record with its region text rebuilt from its names. */
export const withRegion = (m: AddressModel): AddressModel => ({ ...m, region: regionText(m) })

/** The editor's model: the defaults, then the loaded record, then the `data` option over both. */
export function mergeAddress(detail?: Record<string, unknown> | null, data?: Record<string, unknown> | null, base: AddressModel = newAddress()): AddressModel {
  return withRegion({ ...base, ...(detail ?? {}), ...(data ?? {}) } as AddressModel)
}

/** The fields an address record is made of; anything else is dropped. */
export const ADDRESS_FIELDS = [
  'id', 'consignee', 'mobile', 'province_id', 'province_name', 'city_id', 'city_name', 'district_id', 'district_name',
  'region', 'position', 'latitude', 'longitude', 'address', 'is_default',
] as const

/** Only the address record's own fields of `fields`. */
export function addressFieldsOnly<T extends Record<string, unknown>>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([k]) => (ADDRESS_FIELDS as readonly string[]).includes(k))) as Partial<T>
}

/** The region picker's choice merged into the model, region text rebuilt. */
export function applyRegion(m: AddressModel, r: RegionSelection): AddressModel {
  return withRegion({
    ...m,
    province_name: r.province_name,
    province_id: r.province_id,
    city_name: r.city_name,
    city_id: r.city_id,
    district_name: r.district_name,
    district_id: r.district_id,
  })
}

/** A place picked on the map: its coordinates, and its address as both place and detail address. */
export function applyPlace(m: AddressModel, p: ChosenPlace): AddressModel {
  return { ...m, latitude: p.latitude, longitude: p.longitude, position: p.address, address: p.address }
}

const positionRule: FieldRule = { rules: [{ required: true, errorMessage: '请选择收货地址' }] }

export const addressRules: RuleMap = {
  consignee: consigneeRule,
  mobile: mobileRule,
  region: locationRule,
  position: positionRule,
  address: addressRule,
}

/** What goes to the backend: the whole record, the default flag as 1 or 0 so every reader agrees. */
export function addressBody(m: AddressModel): Record<string, unknown> {
  return { ...m, is_default: m.is_default === true || Number(m.is_default) === 1 ? 1 : 0 }
}

/** Whether the stored area tree is missing or empty (text, list or object). */
export function areaDataMissing(stored: unknown): boolean {
  if (stored === undefined || stored === null || stored === '') return true
  if (Array.isArray(stored)) return stored.length === 0
  if (typeof stored === 'object') return Object.keys(stored).length === 0
  return false
}
