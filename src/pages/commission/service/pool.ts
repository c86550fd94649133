// The red-packet pool of the service centre: a plain request to the merchant-services host,
// without the backend clients (no token, no project header).
import { host } from '@/host'
import { config } from '@/config'
import { joinUrl } from '@/vessa/request/url'

/** the pool amount in yuan; 0 when the answer has none or the request fails */
export async function poolAmount(): Promise<string | number> {
  host.feedback.showLoading({ title: '加载中' })
  try {
    const res = await host.http.request<{ data?: { money?: unknown } }>({ url: joinUrl(config.BRISKO_MORE_BASE_URL, '/shop/api/lqsh/service/money'), method: 'GET' })
    const money = res.statusCode >= 200 && res.statusCode < 300 ? res.data?.data?.money : undefined
    return typeof money === 'string' || typeof money === 'number' ? money : 0
  } catch (err) {
    host.app.log('log', '红包奖池获取失败：', err)
    return 0
  } finally {
    host.feedback.hideLoading()
  }
}
