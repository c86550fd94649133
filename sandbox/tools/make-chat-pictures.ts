// Draws the customer-service chat's icons under sandbox/static/static/img/shop/chat/ (the agent's
// default avatar, the send spinner and the picture, goods and order entries of the tools panel).
// The emoji under static/static/img/chat/emoji/ are SVG files, kept as they are.
// Run: npx tsx sandbox/tools/make-chat-pictures.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pixels } from './render'

/**
 * Resolved from this module's own location, so the working directory does not matter. The trailing
 * slash must stay, because the file name is appended directly to this string.
 */
const OUT = fileURLToPath(new URL('../static/static/img/shop/chat/', import.meta.url))

/**
 * The key becomes the file name, so renaming one renames its PNG. Bodies are drawn on a 64 by 64
 * grid.
 */
const ICONS: Record<string, string> = {
  default: '<circle cx="32" cy="32" r="32" fill="#FF6A3D"/><circle cx="32" cy="26" r="12" fill="#fff"/><path d="M12 54q20-26 40 0" fill="#fff"/><path d="M16 28q0-16 16-16t16 16" stroke="#fff" stroke-width="4" fill="none"/><rect x="12" y="26" width="6" height="12" rx="3" fill="#fff"/><rect x="46" y="26" width="6" height="12" rx="3" fill="#fff"/>',
  loading: '<circle cx="32" cy="32" r="24" stroke="#E5E5E5" stroke-width="7" fill="none"/><path d="M32 8a24 24 0 0 1 24 24" stroke="#FF6A3D" stroke-width="7" fill="none" stroke-linecap="round"/>',
  image: '<rect x="4" y="4" width="56" height="56" rx="12" fill="#F2F3F5"/><rect x="14" y="16" width="36" height="32" rx="4" fill="none" stroke="#333" stroke-width="3.5"/><circle cx="24" cy="26" r="4" fill="#333"/><path d="M16 44l10-10 8 8 6-6 8 8" stroke="#333" stroke-width="3.5" fill="none" stroke-linejoin="round"/>',
  goods: '<rect x="4" y="4" width="56" height="56" rx="12" fill="#F2F3F5"/><path d="M16 24h32l-3 24H19z" fill="none" stroke="#333" stroke-width="3.5" stroke-linejoin="round"/><path d="M24 24v-4a8 8 0 0 1 16 0v4" stroke="#333" stroke-width="3.5" fill="none"/>',
  order: '<rect x="4" y="4" width="56" height="56" rx="12" fill="#F2F3F5"/><rect x="18" y="14" width="28" height="36" rx="3" fill="none" stroke="#333" stroke-width="3.5"/><path d="M24 24h16M24 32h16M24 40h10" stroke="#333" stroke-width="3.5" stroke-linecap="round"/>',
}

/**
 * An empty CHROMIUM_PATH also falls back to the default path, because || is used rather than ??.
 * The top-level await requires this file to run as an ES module.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  // With recursive set, missing parents are created and an existing folder is no error.
  mkdirSync(OUT, { recursive: true })
  for (const [name, body] of Object.entries(ICONS)) {
    // The viewBox and the pixel size are both 64, so one drawing unit is one pixel; the size given
    // to the drawing call below must agree.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`
    writeFileSync(`${OUT}${name}.png`, await pixels(page, svg, 64, 64, 1))
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind, and the error still
  // ends the script.
  await browser.close()
}
