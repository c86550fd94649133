// Money as a customer follows it: a balance payment's line in 钱包, a refund the merchant agrees to
// paid back to the balance, a takeout order the merchant refuses paid back, and the balance on the
// wallet and the me tab right after a recharge.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  DEMO_ACCOUNTS, answerPayPage, applyRefundOnDetail, dialog, expectTopPage, merchantAgreesToRefund, paidTakeoutOrder, payByBalance, secondPhone, setPayPassword, signInWithStoredToken, toast, topPage,
} from './steps'

const PASSWORD = '246810'
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/money-${name}.png` })
const entries = (page: Page) => topPage(page).locator('.entry')
const card = (page: Page) => topPage(page).locator('.card-amount')

/** The balance page in view, its amount shown. */
async function walletShown(page: Page) {
  await expectTopPage(page, '/pages/user/wallet/money')
  await topPage(page).getByRole('button', { name: '显示金额' }).click()
}

test.describe('money back and lines in 钱包', () => {
  test('a balance payment leaves its line; the refund the merchant agrees to comes back to the balance and the order reads refunded', async ({ page, openApp, appUrl, sandboxUrl, browser, pageErrors }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PASSWORD)
    await openApp(page, '/pages/pay/index?orderSN=LQ202505200001&type=goods')
    await payByBalance(page, PASSWORD)
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')

    // the payment's line, and the balance after it, in 钱包
    await openApp(page, '/pages/user/wallet/money')
    await walletShown(page)
    await expect(card(page)).toHaveText('208.60')
    await expect(entries(page).first()).toContainText('商城消费-订单LQ202505200001')
    await expect(entries(page).first()).toContainText('-59.90')
    await expect(topPage(page).getByText('总支出￥95.40')).toBeVisible()
    await shot(page, 'paid-line')

    // 申请退款 (仅退款) on the order
    await applyRefundOnDetail(page, openApp, 'LQ202505200001', '烟台红富士苹果', '拍错了规格')

    // 陈思远 agrees on his phone
    await merchantAgreesToRefund(browser, pageErrors, { appUrl, sandboxUrl }, openApp, '烟台红富士苹果')

    // the customer's after-sale reads done, the balance has the money back with its line
    await topPage(page).locator('.aftersale-card').filter({ hasText: '烟台红富士苹果' }).first().click()
    await expect(topPage(page).getByText('售后已完成，退款将原路退回')).toBeVisible()
    await expect(topPage(page).getByText('￥59.90').first()).toBeVisible()
    await openApp(page, '/pages/user/wallet/money')
    await walletShown(page)
    await expect(card(page)).toHaveText('268.50')
    await expect(entries(page).first()).toContainText('订单退款-订单LQ202505200001')
    await expect(entries(page).first()).toContainText('+59.90')
    await expect(entries(page).nth(1)).toContainText('-59.90')
    await shot(page, 'refund-line')

    // the order reads refunded, and no second refund is offered
    await openApp(page, '/pages/order/detail?orderSN=LQ202505200001')
    await expect(topPage(page)).toContainText('已退款')
    await expect(topPage(page).getByRole('button', { name: '申请退款' })).toHaveCount(0)
    await shot(page, 'refunded-order')
  })

  test('a paid takeout order the merchant refuses pays the customer back', async ({ page, openApp, appUrl, sandboxUrl, browser, pageErrors }) => {
    const sn = await paidTakeoutOrder(page, openApp, appUrl, sandboxUrl, PASSWORD)
    await openApp(page, '/pages/user/wallet/money')
    await walletShown(page)
    const paidLine = entries(page).first()
    await expect(paidLine).toContainText(`外卖消费-订单${sn}`)
    const paid = (await paidLine.locator('.entry-amount').textContent())?.trim() ?? ''
    expect(paid).toMatch(/^-\d+\.\d\d$/)
    const cents = Math.round(Number(paid.slice(1)) * 100)
    await expect(card(page)).toHaveText(((26850 - cents) / 100).toFixed(2))

    const merchant = await secondPhone(browser, pageErrors)
    await signInWithStoredToken(merchant, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(merchant, '/merchanttakeout/pages/order')
    const row = topPage(merchant).locator(`.mo-row[data-order-sn="${sn}"]`)
    await row.getByRole('button', { name: '拒单', exact: true }).click()
    await expect(dialog(merchant)).toContainText('确认拒单吗？')
    await dialog(merchant).getByRole('button', { name: '确定' }).click()
    await expect(toast(merchant)).toHaveText('操作成功')
    // the refused order stays in the merchant's list under its state
    await expect(row).toContainText('已拒单')
    await merchant.context().close()

    // the wallet, shown again, has the money back with its line
    await openApp(page, `/pages/order/detail-takeout?order_sn=${sn}`)
    await expect(topPage(page)).toContainText('商家拒单')
    await openApp(page, '/pages/user/wallet/money')
    await walletShown(page)
    await expect(entries(page).first()).toContainText(`订单退款-订单${sn}`)
    await expect(entries(page).first()).toContainText(`+${paid.slice(1)}`)
    await expect(card(page)).toHaveText('268.50')
    await shot(page, 'refused-refund')
  })

  test('right after a recharge the wallet and the me tab show the new balance', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/index/user')
    await expect(topPage(page).locator('.s-wallet-card .wallet-num').first()).toContainText('268.50')
    await topPage(page).locator('.s-wallet-card .wallet-cell').first().click()
    await walletShown(page)
    await expect(card(page)).toHaveText('268.50')

    await openApp(page, '/pages/pay/recharge')
    await topPage(page).getByRole('textbox', { name: '充值金额' }).fill('100')
    await topPage(page).getByRole('button', { name: '确认充值' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/index')
    await topPage(page).getByRole('radio', { name: '微信支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')

    // the me tab, then its wallet
    await openApp(page, '/pages/index/user')
    await expect(topPage(page).locator('.s-wallet-card .wallet-num').first()).toContainText('373.50')
    await shot(page, 'recharged-me')
    await topPage(page).locator('.s-wallet-card .wallet-cell').first().click()
    await walletShown(page)
    await expect(entries(page).filter({ hasText: '充值赠送' })).toContainText('+5.00')
    await expect(card(page)).toHaveText('373.50')
    await shot(page, 'recharged-wallet')
  })
})
