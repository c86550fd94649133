import type { Maps } from '../types'
import { hostConfig } from './config'

/** A map page marking the point (GCJ-02 coordinates, as the framework hands them). */
export function mapLink(o: { latitude: number; longitude: number; name?: string; address?: string }): string {
  const q = new URLSearchParams({
    position: `${o.longitude},${o.latitude}`,
    name: o.name || o.address || '',
    src: 'lanqi-life',
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${q.toString()}`
}

export function createMaps(): Maps {
  return {
    async openLocation(o) {
      if (!Number.isFinite(o.latitude) || !Number.isFinite(o.longitude)) return
      window.open(mapLink(o), '_blank', 'noopener')
    },
    // the place sheet loads on first use, outside the first screen
    async chooseLocation() {
      const { chooseLocationSheet, placeSearch } = await import('./place-chooser')
      return chooseLocationSheet(placeSearch(hostConfig.placeSearchUrl ?? ''))
    },
  }
}
