/*
 * Runs the user store against scripted backends and checks the order of its calls, what it leaves
 * in storage and what a failure stops. User, merchant-services, community-count and messenger
 * calls go into one list, so a case can compare a whole sequence. The cart and the community
 * sign-in are separate doubles, while the app, modal and contract stores are real. The clock
 * stands still unless a case moves it, which makes the 5000 ms refresh guard exact. Work that
 * setToken starts is not awaited, so most cases using it wait with flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { installSession } from '@/vessa/request/session'

// Every backend call the store makes, in order; each answer is scripted per test.
const calls: string[] = []
/**
 * Keyed by the call's name. A plain value is resolved as it stands and a function is called with
 * the arguments; a name with no entry resolves undefined, which the store's checks treat like a
 * refusal.
 */
const answers: Record<string, unknown> = {}
const answer = (name: string, ...args: unknown[]) => {
  // Only the first argument goes into the entry, as JSON: a text keeps its quotes ('orvAppLogin
  // "13800000007"') and a call without arguments is logged by its bare name.
  calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name)
  const a = answers[name]
  return Promise.resolve(typeof a === 'function' ? (a as (...x: unknown[]) => unknown)(...args) : a)
}

vi.mock('@/vessa/api', () => ({
  api: {
    user: {
      profile: () => answer('user.profile'),
      vorn_profile: () => answer('user.vorn_profile'),
      getPublicToken: () => answer('user.getPublicToken'),
      userEncode: (q: unknown) => answer('user.userEncode', q),
      data: () => answer('user.data'),
      logout: () => answer('user.logout'),
    },
    commission: { agent: () => answer('commission.agent') },
    app: { sendSms: () => answer('app.sendSms') },
  },
}))

// The container gives the user store this cart, and the real app store (set once it has loaded).
const cart = { getList: vi.fn(), emptyList: vi.fn(), emptyGroupList: vi.fn() }
/**
 * vi.mock factories are lifted above the imports, so this holder is lifted too and filled later.
 * Until then $store('app') falls through to the throw below, as does a request for a store other
 * than the cart.
 */
const container = vi.hoisted(() => ({ app: undefined as undefined | (() => unknown) }))
vi.mock('@/vessa/store/index', () => ({
  hasStore: (id: string) => id === 'cart' || id === 'app',
  $store: (id: string) => {
    if (id === 'app' && container.app) return container.app()
    if (id !== 'cart') throw new Error(`no ${id}`)
    return cart
  },
}))

const { useFreshStores } = await import('./testing')
const { useUserStore, installUserServices, defaultUserInfo, defaultNumData } = await import('./user')
const { useAppStore } = await import('./app')
// The real app store can be handed over only once its module has loaded. The cases then set
// templateId, platform and the like on the same store that the user store reads through $store.
container.app = useAppStore
const { useModalStore } = await import('./modal')
const { useContractStore, defaultContractState } = await import('./contract')

let fake: FakeHost
/**
 * The messenger doubles write their own entries and return undefined, so the store has no promise
 * to watch. The other two go through the scripted answers and can be made to refuse or reject.
 */
const services = {
  orvAppLogin: vi.fn((mobile: string) => answer('orvAppLogin', mobile)),
  communityInfo: vi.fn(() => answer('community.getInfo')),
  imLogin: vi.fn((mobile: string) => void calls.push(`imLogin ${mobile}`)),
  imLogout: vi.fn(() => void calls.push('imLogout')),
}
/**
 * These calls stay out of the shared list, so a sign-out sequence shows just the server call and
 * the messenger; the community side is checked by call count.
 */
const community = { login: vi.fn(), logout: vi.fn() }

/**
 * The values of id and user_id differ so that a case can tell which of them the user code was made
 * from. The verified mobile keeps the bind prompt closed unless a case takes it away.
 */
const PROFILE = { id: 7, user_id: 'u7', mobile: '13800000007', nickname: '七', verification: { mobile: '13800000007' } }

