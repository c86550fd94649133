// User steps shared by the browser tests, and what they look for in the page stack.
// The stack draws one frame per open page (`.page-frame[data-page="<route>"]`); every frame
// but the top one is out of reach and hidden from assistive technology.
import { readFileSync } from 'node:fs'
import { expect, type Browser, type Locator, type Page } from '@playwright/test'
import { io } from 'socket.io-client'
import { STORAGE_PREFIX } from '../src/host/services/storage'

/** the frame of the page on top of the stack */
/** This moment on the app's clock, China time, whatever this machine's zone: a Date whose local
 *  fields (getFullYear, getMonth, getDate, getDay) read as the wall clock in China. */
export const chinaNow = (): Date => new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }))

/** The cell of a day (a Date read by its local fields) in the open calendar, its month scrolled
 *  into view first: a calendar draws the days of the months near the one shown only. */
export async function calendarDay(page: Page, day: Date): Promise<Locator> {
  const title = page.locator('.van-calendar__month-title', { hasText: new RegExp(`^${day.getFullYear()}年${day.getMonth() + 1}月$`) })
  const month = page.locator('.van-calendar:visible .van-calendar__month', { has: title })
  await month.scrollIntoViewIfNeeded()
  return month.locator('.van-calendar__day', { hasText: new RegExp(`^${day.getDate()}(\\D|$)`) }).first()
}

export const TOP_PAGE = '.page-frame[data-page]:not([aria-hidden="true"])'
/** the view of a page of the list whose file does not exist yet */
export const NOT_BUILT = '[data-page-state="not-built"]'

export const topPage = (page: Page): Locator => page.locator(TOP_PAGE).last()

/** the top page's route and the address, once both show `route` */
export async function expectTopPage(page: Page, route: string, query: Record<string, string> = {}) {
  const path = route.replace(/^\//, '')
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect.poll(() => addressOf(page), { message: `the address shows /${path}` }).toEqual({ route: path, query })
}

/** route and decoded query of the address after "#" */
export async function addressOf(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  const [route, search = ''] = hash.split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(search)) }
}

/** opens a link the way a pasted address does when the app is already open: only the part
 *  after "#" changes */
export async function pasteLink(page: Page, path: string) {
  const hash = `#${path.startsWith('/') ? path : `/${path}`}`
  await page.evaluate((h) => {
    window.location.hash = h
  }, hash)
}

/** the browser's own back (gesture or button) */
export async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' })
}

/** number of pages the stack has drawn (open pages kept beneath the top included) */
export const openFrames = (page: Page) => page.locator('.page-frame[data-page]').count()

/**
 * Whether the top page shows anything a person can see: text, an image, a drawing or a
 * control with a size inside the window, in the page itself or in its popup layer. Parts that
 * match `leaveOut` (a selector) do not count.
 */
export async function hasVisibleContent(page: Page, leaveOut?: string): Promise<boolean> {
  return page.evaluate(({ selector, leaveOut }) => {
    const frames = [...document.querySelectorAll<HTMLElement>(selector)]
    const top = frames[frames.length - 1]
    if (!top) return false
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
    }
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && inView(el)
    // the host's title bar is the host's, not the page's drawing
    const skip = (el: Element | null) => !!el?.closest(leaveOut ? `.page-titlebar, ${leaveOut}` : '.page-titlebar')
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        const parent = node.parentElement
        if (node.textContent?.trim() && parent && !skip(parent) && shown(parent)) return true
      } else {
        const el = node as Element
        if (skip(el)) continue
        if (el.matches('img, svg, canvas, video, iframe, input, textarea, select, button') && shown(el)) return true
        // a coloured block (a banner placeholder, a card) drawn with a background image
        if (getComputedStyle(el).backgroundImage !== 'none' && shown(el)) return true
      }
    }
    return false
  }, { selector: TOP_PAGE, leaveOut })
}

/** The account the sweep signs in with for pages whose route needs a user. */
export const SWEEP_ACCOUNT = '13800138001'

/**
 * Signs the browser in before the app opens, for pages whose route needs a user: the token of a
 * demo account is left where the app keeps its sign-in (see signInWithStoredToken below).
 */
