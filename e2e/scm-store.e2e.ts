// The own cloud store as its owner runs it: sorting, layouts, batch delete, a visitor through
// the shared link, the supplier invitations and the store settings.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, demoToken, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i53-${name}.png` })
const STORE = '/pages/scm/cloudStore'
/**
 * Reads the titles as they are at that moment and does not wait for a new order of the list. A
 * caller that expects a change has to poll it.
 */
const titles = (page: Page) => topPage(page).locator('.product-title').allTextContents()

test.describe('the own cloud store', () => {
  test('the owner opens it from the me tab, sorts by price both ways, switches the layout and deletes all goods', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/index/user')
    await topPage(page).locator('.grid-cell', { hasText: '我的云店' }).click()
    await expectTopPage(page, STORE)
    const store = topPage(page)
    await expect(store.locator('.store-top-name')).toHaveText('一鸣的云店')
    await expect(store.locator('.store-top-lv')).toHaveText('LV3')
    // eleven goods of the catalogue and ten stocked from the supply market
    await expect(store.locator('.product')).toHaveCount(21)
    // The badge counts the open invitations; the invitations test finds the same 3 cards for this
    // member.
    await expect(store.locator('.cs-badge')).toHaveText('3')
    // 59.90 × 10 %
    await expect(store.locator('.product', { hasText: 'NFC鲜榨橙汁' }).locator('.product-tag').first()).toHaveText('佣金￥5.99')
    await shot(page, 'cloud-store')

    // Exact, because the name is also the beginning of 价格从低到高. The first press sorts from the
    // highest price down, as the request log below confirms.
    await store.getByRole('button', { name: '价格', exact: true }).click()
    // The old list stays readable while the sorted one loads, so the first title is polled until
    // it changes.
    await expect.poll(() => titles(page).then((t) => t[0])).toContain('智能手表')
    await store.getByRole('button', { name: '价格从低到高' }).click()
    await expect(store.locator('.product-price').first()).toHaveText('￥19.90')
    await expect(store.locator('.product-price').last()).toHaveText('￥399.00')
    // the arrow already current asks nothing
    await store.getByRole('button', { name: '价格从低到高' }).click()
    // Three presses but only two sorted requests after the first load, so the repeated press sent
    // none. The first load has an empty sort and already says desc.
    const asked = await sandboxRequests({ path: '/main/shop/api/goods/goods/getSelectedStoreGoods' })
    expect(asked.map((r) => r.body)).toEqual([
      { id: '3001', sort: '', order: 'desc' },
      { id: '3001', sort: 'price', order: 'desc' },
      { id: '3001', sort: 'price', order: 'asc' },
    ])

    await store.getByRole('button', { name: '排列' }).click()
    // The layout is a class on the list; switching it asks for nothing that this test looks at.
    await expect(store.locator('.cs-goods')).toHaveClass(/is-horizontal/)
    await shot(page, 'cloud-store-rows')

    await store.getByRole('button', { name: '编辑' }).click()
    await store.getByRole('checkbox', { name: '全选' }).click()
    // The button's name holds the number of chosen goods, so finding it with 21 proves that 全选
    // took the whole list.
    await store.getByRole('button', { name: '删除(21)' }).click()
    await expect(dialog(page)).toContainText('确定要删除吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(store.getByText('暂无数据')).toBeVisible()
    // The selection is cleared together with the goods; otherwise the button would still count 21.
    await expect(store.getByRole('button', { name: '删除(0)' })).toBeVisible()
    const [del] = await sandboxRequests({ path: '/main/shop/api/goods/goods/delSelectedStore' })
    const sent = del.body as { id: string; store_ids: number }
    // All ids go in one request as a single string with commas. The store's id is a number here,
    // while the list request sends it as a string.
    expect(sent.id.split(',')).toHaveLength(21)
    expect(sent.store_ids).toBe(3001)
  })

  test('a visitor by the shared link sees the store without tools, edit or delete; a goods carries the sharer', async ({ page, context, openApp, appUrl, sandboxUrl }) => {
    // Reading the clipboard from the page needs this permission, and it is given for the app's
    // origin before anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The link names store 3102 and member 10002 as the one who shared it. The visitor signed in
    // here is 10001, so the two can be told apart below.
    await openApp(page, `${STORE}?id=3102&user_id=10002`)
    const store = topPage(page)
    await expect(store.locator('.store-top-name')).toHaveText('滨江优选云店')
    // a card's share shares the store, with the visitor as the sharer
    await store.locator('.product').first().getByRole('button', { name: '分享' }).click()
    // Picks the sheet that is showing, as a hidden one may be in the page too.
    const sheet = page.locator('.s-share-modal:visible')
    await sheet.getByRole('button', { name: '复制链接' }).click()
    await expect(sheet).toBeHidden()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/scm\/cloudStore\?id=3102&user_id=10001$/)
    // Waiting for the 4 goods first gives the checks for missing buttons their meaning: on a page
    // that is still loading they would pass at once.
    await expect(store.locator('.product')).toHaveCount(4)
    await expect(store.getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(store.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(store.getByRole('navigation', { name: '店铺工具' })).toHaveCount(0)
    // scrolled down, the header bar names the store and the back button stays reachable
    await store.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 600))
    await expect(store.locator('.store-navbar-title')).toHaveText('滨江优选云店')
    // A trial run makes the checks of a click, such as being visible and not covered, without
    // pressing. A real one would leave the page.
    await store.getByRole('button', { name: '返回' }).click({ trial: true })
    await shot(page, 'cloud-store-scrolled')
    // Back to the top, so that the first goods is in its place again before it is opened.
    await store.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await store.locator('.product-title').first().click()
    // The goods keeps 10002, who shared the link the visitor came by, although the visitor's own
    // share above carries 10001. The store's id is passed under two names.
    await expectTopPage(page, '/pages/goods/index', { shopid: '3102', user_id: '10002', id: '110', store_id: '3102' })
  })
})

