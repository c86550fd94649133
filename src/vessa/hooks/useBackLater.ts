// "Toast, then go back after a moment", for a page. The step runs only while the page that asked
// for it is still on top: it is cleared when the page unloads (the user went back first), and
// skipped when another page covers it, so it never closes a page the user opened or went back to.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { host, onUnload, useCurrentPage } from '@/host'
import { useVessa } from '@/vessa'

export const BACK_LATER_MS = 1500

export interface BackLater {
  /** goes back after `ms` */
  back(ms?: number): void
  /** shows `title` for `ms`, then goes back */
  toast(title: string, ms?: number, icon?: 'none' | 'success' | 'error'): void
  /** runs `step` after `ms` instead of going back (a redirect, a tab) */
  then(step: () => void, ms?: number): void
  /** drops a step still waiting */
  cancel(): void
}

export function useBackLater(): BackLater {
  const { $router } = useVessa()
  const back = () => $router.back()
  const mine = useCurrentPage()
  let timer: ReturnType<typeof setTimeout> | undefined

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }

  const onTop = () => {
    if (!mine) return true
    const pages = host.pages.getCurrentPages()
    return pages[pages.length - 1]?.id === mine.id
  }

  function then(step: () => void, ms = BACK_LATER_MS): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      if (onTop()) step()
    }, ms)
  }

  onUnload(cancel)
  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return {
    back: (ms = BACK_LATER_MS) => then(back, ms),
    toast(title, ms = BACK_LATER_MS, icon = 'none') {
      host.feedback.toast({ title, icon, duration: ms })
      then(back, ms)
    },
    then,
    cancel,
  }
}
