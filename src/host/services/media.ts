// Vant's CSS for the image preview (base, overlay and popup come with feedback.ts)
import type { Feedback, Media } from '../types'
import type { FileRegistry } from './files'
import { createMediaNow } from './media-now'

export function createMedia(deps: { files: FileRegistry; fetch: typeof fetch; feedback?: Feedback }): Media {
  return {
    ...createMediaNow(deps.files),

    async readFile(path) {
      try {
        const file = await deps.files.resolve(path, deps.fetch)
        return { data: file.blob, name: file.name, type: file.blob.type }
      } catch {
        return null
      }
    },

    previewImage(o) {
      const urls = o.urls.filter(Boolean)
      if (urls.length === 0) return
      const at = typeof o.current === 'number' ? o.current : o.current ? urls.indexOf(o.current) : 0
      const actions = o.longPressActions ?? []
      const onLongPress = async ({ index }: { index: number }) => {
        if (!deps.feedback || actions.length === 0) return
        const r = await deps.feedback.actionSheet({ itemList: actions })
        if (typeof r.tapIndex === 'number' && r.tapIndex >= 0) o.onAction?.(r.tapIndex, index)
      }
      void loadImagePreview().then((show) =>
        show({ images: urls, startPosition: Math.min(Math.max(at, 0), urls.length - 1), closeable: true, ...(actions.length ? { onLongPress } : {}) }),
      )
    },

    async saveImage(url, fileName) {
      let file
      try {
        file = await deps.files.resolve(url, deps.fetch)
      } catch {
        return false
      }
      const href = deps.files.get(url) ? url : URL.createObjectURL(file.blob)
      const link = document.createElement('a')
      link.href = href
      link.download = fileName || file.name || 'image'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      if (href !== url) setTimeout(() => URL.revokeObjectURL(href), 10000)
      return true
    },

    async openDocument(url) {
      let file
      try {
        file = await deps.files.resolve(url, deps.fetch)
      } catch {
        return false
      }
      const href = URL.createObjectURL(file.blob)
      const opened = window.open(href, '_blank')
      setTimeout(() => URL.revokeObjectURL(href), 60000)
      return !!opened
    },

    // the scanner loads on first use, outside the first screen
    scanCode: async (o) => (await import('./scan')).scanCode(o),
  }
}

// The preview (and its styles) loads on first use, outside the first screen.
async function loadImagePreview() {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image/index.css'),
    import('vant/es/swipe/index.css'),
    import('vant/es/swipe-item/index.css'),
    import('vant/es/image-preview/index.css'),
  ])
  return showImagePreview
}
