// A page whose first call fails shows where its content would be that it failed, and asks
// again from there: the goods page tells a failed call from goods that are gone, a deep-linked
// order stays open instead of going back, the texts and the FAQ come on a retry; a list or an
// amount that could not be read is never drawn as empty or as zero.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signIn, topPage } from './steps'

/**
 * Playwright matches a plain string as a substring, so every lookup with this text also finds it
 * inside a longer label.
 */
const RETRY = '加载失败，点击重试'

test.describe('a failed first call offers a retry where the content goes', () => {
  // Each row ties a page to the one call its content depends on. `content` is the selector that
  // must stay hidden while that call has failed and show once it succeeds.
  for (const { name, link, call, content } of [
    { name: 'the goods page', link: '/pages/goods/index?id=7', call: '/more/shop/api/goods/goods/7', content: '.goods-page' },
    { name: 'a text of the server', link: `/pages/public/richtext?id=1&title=${encodeURIComponent('用户协议')}`, call: '/main/shop/api/data/richtext/1', content: '.richtext__body' },
    { name: 'the FAQ', link: '/pages/public/faq', call: '/main/shop/api/data/faq', content: '.faq__item' },
  ]) {
    for (const how of ['HTTP 500', 'a cut network'] as const) {
      test(`${name}, failed by ${how}`, async ({ page, openApp, faults, sandboxUrl, sandboxRequests, allowErrors }) => {
        // One pattern serves both ways of failing: the first alternative is for the answered 500,
        // the other two are for the aborted request.
        allowErrors(/status of 500|ERR_INTERNET_DISCONNECTED|Failed to fetch/)
        // `times: 1` spends the failure on the first matching call, so the retry gets through; the
        // route for the cut network has the same limit. That route matches the exact address or
        // the address followed by `?`, so a call for goods 7 is cut while one for goods 70 would
        // pass.
        if (how === 'HTTP 500') await faults([{ path: call, status: 500, times: 1 }])
        else await page.route((url) => url.href === `${sandboxUrl}${call}` || url.href.startsWith(`${sandboxUrl}${call}?`), (route) => route.abort('internetdisconnected'), { times: 1 })
        await openApp(page, link)
        const retry = topPage(page).getByText(RETRY)
        await expect(retry).toBeVisible()
        // An absence holds at once on a page that has not drawn yet, so this check means something
        // only after the wait for the retry above.
        await expect(topPage(page).getByText('商品不存在或已下架')).toHaveCount(0)
        // `first()` is needed because a selector such as `.faq__item` can match several elements,
        // which strict mode refuses. `toBeHidden` also passes when nothing matches.
        await expect(topPage(page).locator(content).first()).toBeHidden()
        // The query is cut off and slashes become underscores: `/pages/goods/index?id=7` gives
        // `retry-_pages_goods_index.png`.
        await page.screenshot({ path: `test-results/screens/retry-${link.split('?')[0].replace(/\//g, '_')}.png` })

        await retry.click()
        await expect(topPage(page).locator(content).first()).toBeVisible()
        await expect(retry).toHaveCount(0)
        // asked again: a cut call never reached the backend
        expect((await sandboxRequests({ path: call })).length).toBe(how === 'HTTP 500' ? 2 : 1)
      })
    }
  }
})

test('goods the server says are gone still show "商品不存在或已下架" and no retry', async ({ page, openApp, faults }) => {
  // This is a refusal by the server instead of a failing status, and it has no `times`, so asking
  // again would not help. The page has to tell the two cases apart.
  await faults([{ path: '/more/shop/api/goods/goods/7', businessError: '商品已下架' }])
  await openApp(page, '/pages/goods/index?id=7')
  await expect(topPage(page).getByText('商品不存在或已下架')).toBeVisible()
  await expect(topPage(page).getByText(RETRY)).toHaveCount(0)
})

