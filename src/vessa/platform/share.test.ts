/*
 * Checks share codes from both ends: building one from a page's parameters and the signed-in user,
 * and decoding one into a record, a share log and a navigation. The stores and the fake host are
 * renewed before each test, and the fake's page stack shows what was opened. Of the backend only
 * the share log request is mocked. The last group covers the record a page shares, which joins the
 * same code to the app's sharing settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

const addShareLog = vi.fn()
vi.mock('@/vessa/api', () => ({ api: { user: { addShareLog: (body: unknown) => addShareLog(body) } } }))

const { useFreshStores } = await import('@/vessa/store/testing')
const { useUserStore } = await import('@/vessa/store/user')
const { useAppStore } = await import('@/vessa/store/app')
const { useModalStore } = await import('@/vessa/store/modal')
const { buildSpmQuery, decryptSpm, getShareInfo, parseSpm, FORWARD_INFO_MISSING } = await import('./share')

let fake: FakeHost

// the router lets one navigation through per millisecond
const settle = () => new Promise((r) => setTimeout(r, 5))

/**
 * The route gets a leading slash so that it compares with the paths in the page code table. A
 * depth of 1 means that only the entry page is there, so nothing was opened.
 */
const top = () => {
  const pages = fake.pages.getCurrentPages()
  const page = pages[pages.length - 1]
  return { route: `/${page.route}`, options: page.options, depth: pages.length }
}

function signIn(id: number | string) {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo.id = id
}

beforeEach(async () => {
  await settle()
  fake = useFakeHost()
  useFreshStores()
  // Drops recorded calls and any reply set by the previous test, which the "not called" checks
  // rely on.
  addShareLog.mockReset()
})

describe('building a share code', () => {
  // The last two fields are 1-based positions: "App" is fourth in the platform list, and "poster"
  // is second among the ways. With page 13 the query "88,77" is split, so 77 becomes the sharer
  // even when user 1024 is signed in, and 88 alone stays as the query.
  it.each([
    ['a signed-in user sharing goods with no way named', 1024, { page: 2, query: 88 }, 'spm=1024.2.88.4.1'],
    ['nobody signed in, no parameters', null, {}, 'spm=0.1.0.4.1'],
    ['a named sharer wins over the signed-in user', 1024, { shareId: 7, page: 6, query: 3 }, 'spm=7.6.3.4.1'],
    ['the poster way', null, { page: 2, query: 5, from: 'poster' }, 'spm=0.2.5.4.2'],
    ['the link way', null, { page: 2, query: 5, from: 'link' }, 'spm=0.2.5.4.3'],
    ['two query values', null, { page: 10, query: '12,1' }, 'spm=0.10.12,1.4.1'],
    ['page code 13 takes the member id from the query', 1024, { page: 13, query: '88,77' }, 'spm=77.13.88.4.1'],
    ['page code 13 given as text', null, { page: '13', query: '88,77' }, 'spm=77.13.88.4.1'],
    ['other keys are ignored', null, { page: 8, query: 3, shopId: 99 }, 'spm=0.8.3.4.1'],
  ])('%s', (_name, userId, params, code) => {
    if (userId !== null) signIn(userId)
    expect(buildSpmQuery(params)).toBe(code)
  })

  it('uses "0" for a signed-in user whose profile has not arrived yet', () => {
    // An empty id with `isLogin` set reads as no id, so the sharer falls back to "0" and the field
    // is not left blank.
    signIn('')
    expect(buildSpmQuery({ page: 2, query: 1 })).toBe('spm=0.2.1.4.1')
  })
})

