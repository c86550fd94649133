/*
 * Builds the app in memory, writing nothing to disk, and prints the rendered length of selected
 * library modules in each entry chunk. Beside each it lists the importers that sit in the same
 * chunk, which shows what pulls the library into the start.
 */
import { build } from 'vite'
await build({ mode: 'sandbox', logLevel: 'silent', build: { outDir: '/tmp/dist-an', emptyOutDir: true, write: false }, plugins: [{ name: 'an', generateBundle(_, bundle) {
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) {
    const ids = Object.keys(c.modules)
    const inEntry = new Set(ids)
    for (const id of ids) {
      if (!/vant\/es\/[a-z-]+\/index|dayjs|pinyin|qrcode|dompurify/.test(id)) continue
      const info = this.getModuleInfo(id)
      console.log(c.modules[id].renderedLength, id.replace(/.*node_modules\//, ''), '<=', info.importers.filter((i) => inEntry.has(i)).map((i) => i.replace(process.cwd(), '')).join(', '))
    }
  }
} }] })
