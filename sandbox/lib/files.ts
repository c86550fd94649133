// Uploaded files, kept in memory and served back at /files/<id>/<name> (and under the static
// hosts as /static-host/files/<id>/<name>, so a path joined to the content host works too).
import type { MultipartFile } from '@fastify/multipart'
import { ORIGIN_MARK } from './origin'

export interface StoredFile {
  id: string
  name: string
  mimetype: string
  size: number
  field: string
  /** Extra form fields sent with the file (e.g. `group`). */
  fields: Record<string, string>
  /** Path on the stand-in: /files/<id>/<name>. */
  path: string
  /** Full address (origin marker resolved when sent to the client). */
  url: string
  createdAt: string
}

export interface FileToSave {
  filename: string
  mimetype: string
  fieldname?: string
  data: Buffer
}

/** The on-disk name part of an upload: no folders, nothing a URL path cannot carry. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = base.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '')
  return cleaned.slice(-80) || 'file'
}

export class FileStore {
  private readonly files = new Map<string, { meta: StoredFile; data: Buffer }>()
  private seq = 0

  /** Stores one multipart file part (or a plain buffer record) and returns its record with the address. */
  async save(part: MultipartFile | FileToSave, fields: Record<string, string> = {}): Promise<StoredFile> {
    const data = 'data' in part ? part.data : await part.toBuffer()
    const id = `f${(++this.seq).toString().padStart(4, '0')}`
    const name = safeFileName(part.filename)
    const path = `/files/${id}/${encodeURIComponent(name)}`
    const meta: StoredFile = {
      id,
      name,
      mimetype: part.mimetype || 'application/octet-stream',
      size: data.length,
      field: part.fieldname ?? 'file',
      fields: { ...fields },
      path,
      url: `${ORIGIN_MARK}${path}`,
      createdAt: new Date().toISOString(),
    }
    this.files.set(id, { meta, data })
    return meta
  }

  get(id: string): { meta: StoredFile; data: Buffer } | undefined {
    return this.files.get(id)
  }

  list(): StoredFile[] {
    return [...this.files.values()].map((f) => f.meta)
  }

  clear(): void {
    this.files.clear()
    this.seq = 0
  }
}

/** How the content host serves an upload: its type read from its bytes, never the uploader's. */
export interface ServedAs {
  type: string
  /** not a type the host serves: sent as a download */
  download: boolean
}

const bytesAt = (data: Buffer, at: number, sig: string | number[]) => {
  const want = typeof sig === 'string' ? Buffer.from(sig, 'latin1') : Buffer.from(sig)
  return data.length >= at + want.length && data.subarray(at, at + want.length).equals(want)
}

/** The types the content host accepts, each with the bytes that make it. */
const ACCEPTED: { type: string; is(data: Buffer): boolean }[] = [
  { type: 'image/png', is: (d) => bytesAt(d, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', is: (d) => bytesAt(d, 0, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', is: (d) => bytesAt(d, 0, 'GIF87a') || bytesAt(d, 0, 'GIF89a') },
  { type: 'image/webp', is: (d) => bytesAt(d, 0, 'RIFF') && bytesAt(d, 8, 'WEBP') },
  { type: 'application/pdf', is: (d) => bytesAt(d, 0, '%PDF-') },
  { type: 'video/webm', is: (d) => bytesAt(d, 0, [0x1a, 0x45, 0xdf, 0xa3]) },
  { type: 'audio/mp4', is: (d) => bytesAt(d, 4, 'ftypM4A') },
  { type: 'video/quicktime', is: (d) => bytesAt(d, 4, 'ftypqt') },
  { type: 'video/mp4', is: (d) => bytesAt(d, 4, 'ftyp') },
  { type: 'audio/mpeg', is: (d) => bytesAt(d, 0, 'ID3') || (d.length > 1 && d[0] === 0xff && (d[1] & 0xe0) === 0xe0) },
  { type: 'audio/ogg', is: (d) => bytesAt(d, 0, 'OggS') },
  { type: 'audio/wav', is: (d) => bytesAt(d, 0, 'RIFF') && bytesAt(d, 8, 'WAVE') },
  { type: 'audio/amr', is: (d) => bytesAt(d, 0, '#!AMR') },
  { type: 'image/svg+xml', is: isSvg },
]

/** An SVG document: after an optional BOM, XML declaration, comments and doctype, an <svg> root. */
function isSvg(data: Buffer): boolean {
  let text = data.subarray(0, 4096).toString('utf8').replace(/^\uFEFF/, '')
  for (;;) {
    const rest = text.replace(/^\s+/, '')
    const skipped = rest.replace(/^<\?xml[\s\S]*?\?>|^<!--[\s\S]*?-->|^<!DOCTYPE\s+svg[^>]*>/i, '')
    if (skipped === rest) return /^<svg[\s>]/.test(rest)
    text = skipped
  }
}

export function servedAs(data: Buffer): ServedAs {
  const found = ACCEPTED.find((a) => a.is(data))
  return found ? { type: found.type, download: false } : { type: 'application/octet-stream', download: true }
}

/** The response headers of an upload: its type, no sniffing, a download where it is no accepted type. */
export function uploadHeaders(data: Buffer, name: string): Record<string, string> {
  const served = servedAs(data)
  const headers: Record<string, string> = {
    'content-type': served.type,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  }
  if (served.download) headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(name)}`
  // an SVG opened by itself runs no script and loads nothing (in a picture it never does)
  if (served.type === 'image/svg+xml') headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'; sandbox"
  return headers
}
