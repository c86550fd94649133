/*
 * Checks that a listed kit component's root variables leave its own style sheet and turn up in the
 * virtual module instead. Most cases write small sheets into a temporary project and call the
 * plugin's hooks by hand: resolve the virtual id, load the result, then transform a component's
 * sheet. The last case reads the installed kit, so it fails if the sheets stop being written in
 * the form the pattern expects.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import kitRootVariables, { KIT_ROOT_VARIABLES, ROOT_VARIABLES_AHEAD, rootBlocks, withoutRootBlocks } from './kit-root-variables'

// shaped as the kit writes a component's sheet
const EMPTY = ':root,:host{--van-empty-padding:var(--van-padding-xl) 0;--van-empty-image-size:160px}.van-empty{display:flex;padding:var(--van-empty-padding)}.van-theme-dark .van-empty{color:#fff}'

/** A project folder whose kit has these components' sheets. */
function project(sheets: Record<string, string>): string {
  // The sheets go under node_modules/vant/es, where the plugin's load hook reads them relative to
  // the returned root.
  const root = mkdtempSync(join(tmpdir(), 'kit-'))
  for (const [name, css] of Object.entries(sheets)) {
    mkdirSync(join(root, 'node_modules/vant/es', name), { recursive: true })
    writeFileSync(join(root, 'node_modules/vant/es', name, 'index.css'), css)
  }
  return root
}

/**
 * Vite's type lets a hook be an object with a handler as well as a function. This plugin defines
 * plain functions, and the narrower type lets the tests call them directly.
 */
type Hooks = { resolveId: (id: string) => string | null; load: (this: { error: (m: string) => never }, id: string) => string | null; transform: (code: string, id: string) => { code: string } | null }
const hooks = (plugin: Plugin) => plugin as unknown as Hooks
/**
 * The load hook reports through this.error, which the bundler normally supplies. Throwing here
 * ends the load as a failed build would and lets toThrow see the message.
 */
const context = { error: (m: string): never => { throw new Error(m) } }

describe('the kit root variables', () => {
  it('splits a sheet into its root variables and the rest', () => {
    expect(rootBlocks(EMPTY)).toEqual([':root,:host{--van-empty-padding:var(--van-padding-xl) 0;--van-empty-image-size:160px}'])
    // The dark theme rule stays because only blocks headed by :root,:host are cut out.
    expect(withoutRootBlocks(EMPTY)).toBe('.van-empty{display:flex;padding:var(--van-empty-padding)}.van-theme-dark .van-empty{color:#fff}')
    expect(withoutRootBlocks('.a{color:red}')).toBe('.a{color:red}')
  })

  it('moves the listed components\' root variables into the entry\'s module and leaves other sheets alone', () => {
    const root = project({ empty: EMPTY, cell: ':root,:host{--van-cell-font-size:14px}.van-cell{}' })
    const plugin = hooks(kitRootVariables(root, ['empty']))
    const id = plugin.resolveId(KIT_ROOT_VARIABLES)!
    expect(plugin.load.call(context, id)).toBe(rootBlocks(EMPTY).join('\n'))
    expect(plugin.transform(EMPTY, join(root, 'node_modules/vant/es/empty/index.css'))?.code).toBe(withoutRootBlocks(EMPTY))
    // The query is cut off before the path is compared, so ?direct makes no difference.
    expect(plugin.transform(EMPTY, `${join(root, 'node_modules/vant/es/empty/index.css')}?direct`)?.code).toBe(withoutRootBlocks(EMPTY))
    // The cell component is not in the list given to the plugin; null leaves its sheet as it is.
    expect(plugin.transform(':root,:host{--van-cell-font-size:14px}', join(root, 'node_modules/vant/es/cell/index.css'))).toBeNull()
    expect(plugin.resolveId('./other.css')).toBeNull()
  })

  it('fails the build when a listed sheet no longer declares root variables', () => {
    const plugin = hooks(kitRootVariables(project({ empty: '.van-empty{}' }), ['empty']))
    expect(() => plugin.load.call(context, plugin.resolveId(KIT_ROOT_VARIABLES)!)).toThrow(/empty/)
  })

  it('finds root variables in the installed kit\'s sheet of every listed component', () => {
    const plugin = hooks(kitRootVariables(join(__dirname, '..'), ROOT_VARIABLES_AHEAD))
    // The pattern is anchored to the start of the joined text, so the empty component has to stay
    // first in ROOT_VARIABLES_AHEAD.
    expect(plugin.load.call(context, plugin.resolveId(KIT_ROOT_VARIABLES)!)).toMatch(/^:root,:host\{--van-empty-/)
  })
})
