// The app's edges probed as a hostile site, a hostile server answer and a careless user would:
// a framed outside site cannot take the app's place, server HTML cannot cover the screen, and the
// console of the build holds no mobile number.
import type { ConsoleMessage, Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, openAuthSheetAsGuest, signInThroughModal, signInWithStoredToken, topPage } from './steps'

const WEBVIEW = '/pages/public/webview'

test.describe('the web view', () => {
  test('an outside site is named in the bar, and its tap to replace the whole app is stopped', async ({ page, openApp, appUrl, sandboxUrl, allowErrors }) => {
    // the stand-in under another host name is a site off the operator's hosts
    const outside = new URL('/static-host/outside/site.html', sandboxUrl.replace('127.0.0.1', 'localhost'))
    // A blocked navigation makes the browser write an error to the console. These patterns name
    // that expected message before the tap that causes it.
    allowErrors(/Unsafe attempt to initiate navigation|sandboxed|allow-top-navigation/)
    // Encoding keeps the outside address one query value. Unencoded, an & or # inside it would end
    // the url parameter early.
    await openApp(page, `${WEBVIEW}?url=${encodeURIComponent(outside.href)}`)
    await expectTopPage(page, WEBVIEW, { url: outside.href })
    const top = topPage(page)
    // URL.host includes the port, so the exact text looked for is of the form localhost:4000 and
    // not the bare name.
    await expect(top.locator('.su-navbar').getByText(outside.host, { exact: true })).toBeVisible()
    const frame = page.frameLocator('iframe.webview-frame')
    await expect(frame.getByRole('heading', { name: '外部站点' })).toBeVisible()

    await frame.getByRole('button', { name: '换掉整个应用' }).click()
    // The pattern accepts any non-empty text. Waiting for it lets the framed page report on the
    // tap first; without the wait, the checks below could pass before the attempt was made.
    await expect(frame.getByRole('status')).toHaveText(/./)
    await page.screenshot({ path: '/tmp/i84-webview-outside.png' })
    // the app is still there, on the web view, at its own address
    await expectTopPage(page, WEBVIEW, { url: outside.href })
    // page.url() is the address of the whole tab, not of the frame, so it would change if the
    // frame had replaced the app.
    expect(page.url().startsWith(appUrl)).toBe(true)
    expect(page.url()).not.toContain('took=1')
    await expect(frame.getByRole('heading', { name: '外部站点' })).toBeVisible()
  })

  test('the ticket page frames an outside address sandboxed and named in the bar; its tap leaves the app where it was', async ({ page, openApp, appUrl, sandboxUrl, faults, allowErrors }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // This address carries a query, and the src check below compares the whole href, so a lost or
    // rewritten query would fail the test.
    const outside = new URL('/static-host/outside/site.html?from=ticket', sandboxUrl.replace('127.0.0.1', 'localhost'))
    // The answer is replaced before the page opens, so that the address the ticket page receives
    // is the outside one.
    await faults([{ path: '/main/shoutu/api/concert/order/getUrl', body: { error: 0, msg: '', data: { url: outside.href } } }])
    allowErrors(/Unsafe attempt to initiate navigation|sandboxed|allow-top-navigation/)
    await openApp(page, '/pages/public/live-h5?type=concert')
    const top = topPage(page)
    const frameEl = top.locator('iframe[title="票务"]')
    await expect(frameEl).toHaveAttribute('src', outside.href)
    // Token order means nothing in a sandbox attribute, so the list is sorted before the
    // comparison, and an extra token fails it. Without allow-top-navigation the frame cannot
    // replace the app, and without allow-popups it cannot open a window. A frame with no sandbox
    // attribute gives undefined here, which fails too.
    expect((await frameEl.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    await expect(top.locator('.su-navbar').getByText(outside.host, { exact: true })).toBeVisible()

    const frame = page.frameLocator('iframe[title="票务"]')
    await frame.getByRole('button', { name: '换掉整个应用' }).click()
    await expect(frame.getByRole('status')).toHaveText(/./)
    await frame.getByRole('button', { name: '打开新窗口' }).click()
    // The status already holds text from the first tap, so a non-empty check would pass at once.
    // The exact words tie this wait to the second tap.
    await expect(frame.getByRole('status')).toHaveText('新窗口被拦下')
    await page.screenshot({ path: '/tmp/edge-ticket-outside.png' })
    await expectTopPage(page, '/pages/public/live-h5', { type: 'concert' })
    expect(page.url().startsWith(appUrl)).toBe(true)
    expect(page.url()).not.toContain('took=1')
    // Tabs and popups of one context are counted together, so a length of 1 means that no new
    // window was opened.
    expect(page.context().pages()).toHaveLength(1)
    await expect(frame.getByRole('heading', { name: '外部站点' })).toBeVisible()
  })

  // The two web views use different frame classes, so each path travels with its own selector. The
  // path is also in the test title, which keeps the titles distinct.
  for (const [path, frameSelector] of [
    [WEBVIEW, 'iframe.webview-frame'],
    ['/pages/commission/merchant/webview', 'iframe.sign-view-frame'],
  ]) {
    test(`${path} fills the screen from the bar down, with no gap`, async ({ page, openApp, sandboxUrl }) => {
      const own = `${sandboxUrl}/static-host/outside/site.html`
      await openApp(page, `${path}?url=${encodeURIComponent(own)}`)
      await expect(page.frameLocator(frameSelector).getByRole('heading', { name: '外部站点' })).toBeVisible()
      const top = topPage(page)
      // The boxes are measured once, so the heading inside the frame is awaited first; otherwise
      // the layout might still be moving.
      const bar = await top.locator('.su-navbar').boundingBox()
      const frame = await top.locator(frameSelector).boundingBox()
      // The last two path segments name the picture: public-webview.png and merchant-webview.png
      // after the prefix, so neither run overwrites the other.
      await page.screenshot({ path: `/tmp/i84b-${path.split('/').slice(-2).join('-')}.png` })
      // boundingBox() gives null for an element that is not visible. This check fails plainly in
      // that case and justifies the non-null marks below.
      expect(bar && frame).toBeTruthy()
      // Layout may produce fractions, so both edges are rounded. A bar at 0 with height 44.4 and a
      // frame at 44.4 both give 44, while a frame at 46 would show a gap.
      expect(Math.round(frame!.y)).toBe(Math.round(bar!.y + bar!.height))
      // The bottom edge must equal the viewport height: a smaller value is a gap below the frame,
      // a larger one means the frame runs past the screen.
      expect(Math.round(frame!.y + frame!.height)).toBe(page.viewportSize()!.height)
    })
  }

  test('an operator page keeps the plain bar', async ({ page, openApp, sandboxUrl }) => {
    const own = `${sandboxUrl}/static-host/outside/site.html`
    await openApp(page, `${WEBVIEW}?url=${encodeURIComponent(own)}`)
    await expect(page.frameLocator('iframe.webview-frame').getByRole('heading', { name: '外部站点' })).toBeVisible()
    // A count of zero can pass on a page that has not drawn yet, which is why the frame's heading
    // is awaited first. Without exact, the host is found even as part of a longer bar text.
    await expect(topPage(page).locator('.su-navbar').getByText(new URL(own).host)).toHaveCount(0)
  })
})

test('a server text with a full-screen block shows it in the text and leaves the bar and the page usable', async ({ page, openApp }) => {
  await openApp(page, '/pages/public/richtext?id=11&title=活动说明')
  const top = topPage(page)
  const block = top.getByRole('heading', { name: '登录已过期' })
  await expect(block).toBeVisible()
  await expect(top.locator('.richtext__body').getByRole('heading', { name: '春季活动说明' })).toBeVisible()
  await page.screenshot({ path: '/tmp/i84-richtext-cover.png' })

  // The heading is only the handle for finding the block; the step to its parent reaches the
  // element whose position is checked.
  const cover = block.locator('xpath=..')
  // Computed values are read because they include inline styles and classes alike. A static box
  // ignores top, left and z-index, so it stays in the flow of the text.
  expect(await cover.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).zIndex])).toEqual(['static', 'auto'])
  // the block's own link to another host and the tracker picture are gone
  await expect(top.getByRole('link', { name: '重新登录' })).toHaveCount(0)
  await expect(top.locator('img[src*="tracker"]')).toHaveCount(0)
  // the bar's back button takes the tap (a covering block would take it instead) and leads home
  await top.locator('.su-navbar-back').click()
  await expectTopPage(page, '/pages/index/home')
})

