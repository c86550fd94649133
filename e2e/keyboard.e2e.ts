// The app with the keyboard alone and as assistive technology sees it: signing in from the me
// tab without a pointer, the auth sheet as a dialog (focus in, kept in, Escape, focus back),
// the window title following the page, focus rings, landmarks and zoom. Screenshots of the
// focus rings go to test-results/keyboard/.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, agreementTick, authField, authSheet, expectSignedInAs, expectTopPage, topPage } from './steps'

const SHOTS = 'test-results/keyboard'
const ME = 'pages/index/user'

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false)

/** Presses Tab (Shift+Tab when `back`) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 80 } = {}) {
  for (let i = 0; i < max; i++) {
    if (await isFocused(target)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  expect(await isFocused(target), `Tab reaches ${target} within ${max} presses`).toBe(true)
}

/** Closes the home tab's advertisement with Escape when it comes up (it holds the focus). */
async function closeAdvertisement(page: Page) {
  const ad = page.getByRole('dialog', { name: '活动弹窗' })
  if (await ad.waitFor({ state: 'visible', timeout: 2_000 }).then(() => true, () => false)) {
    await expect.poll(() => ad.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(ad).toBeHidden()
  }
}

/** The me tab's guest sign-in button: the name line reading "请先登录". */
const signInButton = (page: Page) => topPage(page).getByRole('button', { name: '请先登录' })

/** Opens the me tab and, with keys only, its sign-in button; the sheet opens with the focus in it. */
async function openSheetByKeyboard(page: Page, openApp: (page: Page, path?: string) => Promise<void>) {
  await openApp(page, `/${ME}`)
  await expect(signInButton(page)).toBeVisible()
  await tabTo(page, signInButton(page))
  await page.keyboard.press('Enter')
  await expect(authSheet(page)).toBeVisible()
  const dialog = page.getByRole('dialog', { name: '登录' })
  await expect(dialog).toBeVisible()
  // the focus is in the sheet at once, not on the page behind it
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  return dialog
}

test.describe('the keyboard alone', () => {
  test('a guest reaches the me tab from the tab bar and signs in without a pointer', async ({ page, openApp }) => {
    await openApp(page, '/pages/index/home')
    await closeAdvertisement(page)
    const meLink = topPage(page).getByRole('navigation', { name: '底部导航' }).getByRole('link', { name: '我的' })
    // back from the window's end into the page: the tab bar is the page's last landmark
    await tabTo(page, meLink, { back: true })
    await page.screenshot({ path: `${SHOTS}/tabbar-focus.png` })
    await page.keyboard.press('Enter')
    await expectTopPage(page, ME)
    await expect(topPage(page).getByRole('link', { name: '我的' })).toHaveAttribute('aria-current', 'page')

    await tabTo(page, signInButton(page))
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '登录' })
    await expect(dialog).toBeVisible()
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)

    await tabTo(page, authField(page, '账号'))
    await page.keyboard.type(DEMO_ACCOUNTS.xiaoxi.mobile)
    await tabTo(page, authField(page, '密码'))
    await page.keyboard.type(DEMO_ACCOUNTS.xiaoxi.password)
    await tabTo(page, agreementTick(page))
    await page.keyboard.press('Space')
    await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: `${SHOTS}/agreement-focus.png` })
    const submit = authSheet(page).getByRole('button', { name: '登录', exact: true })
    await tabTo(page, submit, { back: true })
    await page.screenshot({ path: `${SHOTS}/submit-focus.png` })
    await page.keyboard.press('Enter')
    await expect(authSheet(page)).toBeHidden()
    await expectSignedInAs(page, DEMO_ACCOUNTS.xiaoxi.mobile)
    await expect(topPage(page).locator('.user-name')).toHaveText(DEMO_ACCOUNTS.xiaoxi.nickname)
  })

  test('Tab stays inside the open sheet, Escape closes it and the focus returns to the sign-in button', async ({ page, openApp }) => {
    const dialog = await openSheetByKeyboard(page, openApp)
    // round the sheet twice: the focus never lands on the page behind it
    const stops = new Set<string>()
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab')
      expect(await dialog.evaluate((el) => el.contains(document.activeElement)), `Tab press ${i + 1} stays in the sheet`).toBe(true)
      stops.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''))
    }
    expect(stops.size, 'the sheet has several controls to go round').toBeGreaterThan(5)
    await page.keyboard.press('Escape')
    await expect(authSheet(page)).toBeHidden()
    await expect.poll(() => isFocused(signInButton(page))).toBe(true)
  })

  test('the focus ring is drawn round the control the keyboard reached', async ({ page, openApp }) => {
    await openSheetByKeyboard(page, openApp)
    await tabTo(page, authField(page, '账号'))
    const outline = await authField(page, '账号').evaluate((el) => getComputedStyle(el).outlineStyle)
    expect(outline).toBe('solid')
    await tabTo(page, agreementTick(page))
    const ring = await agreementTick(page).evaluate((el) => {
      const s = getComputedStyle(el)
      return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), color: s.outlineColor }
    })
    expect(ring).toEqual({ style: 'solid', width: 2, color: 'rgb(26, 95, 208)' })
    await page.screenshot({ path: `${SHOTS}/sheet-focus.png` })
  })
})

