// The own card within a group: the avatar upload to the messenger's file service, and saving.
import { host } from '@/host'
import { config } from '@/config'
import { withImToken } from '@/im/store/api'
import { joinUrl } from '@/vessa/request/url'
import { parseAnswerText } from '@/vessa/utils/json'

export const NICKNAME_EMPTY = '昵称不能为空'
export const SAVED_DELAY_MS = 1000

/**
 * Uploads a picked picture as the own group avatar, with the IM token. Resolves with the
 * picture's address, or null (logged) when the upload failed or answered no address.
 */
export async function uploadAvatar(filePath: string): Promise<string | null> {
  try {
    const res = await withImToken((token) =>
      host.http.uploadFile({
        url: joinUrl(config.BRISKO_IM_UPLOAD_URL, '/file/api/file'),
        filePath,
        name: 'file',
        formData: { group: 'ugc' },
        header: { Accept: 'text/json', ...(token ? { Authorization: token } : {}) },
      }),
    )
    const body = parseAnswerText(res.data) as { data?: { fullurl?: unknown } } | undefined
    const url = body && typeof body === 'object' ? body.data?.fullurl : undefined
    if (res.statusCode >= 200 && res.statusCode < 300 && typeof url === 'string' && url) return url
    host.app.log('log', '上传失败：', body ?? res.data)
  } catch (err) {
    host.app.log('log', '上传失败：', err)
  }
  return null
}

interface Saving {
  send(card: { nickname: string; avatar: string }): Promise<{ code: number; msg?: string } | false>
  /** after a success: tell the opener and the open group's messages */
  saved(card: { nickname: string; avatar: string }): void
  say(text: string, ms: number): void
  back(): void
  /** runs the back after the delay; the page's back-later helper, a plain timer when absent */
  later?: (step: () => void, ms: number) => void
}

/** "保存" of the my-info form; a tap while a save runs (or before going back) does nothing. */
export function myInfoSaver(o: Saving): (nickname: string, avatar: string) => Promise<void> {
  let busy = false
  return async (nickname, avatar) => {
    const trimmed = nickname.trim()
    if (!trimmed) return o.say(NICKNAME_EMPTY, 2000)
    if (busy) return
    busy = true
    const card = { nickname: trimmed, avatar }
    const res = await o.send(card)
    if (!res || res.code !== 0) {
      busy = false
      if (res && res.msg) o.say(String(res.msg), 1000)
      return
    }
    o.saved(card)
    o.say('修改成功', 1000)
    const later = o.later ?? ((step, ms) => void setTimeout(step, ms))
    later(() => {
      busy = false
      o.back()
    }, SAVED_DELAY_MS)
  }
}