test.describe('supplier invitations', () => {
  test('shows the time left of open invitations; 接受邀请 moves one to 推广中, 拒绝 to 已拒绝', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, STORE)
    await topPage(page).getByRole('button', { name: /合作邀请/ }).click()
    await expectTopPage(page, '/pages/scm/cooperation')
    const list = topPage(page)
    // Finds a card by its supplier's name on whichever tab is showing, so the same helper serves
    // all three tabs.
    const card = (name: string) => list.locator('.coop-card', { hasText: name })
    await expect(list.locator('.coop-card')).toHaveCount(3)
    // made 23:59:30 before the reset, and 25 h before it
    await expect(card('岚栖严选供应商').locator('.coop-time')).toHaveText(/^00:00:[0-3]\d$/)
    // An invitation lasts 24 hours. One made 25 hours ago is past that, and it shows zero and not
    // a negative time while it is still listed.
    await expect(card('钱塘鲜果供应链').locator('.coop-left')).toHaveText('00:00:00后自动拒绝')
    // Between 21 and 23 hours left, so this one stays open for the whole test and is the one to
    // accept.
    await expect(card('西湖茶园直供').locator('.coop-time')).toHaveText(/^2[12]:\d\d:\d\d$/)
    await expect(card('岚栖严选供应商')).toContainText('共3件商品')
    await shot(page, 'invitations')

    await card('西湖茶园直供').getByRole('button', { name: '接受邀请' }).click()
    await expect(dialog(page)).toContainText('确认接受吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    // The accepted card leaves the open tab, which takes the 3 cards down to 2.
    await expect(list.locator('.coop-card')).toHaveCount(2)
    await card('钱塘鲜果供应链').getByRole('button', { name: '拒绝' }).click()
    // Dismissing the confirmation must leave the invitation where it is, so the count stays at 2.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(list.locator('.coop-card')).toHaveCount(2)

    await list.getByRole('tab', { name: '推广中' }).click()
    await expect(list.locator('.coop-card')).toHaveCount(2)
    // Comparing with a list of one name also proves that there is no other button: accept and
    // refuse are gone from a running cooperation.
    await expect(card('西湖茶园直供').getByRole('button')).toHaveText(['结束合作'])
    await expect(card('西湖茶园直供').locator('.coop-left')).toHaveCount(0)
    await list.getByRole('tab', { name: '已拒绝' }).click()
    await expect(card('湖滨日用百货')).toContainText('共0件商品')
    await card('湖滨日用百货').getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The deleted card was the last one on this tab, so the empty text takes its place.
    await expect(list.getByText('暂无数据')).toBeVisible()
    // Accepting is a GET with the invitation's id in the path, and the list of one entry shows
    // that it was sent once.
    expect((await sandboxRequests({ path: '/main/shop/api/goods/SupplierShop/agree/505' })).map((r) => r.method)).toEqual(['GET'])
  })
})