test('the host\'s question dialog is named, holds the focus and closes on Escape', async ({ page, openApp }) => {
  // the ticket page asks a guest to sign in
  await openApp(page, '/pages/public/live-h5?type=movie')
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('该功能需要获取用户信息，请授权登录')
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect(await dialog.evaluate((el) => el.contains(document.activeElement)), `Tab press ${i + 1} stays in the dialog`).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  await expect(authSheet(page)).toBeHidden()
})

test.describe('names and landmarks', () => {
  test('the window title follows the page on top', async ({ page, openApp }) => {
    await openApp(page, '/pages/index/home')
    await expect(page).toHaveTitle('首页')
    await openApp(page, '/pages/goods/list')
    await expect(page).toHaveTitle('商品列表')
    await page.goBack()
    await expect(page).toHaveTitle('首页')
  })

  test('a page has its header, main region and navigation', async ({ page, openApp }) => {
    await openApp(page, '/pages/index/home')
    await closeAdvertisement(page)
    const top = topPage(page)
    await expect(top.getByRole('main')).toHaveCount(1)
    await expect(top.getByRole('navigation', { name: '底部导航' })).toBeVisible()
    const nav = top.getByRole('navigation', { name: '底部导航' })
    await expect(nav.getByRole('link')).toHaveText(['首页', '商城', '消息', '我的'])
    await expect(nav.getByRole('link', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  })

  test('zoom is allowed and the phone column keeps its width and step when zoomed', async ({ page, openApp }) => {
    await openApp(page, '/pages/index/home')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
    const column = () =>
      page.evaluate(() => {
        const app = document.getElementById('app')!
        const probe = document.createElement('div')
        probe.style.width = 'calc(750 * var(--rpx))'
        app.appendChild(probe)
        const step = probe.getBoundingClientRect().width
        probe.remove()
        return { width: app.getBoundingClientRect().width, step }
      })
    // a desktop browser zoomed to 200 %: half the CSS pixels across
    await page.setViewportSize({ width: 1280, height: 800 })
    expect(await column()).toEqual({ width: 480, step: 480 })
    await page.setViewportSize({ width: 640, height: 400 })
    expect(await column()).toEqual({ width: 480, step: 480 })
    await page.setViewportSize({ width: 320, height: 600 })
    expect(await column()).toEqual({ width: 320, step: 320 })
    // a pinch on the phone scales the picture, not the layout
    const cdp = await page.context().newCDPSession(page)
    await page.setViewportSize({ width: 375, height: 812 })
    await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 })
    expect(await column()).toEqual({ width: 375, step: 375 })
  })
})
