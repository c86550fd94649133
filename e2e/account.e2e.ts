// The member's own account: the address book with the region picker and the map place chooser,
// invoice titles, the profile, the account page's auth forms, footprints and favourites,
// feedback, the settings pages and the Wi-Fi page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { chooseRegion, expectTopPage, signIn, toast, topPage } from './steps'

/**
 * Pictures go under `test-results`, a folder that the Vite config test requires the dev server's
 * watch to ignore.
 */
const SHOTS = 'test-results/account'

/**
 * The label may stand anywhere in the field's text, and an action or a text check on the result
 * needs exactly one match. A label must therefore be one that no other field of the top page
 * contains.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ hasText: label })

/** Answers on the messenger's authorization window, which closes itself in the button's handler:
 *  the click may then end with "has been closed" instead of returning, and the window must close. */
async function answerAuthorization(auth: Page, name: '允许' | '拒绝'): Promise<void> {
  // Listens before the click, because the window can close while the click is still under way and
  // the event would be missed.
  const closed = auth.waitForEvent('close')
  await auth.getByRole('button', { name }).click().catch((e: unknown) => {
    // Other errors, such as a button that never appears, still fail the test.
    if (!String(e).includes('has been closed')) throw e
  })
  await closed
}

test.describe('address book', () => {
  // Goes through the whole form in the order a member would, with one early save to see the
  // refusal. The list starts with two records, so the third card at the end is the new one.
  test('a new address with a region and a place on the map is saved and listed', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/address/list')
    await expect(topPage(page).locator('.s-address-item')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expectTopPage(page, '/pages/user/address/edit')
    await expect(topPage(page).getByText('新增地址')).toBeVisible()

    await field(page, '收货人').getByRole('textbox').fill('周小满')
    await field(page, '手机号').getByRole('textbox').fill('13912345678')

    await field(page, '省市区').click()
    await chooseRegion(page, '浙江省', '杭州市', '滨江区')
    await expect(field(page, '省市区')).toContainText('浙江省-杭州市-滨江区')

    // saving before a place is picked is refused at the place field
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(field(page, '收货地址')).toContainText('请选择收货地址')

    // the picker rows are buttons: Enter opens them
    await field(page, '收货地址').focus()
    await page.keyboard.press('Enter')
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('宝龙')
    await expect(chooser.getByRole('button')).toHaveCount(2)
    await chooser.getByRole('button', { name: /滨江宝龙城/ }).click()
    await expect(chooser).toBeHidden()
    // Choosing a place fills two fields: the place itself and the detailed address, which starts
    // as the same text and can then be edited.
    await expect(field(page, '收货地址')).toContainText('浙江省杭州市滨江区滨兴路1999号')
    await expect(field(page, '详细地址').getByRole('textbox')).toHaveValue('浙江省杭州市滨江区滨兴路1999号')
    // Only the detail gets the building and room. The request checked at the end must still carry
    // the place's address without them in `position`.
    await field(page, '详细地址').getByRole('textbox').fill('浙江省杭州市滨江区滨兴路1999号3幢801')
    const asDefault = topPage(page).getByRole('switch', { name: '设为默认地址' })
    await asDefault.click()
    await expect(asDefault).toHaveAttribute('aria-checked', 'true')
    // Waits until no animation is running, so the picture does not catch a half-moved popup or
    // switch. With no animations at all, `every` is true at once.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.screenshot({ path: `${SHOTS}/address-edit.png` })

    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectTopPage(page, '/pages/user/address/list')
    const cards = topPage(page).locator('.s-address-item')
    await expect(cards).toHaveCount(3)
    // The new record is expected at the top of the list, with the default mark that the switch
    // asked for.
    await expect(cards.first()).toContainText('周小满')
    await expect(cards.first()).toContainText('默认')
    await page.screenshot({ path: `${SHOTS}/address-list.png` })
    // Takes the first matching request; if none was sent, `created` is undefined and the next line
    // throws.
    const [created] = await sandboxRequests({ path: '/more/shop/api/user/address', method: 'POST' })
    // The form's values change shape on the way out: the switch becomes the number 1 and the three
    // region levels are joined with dashes. Fields not named here may differ.
    expect(created.body).toMatchObject({ is_default: 1, position: '浙江省杭州市滨江区滨兴路1999号', latitude: 30.20841, region: '浙江省-杭州市-滨江区' })
  })

  test('a card opens its record in the editor, which deletes it after the confirmation', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/address/list')
    const cards = topPage(page).locator('.s-address-item')
    // Waits for the loaded list, so that the first card and the count after the deletion have a
    // known start: two, then one.
    await expect(cards).toHaveCount(2)
    await cards.first().getByRole('button', { name: /^编辑/ }).click()
    await expectTopPage(page, '/pages/user/address/edit', { id: '1' })
    await expect(topPage(page).getByText('编辑地址')).toBeVisible()
    // The placeholder is gone once the record has filled the field, so this tells an editor with
    // data from an empty one.
    await expect(field(page, '省市区')).not.toContainText('请选择省市区')
    await topPage(page).getByRole('button', { name: '删除' }).click()
    // `:visible` passes over a dialog that is closed but still in the document.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认删除此收货地址吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/user/address/list')
    // A locator is looked up again at each use, so `cards`, made before the editor opened, counts
    // the list as it is after the return.
    await expect(cards).toHaveCount(1)
  })

  test('an editor opened with bad JSON in `data` says so and starts empty', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    // The JSON breaks off after the colon and cannot be parsed. It is encoded so that its quotes
    // and brace reach the page as one query value.
    await openApp(page, `/pages/user/address/edit?data=${encodeURIComponent('{"consignee":')}`)
    await expect(toast(page)).toHaveText('参数错误')
    await expect(field(page, '收货人').getByRole('textbox')).toHaveValue('')
  })
})

