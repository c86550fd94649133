import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// A kit component's style sheet declares the component's variables on the root. A sheet that sets
// variables on the root has the browser work out the whole document's style again when it is
// switched on (30 ms and more at a slow phone's speed). The empty state's sheet comes with most
// list pages and with the other tabs' first blocks readied after the start; its variable block
// goes into the first screen's style sheet instead, and out of the component's own.

/** The kit components whose root variables the first screen carries. */
export const ROOT_VARIABLES_AHEAD = ['empty'] as const

/** The module the entry imports for them. */
export const KIT_ROOT_VARIABLES = 'virtual:kit-root-variables.css'
const RESOLVED = `\0${KIT_ROOT_VARIABLES}`

// the kit writes each as `:root,:host{--van-…}`
const ROOT_BLOCK = /:root\s*,\s*:host\s*\{[^{}]*\}/g

/** A kit sheet's blocks of root variables. */
export const rootBlocks = (css: string): string[] => css.match(ROOT_BLOCK) ?? []

/** A kit sheet without its blocks of root variables. */
export const withoutRootBlocks = (css: string): string => css.replace(ROOT_BLOCK, '')

const sheetOf = (component: string) => `/vant/es/${component}/index.css`

export default function kitRootVariables(root: string, components: readonly string[] = ROOT_VARIABLES_AHEAD): Plugin {
  return {
    name: 'kit-root-variables',
    enforce: 'pre',
    resolveId: (id) => (id === KIT_ROOT_VARIABLES ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      return components.flatMap((c) => {
        const blocks = rootBlocks(readFileSync(join(root, 'node_modules', sheetOf(c)), 'utf8'))
        if (!blocks.length) this.error(`the kit's ${c} style sheet declares no root variables: take it out of ROOT_VARIABLES_AHEAD`)
        return blocks
      }).join('\n')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!components.some((c) => file.endsWith(sheetOf(c)))) return null
      return { code: withoutRootBlocks(code), map: null }
    },
  }
}
