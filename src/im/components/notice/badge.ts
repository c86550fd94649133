// Clearing the badge of a notice list's menu tab when the list opens.
import type { MenuTab } from '@/im/store/im'

/** The menu tab at `position` gives its count back from the unread total and shows none. */
export function clearMenuBadge(im: { showTabs: MenuTab[]; unreadNum: number }, position: number): void {
  const tab = im.showTabs[position]
  if (!tab) return
  im.unreadNum -= Number(tab.num) || 0
  tab.num = 0
}
