// An order's invoice (waiting, issued as a PDF, issued as pictures) and the content delivered
// for an item dispatched as content.
import { expect, test } from './fixtures'
import { signIn, toast, topPage } from './steps'

const SHOTS = 'test-results/order-documents'

test.describe('invoice', () => {
  // The successful preview has to run before the fault is set, as both halves of the test load the
  // same invoice's file.
  test('an issued PDF invoice opens in the browser viewer, and a failed download says so', async ({ page, context, openApp, stand, faults, allowErrors }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/order/invoice?invoiceId=902')
    await expect(topPage(page).getByText('已开票')).toBeVisible()
    await expect(topPage(page).getByText('发票税号')).toBeVisible()
    await expect(topPage(page).getByText('实开金额')).toBeVisible()
    // An issued invoice has reached three steps; the waiting one in the next test has reached two.
    await expect(topPage(page).locator('.invoice-steps__item.is-reached')).toHaveCount(3)
    await page.screenshot({ path: `${SHOTS}/invoice-pdf.png` })

    // Listening starts before the click. If the wait began afterwards, the new page could already
    // have opened and the test would hang until its timeout.
    const popup = context.waitForEvent('page')
    await topPage(page).getByRole('button', { name: /点击预览发票/ }).click()
    const viewer = await popup
    // A blob address means the app downloaded the file and opened its own copy, which is why a
    // failing download can be reported by a toast.
    expect(viewer.url()).toMatch(/^blob:/)
    await viewer.close()

    // The browser logs the failed request as an error, so that message is allowed before the fault
    // is provoked.
    allowErrors(/status of 500/)
    await faults([{ path: '/static-host/invoices/*', status: 500 }])
    await topPage(page).getByRole('button', { name: /点击预览发票/ }).click()
    await expect(toast(page)).toHaveText('文件下载失败')
  })

  test('a picture invoice previews its two pictures, a waiting one has no file tile', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/order/invoice?invoiceId=903')
    await expect(topPage(page).getByText('共2张')).toBeVisible()
    await expect(topPage(page).getByText('发票税号')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: /点击预览发票/ }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview opens at the first picture, and its total of 2 agrees with the 共2张 on the page.
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')

    await openApp(page, '/pages/order/invoice?invoiceId=901')
    // This visible state is awaited first, so that the zero counts below describe a drawn page.
    await expect(topPage(page).getByText('等待开票').first()).toBeVisible()
    await expect(topPage(page).locator('.invoice-steps__item.is-reached')).toHaveCount(2)
    await expect(topPage(page).getByRole('button', { name: /点击预览发票/ })).toHaveCount(0)
    await expect(topPage(page).getByText('开票时间')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/invoice-waiting.png` })
  })
})

test('delivered content reads as title and content lines, or as one note', async ({ page, openApp, stand }) => {
  await signIn(page, stand)
  // Both openings share dispatch 3 and differ in item_id: 3031 holds title and content pairs with
  // a 已发货 tag, 3032 a single note without one.
  await openApp(page, '/pages/order/dispatch/content?id=3&item_id=3031')
  await expect(topPage(page).getByText('卡号: LQ-8866-2025')).toBeVisible()
  await expect(topPage(page).getByText('卡密: 5F3K-9QZX-77AB')).toBeVisible()
  await expect(topPage(page).locator('.dispatch__tag')).toHaveText('已发货')
  await page.screenshot({ path: `${SHOTS}/dispatch-params.png` })
  await openApp(page, '/pages/order/dispatch/content?id=3&item_id=3032')
  await expect(topPage(page).getByText(/茶园参观券已发放/)).toBeVisible()
  await expect(topPage(page).locator('.dispatch__tag')).toHaveCount(0)
})
