// The ad-screen zone's storefront: the city chooser, nearby merchants by category and page,
// commission goods by sort, sharing a goods and the way into share-to-earn.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, authSheet, expectTopPage, signInWithStoredToken, scrollUntil, topPage, wheelStep } from './steps'

/**
 * A function rather than a fixed locator, so the top page is looked up again on each use, also
 * after the test has moved to another page and back.
 */
const merchants = (page: Page) => topPage(page).locator('.c-local-life')
const goods = (page: Page) => topPage(page).locator('.ad-shop')

test.describe('the ad-zone storefront', () => {
  test('nearby merchants page to the end, by category, and a search goes to the merchant list', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/adzone/index')
    const top = topPage(page)
    // The label can match more than one search row, and a strict locator would fail on two
    // matches, hence the first one.
    await expect(top.getByRole('button', { name: '城市 杭州市' }).first()).toBeVisible()
    await expect(merchants(page)).toHaveCount(10)
    const first = merchants(page).first()
    await expect(first).toContainText('半年售')
    // The offer button may carry either label, so the pattern accepts both and the price sign is
    // checked separately.
    await expect(first.getByRole('button', { name: /团购价|补贴15%/ })).toContainText('￥')
    await page.screenshot({ path: '/tmp/i61-storefront.png' })

    // the 26 stores come ten a page; the three stores without offers are left out
    await scrollUntil(async () => (await top.getByText('没有更多了').count()) > 0, wheelStep(page, 1500))
    const asked = (await sandboxRequests({ path: '/more/index/store' })).map((r) => r.query.page)
    // 26 stores make pages of 10, 10 and 6. Comparing the full list also catches a page that was
    // asked for twice while scrolling.
    expect(asked).toEqual(['1', '2', '3'])
    // 26 less the three without offers leaves 23. The first page already showed ten cards, so
    // those three come from the later pages.
    await expect(merchants(page)).toHaveCount(23)

    // a category sends its name; "全部" an empty keyword
    await top.getByRole('tab', { name: '美食' }).click()
    await expect(top.getByRole('tab', { name: '美食' })).toHaveAttribute('aria-selected', 'true')
    // Reads the newest store request on each try, because the request may not have been logged yet
    // when the tab already reads as selected.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/index/store' })).at(-1)?.query.keyword).toBe('美食')
    await expect(merchants(page).first()).toBeVisible()

    // one search row at a time is offered: the full one at the top, the bar's one further down
    const search = top.getByRole('searchbox', { name: '搜索' })
    // Role queries skip hidden elements, so a count of 1 means that just one search row is open to
    // the user at this scroll position.
    await expect(search).toHaveCount(1)
    await expect(search).toBeInViewport()
    await search.fill('火锅')
    await search.press('Enter')
    await expectTopPage(page, '/pages/merchant/list', { search: '火锅' })
  })

  test('the category chips turn solid the moment they stick, not later over the first card', async ({ page, openApp }) => {
    await openApp(page, '/pages/adzone/index')
    await expect(merchants(page).first()).toBeVisible()
    const scroller = topPage(page).locator('.page-scroll')
    const chips = topPage(page).locator('.s-group-buy .su-sticky')
    // where the chips stick: their place on the page less the line they stick at
    const sticksAt = await chips.evaluate((el) => {
      // The scroll container is looked up from the chips because positions are measured against
      // it, not against the window.
      const page = el.closest('.page-scroll')!
      // With the chips 500 px down the window, the container at 50, no scroll and a sticky top of
      // 44, this gives 500 - 50 + 0 - 44 = 406. Measure before scrolling: once stuck, the chips no
      // longer report their natural place.
      return el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop - parseFloat(getComputedStyle(el).top)
    })
    const background = () => chips.evaluate((el) => getComputedStyle(el).backgroundColor)
    // The callback runs in the browser and cannot see the test's variables, so the target is
    // passed in as an argument.
    const scrollTo = (y: number) => scroller.evaluate((el, y) => el.scrollTo(0, y), y)
    // Just short of the sticking point the background must still be clear. If the point were 406,
    // this would scroll to 376.
    await scrollTo(sticksAt - 30)
    await expect.poll(background).toBe('rgba(0, 0, 0, 0)')
    // Only 4 px past the point (410 in the same example) the chips must be white, which leaves no
    // room for a late change.
    await scrollTo(sticksAt + 4)
    await expect.poll(background).toBe('rgb(255, 255, 255)')
  })

  test('a merchant card opens the merchant, its offer block the group-buy offer', async ({ page, openApp }) => {
    await openApp(page, '/pages/adzone/index')
    const card = merchants(page).first()
    // The name is kept because it labels the button that opens the merchant after the return from
    // the offer.
    const name = (await card.locator('.life-name').textContent())!.trim()
    await card.getByRole('button', { name: /团购价|补贴15%/ }).click()
    // The route is polled since navigation takes time; addressOf gives it without the leading
    // slash that expectTopPage takes.
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/merchant/groupBuying')
    await page.goBack()
    // Wait for the storefront to be back on top, as merchants() searches whichever page is top at
    // that moment.
    await expectTopPage(page, '/pages/adzone/index')
    await merchants(page).first().getByRole('button', { name }).click()
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/merchant/info')
  })

  test('the city chooser changes the city of the search row', async ({ page, openApp }) => {
    await openApp(page, '/pages/adzone/index')
    // The filter picks the row that is on display, because a click is refused when its locator
    // matches several elements.
    await topPage(page).getByRole('button', { name: '城市 杭州市' }).filter({ visible: true }).click()
    await expectTopPage(page, '/pages/etc/chooseArea')
    await topPage(page).locator('.area-index-letter', { hasText: 'S' }).click()
    await topPage(page).locator('.area-city', { hasText: '苏州市' }).click()
    await expectTopPage(page, '/pages/adzone/index')
    await expect(topPage(page).getByRole('button', { name: '城市 苏州市' }).filter({ visible: true })).toBeVisible()
  })

  test('commission goods sort by price and a signed-in maker shares one', async ({ page, context, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    // Granted before the page opens and for the app's own origin; the copied link is read back
    // from the clipboard at the end.
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/adzone/index')
    const top = topPage(page)
    await top.getByRole('tab', { name: '电商' }).click()
    await expect(goods(page).first()).toBeVisible()
    // This is the unsorted starting state: an empty sort with order desc. Query values are
    // compared as strings.
    expect((await sandboxRequests({ path: '/more/shop/api/goods/goods' })).at(-1)?.query).toMatchObject({ page: '1', commission_type: '1', sort: '', order: 'desc' })

    await top.getByRole('button', { name: '价格升序' }).click()
    await expect(top.getByRole('button', { name: '价格升序' })).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).at(-1)?.query).toMatchObject({ page: '1', sort: 'price', order: 'asc' })
    const prices = async () => (await goods(page).locator('.sale-price b').allTextContents()).map(Number)
    // A single price would count as sorted whatever the order, so at least two are required before
    // the comparison.
    await expect.poll(async () => (await prices()).length).toBeGreaterThan(1)
    const shown = await prices()
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    // a tap on the current arrow asks for nothing
    const before = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).length
    // No check follows directly, as an absent request cannot be awaited; the count after the next
    // tap covers this one too.
    await top.getByRole('button', { name: '价格升序' }).click()
    // the name flips the direction
    await top.getByRole('button', { name: '价格', exact: true }).click()
    await expect(top.getByRole('button', { name: '价格降序' })).toHaveAttribute('aria-pressed', 'true')
    // Two taps but one request: with 3 logged before, 4 are expected. A request from the tap on
    // the active arrow would make it 5.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).length).toBe(before + 1)
    await page.screenshot({ path: '/tmp/i61-goods.png' })

    const chip = goods(page).getByRole('button', { name: /^分享得/ }).first()
    // The id is read from the card around the chip, so the link is checked against the goods that
    // was shared, whichever comes first in this order.
    const id = await chip.evaluate((el) => el.closest('.ad-shop')?.getAttribute('data-id'))
    await chip.click()
    const sheet = page.locator('.s-share-modal:visible')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '复制链接' }).click()
    // The dots are escaped twice because the pattern is built from a string. For id 101, a link
    // ending in spm=10001.12.101.7.1 would match.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`spm=10001\\.12\\.${id}\\.\\d+\\.1$`))
  })

  test('a guest tapping the share chip opens the goods; the share-to-earn entry asks to sign in', async ({ page, openApp }) => {
    await openApp(page, '/pages/adzone/index')
    const top = topPage(page)
    await top.getByRole('button', { name: '分享赚钱' }).click()
    await expect(authSheet(page)).toBeVisible()
    // Dismisses the sign-in sheet so that the tabs behind it can be used for the second half.
    await page.keyboard.press('Escape')
    await top.getByRole('tab', { name: '电商' }).click()
    await goods(page).getByRole('button', { name: /^分享得/ }).first().click()
    // Unlike the entry button, the chip does not ask a guest to sign in; it opens the goods page
    // and carries the commission type along.
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/goods/index')
    expect((await addressOf(page)).query.commission_type).toBe('1')
  })

  test('a maker goes from the entry to share-to-earn', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/adzone/index')
    // The same button opened the sign-in sheet for a guest; the stored token is what makes it lead
    // to the share page here.
    await topPage(page).getByRole('button', { name: '分享赚钱' }).click()
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/adzone/share')
  })
})
