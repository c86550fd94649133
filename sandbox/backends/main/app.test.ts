// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Checks the start-up data, feedback and decorated pages of the app module over HTTP, with a
 * sandbox started for each test. The requests go through two small helpers that return the parsed
 * body. One test goes beyond the answers themselves and fetches the pictures named in the default
 * template.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Both helpers drop the HTTP status, so these tests judge success and failure by the envelope:
 * error, msg and data.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(sb.url + path, { headers }).then(json)
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

describe('app start-up data', () => {
  it('the configuration names the server version', async () => {
    expect(await get('/main/shop/api/config')).toMatchObject({ error: 0, data: { app_version: '1.4.1' } })
  })

  it('the default app record: info, platform, chat and a template of four tabs', async () => {
    const { error, data } = await get('/main/shop/api/init')
    expect(error).toBe(0)
    expect(data.app).toMatchObject({ name: '岚栖生活', cdnurl: `${sb.url}/static-host`, filesystem: 'public' })
    // arrayContaining allows further payment methods in any order, while the share methods and the
    // tabs below must match exactly.
    expect(data.platform.payment).toEqual(expect.arrayContaining(['wechat', 'alipay']))
    expect(data.platform.share.methods).toEqual(['forward', 'poster', 'link'])
    expect(data.chat.chat_domain).toBe(`${sb.url}/kefu`)
    const tabs = data.template.basic.tabbar.list
    expect(tabs.map((t: { text: string; url: string }) => [t.text, t.url])).toEqual([
      ['首页', '/pages/index/home'], ['商城', '/pages/index/index'], ['消息', '/im/index'], ['我的', '/pages/index/user'],
    ])
    for (const part of ['index', 'home', 'user']) expect(data.template[part].data.length).toBeGreaterThan(3)
  })

  it('every picture of the default template is served by the static host', async () => {
    const { data } = await get('/main/shop/api/init')
    // A set, so a picture used in several places is fetched once.
    const paths = new Set<string>()
    const walk = (v: unknown, key = '') => {
      // Only texts under these keys count as pictures, and empty ones are skipped. Items of an
      // array inherit the key of the array, so a list of paths under image is collected too. A
      // picture under a new key goes unchecked until that key is added here.
      if (typeof v === 'string' && /^(src|bgImage|activeIcon|inactiveIcon|image|logo)$/.test(key) && v) paths.add(v)
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, Array.isArray(v) ? key : k)
    }
    walk(data)
    // Without this, a walk that found nothing would let the loop below pass without a single
    // check.
    expect(paths.size).toBeGreaterThan(20)
    for (const p of paths) {
      // Full addresses are used as they are; a path such as /a.png is looked up under the static
      // host.
      const url = p.startsWith('http') ? p : `${sb.url}/static-host${p}`
      const res = await fetch(url)
      expect(res.status, url).toBe(200)
      // Reading the body to its end frees the connection before the next picture is fetched.
      await res.arrayBuffer()
    }
  })

  it.each([
    ['133', '/elephant/pages/home/home'],
    ['134', '/merchantSide/tabbar/shopHome'],
    ['86', '/pages/index/home'],
  ])('template %s brings its own tabs', async (templateId, firstTab) => {
    const { data } = await get(`/main/shop/api/init?templateId=${templateId}`)
    expect(data.template.basic.tabbar.list[0].url).toBe(firstTab)
  })

  it('an unknown template answers a business failure', async () => {
    // toEqual on the whole envelope also pins data to null.
    expect(await get('/main/shop/api/init?templateId=999')).toEqual({ error: 1, msg: '模板不存在', data: null })
  })

  it('the share link points at the app that asked', async () => {
    // The origin header plays the part of the browser: shareLink puts it before a fixture path
    // that starts with a slash.
    const { data } = await get('/main/shop/api/init', { origin: 'http://127.0.0.1:5173' })
    expect(data.platform.share.linkAddress).toBe('http://127.0.0.1:5173/#/pages/index/home')
  })
})

describe('feedback and pages', () => {
  it('keeps a feedback form and refuses an empty one', async () => {
    // Ids are the list length plus one, so the first form kept in a new sandbox gets 1.
    expect(await post('/main/shop/api/feedback', { content: '希望增加夜间配送', mobile: '13800138001' })).toMatchObject({ error: 0, data: { id: 1 } })
    // The content is trimmed first, so a single space counts as empty.
    expect((await post('/main/shop/api/feedback', { content: ' ' })).msg).toBe('请填写反馈内容')
  })

  it('answers a decorated page by id', async () => {
    const page = await get('/main/shop/api/page/1')
    expect(page.data).toMatchObject({ name: '新人专区', diypage: { page: { data: expect.any(Array) } } })
    expect((await get('/main/shop/api/page/99')).msg).toBe('页面不存在')
  })
})
