// The template a page runs under. The supermarket's and the merchant's pages have a face of their
// own (their tab bar, their me page); the app's own tab pages run under the default face.
import { onShow } from '@/host'
import { useAppStore } from '@/vessa/store/app'

/** Each time the page is shown, the face of `templateId` comes in where another is in force, so
 *  a page opened from its address or a reload shows that face's tab bar. */
export function useFace(templateId: string | number): void {
  const app = useAppStore()
  onShow(() => app.keepFace(templateId))
}
