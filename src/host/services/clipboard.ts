import type { Clipboard } from '../types'

/** Copies through a selected textarea, for browsers without the Clipboard API (or without its permission). */
export function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export function createClipboard(): Clipboard {
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  return {
    isSupported: !!api?.writeText || typeof document.execCommand === 'function',
    async setText(text) {
      if (api?.writeText) {
        try {
          await api.writeText(text)
          return true
        } catch {
          // not allowed here (no focus, insecure page): try the old way
        }
      }
      return copyWithTextarea(text)
    },
    async getText() {
      if (!api?.readText) return ''
      try {
        return await api.readText()
      } catch {
        return ''
      }
    },
  }
}
