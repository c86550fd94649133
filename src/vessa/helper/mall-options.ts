// The options the mall tab takes, also where a template block stands in for it: a template to
// load, a share mark to read, and a page to go on to (its address may come encoded).
import type { Query } from '@/host/types'
import { vessa } from '@/vessa'
import { useAppStore } from '@/vessa/store/app'

export function takeMallOptions(options: Query): void {
  if (options.templateId) void useAppStore().init(options.templateId)
  if (options.spm) void Promise.resolve().then(() => vessa.$platform.share.decryptSpm(options.spm)).catch(() => undefined)
  if (options.page) {
    let target = options.page
    try {
      target = decodeURIComponent(options.page)
    } catch {
      // keep it as it came
    }
    vessa.$router.go(target)
  }
}
