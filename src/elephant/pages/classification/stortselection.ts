// The store picker's rules: the marker query radius by zoom level, the markers drawn from the
// marker source, and whether a store can be picked.
import type { MapViewMarker } from '@/vessa/components/s-map-view/map-view'
import { PAUSED, type SupermarketStore } from '../../components/store-info'

/** The map-scale value of each zoom level. */
const SCALE_VALUES: Record<number, number> = {
  3: 1000, 4: 500, 5: 200, 6: 100, 7: 50, 8: 25, 9: 20, 10: 10, 11: 5, 12: 2,
  13: 1, 14: 0.5, 15: 0.2, 16: 0.1, 17: 0.05, 18: 0.02, 19: 0.01, 20: 0.005,
}

/** The radius of a marker query: half the window width times the zoom's value, over 100. */
export function markerRadiusForScale(scale: number, windowWidth: number): number | undefined {
  const value = Object.prototype.hasOwnProperty.call(SCALE_VALUES, scale) ? SCALE_VALUES[scale] : undefined
  return value === undefined ? undefined : ((windowWidth / 2) * value) / 100
}

/** The fixed marker picture on the static host (a setting). */
export const MARKER_ICON = '/static/store/shop-default-avatar.png'

export interface MarkerEntry {
  id: number | string
  lat: number | string
  lng: number | string
  title?: string
}

/** One marker per entry, joining clusters below zoom 13. */
export interface StoreMarker extends MapViewMarker {
  joinCluster: boolean
  /** the bubble a tap on the marker shows */
  bubble: { content: string; anchorX: number; anchorY: number }
}

export function buildMarkers(list: readonly MarkerEntry[], scale: number, icon: string): StoreMarker[] {
  return list
    .map((e) => ({ e, latitude: Number(e.lat), longitude: Number(e.lng) }))
    .filter(({ latitude, longitude }) => Number.isFinite(latitude) && Number.isFinite(longitude))
    .map(({ e, latitude, longitude }) => ({
      id: Number(e.id),
      latitude,
      longitude,
      iconPath: icon,
      // 22 px: the map sizes markers in design units (750 a screen)
      width: 44,
      height: 44,
      anchor: { x: 0.5, y: 0.5 },
      joinCluster: scale < 13,
      title: String(e.title ?? ''),
      bubble: { content: String(e.title ?? ''), anchorX: 0, anchorY: -4 },
    }))
}

/** Why a store cannot be picked, or null. */
export const pickRefusal = (s: Pick<SupermarketStore, 'business_status_text'>) =>
  s.business_status_text === PAUSED ? '暂未到常规营业时间，请耐心等待！' : null

/** Where the list asks from while no position is known. */
export const LIST_FALLBACK = { latitude: 30.212964, longitude: 120.239734 }
/** Where the list asks from when locating fails. */
export const LIST_LOCATE_FAILED = { latitude: 30.18534, longitude: 120.26457 }
/** Where the map looks when locating fails. */
export const MAP_FALLBACK = { latitude: 39.908827, longitude: 116.40547 }