export async function signIn(page: Page, stand: { appUrl: string; sandboxUrl: string }, mobile: string = SWEEP_ACCOUNT): Promise<void> {
  await signInWithStoredToken(page, stand.appUrl, stand.sandboxUrl, mobile)
}

/** a token of a demo account, issued by the stand-in backend without the sign-in form */
export async function demoToken(sandboxUrl: string, mobile: string, realm = 'main'): Promise<{ token: string; user_id: number }> {
  const res = await fetch(`${sandboxUrl}/__sandbox/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, realm }),
  })
  if (!res.ok) throw new Error(`POST /__sandbox/token for ${mobile} answered ${res.status}: ${await res.text()}`)
  return res.json()
}

/** 林小溪 pays 陈记茶铺 `price` yuan through the stand-in, as its pay page does; answers the order. */
export async function payShop(sandboxUrl: string, price: number) {
  const { token } = await demoToken(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  const created = await fetch(`${sandboxUrl}/main/shop/api/lashin/create_ls`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ price, shop_name: '陈记茶铺' }),
  }).then((r) => r.json())
  await fetch(`${sandboxUrl}/pay/ls/confirm`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ pre_order: created.data.pre_order, return_url: 'http://127.0.0.1/' }).toString(),
  })
  return created.data as { third_order: string }
}

/* ---------------------------------------------------------------- sign-in through the auth modal */

export interface Account {
  mobile: string
  password: string
}

/** The demo accounts of the stand-in backend (sandbox/README.md lists them). */
export const DEMO_ACCOUNTS = {
  xiaoxi: { mobile: '13800138001', password: 'xiaoxi123', nickname: '林小溪' },
  siyuan: { mobile: '13800138002', password: 'siyuan123', nickname: '陈思远' },
  yiming: { mobile: '13800138003', password: 'yiming123', nickname: '王一鸣' },
} as const

/** the auth sheet of the top page (every page carries one; only the top page's is visible) */
export const authSheet = (page: Page): Locator => page.locator('.auth-sheet:visible')

/** the agreement tick of the open auth sheet */
export const agreementTick = (page: Page): Locator => authSheet(page).getByRole('checkbox')

/** a field of the open auth sheet by its label ("账号", "手机号", "验证码" …) */
export const authField = (page: Page, label: string): Locator =>
  authSheet(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

/** the message shown under a field of the open auth sheet */
export const authFieldMessage = (page: Page, label: string): Locator =>
  authSheet(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.van-field__error-message')

/** the toast on screen */
export const toast = (page: Page): Locator => page.locator('.van-toast:visible')

/**
 * Resolves once a toast with the text has been drawn, looking at every frame. Started before the
 * action, it also sees a toast that the next page's loading overlay soon replaces, which polling
 * the locator may miss.
 */
export function toastDrawn(page: Page, text: string): Promise<unknown> {
  return page.waitForFunction(
    (t) => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.style.display !== 'none' && el.textContent?.trim() === t),
    text,
    { polling: 'raf' },
  )
}

/** The latest SMS code the stand-in backend sent to `mobile` (for `event`, when given). */
export async function smsCode(sandboxUrl: string, mobile: string, event?: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}/__sandbox/state/app/smsCodes`)
  if (!res.ok) throw new Error(`GET /__sandbox/state/app/smsCodes answered ${res.status}`)
  const codes = ((await res.json()) as { mobile: string; event: string; code: string }[]).filter(
    (c) => c.mobile === mobile && (!event || c.event === event),
  )
  if (!codes.length) throw new Error(`the stand-in backend sent no SMS code to ${mobile}${event ? ` for ${event}` : ''}`)
  return codes[codes.length - 1].code
}

/** Waits until the app holds a signed-in user with this mobile number in its stored user data. */
export async function expectSignedInAs(page: Page, mobile: string) {
  await expect
    .poll(async () => (await storedValue<{ isLogin?: boolean; userInfo?: { mobile?: string } }>(page, 'user-store'))?.userInfo?.mobile, {
      message: `the stored user data show ${mobile} signed in`,
    })
    .toBe(mobile)
  expect((await storedValue<{ isLogin?: boolean }>(page, 'user-store'))?.isLogin).toBe(true)
}

