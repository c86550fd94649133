// The partner card landing of both application forms: what a card number means for the
// signed-in member, and what each form tells about it.
import { cardStep, type MemberInfo } from './application'

/**
 * An answer may be false or null, so it is tested before `error` is read; only an `error` of
 * exactly 0 counts as success.
 */
type Reply = { error?: number; msg?: unknown; data?: unknown } | false | null | undefined

export interface CardDeps {
  isBound(code: string): Promise<Reply>
  bind(code: string): Promise<Reply>
  attach(code: string): Promise<Reply>
  /** the member's profile; `fresh` asks for it again */
  member(fresh?: boolean): Promise<MemberInfo>
  confirm(text: string): Promise<boolean>
  toast(text: string): void
  fillInviter(member: MemberInfo): void
}

export interface CardWording {
  notBound: string
  fillWhenNotBound: boolean
  hasCard: string
  askBeforeBind: boolean
  showBindRefusal: boolean
  showAttachRefusal: boolean
}

export const FULL_FORM: CardWording = {
  notBound: '该卡还未绑定', fillWhenNotBound: true, hasCard: '您已绑定过商务/BD卡', askBeforeBind: true, showBindRefusal: true, showAttachRefusal: true,
}
export const SHORT_FORM: CardWording = {
  notBound: '绑卡请先开通商务', fillWhenNotBound: false, hasCard: '请勿重复绑定', askBeforeBind: false, showBindRefusal: false, showAttachRefusal: false,
}

export async function cardCheck(code: string, deps: CardDeps, wording: CardWording): Promise<void> {
  const res = await deps.isBound(code)
  // A failed lookup ends here without a word, before the profile is read.
  if (!res || res.error !== 0) return
  const member = await deps.member()
  // Null data gives an undefined `available`, which leads to 'attach' like a 0 does. With
  // `available` 1, a member of role "bd" without a code gets 'confirm-bind'.
  const step = cardStep((res.data as { available?: unknown } | null)?.available, member)
  if (step === 'not-bound') {
    deps.toast(wording.notBound)
    if (wording.fillWhenNotBound) deps.fillInviter(member)
  } else if (step === 'has-card') {
    deps.toast(wording.hasCard)
  } else if (step === 'confirm-bind') {
    if (wording.askBeforeBind && !(await deps.confirm('是否要绑定当前卡片'))) return
    const bound = await deps.bind(code)
    // A falsy answer shows nothing on either form; only a refusal that came with an answer can be
    // told.
    if (bound && bound.error === 0) deps.toast('绑定成功')
    else if (bound && wording.showBindRefusal) deps.toast(String(bound.msg ?? ''))
  } else {
    const attached = await deps.attach(code)
    const ok = !!attached && attached.error === 0
    if (!ok && attached && wording.showAttachRefusal) deps.toast(String(attached.msg ?? ''))
    // The inviter is filled whether or not the attach succeeded. Only after a success is the
    // profile asked for again, so that the fields come from the newly read inviter; after a
    // refusal `ok` is false.
    deps.fillInviter(await deps.member(ok))
  }
}
