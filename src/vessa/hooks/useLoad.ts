// The first answer a page draws from, with an explicit state for the list shell (s-list with
// `once`) to draw where the content goes:
//
//   loading  no answer yet, one is on its way
//   done     an answer has come; the content stands (a later failed reload keeps it)
//   error    no answer has come and the last try failed; `run` asks again
//
// Only the latest call's answer counts: an earlier one that ends later is dropped.
import { ref, type Ref } from 'vue'

export type LoadState = 'loading' | 'done' | 'error'

/** Asks for the page's content and takes it in; resolves whether it did (a throw counts as no). */
export type Loader = () => Promise<boolean>

export interface Load {
  state: Ref<LoadState>
  /** asks again; resolves with whether this call's answer was taken in */
  run(): Promise<boolean>
}

export function useLoad(loader: Loader): Load {
  const state = ref<LoadState>('loading')
  let latest = 0

  async function run(): Promise<boolean> {
    const mine = ++latest
    if (state.value !== 'done') state.value = 'loading'
    let taken: boolean
    try {
      taken = await loader()
    } catch {
      taken = false
    }
    if (mine !== latest) return false
    if (taken) state.value = 'done'
    else if (state.value !== 'done') state.value = 'error'
    return taken
  }

  return { state, run }
}
