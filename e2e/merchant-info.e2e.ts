// A local store's page: its banner tabs, rating, deals by category, staff, comments by tag and
// the call to its number.
import { expect, test } from './fixtures'
import { addressOf, captureDials, dialledNumbers, dialog, scrollUntilDrawn, topPage } from './steps'

test.describe('the store page', () => {
  test('store 401 shows its rating and hours, switches banner tabs, categories and comment tags, and pages its comments', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/merchant/info?id=401')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '岚栖鲜果铺' })).toBeVisible()
    await expect(top.getByRole('img', { name: '4.8分' }).locator('img')).toHaveCount(5)
    await expect(top.getByText('326条')).toBeVisible()
    await expect(top.getByText('￥35/人')).toBeVisible()
    await expect(top.getByText('周一 周二 周三 周四 周五 周六 周日 10:00-22:00')).toBeVisible()
    const detail = await sandboxRequests({ path: '/more/index/store/401' })
    expect(detail[0].query).toEqual({ lng: '120.25218299999995', lat: '30.23555800000002' })

    const banners = top.getByRole('tablist', { name: '图片分类' })
    await expect(banners.getByRole('tab', { name: '封面' })).toHaveAttribute('aria-selected', 'true')
    await banners.getByRole('tab', { name: '环境设施' }).click()
    await expect(banners.getByRole('tab', { name: '环境设施' })).toHaveAttribute('aria-selected', 'true')
    await expect(top.locator('.mi-track')).toHaveAttribute('style', /translateX\(-200%\)/)
    await page.screenshot({ path: '/tmp/i37-info.png' })

    // 全部 lists 1 + 4 deals, two until 查看更多
    const deals = top.locator('.mi-deal')
    await expect(deals).toHaveCount(2)
    await top.getByRole('button', { name: '查看更多' }).click()
    await expect(deals).toHaveCount(5)
    await expect(top.getByRole('button', { name: '收起' })).toBeVisible()
    await top.getByRole('tablist', { name: '团购分类' }).getByRole('tab', { name: '招牌团购' }).click()
    await expect(deals).toHaveCount(1)
    await expect(top.getByRole('button', { name: '查看更多' })).toHaveCount(0)

    // comments: the first tag first, then 有图 from its first page
    const commentCalls = async () => (await sandboxRequests({ path: '/more/index/store/comment' })).map((r) => r.query as Record<string, string>)
    expect((await commentCalls())[0]).toEqual({ page: '1', list_rows: '10', store_id: '401', tag_id: '1' })
    const comments = top.locator('.mi-comment')
    await expect(comments).toHaveCount(10)
    await expect(top.getByRole('heading', { name: '评价(23)条' })).toBeVisible()
    await scrollUntilDrawn(page, top.getByRole('button', { name: '点击或上拉加载更多' }))
    // reaching the end may ask for the next page before the tap does (a tap while it loads is
    // ignored); either way the second page is asked once
    const more = top.locator('.mi-load')
    await expect.poll(async () => (await comments.count()) >= 20 || (await more.isEnabled())).toBe(true)
    // forced, so a load that began meanwhile makes the tap a no-op on the disabled button rather
    // than a second tap once it is enabled again
    if ((await comments.count()) < 20) await more.click({ force: true })
    await expect(comments).toHaveCount(20)
    expect((await commentCalls()).filter((q) => q.tag_id === '1').map((q) => q.page)).toEqual(['1', '2'])
    await top.getByRole('tablist', { name: '评价标签' }).getByRole('tab', { name: '有图' }).click()
    await expect.poll(async () => (await commentCalls()).at(-1)).toMatchObject({ page: '1', tag_id: '2' })
    await expect(comments).toHaveCount(8)
    await expect(comments.first().getByRole('img', { name: '评价图片' })).toHaveCount(2)
    await expect(top.getByRole('button', { name: '没有更多了' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i37-info-comments.png' })

    await top.getByRole('button', { name: '抢购 双人鲜果拼盘套餐' }).click()
    await expect.poll(async () => (await addressOf(page)).route).toBe('pages/merchant/groupBuying')
    expect((await addressOf(page)).query.id).toBe('3001')
  })

  test('a store without comments shows 暂无评价 and the empty state; 电话 asks before dialling', async ({ page, openApp, sandboxRequests }) => {
    await captureDials(page)
    await openApp(page, '/pages/merchant/info?id=405')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '兰州牛肉面馆' })).toBeVisible()
    await expect.poll(async () => (await sandboxRequests({ path: '/more/index/store/comment' }))[0]?.query).toMatchObject({ tag_id: '0' })
    await expect(top.getByText('暂无评价')).toBeVisible()
    await expect(top.getByText('暂无评论')).toBeVisible()

    await top.getByRole('button', { name: '电话' }).click()
    await expect(dialog(page)).toContainText('确定拨打商家电话？')
    await dialog(page).getByRole('button', { name: '确认' }).or(dialog(page).getByRole('button', { name: '确定' })).first().click()
    await expect.poll(() => dialledNumbers(page)).toHaveLength(1)
  })
})
