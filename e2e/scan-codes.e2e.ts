// The codes a shopper meets in a shop: a merchant's pay code and a table code, read by the home
// tab's scanner, and the pay code's landing page as a phone's own camera opens it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, scanFromAlbum, signInWithStoredToken, topPage } from './steps'

/**
 * The shop name is escaped because it is Chinese text in a query. Callers append `&price=…`, which
 * works because the address already has its `?`.
 */
const landing = (sandboxUrl: string, shop: string) => `${sandboxUrl}/pay/merchant?shop_name=${encodeURIComponent(shop)}`

/** The home tab, with the advertisement of a first start closed. */
async function openHome(page: Page, openApp: (page: Page, path: string) => Promise<void>) {
  await openApp(page, '/pages/index/home')
  const ad = topPage(page).locator('.s-popup-image')
  // Waits for the advertisement before closing it, since one that appears late would cover the
  // scanner's button. A home tab that shows no advertisement therefore fails here.
  await expect(ad).toBeVisible()
  await page.locator('.su-popup-close:visible').click()
  await expect(ad).toBeHidden()
}

test.describe('the home scanner', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    // The stored sign-in is in place before each test opens the home tab.
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('a merchant\'s pay code opens the pay page for that shop and amount, which pays it', async ({ page, openApp, sandboxUrl, sandboxRequests }, info) => {
    await openHome(page, openApp)
    const code = `${landing(sandboxUrl, '陈记茶铺')}&price=8.80`
    await scanFromAlbum(page, '扫一扫', code, info.outputPath('pay.png'))
    // The pay page receives the whole code as `q`, not the shop and amount taken out of it.
    await expectTopPage(page, '/pages/merchant/custom_pay', { q: code })
    const pay = topPage(page)
    await expect(pay.getByText('付款给：陈记茶铺')).toBeVisible()
    await expect(pay.getByLabel('付款金额')).toHaveValue('8.80')
    await page.screenshot({ path: '/tmp/i85-scan-pay.png' })

    await pay.getByRole('button', { name: '立即支付' }).click()
    // Paying leaves the app for an address of the sandbox, so the browser's own address is polled
    // instead of the app's top page.
    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/ls?`)
    await expect(page.getByText('付款给 陈记茶铺')).toBeVisible()
    // The field shows the text 8.80, but the order must carry the number 8.8.
    expect((await sandboxRequests({ path: '/main/shop/api/lashin/create_ls' }))[0].body).toMatchObject({ price: 8.8, shop_name: '陈记茶铺' })
  })

  test('a table code opens that table\'s menu', async ({ page, openApp, appUrl, sandboxRequests }, info) => {
    await openHome(page, openApp)
    await scanFromAlbum(page, '扫一扫', `${appUrl}/#/pages/scanToOrder/index?scene=3_1`, info.outputPath('table.png'))
    await expectTopPage(page, '/pages/scanToOrder/index', { scene: '3_1' })
    await expect(topPage(page).getByRole('heading', { name: '岚栖小馆·滨江店' })).toBeVisible()
    await expect(page.getByRole('dialog', { name: '就餐人数' })).toBeVisible()
    // Of the scene `3_1`, the part before the underscore is what the seat call must send as its
    // id. `String` lets the check accept 3 as a number or as text.
    expect(String(((await sandboxRequests({ path: '**/order/seat' }))[0].body as { id?: unknown }).id)).toBe('3')
  })
})

test('a pay code opened by the phone\'s camera leads into the app\'s pay page, not back to a scanner', async ({ page, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  const code = `${landing(sandboxUrl, '陈记茶铺')}&price=12.50`
  await page.goto(code)
  await expect(page.getByText('陈记茶铺')).toBeVisible()
  // The shop's name is awaited first, so this absence is judged on a drawn page.
  await expect(page.getByText(/扫码/)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i85-landing.png' })
  await page.getByRole('link', { name: '打开岚栖生活付款' }).click()
  // The link crosses from the sandbox's address to the app's, so the test waits for that change
  // before it looks for the app's pages.
  await page.waitForURL((url) => url.href.startsWith(appUrl))
  // The same `q` as after a scan inside the app: both ways in end on the same pay page with the
  // full code.
  await expectTopPage(page, '/pages/merchant/custom_pay', { q: code })
  await expect(topPage(page).getByText('付款给：陈记茶铺')).toBeVisible()
  await expect(topPage(page).getByLabel('付款金额')).toHaveValue('12.50')
})
