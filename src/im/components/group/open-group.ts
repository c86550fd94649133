// The group pages work on the group the store holds open. Opened from their address (a reload, a
// link) they name the group in `id`; it is loaded once the messenger is signed in, then `ready`
// runs once. Past a moment without the sign-in, `unopened` says so and `retry` signs in again.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/host'
import { useImStore } from '@/im/store/im'
import { useSignInWait } from '@/im/pages/sign-in-wait'

export function useOpenGroup(ready: () => void): { opened: Ref<boolean>; unopened: ComputedRef<boolean>; retry: () => void } {
  const im = useImStore()
  const signIn = useSignInWait(() => (im.isReady ? 'ready' : ''))
  const wanted = ref<string | null>(null)
  const opened = ref(false)
  let started = false
  watch([() => im.isReady, wanted], async ([imReady, id]) => {
    if (id === null || started) return
    const current = !id || (im.type === 'group' && im.groupInfo.conversationID === `GROUP${id}`)
    if (!current && !imReady) return
    started = true
    if (!current) await im.reopen('group', id)
    opened.value = true
    ready()
  })
  onLoad((options) => {
    wanted.value = options.id ?? ''
    void signIn.run()
  })
  const unopened = computed(() => !opened.value && signIn.state.value === 'error')
  return { opened, unopened, retry: () => void signIn.run() }
}
