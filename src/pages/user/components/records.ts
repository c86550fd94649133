// What the address book and the invoice titles share: the list reloaded on every show, and the
// editor's save and delete, each going back one page after a success.
import { ref, type Ref } from 'vue'
import { host, onShow } from '@/host'
import { useVessa } from '@/vessa'
import { useLoad, type LoadState } from '@/vessa/hooks/useLoad'

export type Answer = { error?: unknown; data?: unknown } | false | null | undefined

/** The records of `load`, replaced each time the page is shown; `state` says whether they came,
 *  none came ('empty') or the call failed ('error', `reload` asks again). */
export function useRecordList(load: () => Promise<Answer>): { list: Ref<Record<string, unknown>[]>; state: Ref<LoadState>; reload: () => Promise<boolean> } {
  const list = ref<Record<string, unknown>[]>([])
  const records = useLoad(async () => {
    const res = await load()
    if (!res || res.error !== 0 || !Array.isArray(res.data)) return false
    list.value = res.data as Record<string, unknown>[]
    return list.value.length ? true : 'empty'
  })
  onShow(() => void records.run())
  return { list, state: records.state, reload: records.run }
}

interface EditorOptions {
  form: Ref<{ validate(): Promise<void> } | null>
  send: () => Promise<Answer>
  remove: () => Promise<Answer>
  /** the text of the delete confirmation */
  removeText: string
}

/** Save: the form's rules, then one request at a time. Delete: after the confirmation. */
export function useRecordEditor(o: EditorOptions) {
  const { $router } = useVessa()
  const saving = ref(false)

  async function save(): Promise<void> {
    if (saving.value) return
    try {
      await o.form.value?.validate()
    } catch {
      return
    }
    saving.value = true
    try {
      const res = await o.send()
      if (res && res.error === 0) $router.back()
    } finally {
      saving.value = false
    }
  }

  async function remove(): Promise<void> {
    const choice = await host.feedback.modal({ title: '提示', content: o.removeText })
    if (!choice.confirm) return
    const res = await o.remove()
    if (res && res.error === 0) $router.back()
  }

  return { saving, save, remove }
}
