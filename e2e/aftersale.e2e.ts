// After-sale: an application for an item of a paid order, the list and the detail, the merchant
// agreeing to a return, the return address, the return parcel form and its logistics, cancelling.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectTopPage, signIn, toast, topPage } from './steps'

/**
 * Shots go to a path relative to the working directory, and the fixed names mean that a repeated
 * run overwrites the earlier images.
 */
const SHOTS = 'test-results/aftersale'

/** The item of the paid seed order LQ202505190001 (order 3) as the order pages hand it on. */
const ITEM = {
  id: 300, order_id: 3, order_sn: 'LQ202505190001', order_type: 'goods', status_text: '已支付',
  goods_title: '烟台红富士苹果 5斤装 单果80mm+', goods_sku_text: '5斤装', goods_price: '59.90', goods_num: 1,
  create_time: '2025-05-19 21:00:00', supplier_id: 0,
}
/**
 * The JSON is encoded twice, so one decoding still leaves a percent-encoded value with no raw "&",
 * "=" or "#" that could cut the query short. An opening brace becomes %7B and then %257B.
 */
const applyPath = (item: unknown) => `/pages/order/aftersale/apply?item=${encodeURIComponent(encodeURIComponent(JSON.stringify(item)))}`

/** the top page is the route, whatever its query */
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route.replace(/^\//, ''))

/**
 * Waits until no CSS transition or animation in the document is running, so a screenshot does not
 * catch a half-moved page. A page without animations passes at once, while an endless one would
 * make this time out.
 */
const settle = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/**
 * Plays the merchant's side through the sandbox's own endpoint. The request leaves from the test
 * process, not from the browser, so an open page learns nothing of the change until it reads its
 * data again.
 */
async function merchant(sandboxUrl: string, id: string, action: 'agree' | 'refuse' | 'finish') {
  const res = await fetch(`${sandboxUrl}/__sandbox/aftersale/${id}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ action }) })
  // fetch resolves on HTTP error statuses too. Without this check a rejected action would only
  // show up later, as a missing element on the page.
  expect(res.ok).toBe(true)
}

test.describe('after-sale', () => {
  // Reading the clipboard back with navigator.clipboard.readText() needs the permission granted up
  // front, and the first test does so twice.
  test.use({ permissions: ['clipboard-read', 'clipboard-write', 'notifications'] })

  test('an application with only a description is listed, agreed, sent back and followed', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    // The picture's address depends on the sandbox of this run, so it is added here and not held
    // in the shared ITEM.
    await openApp(page, applyPath({ ...ITEM, goods_image: `${stand.sandboxUrl}/static-host/pictures/goods/apple.webp` }))
    await expect(topPage(page).getByText('烟台红富士苹果 5斤装 单果80mm+')).toBeVisible()
    await topPage(page).getByRole('radio', { name: '退/换货' }).click()
    // The first submit leaves the description empty. It has to stop at the toast and keep the form
    // open, because the next step fills in the same form.
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请填写相关描述')
    await topPage(page).getByRole('textbox', { name: '相关描述' }).fill('苹果有几个磕坏了')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/apply.png` })
    await topPage(page).getByRole('button', { name: '提交' }).click()

    await expectTopPage(page, '/pages/order/aftersale/list', { type: '0' })
    await expect(topPage(page).getByRole('tab', { name: '全部', selected: true })).toBeVisible()
    // Takes the oldest recorded POST. Had the empty submit above been sent, it would come first
    // here and the comparison of content would fail.
    const [sent] = await sandboxRequests({ path: '/more/shop/api/order/aftersale', method: 'POST' })
    // toEqual allows no further filled fields, so this fixes the whole body: untouched inputs go
    // out as empty strings, and ITEM's id 300 travels as order_item_id beside order_id 3.
    expect(sent.body).toEqual({ type: 'return', reason: '', mobile: '', content: '苹果有几个磕坏了', images: [], order_id: 3, order_item_id: 300 })
    const card = topPage(page).locator('.aftersale-card').first()
    await expect(card).toContainText('待处理')
    await expect(card).toContainText('烟台红富士苹果')
    await page.screenshot({ path: `${SHOTS}/list.png` })

    await card.getByRole('link').click()
    await onPage(page, '/pages/order/aftersale/detail')
    await expect(topPage(page).getByText('您的售后申请已提交，请耐心等待商家处理')).toBeVisible()
    // The route and its query sit behind the "#", where URL sees only a fragment and searchParams
    // would be empty. Removing the first "#" turns the "?id=…" part into a real query. The digit
    // check on the next line also rejects a missing id.
    const id = new URL(page.url().replace('#', '')).searchParams.get('id') as string
    expect(id).toMatch(/^\d+$/)

    // the merchant agrees; the detail read again shows where to send the goods
    await merchant(stand.sandboxUrl, id, 'agree')
    // The merchant's answer was made outside the page, so only a fresh load brings the return
    // address in.
    await page.reload()
    await expect(topPage(page).getByRole('heading', { name: '退货地址' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '复制地址' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // The toast alone says nothing about what was copied. The three lines must match exactly,
    // labels and line breaks included.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '收货人：岚栖售后部\n联系电话：0571-86720001\n收货地址：浙江省 杭州市 西湖区 文三路 478 号华星时代广场 B 座 3 楼',
    )
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/detail-address.png`, fullPage: true })

    await topPage(page).getByRole('button', { name: '填写退货物流' }).click()
    await onPage(page, '/pages/order/aftersale/returnForm')
    // One character is enough to bring up the matching couriers. Picking a suggestion matters
    // beyond the name, because the request checked below also carries the courier's code, which is
    // never typed.
    await topPage(page).getByRole('textbox', { name: '物流公司' }).fill('云')
    await topPage(page).getByRole('button', { name: '云雀快递' }).click()
    await expect(topPage(page).getByRole('textbox', { name: '物流公司' })).toHaveValue('云雀快递')
    await topPage(page).getByRole('textbox', { name: '物流单号' }).fill('YQ7788990011')
    // The wait is started before the click and deliberately not awaited yet. Begun after the
    // click, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.s-uploader-add-wrap').click()
    // A relative path is resolved against the working directory, so the tests have to be started
    // from the folder that contains "sandbox".
    await (await chooser).setFiles(['sandbox/static/static/img/shop/goods/cart.png'])
    // One tile must be present before submitting, since the request is later expected to carry one
    // voucher.
    await expect(topPage(page).locator('.s-uploader-tile img')).toHaveCount(1)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/return-form.png` })
    await topPage(page).getByRole('button', { name: '提交' }).click()

    await expectTopPage(page, '/pages/order/aftersale/detail', { id })
    await expect(topPage(page).getByRole('heading', { name: '退货物流信息' })).toBeVisible()
    await expect(topPage(page).getByText('YQ7788990011')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: /退货凭证/ })).toHaveCount(1)
    // The address block belongs to the stage before the parcel is entered; once the return is
    // submitted, the logistics block takes its place.
    await expect(topPage(page).getByRole('heading', { name: '退货地址' })).toHaveCount(0)
    const [form] = await sandboxRequests({ path: '/more/shop/api/order/aftersale/submit' })
    // The id was read from the address as text but is sent as a number, hence the conversion.
    // toMatchObject tolerates extra fields in the body, yet arrays must agree in length, so
    // exactly one voucher string is required.
    expect(form.body).toMatchObject({ id: Number(id), express_name: '云雀快递', express_code: 'yunque', express_number: 'YQ7788990011', voucher: [expect.any(String)] })
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/detail-parcel.png`, fullPage: true })

    await topPage(page).getByRole('button', { name: '查看' }).click()
    await expectTopPage(page, '/pages/order/aftersale/logisticsInfo', { id })
    await expect(topPage(page).getByText('物流公司：云雀快递')).toBeVisible()
    await expect(topPage(page).locator('.logistics-item')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '复制单号' }).click()
    // The clipboard still held the return address from the earlier copy, so equality here shows
    // that the second button replaced it with the bare number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YQ7788990011')
    await page.screenshot({ path: `${SHOTS}/return-logistics.png` })
  })

  test('cancelling on the detail reloads it with the new status, and the progress page lists the log', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    // The test starts from an application the sandbox already has under the type 2 tab, so it does
    // not depend on the one created in the test above.
    await openApp(page, '/pages/order/aftersale/list?type=2')
    await expect(topPage(page).getByRole('tab', { name: '处理中', selected: true })).toBeVisible()
    await topPage(page).locator('.aftersale-card').first().getByRole('link').click()
    await onPage(page, '/pages/order/aftersale/detail')
    // Two reached steps are the baseline; cancelling must add the third without a manual reload.
    await expect(topPage(page).locator('.steps__item.is-reached')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '取消申请' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // nth counts from zero, so this is the third step, the one that tells how the application
    // ended. The refusal test reads the same position.
    await expect(topPage(page).locator('.steps__item').nth(2)).toContainText('已取消')
    await expect(topPage(page).locator('.steps__item.is-reached')).toHaveCount(3)
    await expect(topPage(page).getByRole('button', { name: '取消申请' })).toHaveCount(0)

    // The link's name is matched by pattern because only this part of it matters. The entry text
    // is the one the cancellation has just produced.
    await topPage(page).getByRole('link', { name: /已取消本次售后申请/ }).click()
    await onPage(page, '/pages/order/aftersale/log')
    const entries = topPage(page).locator('.logistics-item')
    await expect(entries).toHaveCount(3)
    // The log runs newest first: the buyer's cancelling is the latest of the three entries and
    // also carries the is-first mark.
    await expect(entries.first()).toContainText('买家取消')
    await expect(entries.first()).toHaveClass(/is-first/)
  })

  test('a refused request shows its reason and asks again with its order item', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/order/aftersale/list?type=4')
    // Exactly one refused application is expected, which lets the next line use the card without
    // first(); Playwright refuses to click a locator that matches several elements.
    await expect(topPage(page).locator('.aftersale-card')).toHaveCount(1)
    await topPage(page).locator('.aftersale-card').getByRole('link').click()
    await expect(topPage(page).getByText('拒绝原因：商品已签收超过 7 天')).toBeVisible()
    await expect(topPage(page).locator('.steps__item').nth(2)).toContainText('已拒绝')
    await topPage(page).getByRole('button', { name: '重新申请' }).click()
    await onPage(page, '/pages/order/aftersale/apply')
    // Seeing the goods title again shows that the detail page handed its order item on to the
    // form, as applyPath does in the first test.
    await expect(topPage(page).getByText('烟台红富士苹果 5斤装 单果80mm+')).toBeVisible()
  })

  test('a bad item option says so and the page goes back', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    // The list is opened first so that there is a page to go back to when the form rejects its
    // option.
    await openApp(page, '/pages/order/aftersale/list')
    // Decoded, the option reads "{broken", which JSON.parse cannot accept.
    await openApp(page, '/pages/order/aftersale/apply?item=%7Bbroken')
    await expect(toast(page)).toHaveText('参数错误')
    await expectTopPage(page, '/pages/order/aftersale/list')
  })
})

test.describe('parcels of an order', () => {
  test('three parcels are listed and one opens its trace, whose courier script stays inert', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/order/express/list?orderId=3')
    await expect(topPage(page).getByRole('heading', { name: '3个包裹已派送' })).toBeVisible()
    const cards = topPage(page).locator('.parcel-card')
    await expect(cards).toHaveCount(3)
    // The parcels differ on purpose: the first holds two goods, while the third holds none and
    // must then leave out its picture strip altogether.
    await expect(cards.nth(0)).toContainText('共2件商品')
    await expect(cards.nth(2)).toContainText('共0件商品')
    await expect(cards.nth(2).locator('.picture-strip')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/parcels.png` })

    await cards.nth(1).getByRole('link').click()
    // The second card leads to parcel 302, and the order's id travels along with it.
    await expectTopPage(page, '/pages/order/express/log', { id: '302', orderId: '3' })
    await expect(topPage(page).getByText('物流公司：青禾物流')).toBeVisible()
    const entries = topPage(page).locator('.logistics-item')
    await expect(entries).toHaveCount(2)
    await expect(entries.first()).toContainText('嘉兴分拨中心')
    // Checks the markup first: neither a script element nor an inline click handler may remain
    // inside the entry.
    await expect(entries.first().locator('script, [onclick]')).toHaveCount(0)
    // The text is then tapped, so a handler that had survived would run and set the flag read
    // next. The flag has to be still undefined afterwards.
    await entries.first().getByText('嘉兴分拨中心').click()
    expect(await page.evaluate(() => (window as unknown as { __traceRan?: boolean }).__traceRan)).toBeUndefined()
    await page.screenshot({ path: `${SHOTS}/trace.png` })
  })
})
