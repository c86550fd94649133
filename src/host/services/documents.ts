// What a downloaded document is, read from its bytes (never from the address or the server's
// type): a PDF, a raster picture or an office file. Anything else is no document the app opens,
// so an answer that is HTML, SVG or script never becomes a page of the app's origin.
import type { DocumentKind } from '../types'

export interface DocumentType {
  kind: DocumentKind
  /** the type the file is opened or saved under */
  type: string
}

/** How many leading bytes the reading needs. */
export const SNIFF_BYTES = 16

const OFFICE_TYPES: Record<string, { zip: boolean; type: string }> = {
  docx: { zip: true, type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  xlsx: { zip: true, type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  pptx: { zip: true, type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation' },
  doc: { zip: false, type: 'application/msword' },
  xls: { zip: false, type: 'application/vnd.ms-excel' },
  ppt: { zip: false, type: 'application/vnd.ms-powerpoint' },
}

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

const PICTURES: { sig: number[]; at?: number; type: string; also?: { sig: number[]; at: number } }[] = [
  { sig: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: 'image/png' },
  { sig: [0xff, 0xd8, 0xff], type: 'image/jpeg' },
  { sig: ascii('GIF87a'), type: 'image/gif' },
  { sig: ascii('GIF89a'), type: 'image/gif' },
  { sig: ascii('RIFF'), type: 'image/webp', also: { sig: ascii('WEBP'), at: 8 } },
]

const ZIP = [0x50, 0x4b, 0x03, 0x04]
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]

function extension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/**
 * The document the leading bytes make, or null for none. An office file needs both its
 * container's bytes and its name's extension (a ZIP or OLE file is nothing to open by itself).
 */
export function documentType(bytes: Uint8Array, name: string): DocumentType | null {
  if (startsWith(bytes, ascii('%PDF-'))) return { kind: 'pdf', type: 'application/pdf' }
  for (const p of PICTURES) {
    if (startsWith(bytes, p.sig, p.at) && (!p.also || startsWith(bytes, p.also.sig, p.also.at))) return { kind: 'picture', type: p.type }
  }
  const office = OFFICE_TYPES[extension(name)]
  if (office && startsWith(bytes, office.zip ? ZIP : OLE)) return { kind: 'office', type: office.type }
  return null
}
