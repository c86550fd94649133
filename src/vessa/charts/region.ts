// The region chart: a feature list drawn as a map with one fill colour per feature. Map charts
// share defaults that a screen may change for every map chart drawn after it; a chart's own
// options go over them.
import type { ChartOption, GeoFeature } from './index'

export interface RegionDefaults {
  background: string
  animation: boolean
  animationEasing: string
  animationDuration: number
  palette: string[]
  padding: number
  fontSize: number
  fontColor: string
  dataLabels: boolean
  borderWidth: number
  borderColor: string
  fillOpacity: number
  activeBorderColor: string
  activeFillColor: string
  activeOpacity: number
  mercator: boolean
  tooltip: false | { arrow: boolean; background: string; color: string }
}

/** The map defaults the region screens set for their charts (also the first defaults). */
export const mapScreenDefaults = (): RegionDefaults => ({
  background: 'none',
  animation: true,
  animationEasing: 'cubicOut',
  animationDuration: 1000,
  palette: ['#ff4455'],
  padding: 10,
  fontSize: 6,
  fontColor: '#fff',
  dataLabels: true,
  borderWidth: 1,
  borderColor: '#16effa',
  fillOpacity: 0.6,
  activeBorderColor: '#16effa',
  activeFillColor: '#2D3B56',
  activeOpacity: 1,
  mercator: false,
  tooltip: false,
})

let defaults = mapScreenDefaults()

/** Changes the shared defaults of map charts. */
export function setRegionDefaults(next: Partial<RegionDefaults>): void {
  defaults = { ...defaults, ...next }
}

export function regionDefaults(): RegionDefaults {
  return { ...defaults }
}

/** Back to the first defaults (tests). */
export function resetRegionDefaults(): void {
  defaults = mapScreenDefaults()
}

const RAD = Math.PI / 180
/** Web Mercator on degrees; the latitude is kept off the poles. */
export const mercator = {
  project: ([lng, lat]: number[]) => [lng * RAD, -Math.log(Math.tan(Math.PI / 4 + (Math.max(-85, Math.min(85, lat)) * RAD) / 2))],
  unproject: ([x, y]: number[]) => [x / RAD, (2 * Math.atan(Math.exp(-y)) - Math.PI / 2) / RAD],
}

export const featureName = (f: GeoFeature, i: number) => String(f.properties?.name ?? `#${i}`)

/** The whole option of a region chart registered under `mapName`. */
export function regionOption(mapName: string, features: GeoFeature[], own: Partial<RegionDefaults> = {}): ChartOption {
  const o = { ...defaults, ...own }
  return {
    backgroundColor: o.background === 'none' ? 'transparent' : o.background,
    animation: o.animation,
    animationEasing: o.animationEasing as 'cubicOut',
    animationDuration: o.animationDuration,
    color: o.palette,
    tooltip: o.tooltip
      ? { show: true, trigger: 'item', backgroundColor: o.tooltip.background, borderWidth: 0, textStyle: { color: o.tooltip.color } }
      : { show: false },
    series: [
      {
        type: 'map',
        map: mapName,
        ...(o.mercator ? { projection: mercator } : {}),
        left: o.padding,
        right: o.padding,
        top: o.padding,
        bottom: o.padding,
        selectedMode: false,
        label: { show: o.dataLabels, fontSize: o.fontSize, color: o.fontColor },
        itemStyle: { borderWidth: o.borderWidth, borderColor: o.borderColor, opacity: o.fillOpacity },
        emphasis: {
          label: { show: o.dataLabels, color: o.fontColor },
          itemStyle: { borderColor: o.activeBorderColor, areaColor: o.activeFillColor, opacity: o.activeOpacity },
        },
        data: features.map((f, i) => ({ name: featureName(f, i), itemStyle: { areaColor: f.color ?? '#2D3B56' } })),
      },
    ],
  } as ChartOption
}
