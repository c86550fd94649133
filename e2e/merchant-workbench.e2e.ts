// The supermarket merchant's workbench: the income card and the store's switches, one accepted
// and one refused change.
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, browserBack, expectTopPage, pasteLink, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Scoped to the page on top, since the merchant pages and the app's own pages have different tabs.
 */
const tabbar = (page: Page) => topPage(page).locator('.s-tabbar')

test('shows the income; a switch change is kept, a refused one returns to the stored state', async ({ page, appUrl, sandboxUrl, openApp, faults, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/merchantSide/tabbar/shopHome')
  const top = topPage(page)
  const income = top.getByRole('region', { name: '收益' })
  // three orders of today completed: 45.50 + 48.50 + 51.50
  await expect(income.getByText('145.50')).toBeVisible()
  // the total: what the store earned before its queue (12860.50) and every finished order of it
  await expect(income.getByText('13006.00')).toBeVisible()
  const openSwitch = top.getByRole('switch', { name: '营业中' })
  const autoSwitch = top.getByRole('switch', { name: '自动接单' })
  await expect(openSwitch).toHaveAttribute('aria-checked', 'true')
  // The starting state is checked so that the click is known to go from off to on, which the '1'
  // in the request below stands for.
  await expect(autoSwitch).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: '/tmp/i43-workbench.png' })

  await autoSwitch.click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(autoSwitch).toHaveAttribute('aria-checked', 'true')
  const sent = await sandboxRequests({ path: '/main/shop/api/vorn/Workbenches/updateTakeoutAutoOrder' })
  // Comparing the whole list proves that one click sent one request, with the store and the new
  // state as strings.
  expect(sent.map((r) => r.query)).toEqual([{ store_id: '201', takeout_auto_order: '1' }])

  // The fault is on the business status path alone, so it does not touch the auto-accept change
  // already made.
  await faults([{ path: '/main/shop/api/vorn/workbenches/updateBusinessStatus', businessError: '门店审核中，暂不能修改' }])
  await openSwitch.click()
  await expect(toast(page)).toHaveText('门店审核中，暂不能修改')
  // The switch was also on before the click, so this says something only after the refusal has
  // been shown: by then the page has its answer and must be back at the stored state.
  await expect(openSwitch).toHaveAttribute('aria-checked', 'true')
})

test('the profile tab shows the store with its state and phone', async ({ page, appUrl, sandboxUrl, openApp }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/merchantSide/tabbar/shopUser')
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: '岚栖鲜果铺营业中' })).toBeVisible()
  await expect(top.getByText('联系方式：0571-86001234')).toBeVisible()
  // The pattern is tied to the end of the address, so the host and folder may differ.
  await expect(top.locator('.avatar')).toHaveAttribute('src', /shop-default-avatar\.png$/)
  await expect(top.getByRole('button', { name: '当前版本' })).toBeVisible()
  await page.screenshot({ path: '/tmp/i43-shopuser.png' })
})

test('a user who runs no store sees "您还不是商家" and no workbench, and the app keeps its template', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/merchantSide/tabbar/shopHome')
  const top = topPage(page)
  // Awaited first, because the two counts of 0 below would also hold on a page that has not been
  // drawn yet.
  await expect(top.getByText('您还不是商家')).toBeVisible()
  await expect(top.getByRole('switch')).toHaveCount(0)
  await expect(top.getByRole('region', { name: '收益' })).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i81-no-store.png' })
  expect(await sandboxRequests({ path: '/main/shop/api/order/SupermarketOrder/getIncome' })).toHaveLength(0)
  // the merchant template's own start was never asked for
  expect((await sandboxRequests({ path: '/main/shop/api/init' })).map((r) => r.query.templateId)).not.toContain('134')
})

test.describe('leaving the workbench', () => {
  // Each entry holds the words for the test's title, whether to reload first, and the way out. Two
  // ways out, with and without a reload, make four tests.
  const ways: Array<[string, boolean, (page: Page) => Promise<void>]> = [
    ['the back key', false, (page) => browserBack(page)],
    ['the me tab\'s address', false, (page) => pasteLink(page, '/pages/index/user')],
    ['the back key after a reload', true, (page) => browserBack(page)],
    ['the me tab\'s address after a reload', true, (page) => pasteLink(page, '/pages/index/user')],
  ]
  for (const [way, reload, leave] of ways) {
    // The words go into the title, and Playwright refuses two tests with the same title in a file,
    // so a new entry needs wording of its own.
    test(`by ${way} finds the app's own me page and tabs`, async ({ page, appUrl, sandboxUrl, openApp }) => {
      await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
      await openApp(page, '/pages/index/index')
      // The workbench is entered through the me page, so that the back key has that page to return
      // to.
      await tabbar(page).getByRole('link', { name: '我的' }).click()
      await expectTopPage(page, '/pages/index/user')
      await topPage(page).locator('.grid-cell', { hasText: '商家工作台' }).click()
      await expectTopPage(page, '/merchantSide/tabbar/shopHome')
      // A list of texts checks number and order together: the app's four tabs have given way to
      // the merchant's three.
      await expect(tabbar(page).getByRole('link')).toHaveText(['工作台', '订单中心', '我的'])
      if (reload) {
        // A reload drops what the page held in memory, so leaving has to work from what was kept
        // elsewhere. The income is awaited so that leaving starts from a workbench that is loaded
        // again.
        await page.reload()
        await expect(topPage(page).getByRole('region', { name: '收益' })).toBeVisible()
      }
      await leave(page)
      await expectTopPage(page, '/pages/index/user')
      // the messages tab carries the unread mark
      await expect(tabbar(page).getByRole('link')).toHaveText(['首页', '商城', /消息$/, '我的'])
      await expect(topPage(page).getByText('陈思远')).toBeVisible()
      await expect(topPage(page).getByText('账户余额')).toBeVisible()
      // The name is built from the case so that the four pictures do not overwrite each other: the
      // back key after a reload gives client-leave-reload-back.png, the plain address gives
      // client-leave-address.png.
      await page.screenshot({ path: `/tmp/client-leave-${reload ? 'reload-' : ''}${way.includes('back') ? 'back' : 'address'}.png` })
      // and the app's tabs lead where they always do
      await tabbar(page).getByRole('link', { name: '商城' }).click()
      await expectTopPage(page, '/pages/index/index')
      await expect(tabbar(page).getByRole('link')).toHaveText(['首页', '商城', /消息$/, '我的'])
    })
  }
})
