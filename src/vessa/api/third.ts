// Messenger and Apple accounts.
import { config } from '@/config'
import { hotelRequest } from '@/vessa/request'
import { joinUrl } from '@/vessa/request/url'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

export default {
  wechat: {
    login: (data: Body) =>
      hotelRequest({ url: 'third/wechat/login', method: 'POST', data, custom: { loadingMsg: '登录中', showSuccess: true } }),
    bind: (data: Body) =>
      hotelRequest({ url: 'third/wechat/bind', method: 'POST', data, custom: { loadingMsg: '绑定中', showSuccess: true } }),
    unbind: (data: Body) =>
      hotelRequest({ url: 'third/wechat/unbind', method: 'POST', data, custom: { loadingMsg: '解除绑定', showSuccess: true } }),
    oauthLogin: (params: Query) =>
      hotelRequest({ url: 'third/wechat/oauthLogin', params, custom: { loadingMsg: '登录中', showSuccess: true } }),
    getSessionId: (data: Body) =>
      hotelRequest({ url: 'third/wechat/getSessionId', method: 'POST', data, custom: { showLoading: false } }),
    bindUserPhoneNumber: (data: Body) =>
      hotelRequest({
        url: 'third/wechat/bindUserPhoneNumber', method: 'POST', data, custom: { loadingMsg: '获取中', showSuccess: true },
      }),
    jssdk: (params: Query) =>
      hotelRequest({ url: 'third/wechat/jssdk', params, custom: { showLoading: false, showError: false } }),
    subscribeTemplate: () =>
      hotelRequest({
        url: 'third/wechat/subscribeTemplate',
        params: { platform: 'miniProgram' },
        custom: { showLoading: false, showError: false },
      }),
    /** The address of a mini-program code picture for a page; sends nothing. */
    getWxacode: (pagePath: string) =>
      `${joinUrl(config.BRISKO_BASE_URL, '/shop/api/third/wechat/wxacode')}?platform=miniProgram&payload=${encodeURIComponent(
        JSON.stringify({ path: pagePath }),
      )}`,
  },
  apple: {
    login: (data: Body) =>
      hotelRequest({ url: 'third/apple/login', method: 'POST', data, custom: { loadingMsg: '登陆中', showSuccess: true } }),
  },
}
