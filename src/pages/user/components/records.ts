// What the address book and the invoice titles share: the list reloaded on every show, and the
// editor's save and delete, each going back one page after a success.
import { ref, type Ref } from 'vue'
import { host, onShow } from '@/host'
import { useVessa } from '@/vessa'

export type Answer = { error?: unknown; data?: unknown } | false | null | undefined

/** The records of `load`, replaced each time the page is shown; `loading` until the first answer. */
export function useRecordList(load: () => Promise<Answer>) {
  const list = ref<Record<string, unknown>[]>([])
  const loading = ref(true)
  onShow(async () => {
    const res = await load()
    if (res && res.error === 0) list.value = Array.isArray(res.data) ? (res.data as Record<string, unknown>[]) : []
    loading.value = false
  })
  return { list, loading }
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
