import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeHost, FAKE_APP_ORIGIN } from '@/host/testing'
import { useAppStore } from '@/vessa/store/app'
import { hostsOf, isOperatorAddress, operatorHosts, operatorMediaAddress, webHost } from './hosts'

describe('the operator hosts', () => {
  beforeEach(() => {
    useFakeHost()
    setActivePinia(createPinia())
  })
  afterEach(() => setActivePinia(undefined))

  const settings = {
    BRISKO_BASE_URL: 'https://api.lanqi.test/main/',
    BRISKO_STATIC_URL: 'https://static.lanqi.test',
    BRISKO_VIDEO_API_URL: 'http://127.0.0.1:7001/video',
    BRISKO_RRQ_BASE: '127.0.0.1',
    // outside services the build reaches
    BRISKO_PUSH_BIND_URL: 'https://push.vendor.example/bind/',
    BRISKO_PLACE_SEARCH_URL: 'https://lbs.maps.example/place/search',
    BRISKO_WECHAT_OAUTH_URL: 'https://open.messenger.example/authorize',
    BRISKO_REWARDED_AD_CLIP_URL: 'https://ads.example/clip.webm',
    BRISKO_WHOLESALE_IMAGE_HOST: 'https://img.pifa-market.example/',
    BRISKO_TOKEN_NAME: 'hotelToken',
    DEV: false,
  }

  it('are the hosts of the backends and content hosts of the settings, the content host and the app; not the outside services', () => {
    useAppStore().info = { ...useAppStore().info, cdnurl: 'https://cdn.lanqi.test' }
    expect([...operatorHosts(settings)].sort()).toEqual(
      ['api.lanqi.test', 'static.lanqi.test', '127.0.0.1:7001', 'cdn.lanqi.test', new URL(FAKE_APP_ORIGIN).host].sort(),
    )
  })

  it.each([
    ['https://api.lanqi.test/x', true],
    ['HTTPS://API.LANQI.TEST/x', true],
    ['http://127.0.0.1:7001/static-host/a.png', true],
    ['http://127.0.0.1:7002/a.png', false],
    ['https://api.lanqi.test.evil.example/x', false],
    ['https://push.vendor.example/bind/', false],
    ['https://ads.example/clip.webm', false],
    ['http:api.lanqi.test/x', false],
    ['https:/api.lanqi.test/x', false],
    ['//api.lanqi.test/x', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('%j is on them: %s', (address, on) => {
    expect(isOperatorAddress(address, operatorHosts(settings))).toBe(on)
  })

  it('give media addresses on them only', () => {
    const hosts = hostsOf([settings.BRISKO_STATIC_URL])
    expect(operatorMediaAddress(' https://static.lanqi.test/v/a.mp4 ', hosts)).toBe('https://static.lanqi.test/v/a.mp4')
    expect(operatorMediaAddress('https://tracker.example/p.gif', hosts)).toBeNull()
    expect(operatorMediaAddress('data:video/mp4;base64,AAAA', hosts)).toBeNull()
    expect(operatorMediaAddress(undefined, hosts)).toBeNull()
  })

  it('read a host with its port and in lower case', () => {
    expect(webHost('http://Shop.Test:8080/a')).toBe('shop.test:8080')
    expect(webHost('ftp://shop.test/a')).toBeNull()
  })
})
