// The location store as the template blocks use it: its last position and its lookup.
import { useLocationStore } from '@/vessa/store/location'

export interface Position {
  latitude: number | string
  longitude: number | string
}

/** The last known position (the store's preset before the first fix). */
export function myPosition(): Position {
  const p = useLocationStore().myPosition
  return { latitude: p.latitude, longitude: p.longitude }
}

export function setMyPosition(p: Position): void {
  const store = useLocationStore()
  store.$patch((s) => {
    s.myPosition.latitude = Number(p.latitude)
    s.myPosition.longitude = Number(p.longitude)
  })
}

/** Locates the device through the store (permission, loading text, GCJ-02); rejects on failure. */
export function locate(): Promise<{ latitude: number; longitude: number }> {
  return useLocationStore().getLocation()
}
