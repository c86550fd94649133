// The user's last known position and city, in GCJ-02 coordinates, and the conversion from the
// device's WGS-84. The storage key "location" also carries the city chooser's chosen city, so
// it holds one record with both field sets: {myPosition} of this store and {city_name,
// latitude, longitude, pid} of the chooser. Every write merges into that record, each writer
// replacing only its own fields.
import { defineStore } from 'pinia'
import { host } from '@/host'
import type { GeoFix, KeyValueStorage } from '@/host/types'
import { api } from '@/vessa/api'
import { toast } from '@/vessa/helper/toast'
import { requestAppPermission } from '@/vessa/hooks/permission'
import { STORE_KEYS } from './keys'
import { readStored } from './persist'

/* ---------------------------------------------------------------- WGS-84 to GCJ-02 */

const PI = 3.141592653589793
const A = 6378245
const EE = 0.006693421622965943

const outsideChina = (lng: number, lat: number) => lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

/** A WGS-84 position as GCJ-02, longitude first in and out; outside China it stays as it is. */
export function wgs84ToGcj02(longitude: number, latitude: number): [number, number] {
  if (outsideChina(longitude, latitude)) return [longitude, latitude]
  const x = longitude - 105
  const y = latitude - 35
  let dLat = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  dLat += (2 * (20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI))) / 3
  dLat += (2 * (20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI))) / 3
  dLat += (2 * (160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30))) / 3
  let dLng = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  dLng += (2 * (20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI))) / 3
  dLng += (2 * (20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI))) / 3
  dLng += (2 * (150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI))) / 3
  const phi = (latitude / 180) * PI
  const m = 1 - EE * Math.sin(phi) * Math.sin(phi)
  const s = Math.sqrt(m)
  dLat = (180 * dLat) / (((A * (1 - EE)) / (m * s)) * PI)
  dLng = (180 * dLng) / ((A / s) * Math.cos(phi) * PI)
  return [longitude + dLng, latitude + dLat]
}

/* ---------------------------------------------------------------- the shared "location" record */

/** The fields the city chooser (and the pages reading the chosen city) own in the record. */
export const CHOSEN_CITY_FIELDS = ['city_name', 'latitude', 'longitude', 'pid'] as const

/** The fields this store owns in the record. */
export const POSITION_FIELDS = ['myPosition'] as const

export interface ChosenCity {
  city_name: string
  latitude: number | string
  longitude: number | string
  pid?: number | string
}

/** The record under "location": both field sets, whichever exist; {} when absent or unreadable. */
export function readLocationRecord(storage: KeyValueStorage = host.storage): Record<string, unknown> {
  return readStored(storage, STORE_KEYS.location) ?? {}
}

/**
 * Writes fields into the record under "location", keeping the other writer's fields. The
 * `owned` fields are dropped first, so a writer's field set is replaced as a whole.
 */
export function mergeLocationRecord(
  fields: Record<string, unknown>,
  owned: readonly string[] = Object.keys(fields),
  storage: KeyValueStorage = host.storage,
): void {
  const record = readLocationRecord(storage)
  for (const f of owned) delete record[f]
  Object.assign(record, fields)
  storage.set(STORE_KEYS.location, JSON.stringify(record))
}

/** The city chooser's write: its chosen-city fields replaced, the store's position kept. */
export function writeChosenCity(city: ChosenCity, storage: KeyValueStorage = host.storage): void {
  mergeLocationRecord({ ...city }, CHOSEN_CITY_FIELDS, storage)
}

/** The store's storage: reads the key as it is, writes by merging its own fields in. */
function mergingStorage(): KeyValueStorage {
  const base = host.storage
  return {
    get: (key) => base.get(key),
    set(key, value) {
      const fields = typeof value === 'string' ? (JSON.parse(value) as Record<string, unknown>) : (value as Record<string, unknown>)
      if (key === STORE_KEYS.location) mergeLocationRecord(fields, POSITION_FIELDS, base)
      else base.set(key, value)
    },
    remove: (key) => base.remove(key),
    clear: () => base.clear(),
    keys: () => base.keys(),
  }
}

/* ---------------------------------------------------------------- locating */

export const LOCATION_PERMISSION = 'ACCESS_FINE_LOCATION'
export const LOCATING_TEXT = '定位中'
export const LOCATE_FAILED_TEXT = '定位失败,请退出重试'

/**
 * The device's position in GCJ-02, the host's other answer members kept. Rejected without a
 * reason when the permission is refused, with the host's error when locating fails.
 */
export async function locate(): Promise<GeoFix> {
  await new Promise<void>((resolve, reject) => requestAppPermission(LOCATION_PERMISSION, () => resolve(), () => reject()))
  host.feedback.showLoading({ title: LOCATING_TEXT, mask: true })
  let fix: GeoFix
  try {
    fix = await host.location.getLocation()
  } catch (err) {
    host.feedback.hideLoading()
    toast(LOCATE_FAILED_TEXT)
    throw err
  }
  host.feedback.hideLoading()
  const [longitude, latitude] = wgs84ToGcj02(fix.longitude, fix.latitude)
  return { ...fix, longitude, latitude }
}

/* ---------------------------------------------------------------- the store */

export interface MyPosition {
  latitude: number
  longitude: number
  city: string
}

export const defaultPosition = (): MyPosition => ({
  latitude: 30.23555800000002,
  longitude: 120.25218299999995,
  city: '杭州',
})

export const useLocationStore = defineStore('location', {
  state: () => ({
    myPosition: defaultPosition(),
  }),
  actions: {
    async getLocation(): Promise<GeoFix> {
      const fix = await locate()
      this.$patch((state) => {
        state.myPosition.latitude = fix.latitude
        state.myPosition.longitude = fix.longitude
      })
      void this.getCityName(fix.latitude, fix.longitude)
      return fix
    },

    /** Looks the city of a position up; only an answer with `error` 0 changes the city. */
    async getCityName(latitude: number, longitude: number): Promise<void> {
      const res = await api.data.getcity({ latitude, longitude })
      if (res && res.error === 0) {
        const name = (res.data as { name?: unknown } | null)?.name
        if (typeof name === 'string') this.myPosition.city = name
      }
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.location, storage: mergingStorage }] },
})