test.describe('a link in server HTML', () => {
  // Each row gives the name for the title, the page, the link text, the expected address and the
  // box that holds the HTML. With as const the rows keep their tuple types, so the parts are typed
  // strings when unpacked.
  for (const [where, path, link, address, box] of [
    ['a community topic', '/association/pages/talkDetail?id=3', '《社区开店手册》', 'https://partner.kaidian-guide.example/handbook?from=lanqi', '.talk-body'],
    ['a goods description', '/pages/goods/index?id=7', '品牌尺码表', 'https://www.cotton-brand.example/size-guide', '.detail-content-html'],
    ['the rich-text page', '/pages/public/richtext?id=3', '岚栖合作伙伴计划', 'https://www.lanqi-partners.example/join', '.richtext__body'],
  ] as const) {
    test(`in ${where} opens an outside site in the labelled web view, the app staying`, async ({ page, openApp, appUrl }) => {
      const outside = new URL(address)
      // The handler must be in place before the tap. It answers any path under that origin with a
      // small page, and the charset is stated so that the Chinese heading is read correctly.
      await page.route(`${outside.origin}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>外部站点</h1>' }))
      await openApp(page, path)
      const from = topPage(page)
      // The search is limited to the HTML's own box, so a link of the same name elsewhere on the
      // page cannot be the one tapped.
      await from.locator(box).getByRole('link', { name: link }).click()
      await expectTopPage(page, WEBVIEW, { url: address })
      const top = topPage(page)
      await expect(top.locator('.su-navbar').getByText(outside.host, { exact: true })).toBeVisible()
      // The src must equal the full address, so the handbook link has to arrive with its
      // ?from=lanqi intact.
      await expect(top.locator('iframe.webview-frame')).toHaveAttribute('src', address)
      await expect(page.frameLocator('iframe.webview-frame').getByRole('heading', { name: '外部站点' })).toBeVisible()
      expect(page.url().startsWith(appUrl)).toBe(true)
      // The segment at index 2 names the picture: pages for the community topic, goods for the
      // goods page and public for the rich-text page.
      await page.screenshot({ path: `/tmp/edge-link-${path.split('/')[2]}.png` })
      // back leads to the page of the link
      await top.locator('.su-navbar-back').click()
      // For /pages/goods/index?id=7 this gives the route /pages/goods/index and the query id=7,
      // which becomes { id: '7' }. Going back must restore the parameters as well as the route.
      const [route, query] = path.split('?')
      await expectTopPage(page, route, Object.fromEntries(new URLSearchParams(query)))
    })
  }
})

test('a link written with "HTTPS://" in capitals opens its site in the labelled web view; one written "JAVASCRIPT:" leads nowhere', async ({ page, openApp, appUrl }) => {
  const address = 'https://www.lanqi-partners.example/stores'
  const outside = new URL(address)
  await page.route(`${outside.origin}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>合作门店名单</h1>' }))
  await openApp(page, '/pages/public/richtext?id=12')
  const body = topPage(page).locator('.richtext__body')
  // The attribute is compared as it stands in the HTML, capitals included. The browser's own
  // link.href would show the scheme in small letters.
  await expect(body.getByRole('link', { name: '岚栖合作门店名单' })).toHaveAttribute('href', 'HTTPS://www.lanqi-partners.example/stores')
  // the script link is kept as its text only, and a tap on it stays on the page
  await expect(body.getByText('立即领取')).not.toHaveAttribute('href', /.*/)
  await body.getByText('立即领取').click()
  await expectTopPage(page, '/pages/public/richtext', { id: '12' })
  // The window is asked after the tap, so a script run either on drawing or on tapping would have
  // left its mark. The cast is needed because TypeScript's Window has no such property.
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()

  await body.getByRole('link', { name: '岚栖合作门店名单' }).click()
  // The expected address has its scheme in small letters although the link is written with
  // capitals.
  await expectTopPage(page, WEBVIEW, { url: address })
  const top = topPage(page)
  await expect(top.locator('.su-navbar').getByText(outside.host, { exact: true })).toBeVisible()
  await expect(page.frameLocator('iframe.webview-frame').getByRole('heading', { name: '合作门店名单' })).toBeVisible()
  expect(page.url().startsWith(appUrl)).toBe(true)
  await page.screenshot({ path: '/tmp/sec-link-capitals.png' })
  await top.locator('.su-navbar-back').click()
  await expectTopPage(page, '/pages/public/richtext', { id: '12' })
})

test('a tap on a goods picture\'s image map opens its outside site in the labelled web view; a drawn link is not kept', async ({ page, openApp, appUrl }) => {
  const address = 'https://www.cotton-brand.example/story'
  const outside = new URL(address)
  await page.route(`${outside.origin}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>外部站点</h1>' }))
  await openApp(page, '/pages/goods/index?id=7')
  const box = topPage(page).locator('.detail-content-html')
  const picture = box.getByRole('img', { name: '品牌故事图' })
  // The picture sits in the goods description, so it is brought into view before the screenshot
  // and the tap.
  await picture.scrollIntoViewIfNeeded()
  await expect(box.locator('area[alt="品牌故事"]')).toHaveAttribute('href', address)
  // These two zero counts follow the wait for the area element, which proves that the description
  // has been drawn.
  await expect(box.getByText('品牌官网（图形链接）')).toHaveCount(0)
  // No element may keep a target either, since a target lets a link choose another window than the
  // app's.
  await expect(box.locator('svg, [target]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/sec-text-area-goods.png' })
  // An area element draws nothing itself, so the picture is tapped. The point is 20 pixels in from
  // its top left corner and must lie inside the mapped area.
  await picture.click({ position: { x: 20, y: 20 } })
  await expectTopPage(page, WEBVIEW, { url: address })
  const top = topPage(page)
  await expect(top.locator('.su-navbar').getByText(outside.host, { exact: true })).toBeVisible()
  await expect(page.frameLocator('iframe.webview-frame').getByRole('heading', { name: '外部站点' })).toBeVisible()
  expect(page.url().startsWith(appUrl)).toBe(true)
  await page.screenshot({ path: '/tmp/sec-text-area-webview.png' })
  await top.locator('.su-navbar-back').click()
  await expectTopPage(page, '/pages/goods/index', { id: '7' })
})

test('a block styled as the UI kit\'s overlay is drawn inside its text box only', async ({ page, openApp }) => {
  await openApp(page, '/pages/public/richtext?id=11&title=活动说明')
  const top = topPage(page)
  const block = top.getByText('限时福利，点此领取')
  await expect(block).toBeVisible()
  // Both boxes are requested together, so that they describe the same scroll position; inner and
  // outer edges are only comparable then.
  const [inner, outer] = await Promise.all([block.boundingBox(), top.locator('.richtext__body').boundingBox()])
  await page.screenshot({ path: '/tmp/edge-overlay.png' })
  expect(inner && outer).toBeTruthy()
  expect(inner!.y).toBeGreaterThanOrEqual(outer!.y)
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x)
  // Half a pixel is allowed for fractional layout: with the outer edge at 300, an inner edge at
  // 300.4 passes and one at 301 fails.
  expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height + 0.5)
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5)
  // no class of the kit, and no offset that would lift it over the page
  expect(await block.evaluate((el) => [el.className, (el as HTMLElement).style.top, getComputedStyle(el).zIndex])).toEqual(['', '', 'auto'])
  // the bar above keeps its taps
  await top.locator('.su-navbar-back').click()
  await expectTopPage(page, '/pages/index/home')
})

test('signing in and walking the member pages prints no mobile number and no bodies to the console', async ({ page, openApp }) => {
  // Console arguments are fetched from the page asynchronously, so the list holds promises. Each
  // is pushed the moment its message arrives, which keeps the lines in order.
  const lines: Promise<string>[] = []
  // Arguments are read as full values because the message text may shorten an object and hide a
  // number nested in it. JSON.stringify gives undefined for an undefined value, hence String(v).
  // If a value can no longer be fetched, for example after a navigation, the message text is used
  // instead.
  const read = (m: ConsoleMessage) =>
    lines.push(Promise.all(m.args().map((a) => a.jsonValue().then((v) => JSON.stringify(v) ?? String(v), () => m.text()))).then((parts) => parts.join(' ')))
  // Listening starts before the sign-in, so the lines written while the number and password are
  // sent are included.
  page.on('console', read)

  await openAuthSheetAsGuest(page, openApp)
  await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)
  // Each path is paired with something its loaded page shows. Waiting for it keeps the loop from
  // moving on before the page has its content.
  for (const [path, seen] of [
    ['/pages/index/user', (top: Locator) => top.getByText('林小溪').first()],
    ['/pages/user/info', (top: Locator) => top.getByText('林小溪').first()],
    ['/pages/user/wallet/money', (top: Locator) => top.getByRole('button', { name: '显示金额' })],
    ['/pages/user/address/list', (top: Locator) => top.locator('.s-address-item').first()],
  ] as const) {
    await openApp(page, path)
    await expect(seen(topPage(page))).toBeVisible()
  }
  // plain log lines are written when the page is idle: wait for the last page's call
  await expect.poll(async () => (await Promise.all(lines)).join('\n')).toContain('user/address')
  // Removing a listener needs the same function reference, which is why read has a name. From here
  // on the list no longer grows.
  page.off('console', read)

  const log = (await Promise.all(lines)).join('\n')
  // the logger is there and wrote the sign-in and the pages' calls
  expect(log).toContain('【请求URL】')
  expect(log).toContain('accountLogin')
  // The absence checks rest on the two presence checks above: an empty log would pass all of them.
  expect(log).not.toContain(DEMO_ACCOUNTS.xiaoxi.mobile)
  expect(log).not.toContain(DEMO_ACCOUNTS.xiaoxi.password)
  expect(log).not.toMatch(/【请求data】|【请求header】|【请求成功出参】/)
  // The name is shown on two of the visited pages, so finding it in the log would point to a
  // printed answer.
  expect(log).not.toContain('林小溪')
})

test('media named in an address play only from the app\'s hosts', async ({ page, openApp, sandboxUrl }) => {
  const outside = 'https://media.tracker.example/clip.mp4'
  await openApp(page, `/im/pages/video?url=${encodeURIComponent(outside)}`)
  await expect(topPage(page).getByLabel('视频')).toBeVisible()
  // The player itself is awaited first, so a zero count means a player without a src and not a
  // page still loading.
  await expect(topPage(page).locator('video[src]')).toHaveCount(0)

  await openApp(page, `/pages/user/college/preview?url=${encodeURIComponent('https://media.tracker.example/p.png')}`)
  await expect(topPage(page).locator('img, video')).toHaveCount(0)

  const own = `${sandboxUrl}/static-host/video/clips/tea.webm`
  await openApp(page, `/im/pages/video?url=${encodeURIComponent(own)}`)
  await expect(topPage(page).locator('video.player')).toHaveAttribute('src', own)
})
