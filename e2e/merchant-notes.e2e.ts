// The voucher notes and the sample package detail with its expanding rules.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, topPage } from './steps'

test('使用须知 shows the rules and the invoice notice', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/merchant/guide')
  await expect(topPage(page).getByRole('heading', { name: '规则提醒' })).toBeVisible()
  await expect(topPage(page).getByText('不再与其他优惠券同享')).toBeVisible()
  await expect(topPage(page).getByText(/如需团购券发票/)).toBeVisible()
})

test('the sample package expands its rules and opens another package', async ({ page, openApp }) => {
  await openApp(page, '/pages/tuangou/tuangou_info')
  const top = topPage(page)
  const rules = top.locator('.ti-rule-text')
  // The folded height is measured first, since it depends on the layout; after the tap the text
  // box has to be taller than that, whatever the pixel values.
  const cut = await rules.evaluate((el) => el.clientHeight)
  await top.getByRole('button', { name: '点击查看更多' }).click()
  await expect(top.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true')
  expect(await rules.evaluate((el) => el.clientHeight)).toBeGreaterThan(cut)
  await page.screenshot({ path: '/tmp/i37-package.png' })
  await top.getByRole('link', { name: '双人招牌套餐 · 示例套餐标题' }).first().click()
  // The link leads to the same route, so data-page cannot tell the new page from the old one. Two
  // frames with that route show that a second page was put on top instead of the first being
  // reused.
  await expect.poll(() => page.locator('.page-frame[data-page="pages/tuangou/tuangou_info"]').count()).toBe(2)
})
