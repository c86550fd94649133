// A document photographed and read by the e-signature service's text recognition: one picture
// chosen, uploaded, then recognised; the cards hand on the stored path and the fields read.
import { host } from '@/host'
import { api as $api } from '@/vessa/api'
import { chooseMediaFiles } from '@/vessa/utils/media'
import { $url } from '@/vessa/utils/url'
import { toast } from '@/vessa/helper/toast'

export type OcrKind = 'RecognizeIdcard' | 'RecognizeBusinessLicense' | 'RecognizeBankCard'

export interface Recognised<T = Record<string, string>> {
  /** the uploaded path as stored */
  url: string
  data: T
}

/** Chooses, uploads and recognises one picture; null when nothing was chosen or any step failed. */
export async function recognisePicture<T = Record<string, string>>(kind: OcrKind): Promise<Recognised<T> | null> {
  const files = await chooseMediaFiles('image', 1)
  if (!files) return null
  host.feedback.showLoading({ title: '正在加载中', mask: true })
  try {
    const uploaded = await $api.app.upload(files[0].url)
    if (!uploaded || !uploaded.path) {
      toast('上传失败')
      return null
    }
    const res = await $api.contract.ocrApi({ type: kind, oss_path: $url.cdn(uploaded.path) })
    if (!res || res.error !== 0) return null
    return { url: uploaded.path, data: (res.data ?? {}) as T }
  } finally {
    host.feedback.hideLoading()
  }
}

/** The legal person's ID card is taken only when its name is the licence's legal person. */
export const isLegalPerson = (recognisedName: unknown, legalPerson: string): boolean => String(recognisedName ?? '') === legalPerson