/** Opens the auth sheet as a guest does: a page that needs the user asks, "确定" opens the sheet on its account tab. */
export async function openAuthSheetAsGuest(page: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  await openApp(page, '/pages/public/live-h5?type=movie')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('该功能需要获取用户信息，请授权登录')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(authSheet(page)).toBeVisible()
  await expect(authSheet(page).getByRole('tab', { name: '账号登录' })).toHaveAttribute('aria-selected', 'true')
}

/**
 * Signs in with account and password in the open auth sheet, as a user does: the account tab,
 * both fields, the agreement tick, "登录"; then waits for the sheet to close and the profile to
 * be stored.
 */
export async function signInThroughModal(page: Page, account: Account) {
  const sheet = authSheet(page)
  await expect(sheet).toBeVisible()
  const accountTab = sheet.getByRole('tab', { name: '账号登录' })
  if ((await accountTab.getAttribute('aria-selected')) !== 'true') await accountTab.click()
  await authField(page, '账号').fill(account.mobile)
  await authField(page, '密码').fill(account.password)
  if ((await agreementTick(page).getAttribute('aria-checked')) !== 'true') await agreementTick(page).click()
  await sheet.getByRole('button', { name: '登录', exact: true }).click()
  await expect(sheet).toBeHidden()
  await expectSignedInAs(page, account.mobile)
}

/** localStorage key under which the app's key-value storage keeps `key` (see src/host/services/storage.ts) */
export const storageKey = (key: string) => `${STORAGE_PREFIX.storage}${key}`

/**
 * Leaves a demo account's sign-in in the app's storage the way an earlier run of the app does
 * (the token under `hotelToken`, as JSON). On a page already showing the app it is written at
 * once and takes effect at the next load; before the app has been opened it is written when the
 * app's address first loads. Returns the token.
 */
export async function signInWithToken(page: Page, mobile: string, sandboxUrl: string): Promise<string> {
  const { token } = await demoToken(sandboxUrl, mobile)
  const entry: [string, string] = [storageKey('hotelToken'), JSON.stringify(token)]
  if (/^https?:/.test(page.url())) {
    await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), entry)
  } else {
    await page.addInitScript(([k, v]) => {
      if (window.sessionStorage.getItem('e2e:signed-in')) return
      window.sessionStorage.setItem('e2e:signed-in', '1')
      window.localStorage.setItem(k, v)
    }, entry)
  }
  return token
}

/** a value of the app's key-value storage, parsed as the app keeps it (undefined when absent) */
export async function storedValue<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), storageKey(key))
  if (text === null) return undefined
  const value = JSON.parse(text) as unknown
  // stores keep their record as JSON text inside the JSON value
  if (typeof value === 'string' && /^[[{]/.test(value)) {
    try {
      return JSON.parse(value) as T
    } catch {
      return value as T
    }
  }
  return value as T
}

/* ---------------------------------------------------------------- a stored sign-in and the pay page */

/**
 * Signs the browser in before the app opens, without the sign-in form: a demo account's token
 * from the stand-in backend goes where the app keeps it ("hotelToken" of the "lq:s:" area), on
 * the app's origin only. Returns the token, for reading the account's data from the backend.
 */
export async function signInWithStoredToken(page: Page, appUrl: string, sandboxUrl: string, mobile: string): Promise<string> {
  const { token } = await demoToken(sandboxUrl, mobile)
  await page.addInitScript(
    ({ origin, value }) => {
      if (window.location.origin === origin) window.localStorage.setItem('lq:s:hotelToken', JSON.stringify(value))
    },
    { origin: new URL(appUrl).origin, value: token },
  )
  return token
}

/** Answers the stand-in backend's pay page with "确认支付" or "取消"; the browser goes back to the app. */
export async function answerPayPage(page: Page, sandboxUrl: string, choice: '确认支付' | '取消') {
  await expect.poll(() => page.url(), { message: 'the browser shows the pay page' }).toContain(`${sandboxUrl}/pay/h5?`)
  await page.getByRole('button', { name: choice, exact: true }).click()
  await page.waitForURL((url) => !url.href.startsWith(sandboxUrl))
}

/**
 * Scrolls a step at a time, at most every 100 ms, until `done` holds: lists load their next
 * pages, and template pages draw their blocks, as the reader nears them. Fails only when `done`
 * still does not hold after `timeout`, however many steps a slow machine took by then.
 */
export async function scrollUntil(done: () => Promise<boolean>, step: () => Promise<unknown>, timeout = 15_000) {
  await expect
    .poll(async () => (await done()) || ((await step()), false), { timeout, intervals: [100], message: 'scrolled until it holds' })
    .toBe(true)
}

/** A scroll step for `scrollUntil`: the mouse wheel turned by `dy` over the point x, y. */
export const wheelStep = (page: Page, dy: number, x = 187, y = 500) => async () => {
  await page.mouse.move(x, y)
  await page.mouse.wheel(0, dy)
}

/** Scrolls the top page down a screen at a time until `target` is drawn (blocks further down a
 *  template page are drawn as the reader nears them). */
export async function scrollUntilDrawn(page: Page, target: Locator, tries = 20) {
  const scroller = topPage(page).locator('.page-scroll')
  for (let i = 0; i < tries && (await target.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight))
    // the blocks near the new place come within a moment; else scroll on
    await target.first().waitFor({ state: 'attached', timeout: 1500 }).catch(() => undefined)
  }
  await expect(target.first()).toBeAttached()
}

