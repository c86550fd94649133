// The uploader's rules: its value as a list, the number it may still take and which picked
// files it accepts.
import type { ChosenFile } from '@/host/types'

/** The bound value as a list of stored paths. */
export function valueList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  return typeof value === 'string' && value !== '' ? [value] : []
}

export function limitOf(limit: unknown): number {
  const n = Math.floor(Number(limit))
  return Number.isFinite(n) && n > 0 ? n : 9
}

/** One path for a single-picture uploader, the list otherwise. */
export function valueOut(list: string[], limit: unknown): string | string[] {
  return limitOf(limit) === 1 ? (list[0] ?? '') : [...list]
}

export const remaining = (count: number, limit: unknown) => Math.max(0, limitOf(limit) - count)

export function extensions(fileExtname: unknown): string[] {
  const list = Array.isArray(fileExtname) ? fileExtname : typeof fileExtname === 'string' ? fileExtname.split(',') : []
  return list.map((e) => String(e).trim().replace(/^\./, '').toLowerCase()).filter(Boolean)
}

function extensionOf(file: ChosenFile): string {
  const name = file.name || file.path
  const i = name.lastIndexOf('.')
  return i < 0 ? '' : name.slice(i + 1).toLowerCase()
}

export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Number((bytes / 1024 / 1024).toFixed(1))}MB`
  if (bytes >= 1024) return `${Number((bytes / 1024).toFixed(1))}KB`
  return `${bytes}B`
}

/** Why a picked file is refused, or null when it is taken. */
export function refusal(file: ChosenFile, o: { fileExtname?: unknown; filesize?: unknown }): string | null {
  const exts = extensions(o.fileExtname)
  if (exts.length && !exts.includes(extensionOf(file))) return `仅支持 ${exts.join('、')} 格式的文件`
  const max = Number(o.filesize) || 0
  if (max > 0 && file.size > max) return `文件大小不能超过${sizeText(max)}`
  return null
}
