// Browsing the supermarket: a goods page with its SKU picker, quick buy, favourite, comments
// and the share entry.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, authSheet, expectTopPage, signInWithStoredToken, storageKey, topPage } from './steps'

const STORE = { id: 301, name: '岚栖超市·江南大道店' }

test.describe('the supermarket goods page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((v) => window.localStorage.setItem(v.key, v.value), { key: storageKey('storeInfo'), value: JSON.stringify(STORE) })
  })

  test('adds a SKU, buys at once, keeps a favourite and filters the comments', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/order?id=1')
    const goods = topPage(page)
    await expect(goods.getByRole('heading', { name: '纯棉圆领T恤' })).toBeVisible()
    await expect(goods.locator('.sm-goods-price')).toContainText('￥59')
    await expect(goods.locator('.sm-goods-badge')).toHaveAttribute('src', /ec3e8b8b1033a0a3765968f607b44c33\.png$/)
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/GoodsLog/bizTypeAdd' })).at(-1)?.query.goods_id).toBe('1')

    await goods.getByRole('button', { name: '加入购物车' }).click()
    const sku = page.getByRole('dialog', { name: '选择规格' })
    await sku.getByRole('button', { name: '蓝色' }).click()
    await sku.getByRole('button', { name: 'M', exact: true }).click()
    await page.screenshot({ path: '/tmp/i48-order-sku.png' })
    await sku.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(async () => (await sandboxRequests({ path: '/main/store/api/takeout/cart/KduChange' })).at(-1)?.query).toMatchObject({ store_id: '301', goods_id: '1', sku_price_id: '104', num: '1', project: 'vorn' })
    await expect(sku).toBeHidden()

    await goods.getByRole('button', { name: '收藏' }).click()
    await expect(goods.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
    await goods.getByRole('button', { name: '已收藏' }).click()
    await expect(goods.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false')

    const comments = goods.getByRole('region', { name: '评价' })
    await expect(comments.locator('.sm-comment')).toHaveCount(2)
    await expect(comments).toContainText('评价(12)')
    await expect(comments).toContainText('98%')
    await comments.getByRole('button', { name: '查看全部' }).click()
    await expect(comments.locator('.sm-comment')).toHaveCount(12)
    await expect(comments.locator('.sm-comment').first()).toContainText('商家回复：感谢您的支持')
    await comments.getByRole('button', { name: '物流快' }).click()
    await expect(comments).toContainText('评价(3)')
    await expect(comments.locator('.sm-comment')).toHaveCount(3)
    await expect(comments.getByRole('button', { name: '物流快' })).toHaveAttribute('aria-pressed', 'true')
    const listCalls = await sandboxRequests({ path: '/main/store/api/takeout/goods/evaluateList' })
    expect(listCalls.at(-1)!.query).toMatchObject({ goods_id: '1', biz_type: 'vorn', type_id: '2' })
    await page.screenshot({ path: '/tmp/i48-order.png', fullPage: true })

    // the picker keeps the blue M chosen before
    await goods.getByRole('button', { name: '立即购买' }).click()
    await expect(sku.getByRole('button', { name: '蓝色' })).toHaveAttribute('aria-pressed', 'true')
    await sku.getByRole('button', { name: '增加' }).click()
    await sku.getByRole('button', { name: '立即购买' }).click()
    await expectTopPage(page, '/elephant/pages/classification/payOrder')
    const [buy] = await sandboxRequests({ path: '/main/store/api/takeout/order/setQuickBuy' })
    expect(buy.query).toMatchObject({ sku_price_id: '104', num: '2' })
  })

  test('a guest tapping 分享 is asked to sign in; a sold-out goods refuses its SKU cell', async ({ page, openApp }) => {
    await openApp(page, '/elephant/pages/classification/order?id=17')
    const goods = topPage(page)
    await expect(goods.getByRole('button', { name: '已售罄' })).toBeDisabled()
    await goods.getByRole('button', { name: '分享' }).click()
    await expect(authSheet(page)).toBeVisible()
  })

  test('an unknown goods shows the empty view that leads back to the supermarket', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/elephant/pages/classification/order?id=9999')
    const goods = topPage(page)
    await expect(goods.getByText('商品不存在或已下架')).toBeVisible()
    await goods.getByRole('button', { name: '再逛逛' }).click()
    await expectTopPage(page, '/elephant/pages/home/home')
  })
})