describe('reading a share code', () => {
  // Codes 7 and 8 are in the table with an empty page, while 14 is not in it; both give the same
  // empty record. Code 12 adds a fixed `commission_type`, and 13 takes `member_id` from the first
  // field, not from the third.
  it.each([
    ['1.1.0.4.1', '/pages/index/home', {}],
    ['1.2.88.4.1', '/pages/goods/index', { id: '88' }],
    ['1.3.5,9.4.1', '/pages/goods/groupon', { id: '5', activity_id: '9' }],
    ['1.4.5,9.4.1', '/pages/goods/seckill', { id: '5', activity_id: '9' }],
    ['1.5.6.4.1', '/pages/activity/groupon/detail', { id: '6' }],
    ['1.6.201.4.1', '/pages/merchant/info', { id: '201' }],
    ['1.7.5.4.1', '', {}],
    ['1.8.5.4.1', '', {}],
    ['1.9.12.4.1', '/pages/index/page', { id: '12' }],
    ['1.10.3,1.4.1', '/pages/activity/redPacket/index', { id: '3', type: '1' }],
    ['1.11.4,1024.4.1', '/pages/coupon/cooperate', { id: '4', user_id: '1024' }],
    ['1.12.88.4.1', '/pages/goods/index', { id: '88', commission_type: '1' }],
    ['77.13.88.4.1', '/pages/goods/index', { id: '88', member_id: '77' }],
    ['1.50.88.4.1', '/pages/goods/index', { id: '88' }],
    ['1.14.88.4.1', '', {}],
  ])('%s names %s with its query', (spm, page, query) => {
    const { record } = parseSpm(spm)
    expect(record).toEqual({ spm, shareId: spm.split('.')[0], page, query, platform: 'App', from: 'forward' })
  })

  // Position 0 looks up index -1, 9 and 4 lie past the ends of their lists, and "x" becomes NaN;
  // none of them finds an entry.
  it.each([
    ['1.2.88.1.2', 'H5', 'poster'],
    ['1.2.88.3.3', 'WechatMiniProgram', 'link'],
    ['1.2.88.0.4', undefined, undefined],
    ['1.2.88.9.x', undefined, undefined],
  ])('%s has platform %s and way %s', (spm, platform, from) => {
    const { record } = parseSpm(spm)
    expect(record.platform).toBe(platform)
    expect(record.from).toBe(from)
    // `toBe(undefined)` would also pass for a key that is present but undefined, so the key's
    // absence is checked separately; the whole record is posted as the share log.
    expect('platform' in record).toBe(platform !== undefined)
    expect('from' in record).toBe(from !== undefined)
  })

  it('builds and reads back the same page and query for every page code a page writes', () => {
    signIn(1024)
    // For page 13 the member id travels in the first field: "88,77" is written as 77.13.88.4.1,
    // and 77 comes back as `member_id`.
    for (const [page, query, opens] of [
      [2, '88', { id: '88' }],
      [6, '201', { id: '201' }],
      [10, '3,0', { id: '3', type: '0' }],
      [11, '4,1024', { id: '4', user_id: '1024' }],
      [12, '88', { id: '88', commission_type: '1' }],
      [13, '88,77', { id: '88', member_id: '77' }],
    ] as const) {
      const code = buildSpmQuery({ page, query })
      // `parseSpm` expects the bare fields; with "spm=" left on, the prefix would end up in the
      // sharer.
      const { record } = parseSpm(code.slice('spm='.length))
      expect(record.query, code).toEqual(opens)
    }
  })
})

describe('decoding a share code', () => {
  it('signed in: logs the share, sets the share source from the reply and then opens the page', async () => {
    signIn(5)
    // The promise executor runs at once, so `answer` is set before the code is decoded.
    let answer!: (v: unknown) => void
    addShareLog.mockReturnValue(new Promise((r) => (answer = r)))
    const done = decryptSpm('77.13.88.4.1')
    // Leaves time for a navigation that did not wait for the reply to show up in the page stack.
    await settle()
    // the page waits for the share log's reply
    expect(top().depth).toBe(1)
    answer({ error: 0, msg: '', data: { id: 31 } })
    const record = await done
    expect(addShareLog).toHaveBeenCalledWith({ spm: '77.13.88.4.1', shareId: '77', page: '/pages/goods/index', query: { id: '88', member_id: '77' }, platform: 'App', from: 'forward' })
    expect(record.page).toBe('/pages/goods/index')
    expect(useUserStore().shareInfo).toEqual({ shareId: '77', goodsId: '88', share_log_id: 31 })
    expect(top()).toMatchObject({ route: '/pages/goods/index', options: { id: '88', member_id: '77' } })
  })

  it.each([
    ['an error envelope', { error: 1, msg: '失败', data: null }],
    ['a transport failure', false],
    ['a reply without an id', { error: 0, msg: '', data: {} }],
  ])('signed in, a share log answered with %s leaves the share source and still opens the page', async (_name, reply) => {
    signIn(5)
    // A source that differs from the code's sharer 1024 and goods 88 makes any overwrite visible.
    useUserStore().setShareInfo({ shareId: '9', goodsId: '1', share_log_id: 2 })
    addShareLog.mockResolvedValue(reply)
    await decryptSpm('1024.2.88.4.1')
    expect(useUserStore().shareInfo).toEqual({ shareId: '9', goodsId: '1', share_log_id: 2 })
    expect(top()).toMatchObject({ route: '/pages/goods/index', options: { id: '88' } })
  })

  it('with sharer "0" posts no log, leaves the share source and opens the goods', async () => {
    signIn(5)
    // A sharer equal to 0 skips the log and the share source together, even for a signed-in user;
    // only the navigation is left.
    await decryptSpm('0.2.88.4.1')
    expect(addShareLog).not.toHaveBeenCalled()
    expect(useUserStore().shareInfo).toEqual({ shareId: '', goodsId: '', share_log_id: '' })
    expect(top()).toMatchObject({ route: '/pages/goods/index', options: { id: '88' } })
  })

  it('signed out: sets the sharer without a log and opens nothing for the home code', async () => {
    // The home page is named in the record but never opened by decoding, since the entry page is
    // expected to be showing it. The code has no goods id, so `goodsId` stays empty.
    await decryptSpm('1024.1.0.4.1')
    expect(addShareLog).not.toHaveBeenCalled()
    expect(useUserStore().shareInfo).toEqual({ shareId: '1024', goodsId: '', share_log_id: '' })
    expect(top().depth).toBe(1)
  })

  it('signed in, a code that opens no page still posts the share log with the empty page', async () => {
    signIn(5)
    addShareLog.mockResolvedValue({ error: 0, msg: '', data: { id: 3 } })
    // Code 7 has an empty page, which is still handed to the router; the router refuses it, so the
    // stack does not grow.
    await decryptSpm('1024.7.5.4.1')
    expect(addShareLog).toHaveBeenCalledWith(expect.objectContaining({ page: '', query: {} }))
    expect(useUserStore().shareInfo).toEqual({ shareId: '1024', goodsId: '', share_log_id: 3 })
    expect(top().depth).toBe(1)
  })

  it('opens nothing for a code whose page takes a query but whose third field is missing', async () => {
    // Code 2 would fill `id`, and without a third field there is no value for it, so the goods
    // page is not opened.
    await decryptSpm('0.2')
    expect(top().depth).toBe(1)
  })

  it('passes query values from a link on as values only', async () => {
    // The "&" is encoded before it reaches the router, so the whole third field arrives as the one
    // value of `id`.
    await decryptSpm('0.2.88&commission_type=1.4.1')
    expect(top()).toMatchObject({ route: '/pages/goods/index', options: { id: '88&commission_type=1' } })
    expect(top().options).not.toHaveProperty('commission_type')
  })

  it('asks a guest to sign in for a page that needs it', async () => {
    // Decoding does call the router here; with nobody signed in, the sign-in sheet appears and the
    // page is not pushed.
    await decryptSpm('0.11.4,1024.4.1')
    expect(useModalStore().auth).toBe('accountLogin')
    expect(top().depth).toBe(1)
  })
})

