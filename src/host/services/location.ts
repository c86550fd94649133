/*
 * Wraps the browser's callback geolocation in a promise that rejects with LocationError.
 */
import { LocationError, type GeoFix, type Location } from '../types'

/**
 * Keyed by the browser's error code; any other code falls back to 'unavailable' in getLocation.
 */
const REASON: Record<number, LocationError['reason']> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

export function createLocation(): Location {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  return {
    isSupported: !!geo,
    getLocation(o = {}) {
      return new Promise<GeoFix>((resolve, reject) => {
        if (!geo) {
          reject(new LocationError('unavailable', 'geolocation is not supported'))
          return
        }
        // maximumAge 0 refuses a cached position, so the 15000 ms default has to cover a fresh
        // reading.
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
          (e) => reject(new LocationError(REASON[e.code] ?? 'unavailable', e.message || 'location failed')),
          { enableHighAccuracy: !!o.highAccuracy, timeout: o.timeout ?? 15000, maximumAge: 0 },
        )
      })
    },
  }
}
