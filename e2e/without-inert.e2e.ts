// A browser that knows no `inert` (Safari before 15.5): the app's own fallback keeps hidden panels
// out of reach, and what is shown stays in reach: the ad-screen zone's compact search, the role
// card the partner page shows.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signIn, topPage } from './steps'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    delete (HTMLElement.prototype as { inert?: boolean }).inert
  })
})

/** Waits for the fallback (it loads after the start) to shut a probe panel, then takes the probe away. */
async function fallbackRunning(page: Page) {
  expect(await page.evaluate(() => 'inert' in HTMLElement.prototype)).toBe(false)
  await page.evaluate(() => {
    const probe = document.createElement('div')
    probe.id = 'inert-probe'
    probe.setAttribute('inert', '')
    probe.innerHTML = '<button type="button">探针</button>'
    document.body.append(probe)
  })
  await expect(page.locator('#inert-probe button')).toHaveAttribute('tabindex', '-1')
  await page.evaluate(() => document.getElementById('inert-probe')?.remove())
}

test('the ad-screen zone\'s compact search, shown once the page scrolls, takes a tap and a search', async ({ page, openApp }) => {
  await openApp(page, '/pages/adzone/index')
  const top = topPage(page)
  const compact = top.locator('.az-search.is-compact')
  await expect(top.locator('.c-local-life').first()).toBeVisible()
  // hidden at the top of the page: out of reach
  await fallbackRunning(page)
  await expect(compact.locator('input')).toHaveAttribute('tabindex', '-1')

  await top.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 400))
  await expect(compact).not.toHaveClass(/is-hidden/)
  await expect(compact).not.toHaveAttribute('inert', /.*/)
  const search = top.getByRole('searchbox', { name: '搜索' })
  await expect(search).toHaveCount(1)
  await search.click()
  await expect(search).toBeFocused()
  await search.pressSequentially('火锅')
  await expect(search).toHaveValue('火锅')
  await search.press('Enter')
  await expectTopPage(page, '/pages/merchant/list', { search: '火锅' })
})

test('the partner page\'s shown role card is read by screen readers, the cards beside it are not', async ({ page, openApp, stand }) => {
  await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, `/pages/commission/giveaway/proxy?type=3&address=${encodeURIComponent('浙江省宁波市鄞州区')}`)
  const top = topPage(page)
  const card = (role: string) => top.locator('.px-card').filter({ has: page.locator(`img[alt="${role}"]`) })
  await expect(card('区县代理')).toBeVisible()
  await fallbackRunning(page)
  await expect(card('区县代理')).not.toHaveAttribute('inert', /.*/)
  await expect(card('区县代理')).toHaveAttribute('aria-hidden', 'false')
  await expect(card('地市代理')).toHaveAttribute('inert', /.*/)
  await expect(card('地市代理')).toHaveAttribute('aria-hidden', 'true')
})