test.describe('pickers opened from the settings page', () => {
  // The address list serves two purposes: opened from the settings page it also works as a picker,
  // and a choice there leads back to the opener.
  test('a tapped address goes back to the settings page it was opened from', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/setting')
    await topPage(page).getByRole('button', { name: '地址管理' }).click()
    await expectTopPage(page, '/pages/user/address/list')
    // The first button in the card picks the address; the edit button, found by name in the test
    // above, opens the editor instead.
    await topPage(page).locator('.s-address-item').first().getByRole('button').first().click()
    await expectTopPage(page, '/pages/user/setting')
  })

  test('a tapped invoice title goes back to the settings page too', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/setting')
    await topPage(page).getByRole('button', { name: '发票管理' }).click()
    await expectTopPage(page, '/pages/user/invoice/list')
    // The pattern is tied to the start of the button's name, which leaves room for further text of
    // the title after it.
    await topPage(page).getByRole('button', { name: /^杭州岚栖网络科技有限公司/ }).click()
    await expectTopPage(page, '/pages/user/setting')
  })
})

test.describe('invoice titles', () => {
  // The tax number is asked for after the switch from the personal type, which is the one selected
  // at first, to the company type.
  test('a company title without a tax number is refused, with one it is saved', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/invoice/list')
    await expect(topPage(page).locator('.s-invoice-item')).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '新增发票抬头' }).click()
    await expectTopPage(page, '/pages/user/invoice/edit')
    await expect(topPage(page).getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('radio', { name: '企/事业单位' }).click()
    await field(page, '单位名称').getByRole('textbox').fill('杭州栖云科技有限公司')
    await field(page, '手机号').getByRole('textbox').fill('13912345678')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(field(page, '税号')).toContainText('请输入税号')
    // The count is read once, without polling, so it comes after the field's error message: by
    // then the form has dealt with the press, and a request would mean that the check did not stop
    // it.
    expect(await sandboxRequests({ path: '/main/shop/api/user/invoice', method: 'POST' })).toHaveLength(0)

    await field(page, '税号').getByRole('textbox').fill('91330108MA2KXY7A1B')
    await page.screenshot({ path: `${SHOTS}/invoice-edit.png` })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectTopPage(page, '/pages/user/invoice/list')
    // Two titles were there at the start; the refused save must not have added one, so the
    // accepted save makes three.
    await expect(topPage(page).locator('.s-invoice-item')).toHaveCount(3)
    await expect(topPage(page).getByText('杭州栖云科技有限公司')).toBeVisible()
  })
})

