// The agent data board as a partner meets it: the totals, charts and outline of the whole
// country for the role of the partner page, an area chosen and the board reloaded for it, every
// entry of an income kind by day, today's income with its channel shares, and the signed shops.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

/**
 * Images are written to /tmp under a common prefix. The region map tests use the same prefix, so a
 * name must be unique across both files or one image replaces the other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i27-${name}.png` })
/**
 * Resolves to whatever page is on top when it is used and does not check the route. After a
 * navigation it means the new page, so tests use it for the board only once they are back there.
 */
const board = (page: Page) => topPage(page)

/**
 * Brings a test to a loaded board. Waiting for the first table row matters, because several tests
 * count or index the recorded requests right afterwards and need the first list to have arrived.
 */
async function openBoard(page: Page, openApp: (p: Page, path: string) => Promise<void>, appUrl: string, sandboxUrl: string) {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
  // The type in the address decides the role the board asks with: type=3 gives high_partner for
  // the whole country, as the first test checks.
  await openApp(page, '/pages/user/agent/index?type=3')
  await expect(board(page).getByRole('heading', { name: '我的地盘' })).toBeVisible()
  await expect(board(page).locator('.agent-table tbody tr').first()).toBeVisible()
}

test.describe('the agent data board', () => {
  test('opened with type 3 it asks for high_partner figures and draws the charts and the country outline', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openBoard(page, openApp, appUrl, sandboxUrl)
    // 100000 is the outline shown while no area is chosen. The area test sees it change to 110108
    // and later to 350200.
    await expect(board(page).locator('.area-outline-map')).toHaveAttribute('data-outline', '100000')
    await expect(board(page).locator('.chart-box canvas')).toBeVisible()
    await expect(board(page).locator('.area-outline-map canvas')).toBeVisible()
    await expect(board(page).getByRole('button', { name: /区域店铺数量/ })).toContainText('个')

    const totals = await sandboxRequests({ path: '/main/statistics/api/total' })
    // Query values are recorded as text, so the whole country is the string "0" and not a number.
    // The first recorded request is the one made on opening.
    expect(totals[0].query).toMatchObject({ type: 'overview', area_id: '0', role: 'high_partner', list_type: 'channel' })
    const lists = await sandboxRequests({ path: '/main/statistics/api/listData' })
    // Opening the board sends exactly two list requests in this order. A third request, or a
    // swapped pair, fails the comparison.
    expect(lists.map((r) => r.query.type)).toEqual(['realtime', 'overview'])
    expect(lists.every((r) => r.query.role === 'high_partner')).toBe(true)
    // the rolling history income: nine integer digits, the point and two decimals
    await expect(board(page).locator('.num-box > span')).toHaveCount(12)
    await shot(page, 'board-overview')
    // The shot covers only the visible part of the page, so the table is scrolled into view before
    // the second one.
    await board(page).locator('.agent-table').scrollIntoViewIfNeeded()
    await shot(page, 'board-overview-table')

    // an income kind changes the table's columns and the requests' list type
    const before = (await sandboxRequests({ path: '/main/statistics/api/listData' })).length
    // The number of list requests was taken just before this tap, so that slice(before) afterwards
    // leaves only those caused from here on.
    await board(page).getByRole('button', { name: /线下门店支付流水/ }).click()
    await expect(board(page).locator('.agent-table thead')).toContainText('店铺')
    // the kind's request, whatever else of the board is still on its way
    await expect
      .poll(async () => (await sandboxRequests({ path: '/main/statistics/api/listData' })).slice(before).map((r) => r.query))
      .toContainEqual(expect.objectContaining({ type: 'overview', list_type: 'offline' }))

    // a shown-only kind says so and changes nothing
    await board(page).getByRole('button', { name: /锁客私域总人数/ }).click()
    // The visible filter skips toasts that remain in the document but are hidden.
    await expect(page.locator('.van-toast:visible')).toContainText('该功能不可点击，仅展示数据')
  })

  test('choosing an area reloads the board with the role of its level', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openBoard(page, openApp, appUrl, sandboxUrl)
    await board(page).getByRole('button', { name: '全部地区' }).first().click()
    // The board hands its current area to the choice page as a JSON array. The whole country is a
    // single entry with level "all" and id 0.
    await expectTopPage(page, '/pages/user/agent/choice', { area: JSON.stringify([{ name: '全部地区', level: 'all', id: 0 }]) })
    await expect(topPage(page).getByRole('button', { name: '全部地区' })).toHaveAttribute('aria-pressed', 'true')
    await expect(topPage(page).getByRole('button', { name: '北京市-北京市-海淀区', exact: true })).toBeVisible()
    await shot(page, 'choice')
    // Playwright matches a button's name as a substring unless exact is set. The district's name
    // is also the beginning of its streets' names, so without it the tap could match several
    // buttons.
    await topPage(page).getByRole('button', { name: '北京市-北京市-海淀区', exact: true }).click()

    await expectTopPage(page, '/pages/user/agent/index', { type: '3' })
    await expect(board(page).getByRole('button', { name: '北京市-北京市-海淀区', exact: true })).toBeVisible()
    // Polls the latest request, since the reload may still be on its way. The district 110108
    // keeps the role high_partner; the street and the city below get other ones.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/statistics/api/total' })).at(-1)?.query).toMatchObject({ area_id: '110108', role: 'high_partner' })
    // the district's outline comes from the name list: 海淀区 is found before 北京市
    await expect(board(page).locator('.area-outline-map')).toHaveAttribute('data-outline', '110108')

    await board(page).getByRole('button', { name: '北京市-北京市-海淀区', exact: true }).click()
    await expect(topPage(page).getByText('海淀区', { exact: true })).toBeVisible()
    await topPage(page).getByRole('button', { name: '北京市-北京市-海淀区-万寿路街道', exact: true }).click()
    // On the board the repeated city is dropped from a four-part name: the street chosen as
    // 北京市-北京市-海淀区-万寿路街道 is shown with 北京市 once. The three-part district name above keeps both.
    await expect(board(page).getByRole('button', { name: '北京市-海淀区-万寿路街道', exact: true })).toBeVisible()
    // The street's id is the district's 110108 followed by 001, and at this level the board asks
    // as short_partner.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/statistics/api/listData' })).at(-1)?.query).toMatchObject({ area_id: '110108001', role: 'short_partner' })

    await board(page).getByRole('button', { name: '北京市-海淀区-万寿路街道', exact: true }).click()
    await topPage(page).getByRole('button', { name: '福建省-厦门市', exact: true }).click()
    // A city is requested with the four-digit id 3502 and the role founder, while its outline
    // below is keyed by the six-digit form, 350200.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/statistics/api/total' })).at(-1)?.query).toMatchObject({ area_id: '3502', role: 'founder' })
    await expect(board(page).locator('.area-outline-map')).toHaveAttribute('data-outline', '350200')
  })

  test('点击查看更多 lists every entry of the kind by day, names masked and amounts in yuan', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openBoard(page, openApp, appUrl, sandboxUrl)
    // The count is taken before the filter changes, so that an unchanged count afterwards shows
    // the totals were not requested again.
    const totalsBefore = (await sandboxRequests({ path: '/main/statistics/api/total' })).length
    await board(page).getByRole('button', { name: '近7天' }).click()
    // This wait also orders the test: once the list request for the week is recorded, the
    // comparison of the totals count that follows means something.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/statistics/api/listData' })).at(-1)?.query.time_type).toBe('week')
    // a new time filter asks for the list only
    expect(await sandboxRequests({ path: '/main/statistics/api/total' })).toHaveLength(totalsBefore)
    await board(page).getByRole('button', { name: /点击查看更多/ }).click()

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/agent/list')
    const days = topPage(page).locator('.day')
    // allInnerTexts below reads what is there without waiting, so at least one day has to be
    // visible first.
    await expect(days.first()).toBeVisible()
    const first = await sandboxRequests({ path: '/main/statistics/api/listData' })
    // The kind, area, role and the chosen week all carry over from the board. The page itself adds
    // the paging, starting with page 1 at 20 rows.
    expect(first.at(-1)!.query).toMatchObject({ type: 'overview', area_id: '0', list_type: 'channel', role: 'high_partner', time_type: 'week', page: '1', list_rows: '20' })
    const heads = await topPage(page).locator('.day-head').allInnerTexts()
    expect(heads.every((h) => /^\d{4}-\d{2}-\d{2}/.test(h))).toBe(true)
    // A Set drops duplicates, so equal sizes mean that no date heads two groups; entries of one
    // day are gathered under one heading.
    expect(new Set(heads).size).toBe(heads.length)
    // The text of neighbouring cells is joined without a separator, so this one string checks four
    // column titles and their order.
    await expect(days.first().locator('thead')).toContainText('时间成交用户渠道收益')
    await expect(days.first().locator('tbody tr').first()).toContainText('￥')
    const names = await topPage(page).locator('.day tbody tr td:nth-child(2)').allInnerTexts()
    // The second column holds the buyers. At least one name must contain an asterisk, and the full
    // name on the next line may not appear as a cell of its own.
    expect(names.some((n) => n.includes('*'))).toBe(true)
    expect(names).not.toContain('王小明')
    await shot(page, 'list')

    // a day folds and opens again
    await days.first().locator('.day-head').click()
    // A folded day removes its table from the document instead of hiding it, hence a count of
    // zero.
    await expect(days.first().locator('table')).toHaveCount(0)
    await days.first().locator('.day-head').click()
    await expect(days.first().locator('table')).toBeVisible()
  })

  test('实时 shows today against yesterday, the trend and the channel shares', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openBoard(page, openApp, appUrl, sandboxUrl)
    await board(page).getByRole('tab', { name: '实时' }).click()
    await expect(board(page).getByRole('heading', { name: '当日收益(元)' })).toBeVisible()
    // What is drawn on a canvas cannot be read as text, so the chart's data-drawn attribute tells
    // which of the drawings is showing.
    await expect(board(page).locator('.chart')).toHaveAttribute('data-drawn', 'trend')
    const lists = await sandboxRequests({ path: '/main/statistics/api/listData' })
    // Today's view asks for a custom time span and a first page of 16 rows, unlike the 20 rows of
    // the full list.
    expect(lists.at(-1)!.query).toMatchObject({ type: 'realtime', time_type: 'custom', page: '1', list_rows: '16' })
    await shot(page, 'board-today')

    await board(page).getByRole('tab', { name: '渠道分布' }).click()
    await expect(board(page).locator('.chart')).toHaveAttribute('data-drawn', 'channel')
    const shares = await board(page).locator('.agent-table tbody td.agent-money').allInnerTexts()
    expect(shares).toHaveLength(8)
    // Each cell such as "12.5%" loses its sign and is added up. Displayed shares are rounded, so
    // the sum may miss 100 slightly, and the checks below leave 0.1 on either side. A cell that is
    // no number makes the sum NaN, which fails both.
    const sum = shares.reduce((s, t) => s + Number(t.replace('%', '')), 0)
    expect(sum).toBeGreaterThan(99.9)
    expect(sum).toBeLessThan(100.1)
    await shot(page, 'board-channel')
  })

  test('the shop count opens the signed shops, and a shop its licence', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await openBoard(page, openApp, appUrl, sandboxUrl)
    await board(page).getByRole('button', { name: /区域店铺数量/ }).click()
    // The shop page receives the board's area and role through its address.
    await expectTopPage(page, '/pages/user/agent/store', { area_id: '0', role: 'high_partner' })
    await topPage(page).getByRole('button', { name: '禾木咖啡' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/agent/storeDetails')
    const pic = topPage(page).getByRole('img', { name: '禾木咖啡资质' })
    await expect(pic).toBeVisible()
    // An image element can be visible although its file failed to load. naturalWidth stays 0 until
    // the picture is there, so this polls for a real one.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'store-details')
  })
})
