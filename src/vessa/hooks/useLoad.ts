// The first answer a page draws from, with an explicit state for the list shell (s-list with
// `once`) to draw where the content goes:
//
//   loading  no answer yet, one is on its way
//   done     an answer has come; the content stands (a later failed reload keeps it)
//   empty    an answer has come that says there is nothing; the empty view stands
//   error    no answer has come and the last try failed; `run` asks again
//
// Only an answer that says there is nothing is empty: a refused, thrown or unreadable answer is
// a failure, drawn with the retry. Only the latest call's answer counts: an earlier one that
// ends later is dropped. The loader is handed its call's ticket: where a choice (a tab, a word)
// decides what is asked for, it takes its answer in only while `current()` holds.
import { ref, type Ref } from 'vue'
import { recordOf } from '@/vessa/utils/json'
import { useLatest, type Ticket } from './useLatest'

export type LoadState = 'loading' | 'done' | 'empty' | 'error'

/** Asks for the page's content and takes it in; resolves whether it did (a throw counts as no),
 *  or 'empty' where the answer says there is nothing. `current()` says whether this call is
 *  still the latest one. */
export type Loader = (current: Ticket) => Promise<boolean | 'empty'>

export interface Load {
  state: Ref<LoadState>
  /** asks again; resolves with whether this call's answer was taken in (an empty one too) */
  run(): Promise<boolean>
}

export function useLoad(loader: Loader): Load {
  const state = ref<LoadState>('loading')
  const latest = useLatest()

  async function run(): Promise<boolean> {
    const current = latest.ask()
    // a standing answer stays drawn while the next one comes
    if (state.value === 'error') state.value = 'loading'
    let taken: boolean | 'empty'
    try {
      taken = await loader(current)
    } catch {
      taken = false
    }
    if (!current()) return false
    if (taken === 'empty') state.value = 'empty'
    else if (taken) state.value = 'done'
    // content that came before stands; "nothing there" is not known any more
    else if (state.value !== 'done') state.value = 'error'
    return taken !== false
  }

  return { state, run }
}

/** Whether a call's answer is the backend's own refusal (its envelope's `error` is not 0): an
 *  answer, as against a call that failed or came back unreadable. */
export function refused(res: unknown): boolean {
  if (!res || typeof res !== 'object') return false
  const code = (res as { error?: unknown }).error
  return code !== undefined && code !== null && code !== 0
}

/** Whether a call told nothing about a record: no answer, an unreadable one, or a success
 *  (`error` 0) without the record. A refusal tells something: that there is none. */
export function toldNothing(res: unknown): boolean {
  if (!res || typeof res !== 'object') return true
  return (res as { error?: unknown }).error === 0 && !recordOf((res as { data?: unknown }).data)
}