test.describe('settings and profile', () => {
  test('the settings page shows the version, the cache, the binding and the agreements', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/setting')
    const top = topPage(page)
    // The cache row is no button here: its size is shown, but the row offers nothing to press.
    await expect(top.getByRole('button', { name: '本地缓存' })).toHaveCount(0)
    // The size depends on what the app has stored, so only its form is checked: digits followed by
    // `Kb` and nothing else, such as `12Kb`.
    await expect(top.getByText(/^\d+Kb$/)).toBeVisible()
    await expect(top.getByText('微信开放平台')).toBeVisible()
    await expect(top.getByRole('button', { name: '绑定' })).toBeVisible()
    await expect(top.getByRole('button', { name: /《.+》/ })).toHaveCount(2)
    await expect(top.getByRole('button', { name: '注销账号' })).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/setting.png`, fullPage: true })
  })

  // Goes round the full circle, from unbound to bound and back, so the last two checks see the
  // page in its first state again.
  test('绑定 authorizes on the messenger\'s page and shows the bound account; 解绑 lets it go', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/setting')
    const top = topPage(page)
    // The wait for the new window starts before the click that opens it; started afterwards, it
    // could miss the event.
    const popup = page.waitForEvent('popup')
    await top.getByRole('button', { name: '绑定' }).click()
    const auth = await popup
    await expect(auth.getByRole('heading', { name: '岚栖生活 申请使用' })).toBeVisible()
    await answerAuthorization(auth, '允许')
    // The account's name appears on the settings page only after the other window has closed with
    // consent, without a reload by the test.
    await expect(top.getByText('小溪的微信')).toBeVisible()
    await top.getByRole('button', { name: '解绑' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('解绑后您将无法通过微信登录此账号')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(top.getByRole('button', { name: '绑定' })).toBeVisible()
    await expect(top.getByText('小溪的微信')).toHaveCount(0)
  })

  test('a refused authorization leaves the messenger unbound', async ({ page, openApp, stand, sandboxRequests }) => {
    // Collected from before the page opens, since console messages are not handed to a listener
    // added later.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await signIn(page, stand)
    await openApp(page, '/pages/user/setting')
    const popup = page.waitForEvent('popup')
    await topPage(page).getByRole('button', { name: '绑定' }).click()
    await answerAuthorization(await popup, '拒绝')
    // This line shows that the refusal has reached the app. The `绑定` button was there before the
    // click as well, so without this wait both checks below could pass before anything had been
    // handled.
    await expect.poll(() => logs.some((l) => l.includes('authorization refused'))).toBe(true)
    await expect(topPage(page).getByRole('button', { name: '绑定' })).toBeVisible()
    expect(await sandboxRequests({ path: '/main/shop/api/third/wechat/bind' })).toHaveLength(0)
  })

  test('a guest sees neither the binding nor the sign-out button', async ({ page, openApp }) => {
    await openApp(page, '/pages/user/setting')
    // Wait for the page's heading first: the two counts of zero below would also hold on a page
    // that has not been drawn yet.
    await expect(topPage(page).getByText('系统设置')).toBeVisible()
    await expect(topPage(page).getByText('第三方账号绑定')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
  })

  test('退出登录 signs out and returns to the me tab', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/setting')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认退出账号？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // After the confirmation the member lands on the me tab, not on the settings page the button
    // is on.
    await expectTopPage(page, '/pages/index/user')
  })

  test('a gender chosen in the popup is saved and shown', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/userInfo')
    // The button's name contains the current value, so only its start is matched; the same locator
    // then works before and after the change.
    const gender = topPage(page).getByRole('button', { name: /^性别/ })
    await expect(gender).toContainText('女')
    await gender.click()
    // The popup is searched for in the whole page rather than in the top page, and its group name
    // keeps the choice apart from other buttons.
    await page.getByRole('group', { name: '选择性别' }).getByRole('button', { name: '男' }).click()
    await expect(toast(page)).toHaveText('更新成功')
    await expect(gender).toContainText('男')
    await expect(topPage(page).getByRole('button', { name: /^实名认证/ })).toContainText('未认证')
    await page.screenshot({ path: `${SHOTS}/user-info.png` })
  })

  test('an avatar picked from a file is uploaded and shown', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/info')
    await topPage(page).getByRole('button', { name: /^头像/ }).click()
    // The wait must exist before the click, because the browser reports the file chooser as soon
    // as the page opens it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('group', { name: '更换头像' }).getByRole('button', { name: '从手机相册选择' }).click()
    // The picture is built in memory, so the test needs no image file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    // The profile update is sent after the upload, so the test polls for it instead of reading the
    // requests once.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/user/api/user/update' })).length).toBe(1)
    const [update] = await sandboxRequests({ path: '/main/user/api/user/update' })
    // A missing avatar turns into the text `undefined`, which the pattern on the next line
    // rejects.
    const path = String((update.body as { avatar?: string }).avatar)
    expect(path).toMatch(/me|\.png$/)
    // The path is escaped so that a dot in it matches only a dot. The pattern is tied to the end
    // alone, which lets the page put a host in front of the stored path.
    await expect(topPage(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
  })

  // The first press, with both fields empty, names only the missing name, which fixes the order of
  // the checks. Nobody is signed in, so both messages must appear for a guest too.
  test('the real-name form asks for the name first, then for a valid number', async ({ page, openApp }) => {
    await openApp(page, '/pages/user/realname')
    const submit = topPage(page).getByRole('button', { name: '立即认证' })
    await submit.click()
    await expect(toast(page)).toHaveText('请输入真实姓名')
    await topPage(page).getByPlaceholder('请输入真实姓名').fill('林小溪')
    // Seventeen characters, one short of the eighteen of an identity number, so the field is
    // filled but not valid.
    await topPage(page).getByPlaceholder('请输入证件号码').fill('33010619900101123')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入正确的身份证号')
  })

  test('修改登录密码 opens the changePassword form, and leaving the page closes it', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/setting')
    await topPage(page).getByRole('button', { name: '账号密码' }).click()
    await expectTopPage(page, '/pages/user/account')
    const row = topPage(page).getByRole('button', { name: /^登录密码/ })
    await expect(row).toContainText('修改登录密码')
    await expect(topPage(page).getByRole('button', { name: /^支付密码/ })).toContainText('点击设置支付密码')
    await row.click()
    await expect(page.locator('[data-form="changePassword"]:visible')).toBeVisible()
    // Goes back with the form still open. One step back must both leave the account page and take
    // the sheet away.
    await page.goBack()
    await expectTopPage(page, '/pages/user/setting')
    // Looks through the whole page, not just the top page, so a sheet left over the settings page
    // would be found.
    await expect(page.locator('.auth-sheet:visible')).toHaveCount(0)
  })
})

test.describe('footprints and favourites', () => {
  test('全选 then 取消收藏 lets every favourite go', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/goods-collect')
    const top = topPage(page)
    await expect(top.getByText('共8件商品')).toBeVisible()
    // The list loads in parts: six of the eight cards at first, the other two after a press on the
    // load button. With eight loaded, the selection below covers the full total.
    await expect(top.locator('.goods-batch__card')).toHaveCount(6)
    await top.getByRole('button', { name: '上拉加载更多' }).click()
    await expect(top.locator('.goods-batch__card')).toHaveCount(8)
    await top.getByRole('button', { name: '编辑' }).click()
    // Pressed with nothing selected, so the message must come and the favourites must stay for the
    // next steps.
    await top.getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page)).toHaveText('请选择要取消收藏的商品')
    await top.getByRole('checkbox', { name: '全选' }).click()
    await expect(top.getByRole('checkbox', { name: /^选择/ }).first()).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: `${SHOTS}/goods-collect.png` })
    await top.getByRole('button', { name: '取消收藏' }).click()
    // The empty text and the total are separate parts of the page; both have to follow the
    // removal.
    await expect(top.getByText('暂无收藏')).toBeVisible()
    await expect(top.getByText('共0件商品')).toBeVisible()
  })

  test('删除足迹 sends nothing without a selection and deletes the marked footprint', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/goods-log')
    const top = topPage(page)
    await expect(top.getByText('共11件商品')).toBeVisible()
    await top.getByRole('button', { name: '编辑' }).click()
    // Nothing is selected yet. No message is checked here; the list of requests at the end shows
    // whether this press sent anything.
    await top.getByRole('button', { name: '删除足迹' }).click()
    const first = top.getByRole('checkbox', { name: /^选择/ }).first()
    await first.click()
    await expect(first).toHaveAttribute('aria-checked', 'true')
    await top.getByRole('button', { name: '删除足迹' }).click()
    // The total falls from 11 to 10, and the edit button on the next line shows that the page has
    // left its editing state.
    await expect(top.getByText('共10件商品')).toBeVisible()
    await expect(top.getByRole('button', { name: '编辑' })).toBeVisible()
    const deletes = await sandboxRequests({ path: '/main/shop/api/user/goodsLog/viewDel' })
    // Compares the complete list of bodies, so a request from the first, empty press would appear
    // as an extra entry. The id is expected as a string.
    expect(deletes.map((r) => r.body)).toEqual([{ goods_id: '109' }])
  })

  test('footprints are grouped by day, and the shop tab lists shops', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/user-log/user-log')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '12/27日' })).toBeVisible()
    await expect(top.getByRole('heading', { name: '新品列表' })).toBeVisible()
    await top.getByRole('tab', { name: '店铺' }).click()
    await expect(top.getByRole('link', { name: '岚栖鲜果铺' })).toBeVisible()
    // Picks a shop's card by the link inside it. The inner locator starts from `page` because
    // Playwright looks it up within each card; one that starts from `top` would search for the top
    // page inside the card.
    const shop = (name: string) => top.locator('.day-shop').filter({ has: page.getByRole('link', { name }) })
    await expect(shop('岚栖鲜果铺').getByRole('button', { name: '查看商品' })).toHaveCount(3)
    await expect(shop('晨光咖啡')).toContainText('5.0')
    // Waits for the loading message to go, so that it does not cover the list in the picture.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/user-log.png` })
    // Opens the shop from the keyboard, which also shows that the link takes the focus and answers
    // to Enter.
    await top.getByRole('link', { name: '晨光咖啡' }).press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/shop')
  })
})

