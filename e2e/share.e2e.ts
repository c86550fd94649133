// Sharing as a user meets it: the share sheet of a goods from the mall tab's feed, the server's
// poster saved to the phone, the share link copied; and choosing a region in the region picker.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chooseRegion, scrollUntilDrawn, signIn, signInWithStoredToken, toast, topPage } from './steps'

const MALL = '/pages/index/index'

/** the share sheet, poster and picker of the top page (each page carries its own) */
const sheet = (page: import('@playwright/test').Page) => page.locator('.s-share-modal:visible')
/**
 * Playwright's :visible drops the hidden posters of other pages. Once the poster closes the
 * locator may match nothing, and toBeHidden accepts that as well.
 */
const poster = (page: import('@playwright/test').Page) => page.locator('.canvas-poster:visible')

async function openGoodsShare(page: import('@playwright/test').Page) {
  // Without exact, the name would also match any longer label containing 分享. The feed can hold
  // many such buttons, and the first one drawn decides which goods is shared.
  const share = topPage(page).getByRole('button', { name: '分享', exact: true }).first()
  // the feed is drawn when the reader scrolls near it
  await scrollUntilDrawn(page, share)
  await share.scrollIntoViewIfNeeded()
  await share.click()
  await expect(sheet(page)).toBeVisible()
}

test.describe('the share sheet of a goods', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl, context }) => {
    // The tests read the clipboard from inside the page, which needs this permission for the app's
    // own origin. It is granted before any page of the app is opened.
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('makes the poster of the goods and saves it to the phone', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, MALL)
    await openGoodsShare(page)
    // Given an array, toHaveText checks the number of buttons, their order and their texts in one
    // go.
    await expect(sheet(page).locator('.s-share-modal-btn')).toHaveText(['微信好友', '生成海报', '复制链接'])
    // A ratio of 1 asks for the whole sheet on screen. The check retries, so the screenshot is
    // taken once the sheet has fully arrived.
    await expect(sheet(page)).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: 'test-results/share-sheet.png' })

    await sheet(page).getByRole('button', { name: '生成海报' }).click()
    await expect(sheet(page)).toBeHidden()
    const picture = poster(page).getByRole('img', { name: '分享海报' })
    await expect(picture).toBeVisible()
    // An image element can be visible with nothing in it, and `complete` is also true after a
    // failed load. A natural width above 0 shows that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(toast(page)).toHaveText('海报生成成功')
    const asked = await sandboxRequests({ path: '/more/shop/api/goods/goods/poster' })
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ commission_type: '0' })
    // the popup fades in
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/share-poster.png' })

    // The wait is set up before the click, since the download event may fire before a later
    // listener is attached.
    const download = page.waitForEvent('download')
    await poster(page).getByRole('button', { name: '保存图片' }).click()
    // Both numbers may vary: goods-101-5.svg would pass, goods-101.svg would not.
    expect((await download).suggestedFilename()).toMatch(/^goods-\d+-\d+\.svg$/)
    await expect(toast(page)).toHaveText('保存成功')
    await expect(poster(page)).toBeHidden()
  })

  test('copies the share link of the goods', async ({ page, openApp }) => {
    await openApp(page, MALL)
    await openGoodsShare(page)
    await sheet(page).getByRole('button', { name: '复制链接' }).click()
    // Writing to the clipboard is asynchronous, so the toast is awaited before the text is read
    // back.
    await expect(toast(page)).toHaveText('复制成功')
    await expect(sheet(page)).toBeHidden()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The link must end with spm as its first and last parameter, and only the third of its five
    // numbers is left open: ?spm=10001.2.101.4.1 would pass.
    expect(copied).toMatch(/\?spm=10001\.2\.\d+\.4\.1$/)
  })

  test('"微信好友" without a system share sheet copies the link and says so', async ({ page, openApp }) => {
    await openApp(page, MALL)
    await openGoodsShare(page)
    await sheet(page).getByRole('button', { name: '微信好友' }).click()
    await expect(sheet(page)).toBeHidden()
    // The toast is the same as for 复制链接, and the clipboard is read to show that this button really
    // copied a link too.
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('spm=10001.2.')
  })

  test('"取消" closes the sheet', async ({ page, openApp }) => {
    await openApp(page, MALL)
    await openGoodsShare(page)
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
  })

  test('the sheet is a dialog named "分享": opened by keys it takes the focus, Escape closes it and the focus goes back', async ({ page, openApp }) => {
    await openApp(page, MALL)
    // The steps of `openGoodsShare` are repeated here without its click, because the sheet has to
    // be opened from a focused button for the return of the focus to be tested.
    const share = topPage(page).getByRole('button', { name: '分享', exact: true }).first()
    await scrollUntilDrawn(page, share)
    await share.scrollIntoViewIfNeeded()
    await share.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '分享' })
    await expect(dialog).toBeVisible()
    // `contains` is also true for the dialog element itself, so the focus may rest on the sheet or
    // on something in it. It is polled because the focus can move after the sheet is drawn.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // One Tab must reach the first button, so the focus has to start ahead of it.
    await page.keyboard.press('Tab')
    await expect(dialog.getByRole('button', { name: '微信好友' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(sheet(page)).toBeHidden()
    // The locator is resolved again here, so the feed must still have the same button as its first
    // 分享.
    await expect(share).toBeFocused()
  })
})

// The address editor is the page that mounts the region picker; the mall's templates hold no
// search-region block.
test('a region chosen in the picker shows in the address editor', async ({ page, openApp, stand }) => {
  await signIn(page, stand)
  await openApp(page, '/pages/user/address/edit')
  // The field is found by its label text, which is still there after a value is chosen, so the
  // same locator serves for opening the picker and for reading the result.
  const region = topPage(page).locator('.van-field').filter({ hasText: '省市区' })
  await region.click()
  await chooseRegion(page, '浙江省', '杭州市', '滨江区')
  // The three chosen names are shown joined by hyphens, in the order they were picked.
  await expect(region).toContainText('浙江省-杭州市-滨江区')
})