test.describe('the store settings', () => {
  test('renames the store when the name field loses focus, refuses an empty name and changes the picture', async ({ page, context, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, STORE)
    // More than one button has this name on the store page, so the first is taken.
    await topPage(page).getByRole('button', { name: '店铺设置' }).first().click()
    await expectTopPage(page, '/pages/scm/storeSetting')
    const settings = topPage(page)
    const field = settings.getByLabel('云店名称')
    await expect(field).toHaveValue('一鸣的云店')
    await expect(settings.locator('.ss-row', { hasText: '云店类型' })).toContainText('黄金店铺')
    await expect(settings.locator('.ss-row', { hasText: '云店等级' })).toContainText('LV.3')
    await expect(settings.locator('.ss-row', { hasText: '账户资产' })).toContainText(/\d+\.\d\d/)
    await settings.getByRole('button', { name: '复制' }).click()
    // What is copied is the store's id, the same 3001 that the cloud store's requests use.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('3001')

    await field.fill('')
    // There is no save button in this test: leaving the field is what saves. An empty name is
    // stopped in the page, with a message and no request.
    await field.blur()
    await expect(toast(page)).toHaveText('请输入店铺名称')
    expect(await sandboxRequests({ path: '/main/shop/api/user/store/editStore' })).toHaveLength(0)

    await field.fill('西湖悦选云店')
    await field.blur()
    // The first request came with opening the page and the second follows a successful save.
    // Waiting for it makes sure that the name checked next has been through the server.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/store/getMyStoreDetails' })).length).toBe(2)
    await expect(field).toHaveValue('西湖悦选云店')
    const [sent] = await sandboxRequests({ path: '/main/shop/api/user/store/editStore' })
    // The rename sends the name alone, so it cannot overwrite the picture.
    expect(sent.body).toEqual({ name: '西湖悦选云店' })

    await settings.getByRole('button', { name: /云店头像/ }).click()
    // The wait is started before the click and awaited later. Started after the click, it could
    // miss the file chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('group', { name: '更换云店头像' }).getByRole('button', { name: '从手机相册选择' }).click()
    // The picture is built in memory, so the test needs no file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'store.png', mimeType: 'image/png', buffer: png })
    // The rename was the first request to this path, so the picture makes it 2 and is found at
    // index 1. The refused empty name is not in the log.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/store/editStore' })).length).toBe(2)
    const thumb = String(((await sandboxRequests({ path: '/main/shop/api/user/store/editStore' }))[1].body as { thumb: string }).thumb)
    // The saved value is a path without a host. The image on the page has /static-host in front of
    // it, so the same path is looked for at the end of its address.
    expect(thumb).toMatch(/^\/files\//)
    await expect(settings.getByRole('img', { name: '云店头像' })).toHaveAttribute('src', new RegExp(`/static-host${thumb}$`))
    await shot(page, 'settings')

    // the store page shows the new name
    await page.goBack()
    // The store page was opened before the rename and is returned to, not opened anew, so it has
    // to take up the new name by itself.
    await expectTopPage(page, STORE)
    await expect(topPage(page).locator('.store-top-name')).toHaveText('西湖悦选云店')
  })
})

test.describe('a cloud store\'s window', () => {
  test('a visitor by the shared link sees the goods last first, no owner tools, and buys through the store', async ({ page, context, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/store/myshop?id=3102&user_id=10002')
    const shop = topPage(page)
    await expect(shop.locator('.ms-name')).toHaveText('滨江优选云店')
    await shop.getByRole('button', { name: '分享店铺' }).click()
    const sheet = page.locator('.s-share-modal:visible')
    await sheet.getByRole('button', { name: '复制链接' }).click()
    await expect(sheet).toBeHidden()
    // As on the cloud store page, sharing puts the visitor's id 10001 in place of the 10002 that
    // came with the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/store\/myshop\?id=3102&user_id=10001$/)
    await expect(shop.locator('.ms-mark')).toContainText('5.0')
    await expect(shop.locator('.ms-title')).toHaveCount(4)
    // The same store opens goods 110 from the top of its cloud store page but 121 here, since this
    // window lists the last goods first.
    await expect(shop.locator('.ms-title').first()).toContainText('NFC鲜榨橙汁')
    // These absences are checked after the 4 goods have loaded, when the owner's buttons would
    // already be there.
    await expect(shop.getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(shop.getByRole('button', { name: '选品带货' })).toHaveCount(0)
    await expect(shop.locator('.ms-commission')).toHaveCount(0)
    await expect(shop.getByText('我也是有底线的')).toBeVisible()

    await shop.getByRole('searchbox', { name: '搜索店铺商品' }).fill('蜂蜜')
    // Exact, so that longer names that contain this word are not matched.
    await shop.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(shop.locator('.ms-title')).toHaveCount(1)
    // An empty search brings back all 4 goods and is sent like any other. The log below therefore
    // has three titles: the first load, the word and the empty one.
    await shop.getByRole('searchbox', { name: '搜索店铺商品' }).fill('')
    await shop.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(shop.locator('.ms-title')).toHaveCount(4)
    expect((await sandboxRequests({ path: '/main/shop/api/goods/goods/getSelectedStoreGoods' })).map((r) => (r.body as { title: string }).title)).toEqual(['', '蜂蜜', ''])

    await shop.locator('.ms-title').first().click()
    // The purchase stays tied to store 3102 and to 10002 as the sharer, even though the visitor
    // has shared the store in between.
    await expectTopPage(page, '/pages/goods/index', { id: '121', shopid: '3102', user_id: '10002', store_id: '3102' })
  })

  test('the owner sees the commission and deletes a goods', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    // Without an id in the address the page opens the member's own store, with the same 21 goods
    // as on the cloud store page.
    await openApp(page, '/pages/store/myshop')
    const shop = topPage(page)
    await expect(shop.locator('.ms-item')).toHaveCount(21)
    await expect(shop.locator('.ms-item', { hasText: 'NFC鲜榨橙汁' }).locator('.ms-commission')).toContainText('佣金￥5.99 佣金比例10%')
    await expect(shop.getByRole('button', { name: '选品带货' })).toBeVisible()
    await shot(page, 'myshop')
    await shop.locator('.ms-item', { hasText: 'NFC鲜榨橙汁' }).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('删除成功')
    // One goods less, 21 to 20, so the delete button on an item removes that item alone.
    await expect(shop.locator('.ms-item')).toHaveCount(20)
  })
})

test.describe('the name and category pages', () => {
  test('the name page refuses an empty name and asks nothing; the category page marks one choice', async ({ page, openApp, sandboxRequests }) => {
    // The field is filled from the query, so this page can be tried without a sign-in. The name is
    // encoded because it is Chinese text.
    await openApp(page, `/pages/scm/storeEditName?name=${encodeURIComponent('一鸣的云店')}`)
    const field = topPage(page).getByLabel('店铺名称')
    await expect(field).toHaveValue('一鸣的云店')
    await field.fill('')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请输入店铺名称')
    // Read after the message has appeared, so the press has been handled and a request would be in
    // the log.
    expect(await sandboxRequests({ path: '/main/shop/api/user/store/editStore' })).toHaveLength(0)

    await openApp(page, '/pages/scm/categoryPreference')
    const options = topPage(page).getByRole('radio')
    await expect(options).toHaveText(['全品类', '服饰内衣', '食品饮料'])
    // 全品类 is chosen from the start. Picking another must also release it, which the last check
    // confirms, so one choice holds at a time.
    await expect(options.first()).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('radio', { name: '食品饮料' }).click()
    await expect(topPage(page).getByRole('radio', { name: '食品饮料' })).toHaveAttribute('aria-checked', 'true')
    await expect(options.first()).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('the time left of an invitation', () => {
  test('counts down each second on a fake clock and stays at 00:00:00 until the list changes', async ({ page, openApp, appUrl, sandboxUrl }) => {
    // The list is asked for by the test itself, outside the page, to learn when the invitation was
    // made. The page's fake clock has no effect on this request.
    const { token } = await demoToken(sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    const listed = await fetch(`${sandboxUrl}/main/shop/api/goods/SupplierShop/cooperateList?status=2`, { headers: { Authorization: token } }).then((r) => r.json())
    // The creation time is in seconds and the clock works in milliseconds, hence the factor of
    // 1000.
    const made = (listed.data.data as Array<{ name: string; create_time: number }>).find((i) => i.name === '岚栖严选供应商')!.create_time * 1000
    // 86,400,000 ms are 24 hours, the time after which an open invitation is refused.
    const deadline = made + 86_400_000
    // start 40 s before the automatic refusal, with room for the page to load
    await page.clock.install({ time: deadline - 40_000 })
    // The clock is in place before the app is opened, so the page takes its very first time from
    // it.
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/scm/cooperation')
    const time = topPage(page).locator('.coop-card', { hasText: '岚栖严选供应商' }).locator('.coop-time')
    // The fake clock still runs on by itself here, so the time is 40 s or less, depending on how
    // long the loading took.
    await expect(time).toHaveText(/^00:00:[1-4]\d$/)
    // The clock can only be moved forward. It started 40 s before the deadline, so loading has to
    // take less than 10 s for this point to lie ahead.
    await page.clock.pauseAt(deadline - 30_000)
    await page.clock.runFor(1000)
    // One second after the pause leaves 29 s. 30 is accepted too, as the page's own tick need not
    // fall together with the step.
    await expect(time).toHaveText(/^00:00:(29|30)$/)
    // 1 s and 31 s after the pause at 30 s before the deadline make 2 s past it. The display has
    // to stop at zero.
    await page.clock.runFor(31_000)
    await expect(time).toHaveText('00:00:00')
    // Now 7 s past the deadline. The card is still listed and does not go on to negative values.
    await page.clock.runFor(5000)
    await expect(topPage(page).locator('.coop-card', { hasText: '岚栖严选供应商' }).locator('.coop-left')).toHaveText('00:00:00后自动拒绝')
    // The fake time lies within a minute of the moment the data was reset, so this invitation
    // shows the same 21 to 23 hours as in the test on the real clock.
    await expect(topPage(page).locator('.coop-card', { hasText: '西湖茶园直供' }).locator('.coop-time')).toHaveText(/^2[12]:\d\d:\d\d$/)
  })
})
