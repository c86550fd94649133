// The supply shop as a cloud-store owner meets it: sorting the selected goods, adding goods to
// the own store from the list and from the goods page, the function menu, and a member without
// a store.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

/**
 * The name is the only varying part of the path, so a repeated name overwrites the earlier
 * picture. The supply catalogue spec writes under the same prefix, so names have to differ across
 * both specs. No assertion looks at these pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i52-${name}.png` })
const SHOP = '/pages/store/supplyshop'

test.describe('the supply shop', () => {
  test('lists the newest first, adds a goods from the list and one from its goods page', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, SHOP)
    const shop = topPage(page)
    // Playwright resolves a locator anew at each use, so this one still finds the right rows after
    // the list is sorted again and after the return from the goods page.
    const rows = shop.locator('.supplyshop-row')
    await expect(rows).toHaveCount(10)
    await expect(shop.locator('.activity-poster')).toBeVisible()
    await expect(shop.locator('.supplyshop-menu-item').first()).toBeVisible()
    await shot(page, 'shop')

    await shop.getByRole('button', { name: '上架时间' }).click()
    await shop.getByRole('option', { name: '最新上架' }).click()
    await expect(shop.getByRole('button', { name: '最新上架' })).toBeVisible()
    // The request log is read once, without retrying, so it comes after the wait for the changed
    // button label. Opening the page already asked for the list, hence only the last entry counts.
    const asked = (await sandboxRequests({ path: '/main/shop/api/goods/goods/selectedGoodsList' })).map((r) => r.query as Record<string, string>)
    // Query values arrive as strings, so page and list_rows are compared as '1' and '10', not as
    // numbers.
    expect(asked.at(-1)).toMatchObject({ sort: 'create_time', order: 'desc', page: '1', list_rows: '10', is_cloud: '1', is_selected: '1' })
    // the goods listed last come first: the two pet foods, then the teas
    await expect(rows.first()).toContainText('全价成犬粮 牛肉蔬菜味 10kg')
    await expect(rows.nth(1)).toContainText('全价成猫粮 鸡肉三文鱼味 2kg')
    await expect(rows.nth(2)).toContainText('黄山毛峰 特级绿茶 明前 125g')

    await rows.first().getByRole('button', { name: '一键铺货' }).click()
    await expect(toast(page)).toContainText('加入成功')
    await expect(rows.first().getByRole('button', { name: '已加入店铺' })).toBeDisabled()

    await rows.nth(1).getByRole('button', { name: '全价成猫粮 鸡肉三文鱼味 2kg' }).click()
    // The second row has not been added yet, which is why its goods page opens with is_join '0'.
    await expectTopPage(page, '/pages/goods/index', { id: '139', types: '1', is_join: '0', shopid: '3001' })
    await topPage(page).getByRole('button', { name: '加入我的店铺' }).click()
    await expect(topPage(page).getByRole('button', { name: '已加入店铺' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectTopPage(page, SHOP)
    // The shop is not opened again here: the row has to show what was added on the goods page
    // after a plain step back.
    await expect(rows.nth(1).getByRole('button', { name: '已加入店铺' })).toBeDisabled()
  })

  test('opened with a shop id adds to that store; its refusal is the server\'s', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, `${SHOP}?shopid=3002`)
    // a goods not yet on the owner's own shelf
    const row = topPage(page).locator('.supplyshop-row').filter({ has: page.getByRole('button', { name: '一键铺货' }) }).first()
    await row.getByRole('button', { name: '一键铺货' }).click()
    await expect(toast(page)).toHaveText('未开通权限，请先入驻商家')
    const sent = (await sandboxRequests({ path: '/main/shop/api/goods/goods/addToStore' })).map((r) => r.body as Record<string, unknown>)
    // Comparing the whole array also proves that one tap sends exactly one request. The id may be
    // any number because the row was picked by its button, while store_ids is the string from the
    // page's own shopid.
    expect(sent).toEqual([{ id: expect.any(Number), store_ids: '3002' }])
    await expect(row.getByRole('button', { name: '一键铺货' })).toBeVisible()
  })

  test('the function menu pages on, and an entry without a link is not open yet', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, SHOP)
    const shop = topPage(page)
    const slider = shop.locator('.supplyshop-slider')
    await expect(shop.locator('.supplyshop-menu-page')).toHaveCount(2)
    // The starting position is kept because the check below measures how far the slider moved, not
    // where it stands.
    const start = await slider.boundingBox()
    // One clientWidth is one menu page. The instant behaviour jumps there without a scroll
    // animation.
    await shop.locator('.supplyshop-menu').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' as ScrollBehavior }))
    // The slider follows the scroll with a delay, so its shift is polled. The expected value is 35
    // * 375 / 750 = 17.5, rounded to 18; the measured shift is rounded too, so fractions of a
    // pixel don't matter.
    await expect.poll(async () => Math.round(((await slider.boundingBox())?.x ?? 0) - (start?.x ?? 0))).toBe(Math.round((35 * 375) / 750))
    await shop.getByRole('button', { name: '更多好物' }).click()
    await expect(toast(page)).toHaveText('暂未开放！敬请期待！')
    await shop.getByRole('button', { name: '我的云店' }).click()
    await expectTopPage(page, '/pages/store/index')
  })

  test('a member without a store is asked to settle in first', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, SHOP)
    await topPage(page).locator('.supplyshop-row').first().getByRole('button', { name: '一键铺货' }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('未开通权限，请先入驻商家')
    await modal.getByRole('button', { name: '去申请' }).click()
    await expectTopPage(page, '/pages/store/index')
    // Read after the store page has opened, so it covers both the tap and the confirmation:
    // neither may send the goods to the server.
    expect(await sandboxRequests({ path: '/main/shop/api/goods/goods/addToStore' })).toHaveLength(0)
  })
})
