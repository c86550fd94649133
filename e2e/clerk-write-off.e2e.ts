// A store clerk: binding to a store from its binding code, then writing off a customer's
// voucher by scanning its code, seeing it in the log, and a second try refused.
import QRCode from 'qrcode'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, scanFromAlbum, signInWithStoredToken, toast, topPage } from './steps'
import type { Page } from '@playwright/test'

/** Scans `text` on the write-off page: the host scanner, a picture of the code from the album. */
const scanText = (page: Page, text: string, file: string) => scanFromAlbum(page, '扫码核销', text, file)

test.describe('a store clerk', () => {
  test('binds to store 2 from its binding code, writes off ABC123 once and finds it in the log', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }, info) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)

    // not a clerk yet: the log is empty and the voucher is refused
    await openApp(page, '/pages/merchant/surprise/scanCode')
    await expect(topPage(page).getByRole('heading', { name: '核销记录' })).toBeVisible()
    await expect(topPage(page).locator('.sc-card')).toHaveCount(0)
    await scanText(page, 'verify_code:ABC123', info.outputPath('abc.png'))
    await expect(toast(page)).toHaveText('您不是该店铺的店员，无法核销')

    // the home tab's scanner reads the store's binding picture
    await openApp(page, '/pages/index/home')
    // the advertisement of a first start comes first
    const ad = topPage(page).locator('.s-popup-image')
    await expect(ad).toBeVisible()
    await page.locator('.su-popup-close:visible').click()
    await expect(ad).toBeHidden()
    await QRCode.toFile(info.outputPath('bind.png'), 'store_id=2&bind=1&code=LQB002', { width: 320 })
    await topPage(page).getByRole('button', { name: '扫一扫' }).click()
    const bindChooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await bindChooser).setFiles([info.outputPath('bind.png')])
    await expectTopPage(page, '/pages/merchant/bindCheck', { id: '2', code: 'LQB002' })
    const bind = topPage(page)
    await expect(bind.getByRole('heading', { name: '拾光咖啡·钱江店' })).toBeVisible()
    await expect(bind.getByText('地址:杭州市上城区富春路188号万象城B1')).toBeVisible()
    expect((await sandboxRequests({ path: '/more/index/clerk/getStore' }))[0].query).toEqual({ store_id: '2', code: 'LQB002' })
    await page.screenshot({ path: '/tmp/i38-bind.png' })
    await bind.getByRole('button', { name: '绑定店铺' }).click()
    await expect(dialog(page)).toContainText('绑定成功！')
    await dialog(page).getByRole('button', { name: '返回首页' }).click()
    await expectTopPage(page, '/pages/index/home')
    expect((await sandboxRequests({ path: '/more/index/clerk/bind' }))[0].body).toEqual({ store_id: '2', code: 'LQB002' })

    // a clerk now: the store's eleven write-offs, ten a page
    await openApp(page, '/pages/merchant/surprise/scanCode')
    const cards = topPage(page).locator('.sc-card')
    await expect(cards).toHaveCount(10)
    await topPage(page).locator('.s-list-footer').scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(11)
    await expect(cards.last()).toContainText('USED01')

    await scanText(page, 'verify_code:ABC123', info.outputPath('abc.png'))
    await expect(toast(page)).toHaveText('核销成功')
    expect((await sandboxRequests({ path: '/more/shop/api/order/order/verify' })).map((r) => r.body)).toEqual([{ verify_code: 'ABC123' }, { verify_code: 'ABC123' }])
    await page.screenshot({ path: '/tmp/i38-writeoff.png' })

    // the second try is refused; an address with a port is neither opened nor sent
    await scanText(page, 'verify_code:ABC123', info.outputPath('abc.png'))
    await expect(toast(page)).toHaveText('该优惠券已核销')
    await scanText(page, 'https://lanqi.example:8443/x', info.outputPath('port.png'))
    await expect(page.getByRole('button', { name: '从相册选择' })).toBeHidden()
    expect(await sandboxRequests({ path: '/more/shop/api/order/order/verify' })).toHaveLength(3)

    // opened again, the log starts with ABC123 by 王一鸣
    await openApp(page, '/pages/merchant/surprise/scanCode')
    await expect(cards.first()).toContainText('ABC123')
    await expect(cards.first()).toContainText('王一鸣')
    await expect(cards.first()).toContainText('2025-12-26 12:30:00')
  })

  test('a wrong binding code shows the refusal and a blank page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/merchant/bindCheck?id=2&code=WRONG')
    await expect(toast(page)).toHaveText('绑定码无效或已过期')
    await expect(topPage(page).getByRole('button', { name: '绑定店铺' })).toHaveCount(0)
  })

  test('a scanned web address opens in a new tab', async ({ page, openApp, appUrl, sandboxUrl, context }, info) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/merchant/surprise/scanCode')
    await expect(topPage(page).getByRole('heading', { name: '核销记录' })).toBeVisible()
    await context.route('https://lanqi.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>岚栖</title>' }))
    const opened = context.waitForEvent('page')
    await scanText(page, 'https://lanqi.example/pages/index?from=scan', info.outputPath('web.png'))
    expect((await opened).url()).toBe('https://lanqi.example/pages/index?from=scan')
  })
})
