// The supply catalogue as a cloud-store owner meets it: browsing, filtering and searching the
// catalogue, stocking a goods with one tap and undoing it from the records, collecting a goods
// on its detail and stocking it from the favourites, and the stocking settings.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i52-${name}.png` })
const HOME = '/pages/distribution/index'
/**
 * topPage is called on every use, so the same helper finds cards on whichever page is on top at
 * that moment. The title matches as a substring of the card's text.
 */
const card = (page: Page, title: string) => topPage(page).locator('.product-card').filter({ hasText: title })

test.describe('the supply home', () => {
  test('filters, sorts and searches the catalogue, stocks a goods and undoes it from the records', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    const home = topPage(page)
    await expect(home.locator('.product-card')).toHaveCount(10)
    await expect(home.locator('.is-quick .section-item')).toHaveCount(4)
    await expect(home.locator('.supply-section.is-half').first().locator('.section-item')).toHaveCount(2)
    await expect(home.locator('.section-top').first()).toBeVisible()
    await shot(page, 'home')

    await home.getByRole('tab', { name: '食品饮料' }).click()
    await expect(home.getByRole('tab', { name: '食品饮料' })).toHaveAttribute('aria-selected', 'true')
    // A list that is still empty would satisfy this count as well; the card expected on the next
    // line proves that the filtered goods really arrived.
    await expect(card(page, '纯棉家居服套装')).toHaveCount(0)
    await expect(card(page, '每日坚果礼盒750g')).toHaveCount(1)

    // This tab is named after the current sort. Once another sort is picked, the old name no
    // longer finds it, so the check below looks for the new one.
    await home.getByRole('tab', { name: '综合排序' }).click()
    await page.locator('.van-action-sheet:visible').getByText('采购价从低到高').click()
    await expect(home.getByRole('tab', { name: '采购价从低到高' })).toBeVisible()
    // the sort lists the whole catalogue again, the cheapest first
    await expect(home.locator('.product-price').first()).toHaveText('￥16.80')
    const bodies = (await sandboxRequests({ path: '/main/shop/api/goods/goods/shopSelectList' })).map((r) => r.body as Record<string, unknown>)
    // category_id is empty although 食品饮料 was chosen before: picking a sort drops the category.
    // Body values keep their types, so page and store_id are numbers here. toMatchObject lets the
    // body carry further fields.
    expect(bodies.at(-1)).toMatchObject({ page: 1, list_rows: 10, category_id: '', order_param: 'price_1', store_id: 3001 })

    const search = home.getByRole('searchbox', { name: '搜索货源' })
    await search.fill('坚果')
    await search.press('Enter')
    await expect(home.locator('.product-card')).toHaveCount(2)
    // The locator is tied to the title, not to the state of the button, so it follows the same
    // card when 一键铺货 turns into 已铺货.
    const nuts = card(page, '每日坚果礼盒750g')
    await expect(nuts.getByRole('button', { name: '一键铺货' })).toBeVisible()
    await expect(nuts).toContainText('月销量 2万+')

    await nuts.getByRole('button', { name: '一键铺货' }).click()
    const popup = page.getByRole('dialog', { name: '铺货成功' })
    await expect(popup).toContainText('商品已铺货，您可到铺货记录查看')
    // The card behind the popup has to change at once, before the popup is answered.
    await expect(nuts.getByRole('button', { name: '已铺货' })).toBeVisible()
    await popup.getByRole('button', { name: '去铺货记录' }).click()

    await expectTopPage(page, '/pages/distribution/record')
    const records = topPage(page)
    // The total already counts the goods stocked a moment ago, and it drops from 13 to 12 when
    // that record is undone below.
    await expect(records.getByRole('tab', { name: '全部(13)' })).toBeVisible()
    await expect(records.getByRole('tab', { name: '铺货成功(11)' })).toBeVisible()
    await shot(page, 'records')
    const first = records.locator('.record-item').first()
    await expect(first).toContainText('每日坚果礼盒750g')
    await expect(first).toContainText('在售')
    await first.getByRole('button', { name: '解除货源关联' }).click()
    await expect(toast(page)).toHaveText('已解除货源关联')
    await expect(records.getByRole('tab', { name: '全部(12)' })).toBeVisible()
    // The new record stood at the top, so looking at the first item is enough to see that it has
    // gone from there.
    await expect(records.locator('.record-item').first()).not.toContainText('每日坚果礼盒750g')

    await records.getByRole('button', { name: '返回' }).click()
    await expectTopPage(page, HOME)
    // Home is reached by going back, not by opening it again, so the undo made on the records page
    // has to find its way to this card.
    await expect(card(page, '每日坚果礼盒750g').getByRole('button', { name: '一键铺货' })).toBeVisible()
  })

  test('a full last page asks once more, then tells that nothing more comes', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    const home = topPage(page)
    await expect(home.locator('.product-card')).toHaveCount(10)
    const footer = home.locator('.s-list-footer')
    // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
    // list.
    await page.mouse.move(187, 500)
    // One turn of the wheel reaches only the bottom of what is loaded so far. Each round of the
    // poll scrolls again and reads the footer, until the last page is in; the longer timeout
    // leaves room for several loads.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 4000)
      return footer.textContent()
    }, { timeout: 10000 }).toBe('没有更多了')
    // At ten goods a page, 35 cards take four requests: three pages give 30 and the fourth the
    // remaining 5.
    await expect(home.locator('.product-card')).toHaveCount(35)
    // Some requests to this path may carry no page in their body. They are left out, so that only
    // the paging of the list is counted.
    const asked = async () => (await sandboxRequests({ path: '/main/shop/api/goods/goods/shopSelectList' })).map((r) => (r.body as { page?: number }).page).filter((n) => n !== undefined)
    expect(await asked()).toEqual([1, 2, 3, 4])
    // one more reach of the bottom only tells
    await expect.poll(async () => {
      // A new reach of the bottom needs the footer to leave the view first. The wheel call does
      // not wait for the scrolling to finish, so the footer's absence is awaited before scrolling
      // down again.
      await page.mouse.wheel(0, -800)
      await expect(footer).not.toBeInViewport()
      await page.mouse.wheel(0, 4000)
      return toast(page).filter({ hasText: '没有更多了' }).count()
    }).toBe(1)
    // The same four pages as before: reaching the bottom of a finished list shows the toast
    // without asking the server again.
    expect(await asked()).toEqual([1, 2, 3, 4])
  })

  test('a failed stocking shows the reason and leaves the card', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    const home = topPage(page)
    const search = home.getByRole('searchbox', { name: '搜索货源' })
    await search.fill('加厚浴巾')
    await search.press('Enter')
    // Waiting for a single card makes sure the search result has replaced the first ten goods
    // before the tap.
    await expect(home.locator('.product-card')).toHaveCount(1)
    await card(page, '加厚浴巾').getByRole('button', { name: '一键铺货' }).click()
    await expect(toast(page)).toHaveText('库存不足，铺货失败')
    // The button must not switch to 已铺货 on a refusal, so that the owner can try again.
    await expect(card(page, '加厚浴巾').getByRole('button', { name: '一键铺货' })).toBeVisible()
  })

  test('the section list shows the whole section and stocks from it', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    await topPage(page).getByRole('link', { name: '站外爆款热销' }).click()
    await expectTopPage(page, '/pages/distribution/list', { type: 'hot' })
    const list = topPage(page)
    // The title may stand in a heading or in the navigation bar. Only one of the two may match,
    // because toBeVisible fails on a locator that finds several elements.
    await expect(list.getByRole('heading', { name: '站外爆款热销' }).or(list.locator('.ass-navbar').getByText('站外爆款热销'))).toBeVisible()
    await expect(list.locator('.product-card')).toHaveCount(4)
    // The home page asked the same path before, so the request of this list is the last one.
    const body = (await sandboxRequests({ path: '/main/shop/api/goods/goods/shopSelectList' })).at(-1)?.body as Record<string, unknown>
    // toEqual allows no extra field, so the list must send no sort and no store here. The key
    // seacrch is spelt as it is sent, and its value is a JSON string, {"category_ids":[3324,"="]},
    // not a nested object.
    expect(body).toEqual({ page: 1, list_rows: 10, seacrch: JSON.stringify({ category_ids: [3324, '='] }) })
    await list.locator('.product-card').first().getByRole('button', { name: '一键铺货' }).click()
    await expect(page.getByRole('dialog', { name: '铺货成功' })).toBeVisible()
    // Unlike 去铺货记录, this button stays on the list, where the card can then be checked.
    await page.getByRole('dialog', { name: '铺货成功' }).getByRole('button', { name: '继续铺货' }).click()
    await expect(list.locator('.product-card').first().getByRole('button', { name: '已铺货' })).toBeVisible()
  })
})

