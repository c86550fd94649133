// Share-to-earn: a maker changes membership and goods, each time with a fresh poster for the
// pair; copies the link; opens the poster and saves it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, toast, topPage } from './steps'

// The grant covers both tests' worth of page access used below: without clipboard-read the
// readText call on the copied link would be refused.
test.use({ permissions: ['clipboard-read', 'clipboard-write', 'notifications'] })

/**
 * The listener hears only requests sent after it is attached, so call this before openApp or the
 * first poster is missed. The returned array keeps growing while the test runs, which is why later
 * steps poll its length.
 */
const posterCalls = (page: Page) => {
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().includes('/goods/goods/poster')) seen.push(new URL(r.url()).searchParams)
  })
  return seen
}

test('a maker changes membership and goods, copies the link and saves the poster', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  const calls = posterCalls(page)
  await openApp(page, '/pages/adzone/share')
  const view = topPage(page)
  const team = view.getByRole('button', { name: /^团名：/ })
  await expect(team).toContainText('滨江创客一队')
  const code = view.getByRole('img', { name: '邀请二维码' })
  // A picture that failed to load also counts as complete but has a natural width of 0, so only a
  // positive width proves the code was drawn.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // the code is drawn by the QR service from the share link it is given
  const codeText = new URL((await code.getAttribute('src'))!).searchParams.get('text')
  expect(codeText).toMatch(/spm=101\.13\.101\.4\.\d$/)
  // Comparing the whole list, not just its last entry, also proves that opening the page asked for
  // one poster and no more.
  expect(calls.map((c) => [c.get('id'), c.get('member_id')])).toEqual([['101', '101']])
  await expect(view.getByRole('radio', { checked: true })).toContainText('排单费：￥')
  await page.screenshot({ path: '/tmp/i57-share.png' })

  // another membership: a new poster for it
  await team.click()
  const picker = page.getByRole('dialog', { name: '选择团员' })
  await picker.locator('.van-picker-column__item', { hasText: '西湖创客联盟' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(team).toContainText('西湖创客联盟')
  // The request follows the tap with a delay, so calls[1] may be read only once the count has
  // reached 2.
  await expect.poll(() => calls.length).toBe(2)
  expect(calls[1].get('member_id')).toBe('102')

  // the other goods
  await view.getByRole('radio').nth(1).click()
  await expect(view.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect.poll(() => calls.length).toBe(3)
  // The membership stays at 102 from the previous step while the goods moves from 101 to 102, so
  // the new poster keeps the earlier choice.
  expect([calls[2].get('id'), calls[2].get('member_id')]).toEqual(['102', '102'])

  await view.getByRole('button', { name: '生成链接' }).click()
  await expect(toast(page)).toHaveText('生成成功,快去邀请吧')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/spm=102\.13\.102\.4\.\d$/)

  await view.getByRole('button', { name: '分享海报' }).click()
  const popup = page.getByRole('dialog', { name: '分享海报' })
  await expect(popup).toBeVisible()
  // Opening the popup asks for a poster again, although neither choice has changed since the third
  // request.
  expect(calls).toHaveLength(4)
  const poster = popup.getByRole('img', { name: '邀请海报' })
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/i57-share-poster.png' })
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await popup.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBe('邀请海报.png')
  await expect(toast(page)).toHaveText('保存成功')
})
