// The ticket page: which ticket site a kind opens, and the address it shows.
import { webviewAddress } from './webview'

export type TicketKind = 'movie' | 'concert'

export const isTicketKind = (v: unknown): v is TicketKind => v === 'movie' || v === 'concert'

export interface Position {
  latitude?: unknown
  longitude?: unknown
}

/**
 * The address of the site from the backend's `url`: the movie site gets the position and the
 * H5 return mode added, the concert site is shown as given. Only web addresses are shown.
 */
export function ticketAddress(kind: TicketKind, url: unknown, position: Position | undefined): string | null {
  if (typeof url !== 'string' || !url) return null
  const full =
    kind === 'movie'
      ? `${url}&lat=${String(position?.latitude ?? '')}&lng=${String(position?.longitude ?? '')}&redirectType=h5`
      : url
  return webviewAddress(full)
}

/**
 * The in-app page a ticket site asks for through the web view's message bridge
 * ({ type: "navigateTo", url: "/pages/…" }), or null for anything else.
 */
export function bridgeTarget(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const { type, url } = data as { type?: unknown; url?: unknown }
  if (type !== 'navigateTo' || typeof url !== 'string') return null
  return /^\/[A-Za-z]/.test(url) ? url : null
}
