// The goods list of a search, in two columns and four orders, and the points goods page with
// its exchange hand-off.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, addressOf, dialog, signInWithStoredToken, toast, scrollUntil, topPage, wheelStep } from './steps'

const cards = (page: Page) => topPage(page).locator('.list-card')
const column = (page: Page, n: 0 | 1) => topPage(page).locator('.goods-column').nth(n).locator('.list-card-title')

/** no loading overlay on screen (before a screenshot) */
const settled = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.describe('the goods list', () => {
  test('a search of 茶 pages in two columns and sorts by price', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, `/pages/goods/list?keyword=${encodeURIComponent('茶')}&categoryId=33`)
    await expect(cards(page)).toHaveCount(6)
    await expect(column(page, 0)).toHaveCount(3)
    await expect(column(page, 1)).toHaveCount(3)
    await expect(topPage(page).getByPlaceholder('请输入关键字')).toHaveValue('茶')
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-goods-list.png' })

    await scrollUntil(async () => (await cards(page).count()) > 6, wheelStep(page, 1500))
    // the goods of page 2 go on alternating, the seventh on the left
    const total = await cards(page).count()
    await expect(column(page, 0)).toHaveCount(Math.ceil(total / 2))
    await expect(column(page, 1)).toHaveCount(Math.floor(total / 2))
    const asked = (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).map((r) => r.query)
    expect(asked).toEqual([
      { sort: 'create_time', order: 'desc', category_id: '', list_rows: '6', keyword: '茶', page: '1' },
      { sort: 'create_time', order: 'desc', category_id: '', list_rows: '6', keyword: '茶', page: '2' },
    ])

    const first = topPage(page).getByRole('tab', { name: '综合推荐' })
    await first.click()
    await page.getByRole('option', { name: '价格升序' }).click()
    await expect(topPage(page).getByRole('tab', { name: '价格升序' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await sandboxRequests({ path: '/more/shop/api/goods/goods' })).at(-1)?.query).toMatchObject({ sort: 'price', order: 'asc', page: '1' })
    await expect(cards(page)).toHaveCount(6)
    // the cheapest tea comes first
    await expect(column(page, 0).first()).toContainText('冷泡茶包')
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-goods-list-price.png' })

    await cards(page).first().locator('.list-card-pic').click()
    await expectTopPage(page, '/pages/goods/index', { id: '131' })
  })

  test('a guest sees the commission label but no share icons', async ({ page, openApp }) => {
    await openApp(page, `/pages/goods/list?keyword=${encodeURIComponent('茶')}`)
    await expect(cards(page)).toHaveCount(6)
    await expect(topPage(page).locator('.list-card-commission-text').first()).toContainText('分享得')
    await expect(topPage(page).getByRole('button', { name: '分享' })).toHaveCount(0)
  })
  test('a signed-in user shares a goods from its card', async ({ page, context, appUrl, sandboxUrl, openApp }) => {
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: appUrl })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, `/pages/goods/list?keyword=${encodeURIComponent('大红袍')}`)
    await expect(cards(page)).toHaveCount(1)
    await cards(page).getByRole('button', { name: '分享' }).click()
    const sheet = page.locator('.s-share-modal:visible')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '复制链接' }).click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/spm=10001\.2\.128\.4\.1$/)
  })
})

test.describe('the points goods page', () => {
  test('shows cash and points and hands the exchange to order confirmation as a points order', async ({ page, appUrl, sandboxUrl, openApp }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/goods/score?id=113')
    const p = topPage(page)
    await expect(p.locator('.score-price')).toHaveText(/￥\s*9\.90\s*\+\s*100/)
    await settled(page)
    await page.screenshot({ path: '/tmp/i19-score.png' })
    await p.locator('.score-bar').getByRole('button', { name: '立即兑换' }).click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/order/confirm')
    const { query } = await addressOf(page)
    expect(Object.keys(query)).toEqual(['data'])
    expect(JSON.parse(query.data)).toEqual({ order_type: 'score', goods_list: [{ goods_id: 113, goods_num: 1, goods_sku_price_id: 1131 }] })
  })

  test('is the goods page of the points shop: bar, cells, reviews, and a popup that refuses a sold-out option', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/goods/score?id=102')
    const p = topPage(page)
    await expect(p.locator('.score-price')).toHaveText(/^\s*450\s*$/)
    await expect(p.getByRole('button', { name: /服务\s*正品保障/ })).toBeVisible()
    await expect(p.getByRole('button', { name: /参数/ })).toBeVisible()
    await expect(p.getByRole('region', { name: '评价' })).toBeVisible()
    await expect(p.getByRole('region', { name: '详情' })).toContainText('烟台红富士苹果')
    await expect(p.getByRole('button', { name: '返回' }).or(p.getByRole('button', { name: '商城首页' }))).toBeVisible()
    await expect(p.getByRole('button', { name: '客服' })).toBeVisible()
    await expect(p.getByRole('button', { name: '收藏' })).toHaveCount(0)
    await expect(p.getByRole('button', { name: '分享' })).toHaveCount(0)
    await p.getByRole('button', { name: /选择\s*请选择 规格/ }).click()
    const popup = page.getByRole('dialog', { name: '选择规格' })
    await expect(popup.getByRole('button', { name: '10斤装' })).toBeDisabled()
    await expect(popup.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await popup.getByRole('button', { name: '5斤装' }).click()
    await expect(popup.getByRole('button', { name: '5斤装' })).toHaveAttribute('aria-pressed', 'true')
    await settled(page)
    await page.screenshot({ path: '/tmp/i85-score-popup.png' })
    await popup.getByRole('button', { name: '立即兑换' }).click()

    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/order/confirm')
    expect(new URL(page.url()).hash).not.toMatch(/[{}"]/)
    const { query } = await addressOf(page)
    expect(JSON.parse(query.data)).toEqual({ order_type: 'score', goods_list: [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 1021 }] })
    await expect(topPage(page)).toContainText('5斤装')
    await expect(topPage(page)).toContainText('450')
    await settled(page)
    await page.screenshot({ path: '/tmp/i85-score-confirm.png' })

    // exchanged: the order is made for the points, with nothing left to pay
    await topPage(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(dialog(page)).toContainText('确定使用积分立即兑换?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/effect')
    const [made] = await sandboxRequests({ path: '/more/shop/api/order/order/create' })
    expect(made.body).toMatchObject({ order_type: 'score', goods_list: [{ goods_id: 102, goods_sku_price_id: 1021 }] })
  })

  test('a goods at 0 cash shows only its points', async ({ page, openApp }) => {
    await openApp(page, '/pages/goods/score?id=107')
    await expect(topPage(page).locator('.score-price')).toHaveText(/^\s*500\s*$/)
  })

  test('a goods out of stock offers only the disabled "已兑完"; an unknown one says so', async ({ page, openApp, allowErrors }) => {
    await openApp(page, '/pages/goods/score?id=120')
    await expect(topPage(page).getByRole('button', { name: '已兑完' })).toBeDisabled()
    await expect(topPage(page).getByRole('button', { name: '立即兑换' })).toHaveCount(0)
    allowErrors(/商品不存在或已下架/)
    await openApp(page, '/pages/goods/score?id=999')
    await expect(toast(page)).toHaveText('商品不存在或已下架')
    await topPage(page).getByRole('button', { name: '再逛逛' }).click()
    await expectTopPage(page, '/pages/goods/list')
  })
})
