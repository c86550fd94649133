import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useAppStore } from '@/vessa/store/app'
import { $url } from './url'

const CDN = 'https://cdn.test'

vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  return {
    ...actual,
    config: actual.chooseConfig({ BRISKO_STATIC_URL: 'https://static.test', BRISKO_ORV_STATIC_URL: 'https://orv.test' }),
  }
})

beforeEach(() => {
  useFakeHost()
  useFreshStores()
  useAppStore().info.cdnurl = CDN
})

describe('$url.cdn', () => {
  it.each([
    ['', '', ''],
    ['https://x.test/a.png', '', 'https://x.test/a.png'],
    ['http://x.test/a.png', 'orv', 'http://x.test/a.png'],
    ['a.png', '', 'a.png'],
    ['static/a.png', 'orv', 'static/a.png'],
    ['/a.png', '', `${CDN}/a.png`],
    ['/a.png', 'hotel', 'hotel/a.png'],
    ['/a.png', 'https://other.test', 'https://other.test/a.png'],
  ])('cdn(%j, %j) is %j', (path, base, out) => {
    expect($url.cdn(path, base)).toBe(out)
  })

  it('puts the merchant-services static host in front for base "orv"', () => {
    expect($url.cdn('/a.png', 'orv')).toBe('https://orv.test/a.png')
  })

  it('gives the path itself before the configuration arrives', () => {
    useAppStore().info.cdnurl = ''
    expect($url.cdn('/a.png')).toBe('/a.png')
  })

  it('works without an active store container', () => {
    setActivePinia(undefined)
    expect($url.cdn('/a.png')).toBe('/a.png')
  })
})

describe('$url.static and $url.css', () => {
  it('puts the static host, never the content host, in front', () => {
    expect($url.static('/static/img/shop/goods/share.png')).toBe('https://static.test/static/img/shop/goods/share.png')
    expect($url.static('/static/x.png')).not.toContain(CDN)
  })

  it.each([
    ['/static/x.png', 'local', '/static/x.png'],
    ['/x.png', 'orv', 'https://orv.test/x.png'],
    ['/x.png', 'https://h.test', 'https://h.test/x.png'],
    ['', '', ''],
  ])('static(%j, %j) is %j', (path, base, out) => {
    expect($url.static(path, base)).toBe(out)
  })

  it('wraps the static address as a style value', () => {
    expect($url.css('/bg.png')).toBe('url(https://static.test/bg.png)')
    expect($url.css('/static/bg.png', 'local')).toBe('url(/static/bg.png)')
  })
})

describe('$url.thumb', () => {
  const withProvider = (filesystem: string) => {
    useAppStore().info.filesystem = filesystem
  }

  it.each([
    ['aliyun', {}, '?x-oss-process=image/resize,m_lfit,w_200,h_200/quality,q_90'],
    ['aliyun', { width: 100, height: 50, mode: 'fill', quality: 80 }, '?x-oss-process=image/resize,m_fill,w_100,h_50/quality,q_80'],
    ['aliyun', { quality: 100 }, '?x-oss-process=image/resize,m_lfit,w_200,h_200'],
    ['aliyun', { quality: 0 }, '?x-oss-process=image/resize,m_lfit,w_200,h_200/quality,q_90'],
    ['aliyun', { quality: '' }, '?x-oss-process=image/resize,m_lfit,w_200,h_200/quality,q_90'],
    ['qcloud', {}, '?imageMogr2/thumbnail/200x200>/rquality/90'],
    ['qcloud', { mode: 'mfit' }, '?imageMogr2/thumbnail/!200x200r/rquality/90'],
    ['qcloud', { mode: 'pad' }, '?imageMogr2/thumbnail/200x200/pad/1/rquality/90'],
    ['qcloud', { mode: 'fixed', quality: 100 }, '?imageMogr2/thumbnail/200x200!'],
    ['qcloud', { mode: 'other' }, '?imageMogr2/thumbnail/200x200/rquality/90'],
    ['qiniu', {}, '?imageMogr2/thumbnail/200x200>/quality/90'],
    ['qiniu', { mode: 'pad' }, '?imageMogr2/thumbnail/200x200>/quality/90'],
    ['qiniu', { mode: 'mfit', quality: 70 }, '?imageMogr2/thumbnail/!200x200r/quality/70'],
    ['qiniu', { mode: 'fixed' }, '?imageMogr2/thumbnail/200x200!/quality/90'],
    ['', {}, '?'],
    ['other', {}, '?'],
  ])('provider %j with %j gives the address followed by %j', (provider, options, query) => {
    withProvider(provider)
    expect($url.thumb('/p.jpg', options)).toBe(`${CDN}/p.jpg${query}`)
  })

  it('leaves the address alone for the provider "public"', () => {
    withProvider('public')
    expect($url.thumb('/p.jpg', { width: 10 })).toBe(`${CDN}/p.jpg`)
  })

  it('crops around a gravity point for mode "fill"', () => {
    withProvider('qcloud')
    expect($url.thumb('/p.jpg', { mode: 'fill', quality: 100 })).toBe(`${CDN}/p.jpg?imageMogr2/thumbnail/!200x200r/gravity/center/crop/200x200`)
    withProvider('qiniu')
    expect($url.thumb('/p.jpg', { mode: 'fill', gravity: 'northwest', quality: 100 })).toBe(`${CDN}/p.jpg?imageMogr2/thumbnail/!200x200r/gravity/NorthWest/crop/200x200`)
  })
})
