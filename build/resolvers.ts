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
