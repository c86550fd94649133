// What a page shows under a choice (a business, a period) is that choice's answer: an answer
// held back in the browser and let go after the user chose again never lands under the new
// choice, and a choice made while a load runs is asked for at once.
import type { Page, Response } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chinaNow, payShop, signInWithStoredToken, toast, topPage } from './steps'
import { rangeText } from '../src/orv/pages/merchant/pay_history_list'

/** Holds the first call to `path` in the browser until `release()`; `seen` resolves once it left. */
async function holdFirst(page: Page, path: string) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const seen = new Promise<void>((r) => (asked = r))
  let first = true
  await page.route(`**${path}*`, async (route) => {
    if (!first) return route.continue()
    first = false
    asked()
    await held
    await route.continue()
  })
  return { seen, release }
}

const answered = (page: Page, path: string, body?: Record<string, unknown>) =>
  page.waitForResponse((r: Response) => r.url().includes(path) && (!body || Object.entries(body).every(([k, v]) => r.request().postDataJSON()?.[k] === v)))

test('the merchant ledger shows 商城商户 rows under 商城商户 when the 曜驰计划 list it left comes late', async ({ page, openApp, appUrl, sandboxUrl }) => {
  // a payment of today, so that 本月 holds one on a month's first day too
  await payShop(sandboxUrl, 8.8)
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/merchant/pay_history_list')
  const ledger = topPage(page)
  await expect(ledger.getByText('扫码付款-林小溪').first()).toBeVisible()

  const STORE_LIST = '/main/shop/api/user/store/getStoreOrder'
  const store = await holdFirst(page, STORE_LIST)
  await ledger.getByRole('tab', { name: '曜驰计划' }).click()
  await store.seen
  const bill = answered(page, '/main/shop/yb/user/getBillData')
  await ledger.getByRole('tab', { name: '商城商户' }).click()
  await bill
  await expect(ledger.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
  await expect(ledger.getByText('扫码付款-林小溪').first()).toBeVisible()
  const rows = await ledger.locator('.ledger-row').allInnerTexts()
  const total = await ledger.locator('.ledger-total').innerText()

  const late = answered(page, STORE_LIST)
  store.release()
  await (await late).finished()
  // on to the transfer page, whose figures come from a later answer, and back; in a month's first
  // two days nothing of the month is settled yet, and the button says so instead
  const settled = await ledger.getByText('可结算').locator('..').locator('strong').innerText()
  await ledger.getByRole('button', { name: '提现到余额' }).click()
  if (settled === '0.00') {
    await expect(toast(page)).toHaveText('可提现金额为0')
  } else {
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/transfer')
    await expect(topPage(page).getByText('岚栖商户余额提现收取0.4%手续费')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/pay_history_list')
  }

  const back = topPage(page)
  await expect(back.getByRole('tab', { name: '商城商户' })).toHaveAttribute('aria-selected', 'true')
  await expect(back.getByText(/曜驰计划订单/)).toHaveCount(0)
  expect(await back.locator('.ledger-row').allInnerTexts()).toEqual(rows)
  await expect(back.locator('.ledger-total')).toHaveText(total)
  await page.screenshot({ path: '/tmp/choice-ledger.png' })
})

test('the merchant income asks for 本月 tapped while today\'s orders load, and shows the month\'s figures', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  const ORDERS = '/orv/shop/api/lashin/orderList'
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  const today = await holdFirst(page, ORDERS)
  await openApp(page, '/orv/pages/merchant/pay_history_list')
  const income = topPage(page)
  await today.seen

  const monthAnswer = answered(page, ORDERS, { type: 2 })
  await income.getByRole('tab', { name: '本月' }).click()
  const month = (await (await monthAnswer).json()) as { data: { list: { num: unknown; completed: unknown; data: unknown[] } } }
  const { num, completed, data } = month.data.list
  await expect(income.getByText(rangeText(2, chinaNow()))).toBeVisible()
  await expect(income.getByText(`共获得${num}单`)).toBeVisible()
  await expect(income.locator('.in-money')).toHaveText(`￥${completed}`)

  const late = answered(page, ORDERS, { type: 5 })
  today.release()
  await (await late).finished()
  // the voucher popup's figure comes from a later answer
  await income.getByRole('button', { name: /曜驰代金券/ }).click()
  const pop = page.getByRole('dialog', { name: '曜驰代金券配置抵扣金额' })
  await expect(pop.getByText('50', { exact: true })).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(pop).toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  await expect(income.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
  await expect(income.getByText(`共获得${num}单`)).toBeVisible()
  await expect(income.locator('.in-money')).toHaveText(`￥${completed}`)
  await expect(income.locator('.in-order')).toHaveCount(data.length)
  // today's and the month's orders, asked for once each
  expect((await sandboxRequests({ path: ORDERS })).map((r) => Number((r.body as { type?: unknown }).type)).sort()).toEqual([2, 5])
  await page.screenshot({ path: '/tmp/choice-income.png' })
})
