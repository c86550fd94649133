// The group-buy merchant's shop is the one customers find: a package 林小溪 adds to 栖悦团购馆
// in the workbench (one phone) is bought by 王一鸣 from 首页 → 附近好店 (a second phone), and the
// paid order waits in the shop's group-buy queue.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, LUNCH_PACKAGE, answerPayPage, expectTopPage, fillGoodsForm, secondPhone, signInWithStoredToken, toast, topPage } from './steps'

// Runs two signed-in sessions side by side, the merchant's page and the customer's. The goods id
// and the order number are picked up on the way and tie the later steps to this very package and
// order.
test('a package the group-buy merchant adds is bought from 附近好店 and reaches the shop\'s queue', async ({ page, browser, openApp, appUrl, sandboxUrl, pageErrors }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/merchanttakeout/pages/shop?shoptype=2')
  const sp = topPage(page)
  await sp.getByRole('button', { name: '添加套餐' }).click()
  const popup = page.getByRole('dialog')
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.s-uploader-add-wrap').click()
  await (await chooser).setFiles(['sandbox/static/pictures/goods/giftset.webp'])
  await expect(popup.locator('.s-uploader-tile img')).toHaveCount(1)
  // The spread comes first, so the booking time given here wins over one that LUNCH_PACKAGE may
  // hold.
  await fillGoodsForm(popup, { ...LUNCH_PACKAGE, 提前预约时间: '3' })
  await popup.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  const added = sp.locator('.sp-card', { hasText: '单人午市套餐' })
  await expect(added).toContainText('￥39.90')
  // Read from the card after its text has been checked, so the card is there. The id later proves
  // that the customer opened this package and not another of the same name.
  const id = (await added.getAttribute('data-goods-id'))!

  // the customer's phone: 首页 → 附近好店, a search for the shop, its page, the package
  const customer = await secondPhone(browser, pageErrors)
  // The customer has a browser context of its own, so this sign-in does not replace the merchant's
  // on the first page.
  await signInWithStoredToken(customer, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(customer, '/pages/index/home')
  // The picture popup is awaited before it is closed; a tap on 附近好店 could otherwise be caught by a
  // popup that opens late.
  await expect(topPage(customer).locator('.s-popup-image')).toBeVisible()
  await customer.locator('.su-popup-close:visible').click()
  await topPage(customer).getByText('附近好店', { exact: true }).first().click()
  await expectTopPage(customer, '/pages/merchant/search')
  const search = topPage(customer)
  await search.getByRole('searchbox', { name: '搜索商家' }).fill('栖悦')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  // The array form demands exactly one result, so the search has to leave out the other shops.
  await expect(search.locator('.sgl-name')).toHaveText(['栖悦团购馆'])
  await customer.screenshot({ path: '/tmp/menu-group-search.png' })
  await search.getByRole('link', { name: '栖悦团购馆' }).click()
  await expectTopPage(customer, '/pages/merchant/info', { id: '502' })
  const info = topPage(customer)
  await expect(info.getByRole('heading', { name: '栖悦团购馆' })).toBeVisible()
  await expect(info.getByRole('tablist', { name: '团购分类' }).getByRole('tab')).toHaveText(['全部', '双人套餐', '多人套餐', '代金券'])
  await info.getByRole('tablist', { name: '团购分类' }).getByRole('tab', { name: '双人套餐' }).click()
  // the package added last is the third of 双人套餐, shown under 查看更多
  await info.getByRole('button', { name: '查看更多' }).click()
  await customer.screenshot({ path: '/tmp/menu-group-info.png' })
  await info.getByRole('button', { name: '抢购 单人午市套餐' }).click()
  await expectTopPage(customer, '/pages/merchant/groupBuying', { id })
  const deal = topPage(customer)
  await expect(deal.getByRole('heading', { name: '单人午市套餐' })).toBeVisible()
  // The picture is looked up by the uploaded file's name, and a naturalWidth above 0 shows that it
  // really loads on the customer's side.
  await expect.poll(() => deal.locator('img[src*="giftset"]').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(deal.getByText('购买后30天内有效').first()).toBeVisible()
  await expect(deal.getByText('小锅一份、荤素拼盘、饮品一杯')).toBeVisible()
  await customer.screenshot({ path: '/tmp/menu-group-deal.png' })

  await deal.getByRole('button', { name: '立即购买' }).click()
  await customer.getByRole('dialog', { name: '确认订单' }).getByRole('button', { name: '立即支付￥39.90' }).click()
  await expect(topPage(customer)).toHaveAttribute('data-page', 'pages/pay/more')
  // The route lives in the hash, so the address's own search part does not hold the order number.
  // From #/pages/pay/more?orderSN=X the split leaves orderSN=X to parse. The check above makes
  // sure the pay page is already on top.
  const sn = new URLSearchParams(new URL(customer.url()).hash.split('?')[1]).get('orderSN') ?? ''
  await topPage(customer).getByRole('radio', { name: '支付宝支付' }).click()
  await topPage(customer).getByRole('button', { name: '立即支付' }).click()
  await answerPayPage(customer, sandboxUrl, '确认支付')
  await expect(topPage(customer).locator('.pay-result-title')).toHaveText('支付成功')
  // Closes the customer's whole context, not just its page; the merchant's session is separate and
  // carries on below.
  await customer.context().close()

  // the merchant's group-buy orders hold the paid order of the new package
  await openApp(page, '/merchanttakeout/pages/order?shoptype=2')
  await topPage(page).getByRole('tab', { name: '团购订单' }).click()
  // Found by order number, so an older order of a package with the same name cannot satisfy the
  // check.
  const row = topPage(page).locator(`.mo-row[data-order-sn="${sn}"]`)
  await expect(row).toContainText('单人午市套餐')
  await page.screenshot({ path: '/tmp/menu-group-queue.png' })
})
