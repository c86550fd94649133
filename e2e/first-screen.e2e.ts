// The first screens as a phone user meets them on a cold start: the home tab's blocks come in the
// template's order with nothing on screen jumping and the tab bar fixed in its place; the mall
// tab, tapped at a slowed CPU, draws its content and lets go of its loading overlay. How fast is
// the bench's business (npm run bench); these tests hold the order and the stillness.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { homeSettled, scrollUntil, topPage } from './steps'

const SHOTS = 'test-results/first-screen'

/** What the page records from its first frame on: layout shifts, the tab bar's place, the drawn blocks. */
async function watchFirstScreen(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __screen: { shifts: number[]; bars: number[]; orders: string[][] } }
    const screen = { shifts: [] as number[], bars: [] as number[], orders: [] as string[][] }
    w.__screen = screen
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!e.hadRecentInput) screen.shifts.push(e.value)
      }
    }).observe({ type: 'layout-shift', buffered: true })
    let last = ''
    const frame = () => {
      const top = [...document.querySelectorAll('.page-frame[data-page]:not([aria-hidden="true"])')].pop()
      const bar = top?.querySelector('.su-tabbar')
      if (bar) screen.bars.push(Math.round(bar.getBoundingClientRect().top * 10) / 10)
      const order = [...(top?.querySelectorAll('.s-block') ?? [])]
        .filter((el) => !el.parentElement?.closest('.s-block'))
        .map((el) => [...el.classList].find((c) => c.startsWith('block-'))?.slice('block-'.length) ?? '')
      const key = order.join(',')
      if (key !== last) {
        last = key
        screen.orders.push(order)
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

type Screen = { shifts: number[]; bars: number[]; orders: string[][] }
const screenOf = (page: Page) => page.evaluate(() => (window as unknown as { __screen: Screen }).__screen)
const cls = (s: Screen) => s.shifts.reduce((a, b) => a + b, 0)

/** The block types of a template part, as the stand-in's init answer holds them. */
async function templateTypes(sandboxUrl: string, part: 'index' | 'home'): Promise<string[]> {
  const res = await fetch(`${sandboxUrl}/main/shop/api/init`)
  const body = (await res.json()) as { data: { template: Record<string, { data: { type: string }[] }> } }
  return body.data.template[part].data.map((b) => b.type)
}

/** The address of the entry's script, as the page names it. */
async function entryScript(page: Page, appUrl: string): Promise<string> {
  const html = await (await page.request.get(appUrl)).text()
  const entry = html.match(/<script type="module"[^>]* src="([^"]+)"/)?.[1]
  expect(entry).toBeTruthy()
  return entry!
}

/** waits until no loading overlay holds the screen */
const overlayGone = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test('a cold start draws the home blocks in the template’s order, with nothing jumping and the tab bar fixed', async ({ page, openApp, sandboxUrl }) => {
  const expected = await templateTypes(sandboxUrl, 'index')
  await watchFirstScreen(page)
  await openApp(page)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-page', 'pages/index/home')
  // the first screen's blocks, the banner and the tab bar are there
  await expect(home.locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  await expect(home.locator('.su-tabbar-item', { hasText: '首页' })).toBeVisible()
  await overlayGone(page)
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: `${SHOTS}/home.png` })

  const s = await screenOf(page)
  // each list of blocks the page ever showed was the template's list so far, in its order
  const drawn = s.orders.filter((o) => o.length)
  expect(drawn.length).toBeGreaterThan(0)
  for (const order of drawn) expect(order).toEqual(expected.slice(0, order.length))
  // blocks only ever came, top down: no list drawn was shorter than the one before
  for (let i = 1; i < drawn.length; i++) expect(drawn[i].length).toBeGreaterThanOrEqual(drawn[i - 1].length)
  expect(new Set(s.bars).size, `the tab bar stood at ${[...new Set(s.bars)].join(', ')}`).toBe(1)
  expect(cls(s)).toBeLessThanOrEqual(0.05)

  // the rest come in order as the reader scrolls down to them
  const scroller = home.locator('.page-scroll')
  await scrollUntil(
    async () => (await home.locator('.s-block-list-rest').count()) === 0,
    () => scroller.evaluate((el) => el.scrollBy(0, el.clientHeight)),
  )
  const all = await home.locator('.s-block[class*="block-"]').evaluateAll((els) =>
    els.filter((el) => !el.parentElement?.closest('.s-block')).map((el) => [...el.classList].find((c) => c.startsWith('block-'))!.slice(6)),
  )
  expect(all).toEqual(expected)
})

