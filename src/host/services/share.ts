/*
 * Shares through the browser's sheet and falls back to copying the link when there is no sheet or
 * it fails.
 */
import type { Clipboard, Share } from '../types'

export function createShare(clipboard: Clipboard): Share {
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function'
  const copyLink = async (p: { url?: string; text?: string; title?: string }) => {
    // Empty strings are skipped too: `{ url: '', text: 'a' }` copies "a".
    const link = p.url || p.text || p.title
    if (!link) return 'failed' as const
    return (await clipboard.setText(link)) ? 'copied' as const : 'failed' as const
  }
  return {
    isSupported: canShare,
    async share(p) {
      if (!canShare) return copyLink(p)
      try {
        await navigator.share({ title: p.title, text: p.text, url: p.url })
        return 'shared'
      } catch (err) {
        // The user closed the sheet, so nothing is copied behind their back.
        if (err instanceof Error && err.name === 'AbortError') return 'cancelled'
        // refused (no user gesture, unsupported data): the link still reaches the clipboard
        return copyLink(p)
      }
    },
  }
}
