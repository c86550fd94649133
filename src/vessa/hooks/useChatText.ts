// The limit of a chat's text field: a paste that would make the text longer than a chat text may
// be is refused whole with a message (the field keeps its text and caret); whatever else makes it
// longer (a drop, an input method) is set back the same way. Usage:
//   const limit = useChatText(() => props.modelValue)
//   <input @paste="limit.onPaste" @input="(e) => { const t = limit.accept(e); if (t !== null) emit(…, t) }">
import { host } from '@/host'
import { CHAT_TEXT_TOO_LONG, chatTextTooLong, withInserted } from '@/vessa/utils/chat-text'

const refuse = () => host.feedback.toast({ title: CHAT_TEXT_TOO_LONG, icon: 'none' })

/** Whether a change of the text is refused: it grows past the limit (a text already past it may still shrink). */
const grownPast = (next: string, before: string) => chatTextTooLong(next) && next.length > before.length

export function useChatText(current: () => string) {
  function onPaste(e: ClipboardEvent): void {
    const field = e.target as HTMLInputElement | null
    const pasted = e.clipboardData?.getData('text/plain') ?? ''
    if (!field) return
    const before = current()
    if (!grownPast(withInserted(before, pasted, field.selectionStart, field.selectionEnd), before)) return
    e.preventDefault()
    refuse()
  }

  /** The field's new text, or null when it is too long: the field is then set back to the text before. */
  function accept(e: Event): string | null {
    const field = e.target as HTMLInputElement
    const before = current()
    if (!grownPast(field.value, before)) return field.value
    field.value = before
    refuse()
    return null
  }

  /** The text with `added` at its end (an emoji), or null with the message when that is too long. */
  function append(added: string): string | null {
    const before = current()
    const next = before + added
    if (!grownPast(next, before)) return next
    refuse()
    return null
  }

  return { onPaste, accept, append }
}
