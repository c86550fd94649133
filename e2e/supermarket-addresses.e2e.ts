// The supermarket's delivery addresses: picking one from the address book (a new one added
// through the user centre's editor on the way), and the supermarket's own editor with a region
// and a point on the map, saved and then deleted.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addressOf, chooseRegion, expectTopPage, signIn, topPage } from './steps'

// 滨江宝龙城, in WGS-84 near the store on 江南大道
const HERE = { latitude: 30.2108, longitude: 120.2148 }

/**
 * The page on top is looked up at each call, so this serves the user centre's editor as well as
 * the supermarket's. hasText matches any part of a field's text, so a label must not also occur in
 * another field of the same page.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ hasText: label })

/**
 * Opens the map chooser from the 收货地址 field, searches and takes the matching result. It returns
 * once the chooser is hidden, so a caller can go straight on to the fields that the choice fills
 * in. The name is a pattern, which lets the result's button carry more text than the place's name.
 */
async function pickPlace(page: Page, search: string, name: RegExp) {
  await field(page, '收货地址').click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.getByRole('searchbox', { name: '搜索地点' }).fill(search)
  await chooser.getByRole('button', { name }).click()
  await expect(chooser).toBeHidden()
}

test.describe('supermarket addresses', () => {
  // Both settings are needed: the browser hands out the position only to a page that has been
  // granted the permission.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('an address added on the way through the user centre is picked and lands on the home page', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/elephant/pages/home/home')
    await expect(topPage(page).locator('.sm-line')).not.toHaveText('选择收货地址')
    await topPage(page).locator('.sm-where').click()
    await expectTopPage(page, '/elephant/pages/classification/address')
    // A locator is resolved anew at each use, so the same one counts two cards now and three after
    // the editor has closed.
    const cards = topPage(page).locator('.s-address-item')
    await expect(cards).toHaveCount(2)
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expectTopPage(page, '/pages/user/address/edit')

    await field(page, '收货人').getByRole('textbox').fill('周小满')
    await field(page, '手机号').getByRole('textbox').fill('13912345678')
    await field(page, '省市区').click()
    await chooseRegion(page, '浙江省', '杭州市', '滨江区')
    // The chooser is opened from the keyboard here instead of through pickPlace, which taps: the
    // field has to take focus and answer Enter.
    await field(page, '收货地址').focus()
    await page.keyboard.press('Enter')
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('宝龙')
    await chooser.getByRole('button', { name: /滨江宝龙城/ }).click()
    await field(page, '详细地址').getByRole('textbox').fill('滨兴路1999号3幢801')
    await topPage(page).getByRole('button', { name: '保存' }).click()

    // back on the list, the new address shows without any other action
    await expectTopPage(page, '/elephant/pages/classification/address')
    await expect(cards).toHaveCount(3)
    await page.screenshot({ path: '/tmp/i50-address-list.png' })
    const added = cards.filter({ hasText: '周小满' })
    // The main part of the card is tapped, not its edit button: this picks the address and leads
    // on to the home page.
    await added.locator('.s-address-item__main').click()
    await expectTopPage(page, '/elephant/pages/home/home')
    // The home page shows the detail typed by hand, not the name of the place picked on the map.
    await expect(topPage(page).locator('.sm-line')).toHaveText('滨兴路1999号3幢801')
  })

  test('the supermarket editor saves an address with a region and a map point, then deletes it', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/elephant/pages/classification/address')
    // The two records present at the start are the number the list must return to after the
    // delete.
    await expect(topPage(page).locator('.s-address-item')).toHaveCount(2)
    await openApp(page, '/elephant/pages/classification/addAddress')
    await expect(topPage(page).getByText('新增地址')).toBeVisible()
    // Without an id in the address the editor makes a new record, so there is nothing to delete.
    // The default switch starts on, which gives the is_default of 1 expected in the request below.
    await expect(topPage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(topPage(page).getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true')

    await field(page, '收货人').getByRole('textbox').fill('沈一舟')
    // Seven digits are too few, so the first save stops at the field's message. The single POST
    // counted later also proves that this attempt sent nothing.
    await field(page, '手机号').getByRole('textbox').fill('1391234')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(field(page, '手机号')).toContainText('手机号码格式不正确')
    await field(page, '手机号').getByRole('textbox').fill('13912345679')
    await field(page, '省市区').click()
    await chooseRegion(page, '浙江省', '杭州市', '滨江区')
    await expect(field(page, '省市区')).toContainText('浙江省-杭州市-滨江区')
    // Written first so that the choice of a place has something to replace: the field must end up
    // with the place's full address.
    await field(page, '详细地址').getByRole('textbox').fill('先写的门牌')
    await pickPlace(page, '宝龙', /滨江宝龙城/)
    await expect(field(page, '详细地址').getByRole('textbox')).toHaveValue('浙江省杭州市滨江区滨兴路1999号')
    // Waits until no animation is running, so the screenshot shows the page at rest. With no
    // animations at all, every() is true at once.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.screenshot({ path: '/tmp/i50-add-address.png' })
    await topPage(page).getByRole('button', { name: '保存' }).click()

    await expect.poll(async () => (await sandboxRequests({ path: '/more/shop/api/user/address', method: 'POST' })).length).toBe(1)
    const [created] = await sandboxRequests({ path: '/more/shop/api/user/address', method: 'POST' })
    // The switch is sent as a number, the region as three names joined by hyphens, and position as
    // the address of the place picked. Other fields of the body are not checked.
    expect(created.body).toMatchObject({ consignee: '沈一舟', is_default: 1, region: '浙江省-杭州市-滨江区', position: '浙江省杭州市滨江区滨兴路1999号' })
    // the editor goes back once the answer is in; the list is opened after that
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'elephant/pages/classification/addAddress')

    await openApp(page, '/elephant/pages/classification/address')
    const mine = topPage(page).locator('.s-address-item').filter({ hasText: '沈一舟' })
    await expect(mine).toHaveCount(1)
    // the card's edit button names the record's id
    await mine.getByRole('button', { name: /^编辑/ }).click()
    // expect.any(String) accepts whatever id the new record was given. The cast is there for the
    // type checker alone, since the step takes plain strings as query values.
    await expectTopPage(page, '/pages/user/address/edit', { id: expect.any(String) as unknown as string })
    const { id } = (await addressOf(page)).query
    // The card's edit button leads to the user centre's editor, so the id is read from there and
    // the supermarket's own editor is opened with it by address.
    await openApp(page, `/elephant/pages/classification/addAddress?id=${id}`)
    await expect(topPage(page).getByText('编辑地址')).toBeVisible()
    await expect(field(page, '收货人').getByRole('textbox')).toHaveValue('沈一舟')
    await topPage(page).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认删除此收货地址吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The id in the path shows that the record removed is the one made above, and that the request
    // follows the confirmation.
    await expect.poll(async () => (await sandboxRequests({ path: `/more/shop/api/user/address/${id}`, method: 'DELETE' })).length).toBe(1)
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'elephant/pages/classification/addAddress')
    await openApp(page, '/elephant/pages/classification/address')
    await expect(topPage(page).locator('.s-address-item')).toHaveCount(2)
  })
})