test.describe('the supply detail and favourites', () => {
  test('collects a goods on its detail, then stocks it from the favourites', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    // The tap goes to the part of the card that opens the detail, apart from its stocking button.
    await card(page, '纯棉家居服套装').locator('.product-open').click()
    await expectTopPage(page, '/pages/distribution/detail', { id: '6002' })
    const detail = topPage(page)
    await expect(detail.locator('.supply-title')).toHaveText('纯棉家居服套装')
    await expect(detail.locator('.supply-price')).toContainText('89.00')
    await expect(detail.locator('.supply-price')).toContainText('129.00')
    await shot(page, 'detail')
    // Names match as substrings by default, so without exact this would also find a button reading
    // 已收藏.
    await detail.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible()

    // the specs can only be looked at: the sold-out values are disabled
    await detail.locator('.detail-cell').first().click()
    const sku = page.getByRole('dialog', { name: '规格' })
    await expect(sku.getByRole('button', { name: '米白' })).toBeDisabled()
    await expect(sku.getByRole('button', { name: 'XL' })).toBeDisabled()
    await expect(sku.getByRole('button', { name: '雾蓝' })).toBeEnabled()
    // A pattern is used because the name of the close button may hold more than this word.
    await sku.getByRole('button', { name: /关闭/ }).click()

    await detail.getByRole('button', { name: '返回' }).click()
    await expectTopPage(page, HOME)
    await topPage(page).getByRole('button', { name: '菜单' }).click()
    await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '收藏夹' }).click()
    await expectTopPage(page, '/pages/distribution/collect')
    const favourites = topPage(page)
    // A count of one holds only if the account had no favourites before this test, so the demo
    // data must not give it any.
    await expect(favourites.locator('.product-card')).toHaveCount(1)
    await favourites.locator('.product-card').getByRole('button', { name: '一键铺货' }).click()
    const popup = page.getByRole('dialog', { name: '铺货成功' })
    await popup.getByRole('button', { name: '去铺货记录' }).click()
    await expectTopPage(page, '/pages/distribution/record')
    // Records list the newest first, so the goods stocked just now is the first item.
    await expect(topPage(page).locator('.record-item').first()).toContainText('纯棉家居服套装')
  })

  test('stocks from the detail and opens an activity; the description runs no script', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/distribution/detail?id=6001')
    const detail = topPage(page)
    await expect(detail.locator('.supply-title')).toHaveText('每日坚果礼盒750g')
    await expect(detail.locator('.activity-tip-row')).toHaveCount(2)
    // The flag is undefined as long as nothing has set it. The cast only tells TypeScript about a
    // field that window does not declare. The value is read once, so it comes after the title and
    // the activity rows have been seen.
    expect(await page.evaluate(() => (window as unknown as { __supplyScriptRan?: boolean }).__supplyScriptRan)).toBeUndefined()
    await detail.getByRole('button', { name: '一键铺货' }).click()
    await page.getByRole('dialog', { name: '铺货成功' }).getByRole('button', { name: '继续铺货' }).click()
    // the button keeps its label; a second tap is the backend's to refuse
    await detail.getByRole('button', { name: '一键铺货' }).click()
    await expect(toast(page)).toHaveText('该商品已铺货到您的店铺')
    await detail.getByRole('button', { name: 'GO 阶梯拼团活动' }).click()
    await expectTopPage(page, '/pages/goods/groupon', { id: '6001', activity_id: '32' })

    // opened again, the stocked goods reads 已铺货, which shows the specs
    await openApp(page, '/pages/distribution/detail?id=6001')
    await topPage(page).getByRole('button', { name: '已铺货' }).click()
    await expect(page.getByRole('dialog', { name: '规格' })).toContainText('￥59.90')
  })

  test('a goods not for sale yet shows its remark beside the stocking button', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/distribution/detail?id=6003')
    const detail = topPage(page)
    await expect(detail.getByRole('button', { name: '一键铺货' })).toBeEnabled()
    // The remark is itself a button, but a disabled one, while the stocking button next to it
    // stays usable.
    await expect(detail.getByRole('button', { name: '春茶预售中' })).toBeDisabled()
    // a goods without specs shows its only SKU's text
    await expect(detail.locator('.detail-cell').first()).toContainText('已选 默认规格')
  })

  // No sign-in happens here: without an id the page has to settle on the empty state by itself,
  // with no session and no answer from the server.
  test('opened without an id shows the empty state at once', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/distribution/detail')
    await expect(topPage(page).getByText('商品不存在或已下架')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '再逛逛' }).or(topPage(page).getByText('再逛逛'))).toBeVisible()
    // The star stands for the goods id at the end of the path, so a request for any id would be
    // caught.
    expect(await sandboxRequests({ path: '/main/shop/api/goods/goods/shopSelectDetails/*' })).toHaveLength(0)
  })
})

