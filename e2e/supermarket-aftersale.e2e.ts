// The supermarket after-sale list and detail: tabs, paging, withdrawing a request being handled,
// and a detail's progress log.
import { expect, test } from './fixtures'
import { expectTopPage, scrollUntil, signIn, toast, topPage, wheelStep } from './steps'

test.describe('supermarket after-sale', () => {
  test('the list pages by five, filters by tab and withdraws a request being handled', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/elephant/pages/classification/afterSale')
    const list = topPage(page)
    const cards = list.getByTestId('aftersale-card')
    // Five cards are one full page, matching the list_rows of 5 in the requests.
    await expect(cards).toHaveCount(5)
    await expect(list.locator('.s-list-footer')).toHaveText('上拉加载更多')
    // scrolling to the bottom loads the second page
    await list.locator('.s-list-footer').scrollIntoViewIfNeeded()
    // The scroll stops at seven or more, and the exact count is checked after it: a page of five
    // and a last page of two.
    await scrollUntil(async () => (await cards.count()) >= 7, wheelStep(page, 1500))
    await expect(cards).toHaveCount(7)
    await expect(list.getByText('没有更多了')).toBeVisible()
    await page.screenshot({ path: '/tmp/i50-aftersale.png' })

    await list.getByRole('tab', { name: '申请中' }).click()
    await expect(cards).toHaveCount(3)
    // Three requests are in this tab but two of them offer a withdrawal, so the button depends on
    // more than the tab. Withdrawing one takes its card away as well: 3 cards become 2, and 2
    // buttons become 1.
    await expect(list.getByRole('button', { name: '取消售后' })).toHaveCount(2)
    await list.getByRole('button', { name: '取消售后' }).first().click()
    await expect(toast(page)).toHaveText('取消成功')
    await expect(cards).toHaveCount(2)
    await expect(list.getByRole('button', { name: '取消售后' })).toHaveCount(1)
    const lists = await sandboxRequests({ path: '/main/shop/api/vorn/aftersale/list' })
    // The last list request is for page 1, although the unfiltered list had already reached its
    // second page: a tab starts its paging afresh.
    expect(lists.at(-1)!.query).toMatchObject({ page: '1', list_rows: '5', type: 'ing' })

    await list.getByRole('tab', { name: '驳回' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('已驳回')
  })

  test('a detail shows its state and order, opens the progress log and withdraws', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/elephant/pages/classification/afterSale')
    await topPage(page).getByTestId('aftersale-card').first().getByRole('button', { name: /^售后详情/ }).click()
    await expectTopPage(page, '/elephant/pages/classification/afterSaleDetail', { id: '7201' })
    const detail = topPage(page)
    await expect(detail.getByText('您的售后申请商家处理中，请您耐心等待~')).toBeVisible()
    await expect(detail.getByText('配送费')).toBeVisible()
    await expect(detail.getByText('售后信息')).toBeVisible()
    // complete turns true once the browser is done with the image, so the screenshot does not
    // catch it half loaded.
    await expect(detail.locator('.asd-pic')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: '/tmp/i50-aftersale-detail.png' })

    // The state line is itself the button that opens the log, and its name follows the state:
    // 商家处理中 here, 已取消 after the withdrawal.
    await detail.getByRole('button', { name: /商家处理中/ }).click()
    const steps = page.getByRole('dialog', { name: '订单追踪' })
    await expect(steps.locator('.as-step')).toHaveCount(2)
    await expect(steps.locator('.as-step.is-active')).toContainText('商家已受理')
    await page.screenshot({ path: '/tmp/i50-aftersale-steps.png' })
    // A click needs a single match, so first() settles which button is meant if the dialog has
    // several named 关闭.
    await steps.getByRole('button', { name: '关闭' }).first().click()
    await expect(steps).toBeHidden()

    await detail.getByRole('button', { name: '取消售后' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    await expect(detail.getByText('您的售后申请已取消~')).toBeVisible()
    await expect(detail.getByRole('button', { name: '取消售后' })).toHaveCount(0)
    await detail.getByRole('button', { name: /已取消/ }).click()
    // The same locator finds the dialog when it is opened again. The withdrawal has added a step
    // to the two seen before.
    await expect(steps.locator('.as-step')).toHaveCount(3)
  })
})
