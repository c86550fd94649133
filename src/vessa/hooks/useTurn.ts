// A part of a page drawn in a task after the one that draws the page: what the reader sees first
// comes first, and no task draws the whole screen at once.
import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { ownTurn } from '@/host'

/**
 * False until this part's own turn has come (turns come one task each, in the order asked), then
 * true. The turn is asked for at once, with `afterMount` once the component is mounted, so that
 * what its own content asks for on the way comes first, or with `when` once that is true (the
 * part below content that comes with an answer: the turn after the task that draws the content).
 */
export function useTurn(o: { afterMount?: boolean; when?: () => unknown } = {}): Ref<boolean> {
  const ready = ref(false)
  let gone = false
  const ask = () => void ownTurn().then(() => {
    if (!gone) ready.value = true
  })
  if (getCurrentInstance()) onBeforeUnmount(() => { gone = true })
  const when = o.when
  if (when) {
    if (when()) ask()
    else {
      const stop = watch(() => Boolean(when()), (now) => {
        if (!now) return
        stop()
        ask()
      }, { flush: 'sync' })
    }
  } else if (o.afterMount && getCurrentInstance()) onMounted(ask)
  else ask()
  return ready
}
