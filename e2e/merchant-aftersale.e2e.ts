// The takeout merchant's after-sale handling: refusing an application with a reason, agreeing
// to a return, and the return address then shown in its detail.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, dialog, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

test.describe('merchant after-sale', () => {
  // the first test reads the clipboard back with navigator.clipboard.readText() after a tap on
  // 复制地址; the grant lets the page write the clipboard and the test read it without a permission
  // prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  // one pending application is refused and another agreed to, in that order. The counts build on
  // each other: the tab starts with 5 cards and has 4 after the refusal, so a step moved or added
  // in between changes the numbers that follow.
  test('refuses an application with a reason and agrees to a return', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/workbench')
    await topPage(page).getByRole('button', { name: '售后管理' }).click()
    await expectTopPage(page, '/merchanttakeout/pages/aftersale', { shoptype: '5' })
    // a locator is looked up again at each use, so list and cards also serve after the detail page
    // was opened and left with goBack.
    const list = topPage(page)
    await list.getByRole('tab', { name: '待处理' }).click()
    const cards = list.locator('.ma-card')
    await expect(cards).toHaveCount(5)
    await page.screenshot({ path: '/tmp/i46-aftersale.png' })

    // refuse the first: cancel asks nothing; an empty reason is refused in the page
    const first = cards.first()
    // the id is read before the refusal, because first means whatever card stands first at that
    // moment. Once the row has gone, it would point at the next application.
    const firstId = (await first.getAttribute('data-id'))!
    await first.getByRole('button', { name: '拒绝' }).click()
    await expect(dialog(page)).toContainText('确定要拒绝此申请吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // the question has to be gone before 拒绝 is tapped again, or dialog(page) could still find the
    // one just cancelled.
    await expect(dialog(page)).toHaveCount(0)
    await first.getByRole('button', { name: '拒绝' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const box = page.getByRole('textbox', { name: '拒绝原因' })
    await expect(box).toBeVisible()
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toHaveText('未填写拒绝原因')
    // sandboxRequests is read once, without retrying, so this comes after the toast has shown that
    // the tap on 确认提交 was dealt with.
    expect(await sandboxRequests({ path: '/more/workbench/order/aftersale/refuse' })).toHaveLength(0)
    // the text stays with the row when the popup is closed and opened again
    await box.fill('汤汁洒漏系配送途中造成，请联系骑手')
    // the popup is closed by its own button with nothing submitted, so the text found on the next
    // opening was kept by the page and not read back from the backend.
    await page.getByRole('dialog', { name: '拒绝原因' }).getByRole('button', { name: '关闭' }).click()
    await expect(box).toBeHidden()
    await first.getByRole('button', { name: '拒绝' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(box).toHaveValue('汤汁洒漏系配送途中造成，请联系骑手')
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(box).toBeHidden()
    // the card is looked for by its id and not through first, which now resolves to another
    // application.
    await expect(list.locator(`.ma-card[data-id="${firstId}"]`)).toHaveCount(0)
    await expect(cards).toHaveCount(4)
    // the count was checked to be zero above, so the first recorded call is the one made by this
    // submission.
    const [refused] = await sandboxRequests({ path: '/more/workbench/order/aftersale/refuse' })
    expect(refused.query).toMatchObject({ id: firstId, refuse_msg: '汤汁洒漏系配送途中造成，请联系骑手' })

    // the refused one carries its reason in the refused tab's detail
    await list.getByRole('tab', { name: '已拒绝' }).click()
    await list.locator(`.ma-card[data-id="${firstId}"] .ma-card__link`).click()
    await expectTopPage(page, '/merchanttakeout/pages/aftersaledetail', { id: firstId })
    await expect(topPage(page).getByText('拒绝原因：汤汁洒漏系配送途中造成，请联系骑手')).toBeVisible()
    // a decided application offers no second decision; the same holds after the agreement further
    // down.
    await expect(topPage(page).getByRole('button', { name: '同意' })).toHaveCount(0)
    await page.goBack()
    // the list must be on top again before its tabs are used, since goBack alone does not wait for
    // the page to be drawn.
    await expectTopPage(page, '/merchanttakeout/pages/aftersale', { shoptype: '5' })

    // agree to a pending return on its detail page
    await list.getByRole('tab', { name: '待处理' }).click()
    // several pending cards may name this dish, and a click on a locator with more than one match
    // fails, hence first().
    const ret = list.locator('.ma-card').filter({ hasText: '招牌红烧肉饭' }).first()
    await ret.locator('.ma-card__link').click()
    const detail = topPage(page)
    await expect(detail.getByText('售后类型：退/换货')).toBeVisible()
    // the address is absent before the agreement, which makes its appearance after the toast a
    // result of the agreement.
    await expect(detail.getByRole('heading', { name: '退货地址' })).toHaveCount(0)
    await detail.getByRole('button', { name: '同意' }).click()
    await expect(dialog(page)).toContainText('确定要同意此申请吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(detail.getByRole('heading', { name: '退货地址' })).toBeVisible()
    await expect(detail.getByText('收货地址：浙江省 杭州市 西湖区 文三路 478 号华星时代广场 B 座 3 楼')).toBeVisible()
    await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0)
    // the last recorded call is taken. Its id is needed again below, because this card's id was
    // not read from the list.
    const refund = (await sandboxRequests({ path: '/more/workbench/order/aftersale/refund' })).at(-1)!
    expect(refund.query).toMatchObject({ refund_type: 'back', refund_money: '28.00' })
    await expect(dialog(page)).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i46-aftersale-detail.png', fullPage: true })
    await detail.getByRole('button', { name: '复制地址' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // the text is read inside the page, where navigator exists. The copy is three lines joined by
    // \n, each with its label, and must match to the character.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '收货人：岚栖售后部\n联系电话：0571-86720001\n收货地址：浙江省 杭州市 西湖区 文三路 478 号华星时代广场 B 座 3 楼',
    )

    // the status box leads to the progress log of the application
    const id = String(refund.query.id)
    // the expression matches a part of the link's name, so other text in the box does not matter.
    await detail.getByRole('link', { name: /商家已同意/ }).click()
    await expectTopPage(page, '/pages/order/aftersale/log', { id })
    await expect(topPage(page).getByText('商家已同意退货，请按退货地址寄回商品')).toBeVisible()
  })

  test('loads five a page to the last, and shows "暂无数据" for an empty tab', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests, faults }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/aftersale')
    const list = topPage(page)
    const cards = list.locator('.ma-card')
    await expect(cards).toHaveCount(5)
    // reaching the bottom (or a tap on the footer) asks for the next page until the last
    const footer = list.locator('.s-list-footer')
    // new rows push the footer down, so one scroll is not enough. Each round scrolls and gives the
    // text 500 ms; on a failure toPass scrolls again, where a long inner wait would sit at the old
    // position.
    await expect(async () => {
      await footer.scrollIntoViewIfNeeded()
      await expect(footer).toHaveText('没有更多了', { timeout: 500 })
    }).toPass()
    // 12 rows at five a page come as 5, 5 and 2, which makes the three page requests compared
    // next.
    await expect(cards).toHaveCount(12)
    const pages = (await sandboxRequests({ path: '/more/workbench/order/aftersale/list' })).map((r) => r.query)
    // toEqual compares the whole list in order, so a page asked for twice, skipped or requested
    // beyond the last fails here. The numbers are strings because they are query parameters.
    expect(pages).toEqual([1, 2, 3].map((n) => ({ type: 'all', list_rows: '5', page: String(n) })))
    // rows without an open decision carry no buttons
    await expect(list.getByRole('button', { name: '同意' })).toHaveCount(6)

    // a tab without applications
    await faults([{ path: '/more/workbench/order/aftersale/list', body: { error: 0, msg: '', data: { total: 0, per_page: 5, current_page: 1, last_page: 1, data: [] } } }])
    // the empty answer is set before this tap, since the tab asks for its rows when it is chosen.
    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.getByText('暂无数据')).toBeVisible()
    await expect(cards).toHaveCount(0)
  })

  test('shows a returned parcel with its pictures, and the empty state for an unknown id', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/aftersale?type=2')
    const list = topPage(page)
    await expect(list.getByRole('tab', { name: '处理中' })).toHaveAttribute('aria-selected', 'true')
    // the inner locator is matched within each card although it is built from page. The filter has
    // to leave exactly one card, or the click is refused as ambiguous.
    await list.locator('.ma-card').filter({ has: page.getByRole('button', { name: '同意' }) }).locator('.ma-card__link').click()
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '退货物流信息' })).toBeVisible()
    await expect(detail.getByText('物流单号：YQ8801234567')).toBeVisible()
    // ^ ties the match to the start of the name and leaves the rest open, so both pictures are
    // counted whatever follows the word.
    await expect(detail.getByRole('button', { name: /^退货图片/ })).toHaveCount(2)
    await expect(detail.getByRole('button', { name: /^描述图片/ })).toHaveCount(2)
    await page.screenshot({ path: '/tmp/i46-aftersale-parcel.png', fullPage: true })

    // the detail is opened directly by its address, with no row tapped, so the id in the query is
    // what the page has to go by.
    await openApp(page, '/merchanttakeout/pages/aftersaledetail?id=99999')
    await expect(topPage(page).getByText('暂无该订单售后详情')).toBeVisible()
  })
})