test.describe('the stocking settings', () => {
  test('checks the form, saves it and reopens it in edit mode', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, HOME)
    await topPage(page).getByRole('button', { name: '菜单' }).click()
    await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '铺货设置' }).click()
    await expectTopPage(page, '/pages/distribution/setting')
    const form = topPage(page)
    // The amount comes filled with 30 on a first visit, which is why the four messages below do
    // not ask for it.
    await expect(form.getByRole('textbox', { name: '加价金额' })).toHaveValue('30')
    await form.getByRole('button', { name: '保存设置' }).click()
    // Given an array, toHaveText wants exactly these alerts in this order, so a fifth message
    // would fail the test too.
    await expect(form.getByRole('alert')).toHaveText(['请填写岚栖价', '请选择发货时效', '请选择售后服务', '请选择运费模板'])

    await form.getByRole('textbox', { name: '加价比例' }).fill('15')
    const amount = form.getByRole('textbox', { name: '加价金额' })
    await amount.fill('')
    // fill sets the whole value in one go, whereas this sends a key press for each character. Only
    // so does the field's own handling see the value grow from 12.34 to 12.345.
    await amount.pressSequentially('12.345')
    // what was typed stays as typed; the save refuses it instead of turning it into 12.34
    await expect(amount).toHaveValue('12.345')
    await form.getByRole('button', { name: '保存设置' }).click()
    // With an array, toContainText is content with a subset. That is needed here, since the
    // delivery time, the service and the freight template are still not chosen and may keep their
    // messages.
    await expect(form.getByRole('alert')).toContainText(['请输入正确的加价金额'])
    await amount.fill('12.34')
    await form.getByRole('radio', { name: '向上取整元' }).click()
    // The name is a pattern because the button also shows the chosen value, as the checks after
    // reopening rely on.
    await form.getByRole('button', { name: /发货时效/ }).click()
    await page.getByRole('dialog', { name: '发货时效' }).getByRole('button', { name: '24小时发货' }).click()
    await form.getByRole('button', { name: /售后服务/ }).click()
    await page.getByRole('dialog', { name: '服务保障' }).getByRole('button', { name: '支持15天无理由退换' }).click()
    await form.getByRole('button', { name: /运费模板/ }).click()
    await page.getByRole('dialog', { name: '运费模板' }).getByRole('button', { name: '偏远地区不包邮' }).click()
    // No save was pressed since the last refusal, so every message has to vanish as its field is
    // filled in.
    await expect(form.getByRole('alert')).toHaveCount(0)
    await shot(page, 'setting')
    // Two saves have been refused by now, and neither may have reached the server.
    expect(await sandboxRequests({ path: '/main/shop/api/distribution/add' })).toHaveLength(0)
    await form.getByRole('button', { name: '保存设置' }).click()
    // Landing on home marks the end of the save, so the log read after it already holds the
    // request.
    await expectTopPage(page, HOME)
    const added = (await sandboxRequests({ path: '/main/shop/api/distribution/add' })).map((r) => r.body)
    // The exact comparison fixes the types as well: the rate typed as 15 is sent as a number, the
    // amount as the string '12.34'. The chosen labels become codes, such as hour24 for 24小时发货 and
    // day15 for the 15-day return, and the template goes out with both its id and its name.
    expect(added).toEqual([{ price_rate: 15, money: '12.34', round_down: 'keep_up', delivery_time_type: 'hour24', aftersale: 'day15', dispatch_id: 2, express_temp: '偏远地区不包邮', distribution: 'up' }])

    await topPage(page).getByRole('button', { name: '菜单' }).click()
    await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '铺货设置' }).click()
    const again = topPage(page)
    await expect(again.getByRole('button', { name: /运费模板/ })).toContainText('偏远地区不包邮')
    await expect(again.getByRole('button', { name: /发货时效/ })).toContainText('24小时发货')
    // Nothing is changed before this save, so the values loaded into the form must pass its checks
    // as they are.
    await again.getByRole('button', { name: '保存设置' }).click()
    await expectTopPage(page, HOME)
    // Once settings exist, a save goes to edit instead of add, and a single tap sends it once.
    expect(await sandboxRequests({ path: '/main/shop/api/distribution/edit' })).toHaveLength(1)
  })
})
