/*
 * Checks which web addresses count as the operator's own and which of those are files users
 * uploaded. The host set is built from sample settings, the app record in the store and the fake
 * host's app address, then passed explicitly to the address checks. Those compare the parsed host
 * and port with the set, and the user-file check goes on to look at the path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeHost, FAKE_APP_ORIGIN } from '@/host/testing'
import { useAppStore } from '@/vessa/store/app'
import { hostsOf, isOperatorAddress, isUserFileAddress, operatorHosts, operatorMediaAddress, webHost } from './hosts'

describe('the operator hosts', () => {
  // The store needs an active Pinia, and operatorHosts leaves out the content host when there is
  // none. Clearing it after each test keeps one test's app record from reaching the next.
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

  // The content host is read from the store at each call, so `cdnurl` has to be set before
  // operatorHosts runs. Both lists are sorted because the order of the set carries no meaning.
  it('are the hosts of the backends and content hosts of the settings, the content host and the app; not the outside services', () => {
    useAppStore().info = { ...useAppStore().info, cdnurl: 'https://cdn.lanqi.test' }
    expect([...operatorHosts(settings)].sort()).toEqual(
      ['api.lanqi.test', 'static.lanqi.test', '127.0.0.1:7001', 'cdn.lanqi.test', new URL(FAKE_APP_ORIGIN).host].sort(),
    )
  })

  // Host and port must match exactly, so port 7002 and a longer name that merely begins with an
  // operator host are refused. The URL parser would accept "http:api.lanqi.test/x" as absolute,
  // while a page may resolve it against its own address, so the form is tested before parsing.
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

  // Parsing resolves ".." and turns backslashes into slashes, and it leaves query and fragment out
  // of the path. The path is then tested both as written and decoded: "static-host%2Ffiles%2Ff1"
  // shows its folder only once decoded. "%E0%A4%A" cannot be decoded, so that path is judged as
  // written. "profiles/" does not match because "files/" must start a path segment.
  it.each([
    // the upload service's files, wherever the address puts them
    ['http://127.0.0.1:7001/files/f0001/%E5%8F%91%E7%A5%A8.pdf', true],
    ['http://127.0.0.1:7001/static-host/files/f0001/a.pdf', true],
    ['http://127.0.0.1:7001/orv-static/files/f0002/a.png?x=1#y', true],
    ['https://static.lanqi.test/FILES/f1/a.pdf', true],
    ['https://static.lanqi.test/static-host%2Ffiles%2Ff1/a.pdf', true],
    ['https://static.lanqi.test/%66iles/f1/a.pdf', true],
    ['https://static.lanqi.test/app/../files/f1/a.pdf', true],
    ['https://static.lanqi.test/app/%2e%2e/files/f1/a.pdf', true],
    ['https://static.lanqi.test\\files\\f1\\a.pdf', true],
    ['https://static.lanqi.test//files/f1/a.pdf', true],
    // operator pages and assets
    ['http://127.0.0.1:7001/community-h5/#/files/1', false],
    ['http://127.0.0.1:7001/community-h5/?next=/files/f1/a', false],
    ['https://static.lanqi.test/static/profiles/a.png', false],
    ['https://static.lanqi.test/files-guide/a.html', false],
    ['https://static.lanqi.test/%E0%A4%A/files-guide', false],
    // not the operator's: an outside site is labelled by the host rule already
    ['https://evil.example/files/f1/a.pdf', false],
    ['blob:http://127.0.0.1:7001/1', false],
  ])('%j is a user\'s file: %s', (address, file) => {
    expect(isUserFileAddress(address, operatorHosts(settings))).toBe(file)
  })

  // The address comes back trimmed, and a null tells the caller to load nothing.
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
