/*
 * Feeds hand-made leading bytes and a file name to documentType and checks the kind and type it
 * answers, or null. The first table holds what is accepted, the second what must be refused
 * although its name or part of its bytes looks right.
 */
import { describe, expect, it } from 'vitest'
import { documentType } from './documents'

/**
 * Builds a file's start from text and raw numbers: bytes('PK', 3, 4) gives 0x50, 0x4b, 3, 4. Text
 * has to stay within one byte per character.
 */
const bytes = (...b: (number | string)[]) =>
  new Uint8Array(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])))

describe('the kind of a downloaded document', () => {
  // Bytes win over the name for a PDF or picture, so a PNG called a.pdf is a picture. The two ZIP
  // rows have equal bytes; only the extension, in either case, tells them apart.
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'a.pdf', 'pdf', 'application/pdf'],
    ['a PDF under another name', bytes('%PDF-1.4'), 'download', 'pdf', 'application/pdf'],
    ['a PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'a.pdf', 'picture', 'image/png'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'a.jpg', 'picture', 'image/jpeg'],
    ['a GIF', bytes('GIF89a', 1, 0), 'a.gif', 'picture', 'image/gif'],
    ['a WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'a.webp', 'picture', 'image/webp'],
    ['a Word file', bytes('PK', 3, 4, 20, 0), 'contract.DOCX', 'office', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a spreadsheet', bytes('PK', 3, 4, 20, 0), 'sheet.xlsx', 'office', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['an old Word file', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1), 'a.doc', 'office', 'application/msword'],
  ])('%s is a document', (_n, data, name, kind, type) => {
    expect(documentType(data, name)).toEqual({ kind, type })
  })

  // An office file needs container and extension to agree, so a ZIP called a.doc fails. A
  // signature also has to be whole and in its place.
  it.each([
    ['HTML named as a PDF', bytes('<!doctype html><script>'), '发票.pdf'],
    ['a PDF signature after a blank', bytes(' %PDF-1.4'), 'a.pdf'],
    ['SVG named as a picture', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), 'a.png'],
    ['XML', bytes('<?xml version="1.0"?><svg'), 'a.svg'],
    ['a ZIP not named as an office file', bytes('PK', 3, 4, 20, 0), 'a.zip'],
    ['a ZIP named as an old Word file', bytes('PK', 3, 4, 20, 0), 'a.doc'],
    ['an OLE file named as a new Word file', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1), 'a.docx'],
    ['RIFF that is no WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVEfmt '), 'a.webp'],
    ['a cut PNG signature', bytes(0x89, 'PN'), 'a.png'],
    ['nothing', bytes(), 'a.pdf'],
  ])('%s is none', (_n, data, name) => {
    expect(documentType(data, name)).toBeNull()
  })
})
