/*
 * Feeds `extractIconFont` stylesheets as strings, one with an inline font and one without, and
 * checks the returned text and the font file written.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { extractIconFont } from './vant-icon-font'

describe('the icon font', () => {
  it('moves out of the stylesheet into a file, without the outside fallback', () => {
    // A new directory per run: a font file found there is kept, so old bytes could fail the
    // comparison below.
    const cache = mkdtempSync(join(tmpdir(), 'font-'))
    const bytes = Buffer.from('wOF2 font bytes')
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}.van-icon{}`
    const out = extractIconFont(css, join(cache, 'css/icon/index.css'), cache)
    // The stylesheet lies two folders below the font.
    expect(out).toBe('@font-face{font-family:vant-icon;src:url("../../vant-icon.woff2") format("woff2")}.van-icon{}')
    expect(readFileSync(join(cache, 'vant-icon.woff2'))).toEqual(bytes)
  })

  it('leaves a stylesheet without an inline font as it is', () => {
    expect(extractIconFont('.a{color:red}', '/x/y.css', '/tmp')).toBe('.a{color:red}')
  })
})