function scriptSuccess() {
  // Answers for a sign-in where everything succeeds; a case overrides the one it is about. Two
  // carry an edge: Authorization is a list whose first item is the token, and the empty
  // care_amount must come out as 0.
  Object.assign(answers, {
    'user.profile': { error: 0, msg: '', data: PROFILE },
    'user.vorn_profile': { error: 0, msg: '', data: { ...PROFILE, id: 70 } },
    'user.getPublicToken': { error: 0, msg: '', data: { token: 'pub-1' } },
    orvAppLogin: { error: 0, msg: '', data: { Authorization: ['orv-1', 'ignored'] } },
    'user.userEncode': { error: 0, msg: '', data: 'code-7' },
    'user.data': { error: 0, msg: '', data: { coupons_num: 2, order_num: { aftersale: 0, nocomment: 1, noget: 0, nosend: 0, unpaid: 3 } } },
    'community.getInfo': { code: 1, msg: '', data: { collect_amount: 5, care_amount: '', fans_amount: 9 } },
    'user.logout': { error: 0, msg: 'ok', data: null },
    'commission.agent': { error: 0, msg: '', data: { pending_reward: '1.00' } },
  })
}

/**
 * The scripted answers are promises already resolved, so the whole chain after a sign-in runs in
 * microtasks. A zero timer fires after those are drained, when the work has finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const str = (key: string) => fake.storage.get<string>(key)

// The order matters. The fake host must stand before a user store is made, because the store's
// first state reads the token from storage. useFreshStores installs a session of its own, so the
// community doubles go in after it. With the clock at 1,000,000 and a stamp of 0, the first
// refresh is never held back by the guard.
beforeEach(() => {
  calls.length = 0
  for (const k of Object.keys(answers)) delete answers[k]
  scriptSuccess()
  vi.clearAllMocks()
  fake = useFakeHost()
  fake.app.clock = 1_000_000
  useFreshStores()
  installUserServices(services)
  installSession({ communityLogin: () => community.login(), communityLogout: () => community.logout() })
})

afterEach(() => installSession(null))

describe('user store state', () => {
  it('starts signed out from the factory on a fresh install and writes nothing', () => {
    const u = useUserStore()
    expect(u.isLogin).toBe(false)
    expect(u.userInfo).toEqual(defaultUserInfo())
    expect(u.numData).toEqual(defaultNumData())
    expect(u.shareInfo).toEqual({ shareId: '', goodsId: '', share_log_id: '' })
    expect(fake.storage.keys()).toEqual([])
  })

  it('starts signed in when a token is stored', () => {
    // "hotelToken" is the name this build gives the main token. It has to be stored before the
    // first useUserStore() of the container, since isLogin is worked out once, when the state is
    // built.
    fake.storage.set('hotelToken', 'tok')
    expect(useUserStore().isLogin).toBe(true)
  })

  it('gives every store a fresh copy of the defaults', () => {
    const u = useUserStore()
    // Changes a nested object on purpose: a defaults constant shared between stores would carry
    // this 'x' into the next signed-out state.
    u.userInfo.verification.mobile = 'x'
    expect(defaultUserInfo().verification).toEqual({})
  })
})

describe('signing in', () => {
  it.each([
    ['another person', 6, 1],
    ['the same person', 7, 0],
    ['somebody after nobody', '', 0],
  ])('a profile of %s empties the group-buy cart %i time(s)', async (_n, before, times) => {
    const u = useUserStore()
    // The profile answered has id 7. Against 6 the ids differ and the cart is emptied; against 7
    // they match; an empty id means nobody was there before, so the comparison is skipped.
    u.userInfo = { ...defaultUserInfo(), id: before }
    await u.getInfo()
    expect(cart.emptyGroupList).toHaveBeenCalledTimes(times)
  })

  // With the clock at 1,000,000, a stamp of 999,000 guards until 1,004,000 and the profile load is
  // skipped, so loginAfter starts the messenger itself from the stored mobile. A stamp of 994,000
  // guarded until 999,000, so getInfo runs and starts it, and loginAfter must see that and not
  // start it again.
  it.each([
    ['within the guard of the stored refresh', 1_000_000 - 1000, ['imLogin 13800000007']],
    ['after the guard', 1_000_000 - 6000, ['user.profile', 'user.getPublicToken', 'orvAppLogin "13800000007"', 'user.userEncode {"encrypt":7}', 'imLogin 13800000007']],
  ])('a start %s signs the messenger in once, profile load or not', async (_n, lastUpdateTime, first) => {
    fake.storage.set('hotelToken', 'tok-1')
    useFreshStores()
    installUserServices(services)
    const u = useUserStore()
    u.userInfo = { ...PROFILE } as never
    u.lastUpdateTime = lastUpdateTime
    calls.length = 0
    await u.loginAfter()
    expect(calls.slice(0, first.length)).toEqual(first)
    expect(calls.filter((c) => c.startsWith('imLogin'))).toEqual(['imLogin 13800000007'])
    // a second run soon after starts no second sign-in
    fake.app.clock = 1_001_000
    await u.loginAfter()
    expect(calls.filter((c) => c.startsWith('imLogin'))).toHaveLength(1)
  })

  it('a start without a signed-in user, or without a stored number, signs the messenger in to nobody', async () => {
    const u = useUserStore()
    u.lastUpdateTime = 1_000_000 - 1000
    await u.loginAfter()
    u.isLogin = true
    u.userInfo = { ...defaultUserInfo() }
    // The signed-out run above reset the stamp to 0. Without setting it again the refresh would
    // load the profile, and its mobile would sign the messenger in.
    u.lastUpdateTime = 1_000_000 - 1000
    await u.loginAfter()
    expect(calls.filter((c) => c.startsWith('imLogin'))).toEqual([])
  })

  it('stores the token and refreshes profile, tokens, code, counters and counts in order', async () => {
    const u = useUserStore()
    expect(u.setToken('tok-1')).toBe(true)
    expect(str('hotelToken')).toBe('tok-1')
    expect(u.isLogin).toBe(true)
    await flush()
    // Compared whole because the steps depend on each other: the merchant-services exchange needs
    // the mobile, and the code needs the id, from the profile just read. A single imLogin entry
    // also shows that loginAfter did not repeat the one getInfo started.
    expect(calls).toEqual([
      'user.profile',
      'user.getPublicToken',
      'orvAppLogin "13800000007"',
      'user.userEncode {"encrypt":7}',
      'imLogin 13800000007',
      'user.data',
      'community.getInfo',
    ])
    expect(u.userInfo).toMatchObject({ id: 7, collect_amount: 5, care_amount: 0, fans_amount: 9 })
    expect(u.numData.order_num.unpaid).toBe(3)
    expect(str('publicToken')).toBe('pub-1')
    expect(str('orvToken')).toBe('orv-1')
    expect(str('code')).toBe('code-7')
    expect(u.lastUpdateTime).toBe(1_000_000)
    expect(cart.getList).toHaveBeenCalledTimes(1)
    expect(JSON.parse(str('user-store')!)).toMatchObject({ isLogin: true, userInfo: { id: 7 } })
  })

  it('a second token 3 s after a finished refresh replaces the token, asks for no profile and loads the cart again', async () => {
    const u = useUserStore()
    u.setToken('tok-1')
    await flush()
    calls.length = 0
    // The stamp is 1,000,000 and the clock now 1,003,000, below the 1,005,000 where the guard
    // ends. The cart load lies outside the guard, so it runs a second time.
    fake.app.clock! += 3000
    u.setToken('tok-2')
    await flush()
    expect(str('hotelToken')).toBe('tok-2')
    expect(calls).toEqual([])
    expect(cart.getList).toHaveBeenCalledTimes(2)
  })

  it('refreshes again once 5000 ms have passed since the last refresh began', async () => {
    const u = useUserStore()
    u.setToken('t')
    await flush()
    // Exactly on the edge: 1,000,000 + 5000 is not greater than 1,005,000, so the refresh runs. A
    // skipped one would resolve undefined instead of the profile.
    fake.app.clock! += 5000
    calls.length = 0
    expect(await u.updateUserData()).toBe(u.userInfo)
    expect(calls[0]).toBe('user.profile')
  })

  it('reads the balance again at once after money moved, and the next page refresh is not skipped as too soon', async () => {
    const u = useUserStore()
    u.setToken('t')
    await flush()
    calls.length = 0
    answers['user.profile'] = { error: 0, msg: '', data: { id: 7, money: '373.50' } }
    await u.refreshBalance()
    expect(calls[0]).toBe('user.profile')
    expect(u.userInfo.money).toBe('373.50')
    calls.length = 0
    // The clock has not moved since the sign-in. This refresh runs only because refreshBalance set
    // the stamp to 0 and, reading the profile alone, wrote no new one.
    await u.updateUserData()
    expect(calls).toContain('user.profile')
  })

  it('runs a full refresh on a sign-in right after a sign-out, because sign-out clears the stamp', async () => {
    const u = useUserStore()
    u.setToken('t')
    await flush()
    await u.logout(true)
    calls.length = 0
    u.setToken('t2')
    await flush()
    expect(calls).toContain('user.profile')
  })

  // Any non-empty templateId switches both the profile call and the id that is encoded, so the two
  // must change together.
  it.each(['133', '134'])('with template %s takes the supermarket profile and makes the code from user_id', async (templateId) => {
    useAppStore().templateId = templateId
    const u = useUserStore()
    u.setToken('t')
    await flush()
    expect(calls[0]).toBe('user.vorn_profile')
    expect(calls).toContain('user.userEncode {"encrypt":"u7"}')
    expect(calls).not.toContain('user.profile')
  })

  it('opens the auth modal on changeMobile when the platform demands a bound mobile and the user has none', async () => {
    useAppStore().platform.bind_mobile = 1
    // The profile still has its plain mobile; only the verified one is missing. That shows the
    // prompt goes by verification.mobile and not by the number in the record.
    answers['user.profile'] = { error: 0, msg: '', data: { ...PROFILE, verification: {} } }
    const u = useUserStore()
    u.setToken('t')
    await flush()
    expect(useModalStore().auth).toBe('changeMobile')
  })

  it.each([
    ['fails', false],
    ['is refused', { error: 1, msg: '系统繁忙', data: null }],
  ])('does not ask to bind a mobile when the profile call %s: nothing says the user has none', async (_n, reply) => {
    // The platform demands a mobile here too. What keeps the prompt closed is the empty id of the
    // default record, which marks it as no profile at all.
    useAppStore().platform.bind_mobile = 1
    answers['user.profile'] = reply
    useUserStore().setToken('t')
    await flush()
    expect(useModalStore().auth).toBe('')
  })

  it('does not ask a user with a verified mobile to bind one', async () => {
    useAppStore().platform.bind_mobile = 1
    useUserStore().setToken('t')
    await flush()
    expect(useModalStore().auth).toBe('')
  })

  it.each([
    ['a refusal', { error: 1, msg: 'no', data: null }],
    ['a failed call', false],
    ['an answer without a record', { error: 0, msg: '', data: null }],
  ])('after %s of the profile keeps the old profile and fetches no side token, but loads the counters and stamps', async (_n, reply) => {
    answers['user.profile'] = reply
    fake.storage.set('orvToken', 'old-orv')
    const u = useUserStore()
    // Set directly and not through setToken, which would start a refresh of its own and mix its
    // calls with those of the one under test.
    u.isLogin = true
    u.userInfo.nickname = 'old'
    await u.updateUserData()
    expect(calls).toEqual(['user.profile', 'user.data', 'community.getInfo'])
    expect(u.userInfo.nickname).toBe('old')
    expect(str('orvToken')).toBe('old-orv')
    expect(str('code')).toBeUndefined()
    // The stamp is written even though the profile did not come, so the next try also waits out
    // the 5000 ms.
    expect(u.lastUpdateTime).toBe(1_000_000)
  })

  it('stops the after-sign-in work when the community count call rejects: no stamp, no cart, no prompt', async () => {
    useAppStore().platform.bind_mobile = 1
    // Without a verified mobile the prompt would open if loginAfter went on, so the closed modal
    // below proves that it stopped.
    answers['user.profile'] = { error: 0, msg: '', data: { ...PROFILE, verification: {} } }
    services.communityInfo.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const u = useUserStore()
    u.isLogin = true
    // The count call is not caught inside the store. The rejection leaves updateUserData before
    // its stamp and loginAfter before the cart, so the stamp stays 0 and a retry is not held back.
    await expect(u.loginAfter()).rejects.toThrow('offline')
    expect(u.lastUpdateTime).toBe(0)
    expect(cart.getList).not.toHaveBeenCalled()
    expect(useModalStore().auth).toBe('')
  })

  it('logs a rejected after-sign-in work that setToken started instead of leaving it unhandled', async () => {
    services.communityInfo.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    useUserStore().setToken('t')
    await flush()
    expect(fake.app.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('loginAfter'))).toBe(true)
  })

  it('sets the three counts to 0 when the community call answers false', async () => {
    answers['community.getInfo'] = false
    const u = useUserStore()
    u.isLogin = true
    await u.updateUserData()
    expect(u.userInfo).toMatchObject({ collect_amount: 0, care_amount: 0, fans_amount: 0 })
  })

  it('keeps the previous side tokens when their calls fail, and logs a thrown merchant-services exchange', async () => {
    fake.storage.set('publicToken', 'old-pub')
    fake.storage.set('orvToken', 'old-orv')
    answers['user.getPublicToken'] = { error: 1, msg: '', data: null }
    // Two kinds of failure in one refresh: a refusal, which writes nothing, and a rejection, which
    // getOrvToken catches and logs. Neither may stop the next step, so the new code is still
    // stored.
    services.orvAppLogin.mockImplementationOnce(() => Promise.reject(new Error('boom')))
    const u = useUserStore()
    u.isLogin = true
    await u.updateUserData()
    expect(str('publicToken')).toBe('old-pub')
    expect(str('orvToken')).toBe('old-orv')
    expect(fake.app.logs.some((l) => l.args[0] === 'tokenData-error')).toBe(true)
    expect(str('code')).toBe('code-7')
  })

  it('getOrvToken returns the token on success and false on a refusal', async () => {
    const u = useUserStore()
    u.userInfo.mobile = '13800000007'
    expect(await u.getOrvToken()).toBe('orv-1')
    answers.orvAppLogin = { error: 1, msg: 'no', data: null }
    expect(await u.getOrvToken()).toBe(false)
  })
})

describe('order and coupon counts', () => {
  it.each([
    ['an empty data field', { error: 0, msg: '', data: null }],
    ['a text in place of the record', { error: 0, msg: '', data: '{"coupons_num":2,' }],
    ['a refusal', { error: 1, msg: '请先登录', data: null }],
    ['no answer at all', false],
  ])('an answer with %s keeps the counts the cards can draw', async (_n, res) => {
    // The text is the case a plain check for an empty value would let through; only the type check
    // stops it. Stored as the counts, it would leave order_num undefined and the last line here
    // would throw.
    const u = useUserStore()
    answers['user.data'] = res
    await u.getNumData()
    expect(u.numData).toEqual(defaultNumData())
    expect(u.numData.order_num.unpaid).toBe(0)
  })
})

describe('signing out', () => {
  // Leaves a signed-in person with traces of both kinds, the user's and the device's. The extra
  // keys are written after the flush, and the call list is emptied last so that it holds only what
  // the sign-out does.
  const signedIn = async () => {
    const u = useUserStore()
    u.setToken('tok')
    await flush()
    fake.storage.set('associationToken', 'assoc')
    fake.storage.set('client_id', 'push-1')
    fake.storage.set('location', JSON.stringify({ city_name: '杭州市' }))
    fake.storage.set('socketSessionId', { user_id: '10001', session_id: 'ks_1' })
    fake.storage.set('applyFormDataStorage', JSON.stringify({ user: '10001', record: { card_number: '330102199001011234' } }))
    // Changing the modal store makes it write its key, which gives the sign-out a device store
    // that it has to leave in place.
    useModalStore().lastTimer.smsLogin = 5
    u.setShareInfo({ shareId: 3, goodsId: 4, share_log_id: 5 })
    const contract = useContractStore()
    contract.setIdcardInfo({ forent: '/id.png', name: '林小溪', idNumber: '330102199001011234' })
    contract.setBankInfo({ bankCard: '6222020200112233445', bankImg: '/bank.png', bankName: '工商银行' })
    contract.setVerifyMobile({ status: true, mobile: '13800138001' })
    contract.setVerifyBank({ bank: true })
    calls.length = 0
    return u
  }

  it.each([
    ['forced (HTTP 401)', true],
    ['on the server', false],
  ])('%s removes the sign-in, the side tokens and the code, and keeps every other key', async (_n, force) => {
    const u = await signedIn()
    expect(await u.logout(force)).toBe(true)
    expect(calls).toEqual(force ? ['imLogout'] : ['user.logout', 'imLogout'])
    for (const key of ['hotelToken', 'publicToken', 'orvToken', 'associationToken', 'code', 'socketSessionId', 'applyFormDataStorage']) expect(str(key)).toBeUndefined()
    // The complete list is compared, so a key left behind by mistake fails here even if nobody
    // named it above. user-store stays because it is declared 'reset': it now holds the signed-out
    // values and the share source.
    expect(fake.storage.keys().sort()).toEqual(['client_id', 'location', 'modal-store', 'user-store'])
    // resetUserData notes whether somebody was signed in before it clears the token; read
    // afterwards, the answer would be no and this sign-out would be skipped.
    expect(community.logout).toHaveBeenCalledTimes(1)
    expect(cart.emptyList).toHaveBeenCalledTimes(1)
    expect(cart.emptyGroupList).toHaveBeenCalledTimes(1)
    expect(u.isLogin).toBe(false)
    expect(u.userInfo).toEqual(defaultUserInfo())
    expect(u.numData).toEqual(defaultNumData())
    expect(u.agentInfo).toEqual({})
    expect(u.lastUpdateTime).toBe(0)
    expect(u.shareInfo).toEqual({ shareId: 3, goodsId: 4, share_log_id: 5 })
    expect(JSON.parse(str('user-store')!)).toMatchObject({ isLogin: false, userInfo: { id: '' } })
  })

  it.each([
    ['forced (HTTP 401)', true],
    ['on the server', false],
  ])('%s clears the contract signing in progress, so the next person inherits none of it', async (_n, force) => {
    const u = await signedIn()
    // Makes sure the identity number really was in storage, so that its absence after the sign-out
    // means something.
    expect(str('contract-store')).toContain('330102199001011234')
    await u.logout(force)
    expect(useContractStore().$state).toEqual(defaultContractState())
    expect(str('contract-store')).toBeUndefined()
  })

  it('stays signed in when the server refuses the sign-out', async () => {
    const u = await signedIn()
    answers['user.logout'] = { error: 1, msg: 'no', data: null }
    expect(await u.logout()).toBe(false)
    expect(u.isLogin).toBe(true)
    expect(str('hotelToken')).toBe('tok')
    expect(str('orvToken')).toBe('orv-1')
  })

  it('updateUserData while signed out returns to the defaults and removes the code though no token was stored', async () => {
    fake.storage.set('code', 'stale')
    const u = useUserStore()
    u.userInfo.nickname = 'stale'
    expect(await u.updateUserData()).toBeUndefined()
    expect(u.userInfo).toEqual(defaultUserInfo())
    expect(str('code')).toBeUndefined()
    // The reset ran in full, yet with no token and isLogin false there was no sign-in to end, so
    // neither the server nor the messenger is told.
    expect(calls).toEqual([])
    expect(services.imLogout).not.toHaveBeenCalled()
  })

  // Emptying the token is the narrow half of a sign-out; the rest belongs to resetUserData. There
  // is no flush, so the work the first setToken started is still waiting for its first answer and
  // cannot touch the code in between.
  it('setToken with an empty token signs out and removes only the token', () => {
    const u = useUserStore()
    u.setToken('t')
    fake.storage.set('code', 'c')
    expect(u.setToken('')).toBe(false)
    expect(str('hotelToken')).toBeUndefined()
    expect(str('code')).toBe('c')
  })
})

describe('agent record and share sources', () => {
  it('getAgentInfo keeps the record on success and returns the envelope as answered', async () => {
    const u = useUserStore()
    expect(await u.getAgentInfo()).toEqual({ error: 0, msg: '', data: { pending_reward: '1.00' } })
    expect(u.agentInfo).toEqual({ pending_reward: '1.00' })
    // A refusal is handed back to the caller, but the record from the last good answer stays.
    answers['commission.agent'] = { error: 1, msg: 'x', data: null }
    expect(await u.getAgentInfo()).toMatchObject({ error: 1 })
    expect(u.agentInfo).toEqual({ pending_reward: '1.00' })
  })

  it('sets and clears both share sources', () => {
    const u = useUserStore()
    // share_log_id is left out and comes back as '', because a new source is laid over empty
    // defaults and not over the previous source.
    u.setShareInfo({ shareId: '9', goodsId: '1' })
    expect(u.shareInfo).toEqual({ shareId: '9', goodsId: '1', share_log_id: '' })
    u.clearShareInfo()
    expect(u.shareInfo).toEqual({ shareId: '', goodsId: '', share_log_id: '' })
    u.setAdShareInfo('g1', 'sn1')
    expect(u.adShareInfo).toEqual({ goodsId: 'g1', sn: 'sn1' })
    u.clearAdShareInfo()
    expect(u.adShareInfo).toEqual({ goodsId: '', sn: '' })
  })
})
