import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// The kit's icon stylesheet carries its font inline (a 35 kB base64 text in the first screen's CSS)
// with a fallback on an outside host. This writes the font out as a file that the build emits as
// an asset and loads on its own, and drops the outside fallback.
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

export function extractIconFont(css: string, cssFile: string, cacheDir: string): string {
  const m = FONT_SRC.exec(css)
  if (!m) return css
  const font = join(cacheDir, 'vant-icon.woff2')
  if (!existsSync(font)) {
    mkdirSync(cacheDir, { recursive: true })
    writeFileSync(font, Buffer.from(m[1], 'base64'))
  }
  const ref = relative(dirname(cssFile), font).split('\\').join('/')
  return css.replace(m[0], `src:url("${ref.startsWith('.') ? ref : `./${ref}`}") format("woff2")`)
}

export default function vantIconFont(root: string): Plugin {
  const cacheDir = join(root, 'node_modules/.cache/lanqi-fonts')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('/vant/es/icon/index.css')) return null
      return { code: extractIconFont(code, file, cacheDir), map: null }
    },
  }
}
