// Content-host pictures of the mall pages. Until the app's configuration has named the content
// host, a stored path has no address yet: it is drawn as nothing rather than asked of the app's
// own origin.
import { computed } from 'vue'
import { useAppStore } from '@/vessa/store/app'
import { $url } from '@/vessa/utils/url'

export function useContentHost() {
  const app = useAppStore()
  const known = computed(() => !!app.info?.cdnurl)
  /** The address of a content-host path; "" while the host is not known. */
  const picture = (path: string | undefined | null): string => {
    const p = String(path ?? '')
    if (!p) return ''
    if (p.startsWith('http') || !p.startsWith('/')) return p
    return known.value ? $url.cdn(p) : ''
  }
  return { known, picture }
}
