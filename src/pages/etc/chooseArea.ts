// The chosen city under the storage key "location": reading it (with its default), and the
// records the city chooser writes after a lookup and after a pick.
import { host } from '@/host'
import type { KeyValueStorage } from '@/host/types'
import { writeChosenCity, type ChosenCity } from '@/vessa/store/location'

export const LOCATION_KEY = 'location'

export const DEFAULT_LATITUDE = 30.308041
export const DEFAULT_LONGITUDE = 120.372893
export const DEFAULT_CITY_NAME = '杭州市'
export const DEFAULT_PID = 33

/** The city used whenever nothing valid is stored; fields in their stored order. */
export const defaultCity = (): ChosenCity => ({
  latitude: DEFAULT_LATITUDE,
  longitude: DEFAULT_LONGITUDE,
  city_name: DEFAULT_CITY_NAME,
  pid: DEFAULT_PID,
})

/** What the chooser tells its opener after it stored a city. */
export const OPENED_PAGE_EVENT = 'acceptDataFromOpenedPage'
export const OPENED_PAGE_PAYLOAD = { data: 'data from test page' } as const

export const LOCATING_NAME = '定位中...'

const CITY_FIELDS = ['latitude', 'longitude', 'city_name', 'pid'] as const

/**
 * The chosen city in a stored value (JSON text or a record), or null when there is none: text
 * that is not JSON, or a record without a non-empty `city_name` (the location store's own
 * fields, for one). Only the chosen-city fields are taken.
 */
export function cityOfStored(raw: unknown): ChosenCity | null {
  let value = raw
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  if (typeof record.city_name !== 'string' || record.city_name === '') return null
  const city: Record<string, unknown> = {}
  for (const f of CITY_FIELDS) if (f in record) city[f] = record[f]
  return city as unknown as ChosenCity
}

/**
 * The city to show when the chooser opens. Without a valid stored city the default is written
 * back (the location store's fields in the same record are kept).
 */
export function loadChosenCity(storage: KeyValueStorage = host.storage): ChosenCity {
  let raw: unknown
  try {
    raw = storage.get(LOCATION_KEY)
  } catch (err) {
    host.app.log('error', '位置数据处理错误:', err)
    raw = undefined
  }
  const stored = raw === undefined || raw === null ? null : cityOfStored(raw)
  if (stored) return stored
  const city = defaultCity()
  writeChosenCity(city, storage)
  return city
}

/** The record after a city lookup at a position: the name and province, or the default ones. */
export function cityOfLookup(latitude: number, longitude: number, data: unknown): ChosenCity {
  const d = (data && typeof data === 'object' ? data : {}) as { name?: unknown; pid?: unknown }
  const name = typeof d.name === 'string' && d.name !== '' ? d.name : DEFAULT_CITY_NAME
  const pid = Number(d.pid)
  return {
    latitude,
    longitude,
    city_name: name,
    pid: Number.isFinite(pid) && pid !== 0 ? pid : DEFAULT_PID,
  }
}

/** A city picked from the list: its name with the default position and province. */
export function cityOfPick(name: string): ChosenCity {
  return { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE, city_name: name, pid: DEFAULT_PID }
}

export interface CityGroup {
  label: string
  cities: { name: string; [key: string]: unknown }[]
}

/** The city list of the backend (groups keyed by their letter) as groups in the reply's order. */
export function cityGroups(data: unknown): CityGroup[] {
  if (!data || typeof data !== 'object') return []
  return Object.entries(data as Record<string, unknown>)
    .filter(([, cities]) => Array.isArray(cities))
    .map(([label, cities]) => ({
      label,
      cities: (cities as unknown[]).filter((c): c is { name: string } => !!c && typeof (c as { name?: unknown }).name === 'string'),
    }))
}

/** The chooser's two pictures, on the static host. */
export const AREA_PICTURES = {
  location: '/static/img/area/location.webp',
  relocate: '/static/img/area/relocate.webp',
} as const

/** The identifier of a letter group in the list, the target of the letter index. */
export const groupAnchor = (label: string): string => `item-${label}`
