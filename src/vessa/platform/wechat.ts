// The messenger account provider of a browser: binding authorizes on the messenger's web page
// (opened by the host) and hands its one-time code to the backend; unbinding needs the backend
// only. Signing in with the messenger stays unavailable here.
import { host } from '@/host'
import { config } from '@/config'
import { api } from '@/vessa/api'
import { toast } from '@/vessa/helper/toast'
import { PROVIDER_UNAVAILABLE_TEXT, type AccountProvider } from './index'

const succeeded = (res: unknown) => Boolean(res) && (res as { error?: unknown }).error === 0

export function createWechatProvider(authorizeUrl: string = config.BRISKO_WECHAT_OAUTH_URL): AccountProvider {
  const unavailable = async () => {
    toast(PROVIDER_UNAVAILABLE_TEXT.wechat)
    return false
  }
  return {
    name: 'wechat',
    login: unavailable,
    async bind() {
      if (!authorizeUrl) return unavailable()
      const answer = await host.oauth.authorize(authorizeUrl)
      if (!answer.ok) {
        host.app.log('log', '[wechat] authorization ended without a code:', answer.errMsg)
        return false
      }
      return succeeded(await api.third.wechat.bind({ platform: 'openPlatform', code: answer.code }))
    },
    async unbind() {
      return succeeded(await api.third.wechat.unbind({ platform: 'openPlatform' }))
    },
  }
}
