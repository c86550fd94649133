/*
 * Checks the text of the global component declarations that componentsDts returns for a project
 * root. One case builds a small temporary project, so the full list of names can be written out;
 * the other reads this project with its installed kit.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { componentsDts } from './components-dts.mjs'

function tree(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'dts-'))
  for (const [file, text] of Object.entries(files)) {
    // Joining with '..' gives the file's own folder, which must exist before the file is written.
    mkdirSync(join(root, file, '..'), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  return root
}

describe('the global component types', () => {
  it('declare every framework folder whose file bears its name, and the scanned feature components, sorted', () => {
    // Seven files give four names. For example, navbar.vue does not bear the name of its folder
    // s-layout, and su-empty-folder has no component file.
    const root = tree({
      'src/vessa/components/s-layout/s-layout.vue': '',
      'src/vessa/components/s-layout/navbar.vue': '',
      'src/vessa/components/ass-navbar/ass-navbar.vue': '',
      'src/vessa/components/helpers/helpers.vue': '',
      'src/vessa/ui/su-popup/su-popup.vue': '',
      'src/vessa/ui/su-empty-folder/readme.md': '',
      'src/components/order/order-card.vue': '',
    })
    const text = componentsDts(root)
    // Entries are recognised by an indent of exactly four spaces, so a change of layout in the
    // generated text empties this list.
    const names = [...text.matchAll(/^ {4}(\w+):/gm)].map((m) => m[1])
    expect(names).toEqual(['AssNavbar', 'OrderCard', 'SLayout', 'SuPopup'])
    expect(text).toContain("SLayout: typeof import('./vessa/components/s-layout/s-layout.vue')['default']")
  })

  it('declare the kit\'s components from the installed package', () => {
    const text = componentsDts(process.cwd())
    expect(text).toContain("VanButton: typeof import('vant/es')['Button']")
    expect(text).not.toMatch(/VanShowToast|VanUseRect/)
  })
})
