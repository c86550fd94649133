// Local file addresses handed out by the host (chosen pictures, downloads): blob: addresses
// mapped to their Blob so an upload can send the very file without fetching it again.

export interface LocalFile {
  blob: Blob
  name: string
}

export interface FileRegistry {
  /** makes a blob: address for the file and remembers it */
  register(blob: Blob, name?: string): string
  get(path: string): LocalFile | undefined
  /** the Blob behind a local address, or fetched from any other address */
  resolve(path: string, fetchFn: typeof fetch): Promise<LocalFile>
}

export function createFileRegistry(
  createUrl: (b: Blob) => string = (b) => URL.createObjectURL(b),
): FileRegistry {
  const files = new Map<string, LocalFile>()
  return {
    register(blob, name) {
      const path = createUrl(blob)
      files.set(path, { blob, name: name || (blob instanceof File ? blob.name : '') || 'file' })
      return path
    },
    get: (path) => files.get(path),
    async resolve(path, fetchFn) {
      const known = files.get(path)
      if (known) return known
      const res = await fetchFn(path)
      if (!res.ok) throw new Error(`file ${path}: HTTP ${res.status}`)
      const blob = await res.blob()
      return { blob, name: baseName(path) }
    },
  }
}

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0]
  const last = clean.slice(clean.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}
