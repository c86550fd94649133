// Charts: the library is a chunk of its own, fetched by the first chart that is drawn.
import { watch } from 'vue'
import { host } from '@/host'
import { useAppStore } from '@/vessa/store/app'
import { $url } from '@/vessa/utils/url'

export type ChartLibrary = typeof import('./library').default
export type ChartInstance = ReturnType<ChartLibrary['init']>
export type ChartOption = Parameters<ChartInstance['setOption']>[0]

let loading: Promise<ChartLibrary> | undefined

export function loadCharts(): Promise<ChartLibrary> {
  loading ??= import('./library').then((m) => m.default)
  return loading
}

export interface GeoFeature {
  type?: string
  properties: { adcode?: number | string; name?: string; [k: string]: unknown }
  geometry: unknown
  /** fill colour of the feature on a region chart */
  color?: string
}

/** A GeoJSON feature collection, as the outline files hold them. */
export interface GeoCollection {
  type?: string
  features: GeoFeature[]
}

/** Reads a fetched outline: the features of a feature collection, or null for anything else. */
export function readCollection(data: unknown): GeoCollection | null {
  const features = (data as { features?: unknown } | null)?.features
  if (!Array.isArray(features)) return null
  return { type: 'FeatureCollection', features: features.filter((f) => f && typeof f === 'object' && (f as GeoFeature).properties) as GeoFeature[] }
}

/**
 * A JSON file of the content host, fetched with a plain GET outside the backend clients once
 * the app's configuration has named the host. Rejects on a failed request or a status other
 * than 200.
 */
export async function fetchContentJson(path: string): Promise<unknown> {
  const app = useAppStore()
  if (!app.info?.cdnurl) {
    await new Promise<void>((resolve) => {
      const stop = watch(
        () => app.info?.cdnurl,
        (v) => {
          if (!v) return
          stop()
          resolve()
        },
      )
    })
  }
  const res = await host.http.request({ url: $url.cdn(path), method: 'GET', responseType: 'json' })
  if (res.statusCode !== 200) throw new Error(`status ${res.statusCode} for ${path}`)
  return res.data
}
