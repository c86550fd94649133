// Small helpers the API modules build their request records with.
import { host } from '@/host'
import { config } from '@/config'
import { getActivePinia } from 'pinia'

/**
 * A path with its values percent-encoded, so an id or a code read from a card or a scan stays
 * one path segment: path`user/address/${id}`.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, s, i) => out + encodeURIComponent(String(values[i - 1])) + s)
}

/** Whether the app shows the supermarket face now ("133" and 133 count alike). */
export function isSupermarketTemplate(): boolean {
  // Read from the store container's state rather than the app store module, which itself calls the API.
  const id = (getActivePinia()?.state.value.app as { templateId?: unknown } | undefined)?.templateId
  return id !== undefined && id !== null && id !== '' && String(id) === String(config.BRISKO_TEMPLATE_ID)
}

/** The project of a call marked "project by template": "vorn" on the supermarket face, else the app's own. */
export function projectByTemplate(): string {
  return isSupermarketTemplate() ? 'vorn' : config.BRISKO_PROJECT
}

/**
 * A method that pages call but no backend provides: it sends nothing and resolves false, like a
 * refused call, so the page's step that needs it does not happen.
 */
export function notProvided(name: string): (...args: unknown[]) => Promise<false> {
  return () => {
    host.app.log('warn', `接口未提供: ${name}`)
    return Promise.resolve(false)
  }
}