describe('the share record', () => {
  const forwardConfig = { methods: ['forward', 'poster', 'link'], forwardInfo: { title: '岚栖生活', image: '/share.png', subtitle: '好物' }, linkAddress: 'https://h5.test/' }

  function configure(share: Record<string, unknown>) {
    const app = useAppStore()
    app.platform = { ...app.platform, share: share as never }
    app.info.cdnurl = 'https://cdn.test'
  }

  it('for a signed-in user sharing goods carries the card, the path and the link', () => {
    configure(forwardConfig)
    signIn(1024)
    // The scene has no `desc`, so the forward subtitle fills it, while its own title and image win
    // over the settings. The relative image path gets the CDN address in front.
    const info = getShareInfo({ title: '西湖龙井', image: '/g/88.png', params: { page: 2, query: 88 } }, { type: 'goods', id: 88 })
    expect(info).toEqual({
      title: '西湖龙井',
      desc: '好物',
      image: 'https://cdn.test/g/88.png',
      path: '/pages/index/home?spm=1024.2.88.4.1',
      link: 'https://h5.test/?spm=1024.2.88.4.1',
      query: 'spm=1024.2.88.4.1',
      poster: { type: 'goods', id: 88 },
    })
  })

  it('falls back to the forward settings and the user poster', () => {
    configure(forwardConfig)
    const info = getShareInfo()
    expect(info).toMatchObject({ title: '岚栖生活', desc: '好物', image: 'https://cdn.test/share.png', path: '/pages/index/home?spm=0.1.0.4.1', poster: { type: 'user' } })
    // The notice is logged only when the forward title or image is empty, and both are set here.
    expect(fake.app.logs.map((l) => l.args[0])).not.toContain(FORWARD_INFO_MISSING)
  })

  it('without forwarding among the methods leaves the card empty but keeps the link', () => {
    configure({ methods: ['poster', 'link'], forwardInfo: { title: 'x', image: '/x.png' }, linkAddress: 'https://h5.test/' })
    // The code and the link are built before the methods are looked at, so they are filled while
    // even the scene's own title "T" is left out.
    const info = getShareInfo({ title: 'T', params: { page: 2, query: 1 } })
    expect(info).toMatchObject({ title: '', desc: '', image: '', path: '', link: 'https://h5.test/?spm=0.2.1.4.1', query: 'spm=0.2.1.4.1' })
  })

  it('before the configuration arrives gives a link of "?" and the code, and logs the missing forward info when forwarding', () => {
    // With no link address the part before "?" is empty. No methods are set yet either, so this
    // call logs nothing; the notice comes from the second call, where forwarding is on but has no
    // title or image.
    expect(getShareInfo().link).toBe('?spm=0.1.0.4.1')
    configure({ methods: ['forward'] })
    const info = getShareInfo()
    expect(info).toMatchObject({ title: '', image: '', link: '?spm=0.1.0.4.1', path: '/pages/index/home?spm=0.1.0.4.1' })
    expect(fake.app.logs.map((l) => l.args[0])).toContain(FORWARD_INFO_MISSING)
  })
})
