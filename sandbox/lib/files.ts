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
