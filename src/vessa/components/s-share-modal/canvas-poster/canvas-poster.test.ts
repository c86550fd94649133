import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/host/types'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createShareTestEnv, queryOf, settle, tap } = await import('../test-support')
const { default: CanvasPoster } = await import('./index.vue')
const { sharePageCode } = await import('./poster')
const { useUserStore } = await import('@/vessa/store/user')
const { $platform } = await import('@/vessa/platform')

let env: ReturnType<typeof createShareTestEnv>
let wrapper: VueWrapper

const POSTER = 'https://cdn.test/posters/goods-101.png'

const record = (query: string, poster: Record<string, unknown> = { id: 101, type: 'goods' }) => ({ query, poster, link: 'https://app.test/x' })

beforeEach(() => {
  env = createShareTestEnv(vi)
  useUserStore().isLogin = true
})
afterEach(() => wrapper?.unmount())

async function load(shareInfo: Record<string, unknown>) {
  wrapper = env.mount(CanvasPoster, { show: true, shareInfo })
  void (wrapper.vm as unknown as { getPoster: () => Promise<void> }).getPoster()
  await settle()
}

const answerAll = () => {
  for (const tail of ['goods/goods/poster', '/group/api/goods/poster', '/index/shareShop', '/envelopeActivity/poster']) {
    env.answer(tail, { error: 0, msg: '海报生成成功', data: { poster_url: POSTER } })
  }
}

describe('which backend draws the poster', () => {
  it.each([
    ['spm=10001.7.55.4.1', '/more.test/group/api/goods/poster', { id: '55' }],
    ['spm=10001.8.201.4.1', '/more.test/index/shareShop', { id: '55' }],
    ['spm=10001.10.3,1.4.1', '/hotel.test/lottery/api/envelopeActivity/poster', { envelope_id: '55' }],
    ['spm=10001.2.101.4.1', '/more.test/shop/api/goods/goods/poster', { id: '55', commission_type: '0' }],
    ['spm=0.50.101.4.1', '/more.test/shop/api/goods/goods/poster', { id: '55', commission_type: '0' }],
    ['', '/more.test/shop/api/goods/goods/poster', { id: '55', commission_type: '0' }],
  ])('the share code %j asks %s with %j', async (query, path, sent) => {
    answerAll()
    await load(record(query, { id: 55, type: 'goods' }))
    const req = env.fake.http.requests.find((r) => r.kind === 'request')!
    const url = new URL(req.url)
    expect(`/${url.host}${url.pathname}`).toBe(path)
    expect(queryOf(req)).toEqual(sent)
  })

  it('sends the commission type of the poster when it has one', async () => {
    answerAll()
    await load(record('spm=10001.12.101.4.1', { id: 101, type: 'goods', commission_type: 1 }))
    expect(queryOf(env.sent('goods/goods/poster')[0])).toEqual({ id: '101', commission_type: '1' })
  })

  it.each([
    ['spm=1.7.2.4.1', '7'],
    ['spm=1.10.3,1.4.1=x', '10'],
    ['nothing', ''],
    [undefined, ''],
  ])('reads the page code of %j as %j', (query, code) => {
    expect(sharePageCode(query)).toBe(code)
  })
})

describe('loading and showing', () => {
  it('shows the loading box with no buttons, then the poster with its buttons and the reply\'s message', async () => {
    let answer: (v: unknown) => void = () => undefined
    env.answer('goods/goods/poster', () => new Promise((r) => (answer = r as (v: unknown) => void)))
    await load(record('spm=1.2.101.4.1'))
    expect(wrapper.find('.canvas-poster-loading').text()).toBe('海报加载中...')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['mask'])
    answer({ error: 0, msg: '海报生成成功', data: { poster_url: POSTER } })
    await settle()
    expect(wrapper.find('.canvas-poster-img').attributes('src')).toBe(POSTER)
    expect(wrapper.find('.canvas-poster-img').attributes('style')).toContain(`width: ${$platform.device.windowWidth * 0.9}px; height: 600px`)
    expect(wrapper.findAll('.canvas-poster-btn').map((b) => b.text())).toEqual(['取消', '保存图片'])
    expect(env.fake.feedback.toasts.at(-1)).toMatchObject({ title: '海报生成成功', icon: 'success' })
  })

  it('stays loading when the server refuses', async () => {
    env.answer('goods/goods/poster', { error: 1, msg: '商品已下架' })
    await load(record('spm=1.2.101.4.1'))
    expect(wrapper.find('.canvas-poster-loading').exists()).toBe(true)
    expect(env.fake.feedback.toasts.map((t) => t.title)).toEqual(['商品已下架'])
  })

  it('starts every new poster from the loading state and never shows an older reply', async () => {
    const replies: Array<(v: unknown) => void> = []
    env.answer('goods/goods/poster', () => new Promise((r) => replies.push(r as (v: unknown) => void)))
    await load(record('spm=1.2.101.4.1'))
    const vm = wrapper.vm as unknown as { getPoster: () => Promise<void> }
    void vm.getPoster()
    await settle()
    replies[1]({ error: 0, msg: '', data: { poster_url: 'https://cdn.test/new.png' } })
    await settle()
    replies[0]({ error: 0, msg: '', data: { poster_url: 'https://cdn.test/old.png' } })
    await settle()
    expect(wrapper.find('.canvas-poster-img').attributes('src')).toBe('https://cdn.test/new.png')
  })

  it('raises close from "取消" and from the popup\'s own closing', async () => {
    answerAll()
    await load(record('spm=1.2.101.4.1'))
    await tap(wrapper, '取消')
    await wrapper.find('.popup-mask').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})

describe('saving', () => {
  beforeEach(async () => {
    answerAll()
    await load(record('spm=1.2.101.4.1'))
  })

  it('downloads the poster, saves it to the pictures, closes and says "保存成功"', async () => {
    env.fake.http.handle((req) => (req.kind === 'download' ? { statusCode: 200 } : undefined))
    env.fake.feedback.loadingLog.length = 0
    await tap(wrapper, '保存图片')
    const download = env.fake.http.requests.find((r) => r.kind === 'download')
    expect(download?.url).toBe(POSTER)
    expect(env.fake.media.saved).toEqual([{ url: 'blob:fake/1', fileName: 'goods-101.png' }])
    expect(env.fake.feedback.loadingLog).toEqual([{ op: 'show', title: '正在保存...', mask: true }, { op: 'hide' }])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(env.fake.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it.each([
    ['a failed download', () => env.fake.http.handle((req) => (req.kind === 'download' ? new HttpError('network', 'offline') : undefined)), '下载图片失败'],
    ['a download answered 404', () => env.fake.http.handle((req) => (req.kind === 'download' ? { statusCode: 404 } : undefined)), '下载图片失败'],
    ['a refused save', () => {
      env.fake.http.handle((req) => (req.kind === 'download' ? { statusCode: 200 } : undefined))
      env.fake.media.saveImage = async () => false
    }, '保存失败'],
  ])('after %s it says so and stays open', async (_what, arrange, text) => {
    arrange()
    await tap(wrapper, '保存图片')
    expect(env.fake.feedback.toasts.at(-1)).toMatchObject({ title: text })
    expect(env.fake.feedback.loadingVisible).toBe(false)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
