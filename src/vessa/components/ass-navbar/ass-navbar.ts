// The feature pages' bar: its title cut, its picture address and the community theme it falls back on.
import { host } from '@/host'

export interface CommunityTheme {
  title_color?: string
  background_image?: string
  [key: string]: unknown
}

/** The first `maxLength` characters and a blank; ".." after it too when `maxLength` is 6 or less. */
export function cutTitle(title: unknown, maxLength: unknown): string {
  const max = Math.max(0, Math.floor(Number(maxLength)))
  const n = Number.isFinite(max) ? max : 99
  const head = Array.from(String(title ?? '')).slice(0, n).join('')
  return `${head} ${n <= 6 ? '..' : ''}`
}

/** A picture path as a full address: "http…" as it stands, another path after the static host's base. */
export function pictureAddress(path: string, staticBase: string): string {
  if (!path) return ''
  return path.startsWith('http') ? path : staticBase + path
}

/** The bar's picture: none for "none", else `img`, else the theme's; as a full address. */
export function barPicture(img: string | undefined, theme: CommunityTheme | null | undefined, staticBase: string): string {
  if (img === 'none') return ''
  return pictureAddress(img || String(theme?.background_image ?? ''), staticBase)
}

type StoreModule = Record<string, unknown>
const communityStores = import.meta.glob<StoreModule>('/src/association/store/index.ts')

/** The community store, when the community sub-app is part of the build. */
export async function loadCommunityStore(): Promise<{ theme?: CommunityTheme } | null> {
  const load = communityStores['/src/association/store/index.ts']
  if (!load) return null
  try {
    const mod = await load()
    const use = (typeof mod.useAssociationStore === 'function'
      ? mod.useAssociationStore
      : Object.values(mod).find((v) => typeof v === 'function' && (v as { $id?: unknown }).$id === 'association')) as
      | (() => { theme?: CommunityTheme })
      | undefined
    return use ? use() : null
  } catch (err) {
    host.app.log('warn', '[ass-navbar] the community store failed to load', err)
    return null
  }
}
