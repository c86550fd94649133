// A stopwatch owned by a component: the time since a start, as HH:mm:ss, moving on each second.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { host } from '@/host'

const two = (n: number) => String(n).padStart(2, '0')

export function useElapsedTimer() {
  const hours = ref(0)
  const minutes = ref(0)
  const seconds = ref(0)
  // `undefined` means stopped; `clear` relies on it to return early.
  let timer: ReturnType<typeof setInterval> | undefined

  const timeText = computed(() => `${two(hours.value)}:${two(minutes.value)}:${two(seconds.value)}`)

  function clear(): void {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
    hours.value = 0
    minutes.value = 0
    seconds.value = 0
  }

  // Counts on from the values `start` set; the clock itself is read only there.
  function tick(): void {
    seconds.value += 1
    if (seconds.value >= 60) {
      seconds.value = 0
      minutes.value += 1
    }
    // Comes after the seconds' carry, which may have just made the minutes 60: 00:59:59 turns into
    // 01:00:00 in one tick.
    if (minutes.value >= 60) {
      minutes.value = 0
      hours.value += 1
    }
  }

  function start(startMs?: number): void {
    // Ends a running interval first, so a restart never ticks twice a second, and a start without
    // a time begins at zero.
    clear()
    if (startMs !== undefined && Number.isFinite(startMs)) {
      // A start in the future counts as 0; 3725 s splits into 1, 2 and 5.
      const elapsed = Math.max(0, Math.floor((host.app.now() - startMs) / 1000))
      hours.value = Math.floor(elapsed / 3600)
      minutes.value = Math.floor((elapsed % 3600) / 60)
      seconds.value = elapsed % 60
    }
    timer = setInterval(tick, 1000)
  }

  // Outside a component nothing stops the interval but the caller's own `clear`.
  if (getCurrentInstance()) onBeforeUnmount(clear)

  return { timeText, start, clear }
}
