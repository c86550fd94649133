// What the half-price group page and the zero-price task page share: the visit's share chain,
// the rules, the details with their one countdown, the share card and the poster fields.
import { computed, ref } from 'vue'
import { host, onLoad, onUnload } from '@/host'
import { useVessa } from '@/vessa'
import { showAuthModal } from '@/vessa/hooks/useModal'
import { useLoad } from '@/vessa/hooks/useLoad'
import { recordOf } from '@/vessa/utils/json'
import { useUserStore } from '@/vessa/store/user'
import { useContentHost } from '@/pages/etc/cdn'
import {
  SceneError, browserTimers, createCountdown, formatRemaining, pageScene, queryText, shareQuery, shareTitle, visitOf,
  type ActivityInfo, type ActivityRules, type Kind, type Participant, type Visit,
} from '../pdd'

/**
 * What differs between the two kinds: the page a share leads to, the names of the rules fields
 * holding the share text and the poster picture, and the poster used when the rules give none.
 */
const KINDS = {
  1: { page: '/pages/pdd/five', share: 'half_price_share_text', poster: 'half_price_code_img', defaultPoster: '/storage/pdd/poster-half.webp' },
  2: { page: '/pages/pdd/zero', share: 'zero_price_share_text', poster: 'zero_price_code_img', defaultPoster: '/storage/pdd/poster-zero.webp' },
} as const

/**
 * Call it during page setup, since it registers load and unload hooks. Nothing is requested until
 * the load hook has read the visit from the options; the returned refs hold empty values until
 * then.
 */
export function useActivityPage(kind: Kind, onOptions?: (options: Record<string, string | undefined>) => void) {
  const { $api } = useVessa()
  const { picture } = useContentHost()
  const user = useUserStore()
  const k = KINDS[kind]

  const visit = ref<Visit>({ id: '', shareId: '', twoShareId: '' })
  const activity = ref<ActivityInfo | null>(null)
  const members = ref<Participant[]>([])
  const rules = ref<ActivityRules>({})
  const left = ref('')
  const countdown = createCountdown(browserTimers)

  const hasShare = computed(() => visit.value.shareId !== '')
  // Undefined while signed out, which the share query receives as an empty string.
  const viewerId = computed(() => (user.isLogin ? (user.userInfo as { id?: number } | null)?.id : undefined))
  // Recomputed when the visit, viewer, rules or details change, so a card read before the rules
  // arrive has the activity's main picture and is replaced later. Path, link and query are built
  // from the same query text and must stay in step.
  const shareCard = computed(() => {
    const q = queryText(shareQuery(visit.value, viewerId.value ?? ''))
    const path = `${k.page}?${q}`
    const text = rules.value[k.share]
    return {
      title: shareTitle(kind, text),
      image: text?.image ? picture(text.image) : picture(activity.value?.main_img),
      path,
      link: host.app.appUrl(path),
      desc: '',
      query: q,
    }
  })
  // An empty string in the rules also falls back to the default poster, hence || and not ??.
  const posterBg = computed(() => picture(rules.value[k.poster] || k.defaultPoster))
  const scene = computed(() => pageScene(visit.value))

  async function loadRules(): Promise<void> {
    // A refused reply leaves the earlier rules in place.
    const res = await $api.pdd.getRule()
    if (res && res.error === 0 && res.data) rules.value = res.data as ActivityRules
  }

  /** The details; a filling one (re)starts the one countdown. */
  const details = useLoad(async () => {
    if (!visit.value.id) return false
    const res = await $api.pdd.joinDetails(visit.value.id)
    // A refused reply and one without a record both end as null, and the return below comes before
    // any assignment, so details already shown stay.
    const data = res && res.error === 0 ? (recordOf(res.data) as { activity?: ActivityInfo; list?: Participant[] } | null) : null
    if (!data) return false
    activity.value = data.activity ?? null
    members.value = Array.isArray(data.list) ? data.list : []
    if (activity.value?.status === 1) {
      // The end time is captured per load, while the current time is read anew on each tick.
      const end = activity.value.end_time
      countdown.start(() => (left.value = formatRemaining(end, host.app.now())))
    } else {
      // A reload may find the activity no longer at status 1; without this the countdown of the
      // previous load would go on writing the remaining time.
      countdown.stop()
    }
    return true
  })
  async function loadDetails(): Promise<void> {
    await details.run()
  }

  /** Opens the sign-in when nobody is signed in; true when it did. */
  function needSignIn(): boolean {
    if (user.isLogin) return false
    showAuthModal()
    return true
  }

  onLoad((options) => {
    // a share code opened while signed out names a sharer but no logged share
    const source = user.shareInfo
    if (source?.shareId && !source.share_log_id && !user.isLogin) showAuthModal()
    try {
      // The visit must be set before the loads below start, because the details request takes its
      // id from it.
      visit.value = visitOf(options)
    } catch (e) {
      if (e instanceof SceneError) host.feedback.toast({ title: e.message, icon: 'none' })
      // Set by hand because the details load never runs on this path. Errors other than a scene
      // error end here too, only without a toast.
      details.state.value = 'error'
      return
    }
    // The page's own handler sees only options that gave a valid visit, and runs before either
    // request starts. The two loads then run side by side.
    onOptions?.(options)
    void loadRules()
    void details.run()
  })
  onUnload(() => countdown.stop())

  return { visit, activity, members, rules, left, details, hasShare, shareCard, posterBg, scene, loadRules, loadDetails, needSignIn, picture }
}
