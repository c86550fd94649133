// Redraws the stand-in's SVG pictures under static/ as WebP files at their natural size, as the
// operator's CDN serves raster pictures (an SVG picture is laid out and painted as a document of
// its own on the main thread), and deletes each SVG it replaces. Give paths to convert only those;
// `--scale=2` draws small icons at twice their size, sharp on a phone's screen (their natural size
// doubles: only for icons every page sizes by CSS).
// Run: npx tsx sandbox/tools/svg-to-webp.ts [--scale=2] [static/relative/path.svg …] — the output is committed.
import { chromium } from '@playwright/test'
import { readdirSync, readFileSync, statSync, unlinkSync } from 'node:fs'
import { join, relative } from 'node:path'
import { save, STATIC, webp } from './render'
import { findChromium } from '../../scripts/lib.mjs'

function svgsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return svgsUnder(full)
    return name.endsWith('.svg') ? [full] : []
  })
}

async function main(): Promise<void> {
  const scale = Number(process.argv.find((a) => a.startsWith('--scale='))?.slice('--scale='.length) ?? 1)
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('--'))
  const files = asked.length ? asked.map((p) => join(STATIC, p)) : svgsUnder(STATIC)
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  let before = 0
  let after = 0
  try {
    const page = await browser.newPage()
    await page.setContent('<html><body></body></html>')
    for (const file of files) {
      const markup = readFileSync(file, 'utf8')
      const picture = await webp(page, markup, scale)
      const size = /<svg\b[^>]*\bwidth="([\d.]+)"[^>]*\bheight="([\d.]+)"/.exec(markup)
      if (size && (Math.round(Number(size[1]) * scale) !== picture.width || Math.round(Number(size[2]) * scale) !== picture.height)) {
        throw new Error(`${file}: drawn at ${picture.width}×${picture.height}, not ${scale} × its ${size[1]}×${size[2]}`)
      }
      save(relative(STATIC, file).replace(/\.svg$/, '.webp'), picture.data)
      unlinkSync(file)
      before += Buffer.byteLength(markup)
      after += picture.data.length
    }
  } finally {
    await browser.close()
  }
  console.log(`${files.length} pictures: ${before} bytes of SVG, ${after} bytes of WebP`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