test('the blocks below the first screen wait for the reader, and come a screen ahead once the reader scrolls', async ({ page, openApp }) => {
  await openApp(page, '/pages/index/index')
  const mall = topPage(page)
  await expect(mall.locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  await overlayGone(page)
  await page.waitForLoadState('networkidle')
  // where the room of the blocks not drawn yet starts, in screens from the top of the visible
  // part (none once every block is drawn)
  const scroller = mall.locator('.page-scroll')
  const restStarts = () =>
    scroller.evaluate((el) => {
      const rest = el.querySelector('.s-block-list-rest')
      return rest ? (rest.getBoundingClientRect().top - el.getBoundingClientRect().top) / el.clientHeight : Infinity
    })
  // the first screen is drawn and its answers are in: the next blocks wait below the visible part
  const still = await restStarts()
  expect(still).toBeGreaterThan(1)
  expect(still).toBeLessThan(2)
  await expect(mall.locator('.block-offerBlockTwo')).toHaveCount(0)

  await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2))
  await expect(mall.locator('.block-offerBlockTwo')).toHaveCount(1)
  await expect.poll(restStarts).toBeGreaterThanOrEqual(2)
})

test('the mall tab, tapped at a quarter of the CPU, draws its first blocks and lets go of its overlay without jumping', async ({ page, openApp, sandboxUrl }) => {
  const expected = await templateTypes(sandboxUrl, 'home')
  await watchFirstScreen(page)
  await homeSettled(page, openApp)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const shiftsBefore = (await screenOf(page)).shifts.length
  await topPage(page).locator('.su-tabbar-item', { hasText: '商城' }).click()

  const mall = page.locator('.page-frame[data-page="pages/index/index"]:not([aria-hidden="true"])')
  await expect(mall.locator('.block-imageBanner .su-swiper-img').first()).toBeVisible({ timeout: 15_000 })
  await expect(mall.locator('.block-category .category-tab').first()).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 15_000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.screenshot({ path: `${SHOTS}/mall.png` })

  const s = await screenOf(page)
  const mallOrders = s.orders.filter((o) => o.length && o[0] === expected[0])
  expect(mallOrders.length).toBeGreaterThan(0)
  for (const order of mallOrders) expect(order).toEqual(expected.slice(0, order.length))
  expect(s.shifts.slice(shiftsBefore).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.05)
})

