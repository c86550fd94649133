// Vant's CSS for the image preview (base, overlay and popup come with feedback.ts)
import type { DocumentKind, Feedback, Media } from '../types'
import { documentType, SNIFF_BYTES } from './documents'
import type { FileRegistry } from './files'
import { createMediaNow } from './media-now'

const ALL_KINDS: readonly DocumentKind[] = ['pdf', 'picture', 'office']

/** Saves the address as a download named `name` (the browser keeps it, it opens nothing). */
function download(href: string, name: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function createMedia(deps: { files: FileRegistry; fetch: typeof fetch; feedback?: Feedback }): Media {
  const previewImage: Media['previewImage'] = (o) => {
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
  }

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

    previewImage,

    async saveImage(url, fileName) {
      let file
      try {
        file = await deps.files.resolve(url, deps.fetch)
      } catch {
        return false
      }
      const href = deps.files.get(url) ? url : URL.createObjectURL(file.blob)
      download(href, fileName || file.name || 'image')
      if (href !== url) setTimeout(() => URL.revokeObjectURL(href), 10000)
      return true
    },

    async openDocument(url, o = {}) {
      let file, found
      try {
        file = await deps.files.resolve(url, deps.fetch)
        found = documentType(new Uint8Array(await file.blob.slice(0, SNIFF_BYTES).arrayBuffer()), file.name)
      } catch {
        return 'failed'
      }
      if (!found || !(o.kinds ?? ALL_KINDS).includes(found.kind)) return 'refused'
      // a copy under the type its bytes were read as, so the browser never takes it for a page
      const href = URL.createObjectURL(new Blob([file.blob], { type: found.type }))
      setTimeout(() => URL.revokeObjectURL(href), 60000)
      if (found.kind === 'picture') {
        previewImage({ urls: [href] })
        return 'previewed'
      }
      if (found.kind === 'office') {
        download(href, file.name)
        return 'saved'
      }
      const viewer = window.open(href, '_blank')
      if (!viewer) return 'failed'
      viewer.opener = null
      return 'opened'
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
