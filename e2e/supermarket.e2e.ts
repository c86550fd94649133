// The supermarket: entering from the mall's menu, the nearest store, the address popup, the store
// picker, adding a SKU to the cart, the cart itself and leaving back to the home tab.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, storedValue, toast, topPage } from './steps'

// 滨江宝龙城, in WGS-84 near the store on 江南大道
const HERE = { latitude: 30.2108, longitude: 120.2148 }

test.describe('the supermarket', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test('opens from the mall menu, confirms the current position and sets the nearest store', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // a user with no saved address sees the popup by itself
    await faults([{ path: '/more/shop/api/user/address', method: 'GET', body: { error: 0, msg: '', data: [] } }])
    await openApp(page, '/pages/index/home')
    // the advertisement of a first start comes first
    await expect(topPage(page).locator('.s-popup-image')).toBeVisible()
    await page.locator('.su-popup-close:visible').click()
    await topPage(page).getByText('岚栖超市', { exact: true }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
    const home = topPage(page)
    await expect(home.locator('.sm-line')).toHaveText('滨兴路1999号滨江宝龙城')
    await expect.poll(async () => (await storedValue<{ name: string }>(page, 'storeInfo'))?.name).toBe('岚栖超市·江南大道店')
    await expect(home.locator('.sm-ticker')).toContainText('新人首单立减10元，满49元免配送费')
    await expect(home.locator('.sm-cat-page').first().locator('.sm-cat')).toHaveCount(15)
    await expect(home.locator('.sm-card')).toHaveCount(10)

    const popup = page.getByRole('dialog', { name: '请确认地址' })
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('浙江省杭州市滨江区滨兴路1999号滨江宝龙城')
    await page.screenshot({ path: '/tmp/i47-home-popup.png' })
    await popup.getByRole('button', { name: '确认选择' }).click()
    await expect(toast(page)).toHaveText('请选择地址')
    await popup.getByRole('radio').first().check()
    const before = (await sandboxRequests({ path: '/main/store/api/takeout/group/buying/groupBuyingShopNearby' })).length
    await popup.getByRole('button', { name: '确认选择' }).click()
    await expectTopPage(page, '/elephant/pages/classification/addAddress')
    const lookups = await sandboxRequests({ path: '/main/store/api/takeout/group/buying/groupBuyingShopNearby' })
    expect(lookups.length).toBe(before + 1)
    expect(Number(lookups.at(-1)!.query.latitude)).toBeCloseTo(30.2084, 3)
  })
})
