// App start-up data, SMS codes, feedback, decorated pages, the points shop, live rooms, uploads.
import { host } from '@/host'
import { config } from '@/config'
import { $platform } from '@/vessa/platform'
import { hotelRequest, moreRequest, projectRequest } from '@/vessa/request'
import { joinUrl } from '@/vessa/request/url'
import { parseAnswerText } from '@/vessa/utils/json'
import { path, projectByTemplate } from './build'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

/** What an upload gives back: the stored file's path on the file host and its full address. */
export interface UploadedFile {
  path: string
  fullurl: string
  [key: string]: unknown
}

const quiet = { showLoading: false, showError: false }

/**
 * Uploads a local file to the file host, outside the main clients. Resolves with the answer's
 * `data` on a 2xx answer whose `error` is 0; otherwise toasts the answer's `msg` and resolves false.
 */
async function upload(filePath: string, group = 'ugc'): Promise<UploadedFile | false> {
  const token = host.storage.get(config.BRISKO_TOKEN_NAME)
  host.feedback.showLoading({ title: '上传中' })
  try {
    const res = await host.http.uploadFile({
      url: joinUrl(config.BRISKO_HOTEL_BASE_URL, '/file/api/upload'),
      filePath,
      name: 'file',
      formData: { group },
      header: { Accept: 'text/json', Authorization: token ? String(token) : '' },
    })
    const body = parseAnswerText(res.data) as { error?: unknown; msg?: unknown; data?: UploadedFile } | undefined
    if (typeof body !== 'object' || body === null) return false
    if (res.statusCode >= 200 && res.statusCode < 300 && body.error === 0) return body.data ?? false
    if (body.msg) host.feedback.toast({ title: String(body.msg), icon: 'none' })
    return false
  } catch (err) {
    host.app.log('log', '上传失败：', err)
    return false
  } finally {
    host.feedback.hideLoading()
  }
}

export default {
  init: (templateId?: unknown) => hotelRequest({ url: 'init', params: { templateId }, custom: quiet }),
  config: () => hotelRequest({ url: 'config', header: { brand: String($platform.brand ?? '') }, custom: quiet }),
  pageSync: (pages: unknown[]) => hotelRequest({ url: 'pageSync', method: 'POST', data: { pages }, custom: quiet }),
  sendSms: (data: Body) =>
    hotelRequest({ url: 'sendSms', method: 'POST', data, custom: { loadingMsg: '发送中', showSuccess: true } }),
  feedback: (data: Body) =>
    projectRequest({ url: 'feedback', method: 'POST', data, custom: { project: projectByTemplate() } }),
  getLocation: (params: Query) => moreRequest({ url: '/index/getLocation', params }),
  page: (id: unknown) => hotelRequest({ url: path`page/${id}` }),
  scoreShop: {
    list: (params: Query) => hotelRequest({ url: 'app/scoreShop', params }),
    ids: (params: Query) => hotelRequest({ url: 'app/scoreShop/ids', params }),
    detail: (id: unknown) => hotelRequest({ url: path`app/scoreShop/${id}` }),
  },
  mplive: {
    // a single id or none is sent as it is: the method never throws
    getRoomList: (ids?: unknown) =>
      hotelRequest({ url: 'app/mplive/getRoomList', params: { ids: Array.isArray(ids) ? ids.join(',') : ids === undefined || ids === null ? '' : String(ids) } }),
    getMpLink: () => hotelRequest({ url: 'app/mplive/getMpLink' }),
  },
  upload,
}
