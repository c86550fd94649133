// The add/edit popup of the merchant's registry pages (printers, categories, goods): its form,
// the picker change, and what follows a change's answer.
import { computed, ref, type Ref } from 'vue'
import { host } from '@/host'

export type ChangeAnswer = { error: number; msg: string } | false | null | undefined

export function useEditForm<T extends { id?: unknown }>() {
  const show = ref(false)
  const form = ref({}) as Ref<T>
  const editing = computed(() => form.value.id !== undefined && form.value.id !== null)
  return {
    show,
    form,
    editing,
    openAdd() {
      form.value = {} as T
      show.value = true
    },
    /** edits a deep copy: the popup never touches the row until the list reloads */
    openEdit(row: T) {
      form.value = JSON.parse(JSON.stringify(row)) as T
      show.value = true
    },
  }
}

/** The option index chosen in a picker's change event. */
export const pickedIndex = (ev: Event) => Number((ev.target as HTMLSelectElement).value)

/**
 * After a change: a refusal shows its `msg`; a success runs `done`, reloads and then says
 * "操作成功" (the reload's loading overlay would hide an earlier toast). No answer: nothing more
 * (the request layer has spoken). Resolves whether the change went through.
 */
export async function settleChange(res: ChangeAnswer, reload: () => Promise<unknown>, done?: () => void): Promise<boolean> {
  if (!res) return false
  if (res.error !== 0) {
    host.feedback.toast({ title: res.msg, icon: 'none' })
    return false
  }
  done?.()
  await reload()
  host.feedback.toast({ title: '操作成功', icon: 'none' })
  return true
}