test('a deep-linked order whose call fails stays open with a retry, and shows the order on it', async ({ page, openApp, appUrl, sandboxUrl, faults, allowErrors }) => {
  allowErrors(/status of 500/)
  await signIn(page, { appUrl, sandboxUrl })
  // The fault is set after the sign-in and right before the page opens, so its single use is left
  // for the order page's own read. The `*` stands for the order number.
  await faults([{ path: '/more/shop/api/order/order/*', status: 500, times: 1 }])
  const link = '/pages/order/detail?orderSN=LX2026121802002&orderType=tuangou'
  await openApp(page, link)
  const retry = topPage(page).getByText(RETRY)
  await expect(retry).toBeVisible()
  // Checked once the retry is visible, when the failure has already been handled: both the page
  // and its query must have survived it.
  await expectTopPage(page, 'pages/order/detail', { orderSN: 'LX2026121802002', orderType: 'tuangou' })

  await retry.click()
  await expect(topPage(page).locator('.state')).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('the supermarket pay result of a guest says its reads failed instead of "支付失败", and asks again', async ({ page, openApp, faults, sandboxRequests, allowErrors }) => {
  // The 500 belongs to the five failing reads, the 401 to the sixth one, which reaches the real
  // route without a signed-in user.
  allowErrors(/status of (500|401)/)
  const call = '/main/shop/api/order/order/VN202505200001'
  // every read of the first series fails
  await faults([{ path: call, status: 500, times: 5 }])
  await openApp(page, '/elephant/pages/classification/effect?orderSN=VN202505200001&orderType=vorn&payState=success')
  // Five reads have four gaps of two seconds between them, so the button needs about 8 seconds to
  // appear. The longer timeout below has to cover that.
  const retry = topPage(page).getByRole('button', { name: RETRY })
  // five reads two seconds apart
  await expect(retry).toBeVisible({ timeout: 20_000 })
  await expect(topPage(page).getByText('支付失败')).toHaveCount(0)
  await expect(page.getByText('确认支付')).toHaveCount(0)
  // Exactly five shows that the series stops by itself and that the button came only after the
  // last read. It also means the fault is used up before the click.
  expect((await sandboxRequests({ path: call })).length).toBe(5)
  await page.screenshot({ path: 'test-results/screens/retry-supermarket-pay-result.png' })

  await retry.click()
  await expect(topPage(page).getByText('检测支付结果...')).toBeVisible()
  await expect(retry).toHaveCount(0)
  // the read goes out again and reaches the order route, which asks a guest to sign in
  await expect.poll(async () => (await sandboxRequests({ path: call })).length).toBe(6)
  await expect(page.getByText('请先登录')).toBeVisible()
})

test.describe('a failed list or figure is said as failed, never as nothing or zero', () => {
  // `failed` lists texts that must stand in place of unread figures, and is empty for pages
  // without any. `absent` is the empty-state text that would wrongly say there is nothing.
  // `content` is a function because each page proves its success differently.
  for (const { name, link, call, failed, content, absent } of [
    {
      name: 'the cart',
      link: '/pages/etc/cart',
      call: '/more/shop/api/cart',
      failed: [] as string[],
      content: async (page: Page) => expect(topPage(page).locator('.cart-row')).toHaveCount(2),
      absent: '购物车空空如也,快去逛逛吧~',
    },
    {
      name: 'the takeout list',
      link: '/pages/takeout/list',
      call: '/main/store/api/takeout/store',
      failed: [] as string[],
      content: async (page: Page) => expect(topPage(page).locator('.cards > li')).toHaveCount(6),
      absent: '暂无商家',
    },
    {
      name: 'the maker income',
      link: '/pages/adzone/income?id=101',
      call: '/more/shop/api/team/wallet',
      // the totals it could not read are not drawn as 0.00
      failed: ['--'],
      content: async (page: Page) => expect(topPage(page).locator('.in-sum')).toHaveText('5688.00'),
      absent: '暂无收益记录',
    },
  ]) {
    test(`${name} under an HTTP 500 shows the failure, and its retry brings the content`, async ({ page, openApp, appUrl, sandboxUrl, faults, allowErrors }) => {
      allowErrors(/status of 500/)
      // The expected rows and the income sum below are this account's data, so another account
      // would break the `content` checks.
      await signIn(page, { appUrl, sandboxUrl }, DEMO_ACCOUNTS.xiaoxi.mobile)
      // Without `times` the fault holds for every read until it is deleted, however often the page
      // asks. Only GET is hit, so other methods on the same path still work.
      await faults([{ path: call, method: 'GET', status: 500 }])
      await openApp(page, link)
      const top = topPage(page)
      const retry = top.getByText(RETRY)
      await expect(retry).toBeVisible()
      await expect(top.getByText(absent)).toHaveCount(0)
      // `exact` matters here: as a substring, `0.00` would also match an amount such as `10.00`.
      await expect(top.getByText('0.00', { exact: true })).toHaveCount(0)
      for (const text of failed) await expect(top.getByText(text, { exact: true }).first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/failed-${link.split('?')[0].replace(/\//g, '_')}.png` })

      // the backend is back
      expect((await fetch(`${sandboxUrl}/__sandbox/faults`, { method: 'DELETE' })).ok).toBe(true)
      // The click must follow the deletion of the fault, otherwise the retry would fail like the
      // first read.
      await retry.click()
      await content(page)
      await expect(retry).toHaveCount(0)
    })
  }
})
