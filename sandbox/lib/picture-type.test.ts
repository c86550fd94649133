/*
 * Feeds small hand-made buffers to pictureType and compares the type it reads from the leading
 * bytes, with null for whatever is no known picture.
 */
import { describe, expect, it } from 'vitest'
import { pictureType } from './picture-type'

const bytes = (...b: number[]) => Buffer.from(b)

describe('pictureType', () => {
  // The four zero bytes in the WebP case fill offsets 4 to 7, which are not examined, and put WEBP
  // at offset 8. The HTML page holds an svg element but does not open with it, hence null.
  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'image/png'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['a GIF', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), bytes(0, 0, 0, 0), Buffer.from('WEBPVP8 ')]), 'image/webp'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>'), 'image/svg+xml'],
    ['an SVG after a declaration, a comment and a mark', Buffer.from('\uFEFF<?xml version="1.0"?>\n<!-- drawn -->\n<svg>\n</svg>'), 'image/svg+xml'],
    ['an HTML page', Buffer.from('<!DOCTYPE html><html><body><svg></svg></body></html>'), null],
    ['a text', Buffer.from('hello'), null],
    ['a PNG name on other bytes', Buffer.from('PNG but not one'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads %s', (_what, data, type) => {
    expect(pictureType(data)).toBe(type)
  })
})
