// The home tab's banner as a phone user meets it: it turns by itself and goes round from the last
// picture to the first without running back over the others, follows a finger, and a tap on a
// picture opens its page. The page's clock is held so that each turn comes when the test says.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { closeAdvertisement, expectTopPage, topPage } from './steps'

interface Banner {
  src: string
  url: string
}

/** The home banner's pictures and links, as the stand-in's template holds them. */
async function homeBanner(sandboxUrl: string): Promise<Banner[]> {
  const res = await fetch(`${sandboxUrl}/main/shop/api/init`)
  const body = (await res.json()) as { data: { template: { index: { data: { type: string; data: { list: Banner[]; interval: number } }[] } } } }
  return body.data.template.index.data.find((b) => b.type === 'imageBanner')!.data.list
}

const fileOf = (src: string | null | undefined) => (src ?? '').split('/').pop()

/** The picture the reader sees in the middle of the banner. */
async function pictureInView(page: Page, banner: Locator): Promise<string | undefined> {
  const box = (await banner.boundingBox())!
  return fileOf(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('src'), [box.x + box.width / 2, box.y + box.height / 2]))
}

/** A finger laid on `target` at `fromX`, moved to `toX`, and lifted. */
async function swipe(page: Page, target: Locator, fromX: number, toX: number) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // nothing over it takes the touch (a dialog's mask fading out)
  await expect.poll(() => target.evaluate((el, [x, py]) => el.contains(document.elementFromPoint(x, py)), [fromX, y]), { message: 'the carousel takes touches' }).toBe(true)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  const steps = 6
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the home banner turns by itself and goes round, follows a finger, and a tapped picture opens its page', async ({ page, openApp, sandboxUrl }) => {
  const pictures = await homeBanner(sandboxUrl)
  expect(pictures.length).toBeGreaterThanOrEqual(3)
  const files = pictures.map((p) => fileOf(p.src))

  await page.clock.install()
  await openApp(page)
  const home = topPage(page)
  const banner = home.locator('.block-imageBanner .su-swiper')
  const dots = banner.locator('.su-swiper-dot')
  const strip = banner.locator('.su-track-strip')
  await expect(banner.locator('.su-swiper-img').first()).toBeVisible()
  // the advertisement of a first start comes first
  await closeAdvertisement(page)
  await expect.poll(() => pictureInView(page, banner)).toBe(files[0])

  // from here on the banner's timer fires only when the test lets time pass
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
  // every place the strip is put, with or without a transition
  await strip.evaluate((el) => {
    const w = window as unknown as { __moves: string[] }
    w.__moves = []
    new MutationObserver(() => w.__moves.push(`${el.style.transform} ${el.style.transitionDuration}`)).observe(el, { attributes: true, attributeFilter: ['style'] })
  })
  const moves = () => page.evaluate(() => (window as unknown as { __moves: string[] }).__moves)

  for (let i = 1; i < pictures.length; i++) {
    await page.clock.runFor(4_000)
    await expect(dots.nth(i)).toHaveClass(/is-current/)
    await expect.poll(() => pictureInView(page, banner)).toBe(files[i])
  }
  // round from the last picture: onto the copy of the first, then back to the first without a move
  await page.clock.runFor(4_000)
  await expect(dots.nth(0)).toHaveClass(/is-current/)
  await expect(banner.locator('.su-track-slide.is-copy:not(.is-before) img')).toHaveAttribute('src', new RegExp(`${files[0]}$`))
  await page.clock.runFor(1_000)
  const n = pictures.length
  await expect.poll(moves).toEqual(expect.arrayContaining([`translateX(-${n * 100}%) 500ms`, 'translateX(0%) 0ms']))
  const seen = await moves()
  expect(seen.indexOf('translateX(0%) 0ms')).toBeGreaterThan(seen.indexOf(`translateX(-${n * 100}%) 500ms`))
  // the strip never ran back over the pictures between
  expect(seen.filter((m) => m.endsWith(' 500ms')).map((m) => m.split(' ')[0])).toEqual([...Array.from({ length: n - 1 }, (_, i) => `translateX(-${(i + 1) * 100}%)`), `translateX(-${n * 100}%)`])
  await expect.poll(() => pictureInView(page, banner)).toBe(files[0])

  // a finger drags the next picture in, then back past the first onto the last
  const box = (await banner.boundingBox())!
  await swipe(page, banner, box.x + box.width * 0.85, box.x + box.width * 0.15)
  await expect(dots.nth(1)).toHaveClass(/is-current/)
  await expect.poll(() => pictureInView(page, banner)).toBe(files[1])
  await page.clock.runFor(1_000)
  await swipe(page, banner, box.x + box.width * 0.15, box.x + box.width * 0.85)
  await swipe(page, banner, box.x + box.width * 0.15, box.x + box.width * 0.85)
  await expect(dots.nth(n - 1)).toHaveClass(/is-current/)
  await expect(banner.locator('.su-track-slide.is-before img')).toHaveAttribute('src', new RegExp(`${files[n - 1]}$`))
  // once the move has ended, the last picture itself stands where its copy was
  await page.clock.runFor(1_000)
  await expect.poll(() => pictureInView(page, banner)).toBe(files[n - 1])
  await page.screenshot({ path: 'test-results/carousel/home-banner.png' })

  // a tap on the picture in view opens its page
  const shown = banner.locator('.su-track-slide:not(.is-copy)').nth(n - 1)
  await shown.locator('.su-swiper-item').tap()
  await page.clock.resume()
  const [route, query] = pictures[n - 1].url.split('?')
  await expectTopPage(page, route, Object.fromEntries(new URLSearchParams(query ?? '')))
})

test('the home menu’s second page of entries comes in by a swipe, with its mark, and its entry opens its page', async ({ page, openApp }) => {
  await openApp(page)
  const home = topPage(page)
  const menu = home.locator('.s-menu-swiper')
  await expect(menu.getByRole('button', { name: '岚栖超市' })).toBeVisible()
  await closeAdvertisement(page)
  const team = menu.getByRole('button', { name: '我的团队' })
  await expect(team).not.toBeInViewport()
  const pages = menu.locator('.menu-pages')
  const box = (await pages.boundingBox())!
  await swipe(page, pages, box.x + box.width * 0.85, box.x + box.width * 0.15)
  await expect(menu.locator('.menu-mark').nth(1)).toHaveClass(/is-on/)
  await expect(team).toBeInViewport()
  await team.tap()
  await expectTopPage(page, 'pages/adzone/team')
})
