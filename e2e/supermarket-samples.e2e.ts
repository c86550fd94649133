// The supermarket's four sample pages: the sample cart works on the store's sample goods; the
// flash-sale, membership and order-progress pages open with their fixed content.
import { expect, test } from './fixtures'
import { signIn, toast, topPage } from './steps'

test.describe('supermarket sample pages', () => {
  test('the sample cart counts, sums, steps, removes and keeps its goods', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/elephant/pages/activity/shopCar')
    const cart = topPage(page)
    // A locator is looked up anew at each use, so this one still finds the lines after the reload
    // below.
    const lines = cart.getByTestId('sample-line')
    await expect(lines).toHaveCount(3)
    // Two of the three lines start out ticked, and only those are summed in the total.
    await expect(cart.getByTestId('sample-count')).toHaveText('2/3')
    await expect(cart.getByTestId('sample-total')).toHaveText('￥78.60')
    // nth counts from zero, so this is the fourth tab.
    await expect(cart.locator('.m-tab').nth(3)).toHaveAttribute('aria-current', 'page')
    await expect(cart.locator('.sc-pic').first()).toHaveJSProperty('complete', true)
    await page.screenshot({ path: '/tmp/i50-shopcar.png' })

    // "-" at 1 stays at 1, "+" raises it
    await cart.getByRole('button', { name: /^减少新鲜/ }).click()
    await expect(lines.first().getByTestId('sample-qty')).toHaveText('1')
    await cart.getByRole('button', { name: /^增加新鲜/ }).click()
    await expect(lines.first().getByTestId('sample-qty')).toHaveText('2')
    // One more of the first goods adds 39.80: 78.60 + 39.80 = 118.40. The other ticked line
    // accounts for the remaining 38.80.
    await expect(cart.getByTestId('sample-total')).toHaveText('￥118.40')

    await cart.getByRole('button', { name: '去结算' }).click()
    await expect(toast(page)).toHaveText('结算金额：￥118.40')

    // the changes stay with the store across a reload
    await page.reload()
    await expect(topPage(page).getByTestId('sample-total')).toHaveText('￥118.40')

    await topPage(page).getByRole('button', { name: '管理' }).click()
    // Each line may show its own 删除 button, so the search is limited to the foot. This one removes
    // the two ticked lines together, which leaves the unticked third and a count of 0/1.
    await topPage(page).locator('.sc-foot').getByRole('button', { name: '删除' }).click()
    await expect(lines).toHaveCount(1)
    await expect(topPage(page).getByTestId('sample-count')).toHaveText('0/1')
    // The last line is not ticked, so it goes by its own button, which does not depend on the
    // selection.
    await lines.first().getByRole('button', { name: '删除' }).click()
    await expect(lines).toHaveCount(0)
    await expect(topPage(page).getByTestId('sample-count')).toHaveText('0/0')
    await expect(topPage(page).getByTestId('sample-total')).toHaveText('￥0.00')
    // An empty cart is an edge case for 全选: "every line is ticked" is true of an empty list, so
    // the box would show checked without a rule for zero lines.
    await expect(topPage(page).getByRole('checkbox', { name: '全选' })).not.toBeChecked()
  })

  test('the flash-sale, membership and order-progress pages open with their content', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/elephant/pages/activity/seckill')
    await expect(topPage(page).getByText('本场仅剩 04:54:58')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '立即抢' })).toHaveCount(3)
    await page.screenshot({ path: '/tmp/i50-seckill.png' })

    await openApp(page, '/elephant/pages/classification/userVip')
    const vip = topPage(page)
    await expect(vip.getByTestId('vip-goods')).toHaveCount(9)
    await vip.getByRole('tab', { name: '水果鲜花' }).click()
    await expect(vip.getByRole('tab', { name: '水果鲜花' })).toHaveAttribute('aria-selected', 'true')
    await expect(vip.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'false')
    // No bottom tab is marked as current here, unlike on the sample cart, where the fourth one is.
    await expect(vip.locator('.m-tab[aria-current]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i50-uservip.png' })

    await openApp(page, '/elephant/pages/classification/payDetail')
    await expect(topPage(page).getByText('商品待准备')).toBeVisible()
    await expect(topPage(page).getByText('本单共优惠15.40元')).toBeVisible()
    await page.screenshot({ path: '/tmp/i50-paydetail.png' })
  })
})
