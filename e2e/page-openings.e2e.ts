// Pages that send their first call as the tap lands: the goods page from the home tab's offer
// goods, 我的订单 from the me tab's 全部 and an order's detail from 我的订单 → 待发货. Each page draws from
// that one call, and no loading overlay comes up while it opens. The code of each came while the
// page before it was idle: the tap asks for no file of it; so did that of a category's goods list
// and of the goods page opened from the list.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DIST_DIR } from './stand'
import { DEMO_ACCOUNTS, afterFirstScreenWork, homeSettled, signInWithStoredToken, topPage } from './steps'

let manifest: Record<string, { file: string }> | undefined

/** The built script of a page's own file (the build's manifest, read once). */
function pageScript(route: string): string {
  manifest ??= JSON.parse(readFileSync(join(DIST_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  return `/${manifest[`src/${route}.vue`].file}`
}

/** From now on, the scripts the page asks for, by path. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname)
  })
  return asked
}

/** Waits until the code of `route` has been asked for, then returns a check that a tap did not ask for it again. */
async function loadedAhead(asked: string[], route: string): Promise<() => void> {
  const file = pageScript(route)
  await expect.poll(() => asked.includes(file), { message: `${route}'s code is asked for ahead` }).toBe(true)
  const before = asked.length
  return () => expect(asked.slice(before), `the tap asks for ${route}'s code`).not.toContain(file)
}

/** From now on, whether a loading overlay ever comes up. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlaid: boolean }
    w.__overlaid = false
    new MutationObserver(() => {
      // a toast once shown stays in the page, hidden
      if ([...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility())) w.__overlaid = true
    }).observe(document.body, { subtree: true, childList: true })
  })
  return () => page.evaluate(() => (window as unknown as { __overlaid: boolean }).__overlaid)
}

test.describe('a page that sends its first call as it opens', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('the goods page, from the home tab’s offer goods', async ({ page, openApp, sandboxRequests }) => {
    const asked = scriptsAsked(page)
    await homeSettled(page, openApp)
    await afterFirstScreenWork(page)
    const notAskedAgain = await loadedAhead(asked, 'pages/goods/index')
    const goods = topPage(page).locator('.promo-goods').first()
    await expect(goods).toBeVisible()
    const overlaid = await watchOverlay(page)
    const details = async () => (await sandboxRequests()).filter((r) => /^\/more\/shop\/api\/goods\/goods\/\d+$/.test(r.path)).length
    const before = await details()
    await goods.click()
    await expect(page.locator('.page-frame[data-page="pages/goods/index"] .goods-title')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await details()).toBe(before + 1)
    expect(await overlaid()).toBe(false)
    notAskedAgain()
  })

  test('我的订单, from the me tab’s 全部, and an order’s detail from it', async ({ page, openApp, sandboxRequests }) => {
    const asked = scriptsAsked(page)
    await openApp(page, '/pages/index/user')
    await afterFirstScreenWork(page)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    let notAskedAgain = await loadedAhead(asked, 'pages/order/list')
    let overlaid = await watchOverlay(page)
    await topPage(page).getByText('全部', { exact: true }).click()
    const list = page.locator('.page-frame[data-page="pages/order/list"]')
    await expect(list.locator('article.order-card').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await sandboxRequests({ path: '/more/shop/api/order/listNew' })).toHaveLength(1)
    expect(await overlaid()).toBe(false)
    notAskedAgain()

    // a mall order: those of 待发货
    await list.getByRole('tab', { name: '待发货' }).click()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    const first = list.locator('article.order-card').first()
    await expect(first).toBeVisible()
    const sn = await first.getAttribute('data-order')
    expect(sn).toBeTruthy()
    notAskedAgain = await loadedAhead(asked, 'pages/order/detail')
    overlaid = await watchOverlay(page)
    await first.click()
    await expect(page.locator('.page-frame[data-page="pages/order/detail"] .s-goods-item').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await sandboxRequests({ path: `/more/shop/api/order/order/${sn}` })).toHaveLength(1)
    expect(await overlaid()).toBe(false)
    notAskedAgain()
  })
})

test('a category’s 全部 opens the goods list, and the list a goods page, each with its code in before the tap', async ({ page, openApp }) => {
  const asked = scriptsAsked(page)
  await openApp(page, '/pages/index/category')
  const section = topPage(page).locator('.cat-section').first()
  await expect(section).toBeVisible()
  let notAskedAgain = await loadedAhead(asked, 'pages/goods/list')
  await section.getByRole('button', { name: '全部' }).click()
  const card = page.locator('.page-frame[data-page="pages/goods/list"] .list-card').first()
  await expect(card).toBeVisible()
  notAskedAgain()

  notAskedAgain = await loadedAhead(asked, 'pages/goods/index')
  await card.locator('.list-card-pic').click()
  await expect(page.locator('.page-frame[data-page="pages/goods/index"] .goods-title')).toBeVisible()
  notAskedAgain()
})
