// File addresses: a stored path on the content host, the static host, the merchant-services
// host or the app's own package, and thumbnails of the storage providers.
import { getActivePinia } from 'pinia'
import { config } from '@/config'
import { useAppStore } from '@/vessa/store/app'

function appInfo(): { cdnurl: string; filesystem: string } {
  if (!getActivePinia()) return { cdnurl: '', filesystem: '' }
  const info = useAppStore().info
  return { cdnurl: String(info?.cdnurl ?? ''), filesystem: String(info?.filesystem ?? '') }
}

/** The host a base name stands for; the empty base is `fallback`. */
function hostOf(base: string, fallback: () => string): string {
  if (base === '') return fallback()
  if (base === 'orv') return config.BRISKO_ORV_STATIC_URL
  return base
}

/** A path put behind a host, unless it is empty, a full address or not rooted. */
function onHost(path: string, host: string): string {
  if (!path) return ''
  if (path.startsWith('http') || !path.startsWith('/')) return path
  return host + path
}

/** A file of the app's own package as the browser loads it. */
function packageAddress(path: string): string {
  if (!path.startsWith('/')) return path
  return config.BASE_URL.replace(/\/$/, '') + path
}

export function cdn(path = '', base = ''): string {
  return onHost(path ?? '', hostOf(base ?? '', () => appInfo().cdnurl))
}

function staticUrl(path = '', base = ''): string {
  if (base === 'local') return path ?? ''
  return onHost(path ?? '', hostOf(base ?? '', () => config.BRISKO_STATIC_URL))
}

export function css(path = '', base = ''): string {
  const address = base === 'local' ? packageAddress(path ?? '') : staticUrl(path, base)
  return `url(${address})`
}

export interface ThumbOptions {
  width?: number | string
  height?: number | string
  /** "lfit", "mfit", "fill", "pad" or "fixed" */
  mode?: string
  quality?: number | string
  /** crop point of mode "fill": "center", "north", "south", "east", "west", "northwest" ... */
  gravity?: string
}

const GRAVITY: Record<string, string> = {
  center: 'center',
  north: 'north',
  south: 'south',
  east: 'east',
  west: 'west',
  northwest: 'northwest',
  northeast: 'northeast',
  southwest: 'southwest',
  southeast: 'southeast',
}

/** Qiniu's names of the same points. */
const QINIU_GRAVITY: Record<string, string> = {
  center: 'Center',
  north: 'North',
  south: 'South',
  east: 'East',
  west: 'West',
  northwest: 'NorthWest',
  northeast: 'NorthEast',
  southwest: 'SouthWest',
  southeast: 'SouthEast',
}

export function thumb(path = '', options: ThumbOptions = {}): string {
  const address = cdn(path)
  const provider = appInfo().filesystem
  if (provider === 'public') return address

  const width = String(options.width ?? '200')
  const height = String(options.height ?? '200')
  const mode = String(options.mode ?? 'lfit')
  const q = Number(options.quality)
  const quality = options.quality === '' || options.quality === undefined || !q ? 90 : q
  const withQuality = quality > 0 && quality < 100
  const size = `${width}x${height}`
  const gravity = String(options.gravity ?? 'center').toLowerCase()

  let processing = ''
  if (provider === 'aliyun') {
    processing = `x-oss-process=image/resize,m_${mode},w_${width},h_${height}`
    if (withQuality) processing += `/quality,q_${quality}`
  } else if (provider === 'qcloud') {
    const forms: Record<string, string> = {
      lfit: `${size}>`,
      mfit: `!${size}r`,
      pad: `${size}/pad/1`,
      fixed: `${size}!`,
      fill: `!${size}r/gravity/${GRAVITY[gravity] ?? 'center'}/crop/${size}`,
    }
    processing = `imageMogr2/thumbnail/${forms[mode] ?? size}`
    if (withQuality) processing += `/rquality/${quality}`
  } else if (provider === 'qiniu') {
    const forms: Record<string, string> = {
      lfit: `${size}>`,
      pad: `${size}>`,
      mfit: `!${size}r`,
      fixed: `${size}!`,
      fill: `!${size}r/gravity/${QINIU_GRAVITY[gravity] ?? 'Center'}/crop/${size}`,
    }
    processing = `imageMogr2/thumbnail/${forms[mode] ?? size}`
    if (withQuality) processing += `/quality/${quality}`
  }
  return `${address}?${processing}`
}

export const $url = {
  cdn,
  thumb,
  static: staticUrl,
  css,
}

export type UrlHelpers = typeof $url