test.describe('feedback, second settings page and Wi-Fi', () => {
  // The same form is submitted twice: first without a contact, which must send nothing, then with
  // one. The type and the description are not entered again, so the refusal must leave them in
  // place.
  test('feedback without a phone number is refused before anything is sent', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/public/feedback')
    const top = topPage(page)
    await top.getByRole('radio', { name: '建议及意见反馈' }).click()
    await top.getByRole('textbox', { name: '相关描述' }).fill('希望增加夜间模式')
    await top.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请输入您的联系方式')
    // Read after the message has appeared, when the form has already handled the press.
    expect(await sandboxRequests({ path: '/main/shop/api/feedback' })).toHaveLength(0)
    await top.getByRole('textbox', { name: '联系方式' }).fill('13800138001')
    await page.screenshot({ path: `${SHOTS}/feedback.png` })
    await top.getByRole('button', { name: '提交' }).click()
    // The request follows the press with some delay, so the count is polled until it is one; the
    // body is read after that.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/feedback' })).length).toBe(1)
    const [sent] = await sandboxRequests({ path: '/main/shop/api/feedback' })
    // An array must match in full even in `toMatchObject`, so `images: []` means that no picture
    // was sent.
    expect(sent.body).toMatchObject({ type: '建议及意见反馈', content: '希望增加夜间模式', phone: '13800138001', images: [] })
  })

  test('the Wi-Fi page says the module cannot start in a browser', async ({ page, openApp }) => {
    // The listener is added before the page opens, so the lines written during its start are
    // collected too.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openApp(page, '/pages/public/w')
    await page.getByRole('button', { name: '连接' }).click()
    await expect(toast(page)).toContainText('初始化失败')
    await page.screenshot({ path: `${SHOTS}/wifi.png` })
    // plain log lines are written when the page is idle
    await expect.poll(() => logs.some((l) => l.startsWith('WiFi初始化失败:'))).toBe(true)
    // Checked after the awaited failure line has arrived. As log lines come late, looking for the
    // absence of this text any earlier would prove little.
    expect(logs.join('\n')).not.toContain('lq8x2k9m')
  })

  test('the second settings page shows the app and, signed in, 退出登录', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/public/setting')
    await expect(topPage(page).getByRole('button', { name: /^当前版本/ })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible()
    // Read once the sign-out button is visible, so the count of zero is taken on a page already
    // drawn for a signed-in member.
    await expect(topPage(page).getByRole('button', { name: '注销账号' })).toHaveCount(0)
  })
})