/** Scrolls a list box to its end until `end` shows. Each try starts at the top a frame earlier: a
 *  list that asks once per arrival at its end would see two quick scrolls as one arrival. */
export async function scrollToListEnd(scroller: Locator, end: Locator) {
  await expect(async () => {
    await scroller.evaluate(async (el) => {
      el.scrollTo(0, 0)
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      el.scrollTo(0, el.scrollHeight)
    })
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** Waits until what the app leaves for after its first screen has had its turn: the page has
 *  loaded, the main thread has been idle and the requests that work made have ended. */
export async function afterFirstScreenWork(page: Page) {
  await page.waitForLoadState('load')
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => setTimeout(done), { timeout: 3000 })))
  await page.waitForLoadState('networkidle')
}

/** Closes the home tab's popup advertisement of a first start, as a user does before anything else. */
export async function closeAdvertisement(page: Page) {
  const popup = topPage(page).locator('.s-popup-image')
  await expect(popup).toBeVisible()
  await page.locator('.su-popup-close:visible').click()
  await expect(popup).toBeHidden()
}

/** The home tab of a cold start, drawn and quiet, with the first start's popup advertisement closed (it covers the tab bar). */
export async function homeSettled(page: Page, openApp: (page: Page) => Promise<unknown>) {
  await openApp(page)
  await expect(topPage(page).locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const close = page.locator('.su-popup-close:visible')
  if (await close.count()) await close.first().click()
  await expect(close).toHaveCount(0)
}

/* ---------------------------------------------------------------- checkout */

/** Puts a count of a SKU into the account's mall cart on the stand-in backend, as "加入购物车" does. */
export async function addToCart(sandboxUrl: string, token: string, line: { goods_id: number; goods_sku_price_id: number; goods_num: number }) {
  const res = await fetch(`${sandboxUrl}/more/shop/api/cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ type: 'inc', ...line }),
  })
  const body = (await res.json()) as { error: number; msg: string }
  if (body.error !== 0) throw new Error(`adding to the cart was refused: ${body.msg}`)
}

/** the dialog of the host's modal on screen */
export const dialog = (page: Page): Locator => page.locator('.van-dialog:visible')

/** Types a pay password on the keypad of the open pay-password modal. */
export async function typePayPassword(page: Page, digits: string) {
  const modal = page.getByRole('dialog', { name: '请输入支付密码' })
  await expect(modal).toBeVisible()
  for (const d of digits) await modal.getByRole('button', { name: d, exact: true }).click()
}

/** From the takeout list into 老街馄饨: two 鲜肉大馄饨, a window tomorrow 18:00-18:15, "去付款". */
export async function orderTakeout(page: Page, openApp: (page: Page, path?: string) => Promise<void>, receiver = '林小溪 13800138001'): Promise<string> {
  await openApp(page, '/pages/takeout/list')
  await topPage(page).locator('.cards > li').first().getByRole('button').click()
  await expectTopPage(page, '/pages/takeout/shop', { id: '1' })
  const top = topPage(page)
  await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
  await expect(top.getByText('预估 ￥20.00')).toBeVisible()
  await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
  const pay = page.getByRole('dialog', { name: '结算' })
  await expect(pay).toBeVisible()
  await expect(pay.getByText(receiver)).toBeVisible()
  await pay.getByRole('button', { name: /预约配送/ }).click()
  const picker = page.getByRole('dialog', { name: '选择送达时间' })
  await picker.getByRole('button', { name: /^明天（星期/ }).click()
  await picker.getByRole('button', { name: '18:00-18:15' }).click()
  await expect(pay.getByText('明天 18:00~18:15')).toBeVisible()
  await top.getByRole('button', { name: '去付款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
  const sn = new URL(page.url().replace('#', '')).searchParams.get('orderSN')
  if (!sn) throw new Error('the cashier opened without an order number')
  return sn
}

/** Pays with the balance on the cashier on top: "确定要支付吗?", then the pay password. */
export async function payByBalance(page: Page, password: string) {
  await topPage(page).getByRole('radio', { name: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(dialog(page)).toContainText('确定要支付吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await typePayPassword(page, password)
}

/** On the cashier on top: pays the order by 支付宝 on the stand-in's pay page and answers its number once paid. */
export async function payByAlipay(page: Page, sandboxUrl: string): Promise<string> {
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  const sn = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderSN') ?? ''
  await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await answerPayPage(page, sandboxUrl, '确认支付')
  await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
  return sn
}

/** 我的 → 全部 (我的订单), then the kind of the 筛选 drawer (团购, 岚栖超市 …) when one is named. */
export async function myOrders(page: Page, openApp: (page: Page, path?: string) => Promise<void>, kind?: string) {
  await openApp(page, '/pages/index/user')
  await topPage(page).getByText('全部', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/list')
  if (!kind) return
  await topPage(page).getByRole('button', { name: '筛选' }).click()
  const drawer = page.getByRole('dialog', { name: '订单筛选' })
  await drawer.getByRole('button', { name: kind }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect(drawer).toBeHidden()
}

/** An order as the stand-in backend keeps it. */
export async function sandboxOrder(sandboxUrl: string, sn: string): Promise<{ status: string; pay_type: string; pay_fee: string; type: string } | undefined> {
  const res = await fetch(`${sandboxUrl}/__sandbox/state/orders`)
  const list = (await res.json()) as { order_sn: string; status: string; pay_type: string; pay_fee: string; type: string }[]
  return list.find((o) => o.order_sn === sn)
}

/** Sets an account's pay password the way the account page does: an SMS code, then the new password. */
export async function setPayPassword(sandboxUrl: string, mobile: string, password: string) {
  const post = (path: string, body: unknown) =>
    fetch(`${sandboxUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ error: number; msg: string }>)
  const sent = await post('/main/shop/api/sendSms', { mobile, event: 'resetPayPassword' })
  if (sent.error !== 0) throw new Error(`no SMS code: ${sent.msg}`)
  const code = await smsCode(sandboxUrl, mobile, 'resetPayPassword')
  const res = await post('/main/user/api/user/resetPayPassword', { mobile, code, pay_password: password })
  if (res.error !== 0) throw new Error(`the pay password was not set: ${res.msg}`)
}

/** Passes the pay-password check for an account, as the modal does before a payment. */
export async function checkPayPassword(sandboxUrl: string, token: string, password: string) {
  const res = await fetch(`${sandboxUrl}/more/user/api/user/checkPayPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ pay_password: password }),
  })
  const body = (await res.json()) as { error: number; msg: string }
  if (body.error !== 0) throw new Error(`the pay password was refused: ${body.msg}`)
}

/** Picks a province, city and district in the open region picker and confirms. */
export async function chooseRegion(page: Page, province: string, city: string, district: string) {
  const picker = page.locator('.su-region-picker:visible')
  await expect(picker.getByText('选择区域')).toBeVisible()
  const wheel = (n: number) => picker.locator('.van-picker-column').nth(n)
  await wheel(0).getByText(province, { exact: true }).click()
  await wheel(1).getByText(city, { exact: true }).click()
  await wheel(2).getByText(district, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/* ---------------------------------------------------------------- a second user */

/** A second user's browser at the phone viewport, its page errors collected with the first one's. */
export async function secondPhone(browser: Browser, errors: { kind: 'pageerror' | 'console'; text: string; url: string }[]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', permissions: ['notifications'],
  })
  const page = await context.newPage()
  page.on('pageerror', (err) => errors.push({ kind: 'pageerror', text: err.stack || String(err), url: page.url() }))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push({ kind: 'console', text: msg.text(), url: msg.location().url ?? '' })
  })
  return page
}

/** 申请退款 (仅退款) on a goods order's detail, with a description: the after-sale list follows. */
export async function applyRefundOnDetail(page: Page, openApp: (page: Page, path?: string) => Promise<void>, orderSN: string, goods: string, reason: string) {
  await openApp(page, `/pages/order/detail?orderSN=${orderSN}`)
  await expect(topPage(page)).toContainText(goods)
  await topPage(page).getByRole('button', { name: '申请退款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/aftersale/apply')
  await topPage(page).getByRole('textbox', { name: '相关描述' }).fill(reason)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/aftersale/list')
}

/** 陈思远 agrees, on a phone of his own, to the one pending after-sale of a goods. */
export async function merchantAgreesToRefund(
  browser: Browser, errors: Parameters<typeof secondPhone>[1], stand: { appUrl: string; sandboxUrl: string }, openApp: (page: Page, path?: string) => Promise<void>, goods: string,
) {
  const merchant = await secondPhone(browser, errors)
  await signInWithStoredToken(merchant, stand.appUrl, stand.sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(merchant, '/merchanttakeout/pages/aftersale?shoptype=5')
  await topPage(merchant).getByRole('tab', { name: '待处理' }).click()
  const application = topPage(merchant).locator('.ma-card').filter({ hasText: goods })
  await expect(application).toHaveCount(1)
  await application.locator('.ma-card__link').click()
  await topPage(merchant).getByRole('button', { name: '同意' }).click()
  await expect(dialog(merchant)).toContainText('确定要同意此申请吗？')
  await dialog(merchant).getByRole('button', { name: '确定' }).click()
  await expect(toast(merchant)).toHaveText('操作成功')
  await merchant.context().close()
}

/** Runs `body` in the page with the IM store as `im` (the sandbox build's hook) and gives back its JSON result. */
export async function withImStore<T = unknown>(page: Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(async ({ body, arg }) => {
    const hooks = (globalThis as unknown as { __lanqiSandbox?: { imStore: () => Promise<unknown> } }).__lanqiSandbox
    if (!hooks) throw new Error('this build offers no sandbox hooks')
    const im = await hooks.imStore()
    const run = new Function('im', 'arg', `return (async () => { ${body} })()`) as (im: unknown, arg: unknown) => Promise<unknown>
    return JSON.parse(JSON.stringify((await run(im, arg)) ?? null))
  }, { body, arg }) as Promise<T>
}

/** Another client of the messenger, signed in to the stand-in IM service over Socket.IO as `imId`:
 *  what it sends goes out exactly as given, past any rule of the app's own send. Close it at the end. */
export async function otherImClient(sandboxUrl: string, imId: string) {
  const res = await fetch(`${sandboxUrl}/__sandbox/im/sign`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userID: imId }) })
  if (!res.ok) throw new Error(`POST /__sandbox/im/sign for ${imId} answered ${res.status}: ${await res.text()}`)
  const { userSig } = (await res.json()) as { userSig: string }
  const socket = io(sandboxUrl, { transports: ['websocket'], forceNew: true })
  await new Promise((resolve) => socket.once('connect', () => resolve(undefined)))
  expect(await socket.emitWithAck('im:login', { userID: imId, userSig }), `${imId} signs in to the IM service`).toEqual({ code: 0 })
  return {
    /** sends a text to a member (`C2C`) or a group (`GROUP`); the service's answer */
    sendText: (to: string, text: string, conversationType: 'C2C' | 'GROUP' = 'C2C') =>
      socket.emitWithAck('im:call', { name: 'sendMessage', args: [{ to, conversationType, type: 'TIMTextElem', payload: { text } }] }) as Promise<{ code: number }>,
    close: () => void socket.disconnect(),
  }
}

/** Keeps the app's `tel:` links from leaving the page and records them; read them with `dialledNumbers`. */
export async function captureDials(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
      if (!a) return
      e.preventDefault()
      ;(window as unknown as { dialled: string[] }).dialled = [...((window as unknown as { dialled?: string[] }).dialled ?? []), a.href]
    }, true)
  })
}

export const dialledNumbers = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { dialled?: string[] }).dialled ?? [])

/** The RGBA pixels of a picture: the element's own, or those of `src` loaded in the page. */
export async function picturePixels(target: Locator, src?: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const pixels = await target.evaluate(async (el, src) => {
    const img = src ? Object.assign(new Image(), { src }) : (el as HTMLImageElement)
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const data = g.getImageData(0, 0, canvas.width, canvas.height)
    // the pixels travel back as one base64 text: millions of numbers in a list are slow to send
    const bytes = new Uint8Array(data.data.buffer)
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: data.width, height: data.height, data: btoa(text) }
  }, src)
  return { data: new Uint8ClampedArray(Buffer.from(pixels.data, 'base64')), width: pixels.width, height: pixels.height }
}

/** The QR code of a picture, read from its pixels: the element's own, or those of `src` loaded in the page. */
async function readQr(target: Locator, src?: string): Promise<{ text: string | undefined; width: number; height: number }> {
  const { default: jsQR } = await import('jsqr')
  const { data, width, height } = await picturePixels(target, src)
  return { text: jsQR(data, width, height)?.data, width, height }
}

/** The text of the QR code a drawn picture shows (read from its pixels). */
export const decodeQr = async (img: Locator): Promise<string | undefined> => (await readQr(img)).text

/** The QR code of a PNG file and the file's size in pixels, read in the page. */
export const decodeQrFile = (page: Page, file: string) =>
  readQr(page.locator('body'), `data:image/png;base64,${readFileSync(file).toString('base64')}`)

/* ---------------------------------------------------------------- scanning a code */

/** Scans `text` with the host scanner of the top page's `button`: a picture of its QR code chosen from the album. */
export async function scanFromAlbum(page: Page, button: string, text: string, file: string) {
  const QRCode = (await import('qrcode')).default
  await QRCode.toFile(file, text, { width: 320 })
  await topPage(page).getByRole('button', { name: button, exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles([file])
}

/** Moves the stand-in's clock to a China time "YYYY-MM-DD HH:mm:ss" (it runs on from there); without one, back to the machine's. */
export async function moveClock(sandboxUrl: string, at?: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}/__sandbox/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(at ? { at } : {}) })
  if (!res.ok) throw new Error(`POST /__sandbox/clock answered ${res.status}: ${await res.text()}`)
  return ((await res.json()) as { now: string }).now
}

/** 林小溪 signs in, orders 老街馄饨's two 鲜肉大馄饨 for tomorrow 18:00-18:15 and pays by balance; answers the order number. */
export async function paidTakeoutOrder(page: Page, openApp: (page: Page, path?: string) => Promise<void>, appUrl: string, sandboxUrl: string, payPassword = '246810'): Promise<string> {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, payPassword)
  const sn = await orderTakeout(page, openApp)
  await payByBalance(page, payPassword)
  await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
  return sn
}

/** Fills the workbench's goods popup: picked options by label (商品分类, 商品状态), the rest typed, in the order given. */
export async function fillGoodsForm(popup: Locator, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    const field = popup.getByLabel(label)
    if (label === '商品分类' || label === '商品状态') await field.selectOption({ label: value })
    else await field.fill(value)
  }
}

/** The package 单人午市套餐 as the group-buy tests add it. */
export const LUNCH_PACKAGE = { 商品名称: '单人午市套餐', 商品售价: '39.9', 商品划线价: '58', 商品分类: '双人套餐', 商品状态: '上架', 有效期: '30', 库存: '50', 提前预约时间: '2', 商品详情: '小锅一份、荤素拼盘、饮品一杯' }
