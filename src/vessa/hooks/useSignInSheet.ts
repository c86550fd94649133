// The sign-in sheet as a page waits for it: opened, and the page told once, when it closes,
// whether someone is signed in by then and whether another page now covers it (a link in the
// sheet, such as the agreement, closes the sheet and opens its page).
import { nextTick, watch } from 'vue'
import { host } from '@/host'
import { useModalStore } from '@/vessa/store/modal'
import { useUserStore } from '@/vessa/store/user'
import { showAuthModal } from './useModal'

export type SheetClosed = (signedIn: boolean, covered: boolean) => void

const topPageId = () => {
  const pages = host.pages.getCurrentPages()
  return pages[pages.length - 1]?.id
}

/** Opens the sign-in sheet; `closed` hears once how it ended. Returns a stop. */
export function openSignInSheet(closed: SheetClosed): () => void {
  const modal = useModalStore()
  const opener = topPageId()
  showAuthModal()
  const stop = watch(
    () => modal.auth,
    (form) => {
      // switching between its forms keeps the sheet open
      if (form) return
      stop()
      // the sign-in sets the user, and a link opens its page, before the sheet is closed
      // completes: read both once the close has settled
      void nextTick(() => closed(Boolean(useUserStore().isLogin), topPageId() !== opener))
    },
  )
  return stop
}
