// The current time as a ref that moves on once a second while the component is mounted, for
// countdowns that show the time left live. The timer stops when the component goes.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { host } from '@/host'

export function useNow(stepMs = 1000): Ref<number> {
  const now = ref(host.app.now())
  let timer: ReturnType<typeof setInterval> | undefined
  onMounted(() => {
    now.value = host.app.now()
    timer = setInterval(() => (now.value = host.app.now()), stepMs)
  })
  onBeforeUnmount(() => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  })
  return now
}
