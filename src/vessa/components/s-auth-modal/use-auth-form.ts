// What the nine account forms share: the model and its rule map, the submit sequence, and the
// guard that lets one request run at a time.
import { reactive, ref, useTemplateRef } from 'vue'
import type { FieldRule as KitFieldRule } from 'vant'
import { toFieldRules, type FieldRule, type FormModel } from '@/vessa/validate/form'
import { closeAuthModal } from '@/vessa/hooks/useModal'
import { toast } from '@/vessa/helper/toast'
import { useUserStore } from '@/vessa/store/user'

/** The answer of a backend call: the envelope, or false after a transport failure. */
export type CallResult = { error?: unknown } | false | null | undefined

export interface AuthFormOptions<M extends FormModel> {
  /** the fields, all "" at the start unless given */
  model: M
  /** field name → rule; fields without one are not checked */
  rules: Partial<Record<keyof M & string, FieldRule>>
  /** sign-in and register forms: the agreement tick, read when the user submits */
  agreed?: () => boolean
  /** the backend call with the model */
  send: (model: M) => Promise<CallResult> | CallResult
  /** account forms: refresh the user's profile after a success */
  refreshProfile?: boolean
}

export type SubmitOutcome = 'busy' | 'unagreed' | 'done' | 'refused'

/** The part of the kit's form the sequence uses. */
export interface FormHandle {
  validate(): Promise<void>
}

/** The template ref name of the kit's form in each form component. */
export const AUTH_FORM_REF = 'authForm'

export function useAuthForm<M extends FormModel>(options: AuthFormOptions<M>) {
  const model = reactive({ ...options.model }) as M
  // the kit's form of the component, drawn with ref="authForm"
  const form = useTemplateRef<FormHandle>(AUTH_FORM_REF)
  const sending = ref(false)

  const fieldRules = Object.fromEntries(
    Object.entries(options.rules).map(([name, rule]) => [name, toFieldRules(rule as FieldRule, () => model)]),
  ) as Record<keyof M & string, KitFieldRule[] | undefined>

  /**
   * The kit's form has checked every field of the rule map (its messages show under the fields).
   * Then the agreement, then one call at a time; a success closes the modal.
   */
  async function afterValidation(): Promise<SubmitOutcome> {
    if (sending.value) return 'busy'
    if (options.agreed && !options.agreed()) {
      toast('请勾选同意')
      return 'unagreed'
    }
    sending.value = true
    try {
      const res = await options.send(model)
      if (!res || res.error !== 0) return 'refused'
      // The modal closes first: a profile refresh with nobody signed in opens the sign-in form.
      closeAuthModal()
      if (options.refreshProfile) {
        Promise.resolve(useUserStore().getInfo()).then(undefined, () => undefined)
      }
      return 'done'
    } finally {
      sending.value = false
    }
  }

  /** The submit button: checks the fields, then runs the sequence. */
  async function submit(): Promise<SubmitOutcome | 'invalid'> {
    if (sending.value) return 'busy'
    try {
      await form.value?.validate()
    } catch {
      return 'invalid'
    }
    return afterValidation()
  }

  return { model, sending, fieldRules, submit }
}
