// The member's own account: the address book with the region picker and the map place chooser,
// invoice titles, the profile, the account page's auth forms, footprints and favourites,
// feedback, the settings pages and the Wi-Fi page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectTopPage, signIn, toast, topPage } from './steps'

const SHOTS = 'test-results/account'

const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ hasText: label })

test.describe('address book', () => {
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
    const picker = page.locator('.su-region-picker:visible')
    const wheel = (n: number) => picker.locator('.van-picker-column').nth(n)
    await wheel(0).getByText('浙江省', { exact: true }).click()
    await wheel(1).getByText('杭州市', { exact: true }).click()
    await wheel(2).getByText('滨江区', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(field(page, '省市区').getByRole('textbox')).toHaveValue('浙江省-杭州市-滨江区')

    // saving before a place is picked is refused at the place field
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(field(page, '收货地址')).toContainText('请选择收货地址')

    await field(page, '收货地址').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('宝龙')
    await expect(chooser.getByRole('button')).toHaveCount(2)
    await chooser.getByRole('button', { name: /滨江宝龙城/ }).click()
    await expect(chooser).toBeHidden()
    await expect(field(page, '收货地址').getByRole('textbox')).toHaveValue('浙江省杭州市滨江区滨兴路1999号')
    await expect(field(page, '详细地址').getByRole('textbox')).toHaveValue('浙江省杭州市滨江区滨兴路1999号')
    await field(page, '详细地址').getByRole('textbox').fill('浙江省杭州市滨江区滨兴路1999号3幢801')
    const asDefault = topPage(page).getByRole('switch', { name: '设为默认地址' })
    await asDefault.click()
    await expect(asDefault).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: `${SHOTS}/address-edit.png` })

    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expectTopPage(page, '/pages/user/address/list')
    const cards = topPage(page).locator('.s-address-item')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('周小满')
    await expect(cards.first()).toContainText('默认')
    const [created] = await sandboxRequests({ path: '/more/shop/api/user/address', method: 'POST' })
    expect(created.body).toMatchObject({ is_default: 1, position: '浙江省杭州市滨江区滨兴路1999号', latitude: 30.20841, region: '浙江省-杭州市-滨江区' })
  })

  test('a card opens its record in the editor, which deletes it after the confirmation', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/user/address/list')
    const cards = topPage(page).locator('.s-address-item')
    await expect(cards).toHaveCount(2)
    await cards.first().getByRole('button', { name: /^编辑/ }).click()
    await expectTopPage(page, '/pages/user/address/edit', { id: '1' })
    await expect(topPage(page).getByText('编辑地址')).toBeVisible()
    await expect(field(page, '省市区').getByRole('textbox')).not.toHaveValue('')
    await topPage(page).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认删除此收货地址吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/user/address/list')
    await expect(cards).toHaveCount(1)
  })

  test('an editor opened with bad JSON in `data` says so and starts empty', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, `/pages/user/address/edit?data=${encodeURIComponent('{"consignee":')}`)
    await expect(toast(page)).toHaveText('参数错误')
    await expect(field(page, '收货人').getByRole('textbox')).toHaveValue('')
  })
})
