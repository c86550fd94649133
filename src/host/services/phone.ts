/*
 * Dials by clicking a temporary `tel:` link, after stripping the number to dialable characters.
 */
import type { Phone } from '../types'

/** Only the characters a dial string may hold. */
export function dialString(phoneNumber: string): string {
  // "+86 571-8888" becomes "+865718888".
  return phoneNumber.replace(/[^\d+*#,;]/g, '')
}

export function createPhone(): Phone {
  return {
    async call(phoneNumber) {
      const number = dialString(phoneNumber)
      // Text without any dialable character leaves nothing to call, so no link is made.
      if (!number) return false
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return true
    },
  }
}