test('the mall tab tapped from home asks for its categories as the tap lands, once, and keeps them on a second visit', async ({ page, openApp, sandboxRequests }) => {
  const categoryCalls = async () => (await sandboxRequests({ path: '/main/shop/api/category' })).length
  await homeSettled(page, openApp)
  const before = await categoryCalls()

  // the call leaves with the tap, before the mall page is drawn: held at the stand-in, it keeps
  // the category block waiting while the page itself is already there
  let letGo = () => {}
  const held = new Promise<void>((resolve) => (letGo = resolve))
  await page.route('**/main/shop/api/category*', async (route) => {
    await held
    await route.continue()
  })
  await topPage(page).locator('.su-tabbar-item', { hasText: '商城' }).click()
  const mall = page.locator('.page-frame[data-page="pages/index/index"]:not([aria-hidden="true"])')
  await expect(mall.locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  await expect(mall.locator('.s-goods-category-placeholder')).toBeVisible()
  letGo()
  await expect(mall.locator('.block-category .category-tab').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.unroute('**/main/shop/api/category*')
  // the category block took the answer sent with the tap: one call reached the backend
  expect(await categoryCalls()).toBe(before + 1)

  // the tab page is kept: going back to it sends nothing
  await topPage(page).locator('.su-tabbar-item', { hasText: '首页' }).click()
  await expect(page.locator('.page-frame[data-page="pages/index/home"]:not([aria-hidden="true"])')).toBeVisible()
  await topPage(page).locator('.su-tabbar-item', { hasText: '商城' }).click()
  await expect(mall.locator('.block-category .category-tab').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await categoryCalls()).toBe(before + 1)
})

test('the mall tab opened by its route holds its top bar’s room from the first frame', async ({ page, openApp, sandboxUrl }) => {
  const expected = await templateTypes(sandboxUrl, 'home')
  await watchFirstScreen(page)
  await openApp(page, '/pages/index/index')
  const mall = topPage(page)
  await expect(mall.locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  await overlayGone(page)
  await page.waitForLoadState('networkidle')
  const s = await screenOf(page)
  const drawn = s.orders.filter((o) => o.length)
  for (const order of drawn) expect(order).toEqual(expected.slice(0, order.length))
  expect(cls(s)).toBeLessThanOrEqual(0.05)
})

/** Whether `path` is the built script of the chunk `name` (its name, then the build's hash). */
const fileOf = (name: string, path: string) => new RegExp(`^/assets/${name}-[A-Za-z0-9_-]{8}\\.js$`).test(path)

test('a cold start finds the page frame in the entry and asks for the usual first blocks in one file, not a file per block', async ({ page, openApp }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  await expect(home.locator('.block-noticeBlock')).toBeVisible()
  const named = (name: string) => scripts.filter((p) => fileOf(name, p))
  // the blocks both tabs open with, and the home tab's own; not the mall tab's
  expect(named('start-blocks')).toHaveLength(1)
  expect(named('start-blocks-home')).toHaveLength(1)
  expect(named('start-blocks-index')).toEqual([])
  // the blocks of the home tab's first screen, the frame's parts and the toast have no files of their own
  for (const part of ['s-custom-nav', 's-image-banner', 's-menu-swiper', 's-notice-block', 's-promotion-card', 's-image-cube', 's-layout', 's-block-list', 's-popup-image', 'toast-kit', 'su-swiper'])
    expect(named(part), part).toEqual([])
})

test('a cold start asks for its tab’s page and the first blocks from the page, before the entry has run, and not for the entry’s styles', async ({ page, openApp, appUrl }) => {
  const entry = await entryScript(page, appUrl)
  const first = ['start-blocks', 'start-blocks-home', 'home']
  const asked: string[] = []
  let allAsked = () => {}
  const asking = new Promise<void>((done) => (allAsked = done))
  page.on('request', (r) => {
    asked.push(new URL(r.url()).pathname)
    if (first.every((name) => asked.some((p) => p.startsWith(`/assets/${name}-`) && p.endsWith('.js')))) allAsked()
  })
  // the entry is held back until the page has asked for the first files (or a while has passed)
  let beforeEntry: string[] = []
  await page.route(`**${entry}`, async (route) => {
    await Promise.race([asking, new Promise((r) => setTimeout(r, 5000))])
    beforeEntry = [...asked]
    await route.continue()
  })
  await openApp(page)
  await expect(topPage(page).locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  for (const name of first) {
    const files = (list: string[]) => list.filter((p) => fileOf(name, p))
    expect(files(beforeEntry), name).toHaveLength(1)
    // and the entry finds it fetched
    expect(files(asked), name).toHaveLength(1)
  }
  // the entry's styles are written into the page; its file is never fetched
  const entryStyles = await page.locator('link[rel="stylesheet"][disabled]').getAttribute('href')
  expect(entryStyles).toMatch(/^\/assets\/index-.*\.css$/)
  expect(asked).not.toContain(entryStyles)
  await expect(page.locator('.page-frame').first()).toHaveCSS('position', 'absolute')
})

test('a cold start asks for its configuration and template from the page, before the entry has run, and once each', async ({ page, openApp, appUrl, sandboxRequests }) => {
  const entry = await entryScript(page, appUrl)
  const calls = ['/main/shop/api/config', '/main/shop/api/init']
  // the entry is held back until the stand-in has had both calls (or a while has passed)
  const bothAsked = () =>
    expect.poll(async () => (await Promise.all(calls.map((path) => sandboxRequests({ path, method: 'GET' })))).every((r) => r.length > 0), { timeout: 5000 }).toBe(true)
  let askedBeforeEntry = false
  await page.route(`**${entry}`, async (route) => {
    askedBeforeEntry = await bothAsked().then(() => true, () => false)
    await route.continue()
  })
  await openApp(page)
  await expect(topPage(page).locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  expect(askedBeforeEntry).toBe(true)
  // the app took the page's answers: no call went out twice
  for (const path of calls) expect(await sandboxRequests({ path, method: 'GET' }), path).toHaveLength(1)
})

test('once the home tab is drawn, the mall tab’s first pictures are fetched before the mall is opened', async ({ page, openApp, sandboxUrl }) => {
  const res = await fetch(`${sandboxUrl}/main/shop/api/init`)
  const body = (await res.json()) as { data: { template: { home: { data: { type: string; data?: { list?: { src?: string }[] } }[] } } } }
  const banner = body.data.template.home.data.find((b) => b.type === 'imageBanner')?.data?.list?.[0]?.src
  expect(banner).toBeTruthy()
  const name = banner!.split('/').pop()!
  const fetched = page.waitForRequest((r) => r.url().endsWith(`/${name}`))
  await openApp(page)
  await expect(topPage(page).locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  await fetched
  await expect(page.locator('.page-frame[data-page="pages/index/index"]')).toHaveCount(0)
})

test('once the first screen is seen, the icon font comes and the type is readied, with nothing left on the page', async ({ page, openApp }) => {
  const font = page.waitForRequest((r) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(r.url()))
  await openApp(page)
  await expect(topPage(page).locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  // the home tab draws no icon of the kit: the font is asked for all the same
  await font
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
  // the hidden lines the type was laid out in are taken away once they are all done
  await expect.poll(() => page.evaluate(() => [...document.body.children].filter((el) => el.getAttribute('aria-hidden') === 'true' && (el as HTMLElement).style.visibility === 'hidden').length), { timeout: 15_000 }).toBe(0)
  await expect(page.getByText('商品价格')).toHaveCount(0)
})

test('the home tab’s advertisement opens with its picture in its first frame, though the picture is slow to come', async ({ page, openApp }) => {
  // each frame records whether the open advertisement's picture is drawn in it
  await page.addInitScript(() => {
    const w = window as unknown as { __ad: boolean[] }
    w.__ad = []
    const frame = () => {
      const img = document.querySelector<HTMLImageElement>('.su-popup .popup-img')
      const popup = img?.closest<HTMLElement>('.van-popup')
      if (img && popup && getComputedStyle(popup).display !== 'none') w.__ad.push(img.complete && img.naturalWidth > 0)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/app\/popup\//, async (route) => {
    await held
    await route.continue()
  })
  const asked = page.waitForRequest(/\/app\/popup\//)
  await openApp(page)
  await expect(topPage(page).locator('.block-imageBanner .su-swiper-img').first()).toBeVisible()
  const ad = page.getByRole('dialog', { name: '活动弹窗' })
  // its turn has come and its picture is asked for, and held: the advertisement stays shut meanwhile
  await asked
  await expect(ad).toBeHidden()
  release()
  await expect(ad).toBeVisible()
  await expect(ad.locator('.popup-img')).toHaveJSProperty('complete', true)
  const frames = await page.evaluate(() => (window as unknown as { __ad: boolean[] }).__ad)
  expect(frames.length).toBeGreaterThan(0)
  expect(frames.every(Boolean)).toBe(true)
  await page.screenshot({ path: `${SHOTS}/advertisement-open.png` })
})
