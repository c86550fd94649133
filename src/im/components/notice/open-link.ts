// Opening a notice's link: through the router for a notice of this platform, a toast otherwise.
import { host } from '@/host'
import { vessa } from '@/vessa'
import { OTHER_PLATFORM_TOAST, linkDecision } from './notice'

export function openNoticeLink(code: unknown, url: unknown): void {
  const decision = linkDecision(code, url)
  if (decision === 'other-platform') host.feedback.toast({ title: OTHER_PLATFORM_TOAST, icon: 'none', duration: 2000 })
  else if (decision === 'open') vessa.$router.go(String(url).trim())
}
