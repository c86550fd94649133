// The review-result page of the app and of the sub-app: the source named by the route, the
// first record of its answer (a partner registration, or the merchant application the app's
// own call asks for) and the view of its status and remark.
import { computed, ref } from 'vue'
import { onLoad } from '@/host'
import { useVessa } from '@/vessa'
import { useLoad } from '@/vessa/hooks/useLoad'
import type { RequestResult } from '@/vessa/request'
import { reviewSource, reviewView, type ReviewSource } from './result'

export type ReviewRecord = { id?: unknown; status?: unknown; remark?: unknown }

export function useReviewPage(askApplication: (serve: string) => RequestResult) {
  const { $api } = useVessa()
  const status = ref<unknown>('')
  const remark = ref<unknown>('')
  let source: ReviewSource = null
  let record: ReviewRecord | undefined
  let options: Record<string, string | undefined> = {}
  const view = computed(() => reviewView(status.value, remark.value))

  const load = useLoad(async () => {
    if (!source) return true
    const res = source.kind === 'partner' ? await $api.commission.giveaway.cooperation({ bd_id: source.bdId }) : await askApplication(source.serve)
    record = res && res.error === 0 && Array.isArray(res.data) ? (res.data[0] as ReviewRecord | undefined) : undefined
    status.value = record?.status ?? ''
    remark.value = record?.remark ?? ''
    return !!res && res.error === 0
  })

  onLoad((o) => {
    options = o
    source = reviewSource(o)
    void load.run()
  })

  return { view, load, source: () => source, record: () => record, options: () => options }
}
