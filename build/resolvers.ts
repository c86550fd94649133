import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (pascal: string) => pascal.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase()

// s-x (and the community's ass-x) → src/vessa/components/s-x/s-x.vue, su-x → src/vessa/ui/su-x/su-x.vue
export function frameworkResolver(root: string): ComponentResolver {
  return {
    type: 'component',
    resolve(name: string) {
      const tag = name.includes('-') ? name.toLowerCase() : kebab(name)
      let dir: string | undefined
      if (tag.startsWith('su-')) dir = 'src/vessa/ui'
      else if (tag.startsWith('s-') || tag.startsWith('ass-')) dir = 'src/vessa/components'
      if (!dir) return undefined
      const file = resolve(root, dir, tag, `${tag}.vue`)
      return existsSync(file) ? { from: file } : undefined
    },
  }
}

/**
 * The kit's components taken from their own folders (`vant/es/search`) rather than from the
 * kit's index: the same modules, but the import graph shows which of them a file really uses.
 */
export function directKitResolver(kit: ComponentResolver): ComponentResolver {
  if (typeof kit === 'function') return kit
  return {
    ...kit,
    async resolve(name: string) {
      const found = await kit.resolve(name)
      if (!found || typeof found === 'string' || found.from !== 'vant/es' || !name.startsWith('Van') || !found.name) return found
      return { ...found, from: `vant/es/${kebab(found.name)}` }
    },
  }
}
