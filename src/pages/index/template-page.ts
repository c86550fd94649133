// What the template pages share: the goods share record, the decoration page record, and the
// small numbers of the mall tab's floating cart.
import { ref, watch, type Ref } from 'vue'
import { afterFirstScreen, host, onIdle } from '@/host'
import { templateTabs } from '@/host/stack/start-routes'
import { vessa } from '@/vessa'
import { firstScreen, readyBlocks } from '@/vessa/components/s-block-list/first-screen'
import { isServerTemplate, useAppStore } from '@/vessa/store/app'

export interface SharedGoods {
  id: number | string
  title?: string
  image?: string
  price?: (string | number)[] | string | number
  original_price?: string | number
  [key: string]: unknown
}

/** Milliseconds between the end of a refresh's work and the end of its animation. */
export const REFRESH_END_MS = 800

/** The share information of a goods shared from a feed. */
export function goodsShareInfo(good: SharedGoods): Record<string, unknown> {
  const image = vessa.$url.cdn(String(good.image ?? ''))
  const price = Array.isArray(good.price) ? good.price[0] : good.price
  return vessa.$platform.share.getShareInfo(
    { title: good.title ?? '', image, params: { page: '2', query: good.id } },
    { id: good.id, type: 'goods', title: good.title ?? '', image, price, original_price: good.original_price },
  )
}

/** The badge text of the floating cart: none for an empty cart, "99+" above 99. */
export function cartBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

export interface DecoratePage {
  name: string
  list: any[]
  style: Record<string, any>
}

/** The page record of an `app.page` reply; an empty page when the reply is not a success. */
export function decoratePageOf(res: unknown): DecoratePage {
  const empty: DecoratePage = { name: '', list: [], style: {} }
  if (!res || typeof res !== 'object' || (res as { error?: unknown }).error !== 0) return empty
  const data = ((res as { data?: unknown }).data ?? {}) as { name?: unknown; diypage?: { page?: { data?: unknown; style?: unknown } } }
  const page = data.diypage?.page
  return {
    name: typeof data.name === 'string' ? data.name : '',
    list: Array.isArray(page?.data) ? page!.data : [],
    style: page?.style && typeof page.style === 'object' ? (page.style as Record<string, any>) : {},
  }
}

/** The template parts the tab pages draw: home, mall, me. */
const TAB_PARTS = ['index', 'home', 'user'] as const
const warmed = new WeakSet<object>()

/**
 * Readies the first screens of a template's tab parts, once a template: one part an idle turn, so
 * no turn holds the page for long; and loads the tab pages' code.
 */
function warmTabParts(template: object): void {
  if (warmed.has(template)) return
  warmed.add(template)
  const parts = TAB_PARTS.map((part) => (template as Record<string, { data?: unknown } | undefined>)[part]?.data).filter(Array.isArray)
  const warm = (i: number) => {
    if (i >= parts.length) return
    void readyBlocks(firstScreen(parts[i]))
    if (i + 1 < parts.length) onIdle(() => warm(i + 1))
  }
  warm(0)
  // and the code of the tab pages themselves, so a tap does not wait for it
  for (const route of templateTabs) void host.pages.preload(route)
}

/**
 * For a tab page whose first screen is drawn: once the page is idle, readies the first screens of
 * the template's tab parts (their block components and sizing pictures), so a tab tapped later
 * draws at once.
 */
export function warmTabScreens(): void {
  const template = useAppStore().template
  void afterFirstScreen().then(() => warmTabParts(template))
}

/**
 * True from the moment the first template of the server is in the store, and from then on: the
 * popup advertisements are made once, from the template they belong to, not from the empty one
 * that the store holds before start-up has loaded it.
 */
export function useTemplateLoaded(): Ref<boolean> {
  const app = useAppStore()
  const loaded = ref(false)
  watch(
    () => isServerTemplate(app.template),
    (isIn) => {
      if (isIn) loaded.value = true
    },
    { immediate: true },
  )
  return loaded
}
