// The one guard of a submit button (order, payment, transfer, review, application, draw,
// exchange): inert while its call runs, for a moment after it when asked (`hold`), and for good
// once a success leaves the page (`leave`).
//
//   const sending = useSubmit()
//   const submit = () => sending.run(async () => {
//     const res = await $api.x.save(body)
//     if (res?.error === 0) { sending.leave(); backLater.toast('提交成功') }
//   })
//
// A tap while the guard is busy does nothing and resolves undefined.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** true while a call runs, while held, and after `leave` */
  readonly busy: Readonly<Ref<boolean>>
  /** runs `fn` unless busy; the guard is busy until it settles */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
  /** the success leaves the page: the guard stays busy for good */
  leave(): void
  /** stays busy `ms` after the running call ends (a result still on show) */
  hold(ms: number): void
}

export function useSubmit(): SubmitGuard {
  const busy = ref(false)
  let running = false
  let left = false
  let holdMs = 0
  let holdTimer: ReturnType<typeof setTimeout> | undefined

  const settle = () => {
    busy.value = running || left || holdTimer !== undefined
  }

  function startHold(ms: number): void {
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => {
      holdTimer = undefined
      settle()
    }, ms)
  }

  function release(): void {
    running = false
    if (holdMs > 0 && !left) startHold(holdMs)
    holdMs = 0
    settle()
  }

  async function run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    running = true
    busy.value = true
    try {
      return await fn()
    } finally {
      release()
    }
  }

  function leave(): void {
    left = true
    settle()
  }

  function hold(ms: number): void {
    if (running) holdMs = Math.max(holdMs, ms)
    else if (!left && ms > 0) {
      startHold(ms)
      settle()
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(holdTimer))

  return { busy: readonly(busy), run, leave, hold }
}
