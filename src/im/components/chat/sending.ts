// Sending from a chat page: texts as typed (blanks and overlong texts refused, direction controls
// taken out), one picture or one video at a
// time, and a resend of a failed message. A send shows in the list at once; a failure leaves it
// marked failed with a tap to send it again.
import type { Ref } from 'vue'
import { host } from '@/host'
import { useImStore, type ChatKind } from '@/im/store/im'
import { chatTextToSend } from '@/vessa/utils/chat-text'
import { EMPTY_TEXT, SEND_FAILED_TEXT } from './chat'
import { pickPicture, pickVideo, pictureMessage, videoMessage } from './media'

export interface SendOptions {
  kind: ChatKind
  /** the peer's IM id or the group id */
  target: () => string
  /** refuses a send (a toast of its own) before anything else happens */
  refused: () => boolean
  /** whether a text counts as empty */
  empty: (text: string) => boolean
  /** the failure toast of a text carries the service's error text */
  textErrorShown: boolean
  /** after an accepted send; `text` is true for a text */
  sent: (text: boolean) => unknown
  closePanels: () => void
}

const say = (title: string) => host.feedback.toast({ title, icon: 'none', duration: 1500 })

export function useChatSend(o: SendOptions) {
  const im = useImStore()

  async function finish(r: { ok: boolean; error?: string }, text: boolean): Promise<void> {
    host.feedback.hideLoading()
    if (!r.ok) {
      say(text && o.textErrorShown ? `${SEND_FAILED_TEXT}${r.error ?? ''}` : SEND_FAILED_TEXT)
      return
    }
    await o.sent(text)
  }

  async function sendText(field: Ref<string>): Promise<void> {
    if (o.refused()) return
    const read = chatTextToSend(field.value, o.empty, EMPTY_TEXT)
    if (!read.ok) {
      say(read.message)
      return
    }
    host.feedback.showLoading({ title: '发送消息中', mask: true })
    field.value = ''
    await finish(await im.sendMessage({ to: o.target(), type: 'TIMTextElem', payload: { text: read.text } }, o.kind), true)
  }

  async function sendPicture(): Promise<void> {
    if (!im.isReady || o.refused()) return
    const picked = await pickPicture()
    if (!picked) return
    host.feedback.showLoading({ title: '发送图片中', mask: true })
    o.closePanels()
    await finish(await im.sendMessage(pictureMessage(o.target(), picked), o.kind), false)
  }

  async function sendVideo(): Promise<void> {
    if (o.refused()) return
    const picked = await pickVideo()
    if (!picked) return
    host.feedback.showLoading({ title: '发送视频中', mask: true })
    o.closePanels()
    await finish(await im.sendMessage(videoMessage(o.target(), picked), o.kind), false)
  }

  async function resend(id: string): Promise<void> {
    const r = await im.resendMessage(id, o.kind)
    if (!r.ok) say(SEND_FAILED_TEXT)
    else await o.sent(false)
  }

  return { sendText, sendPicture, sendVideo, resend }
}
