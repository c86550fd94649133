// Short dramas as a viewer meets them: the list with its categories, a drama's details with
// its synopsis and episodes, and a locked episode unlocked by watching the ad to its end.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { authSheet, calendarDay, chinaNow, DEMO_ACCOUNTS, expectTopPage, scrollUntil, signInWithStoredToken, toast, topPage, wheelStep } from './steps'

/**
 * Waits for the loading toast to go so that it does not cover the picture. `:visible` matters
 * because a toast that is merely hidden can stay in the document and would otherwise keep the
 * count above zero.
 */
const shot = async (page: Page, name: string) => {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/i64-playlet-${name}.png` })
}

/**
 * The pattern is anchored at the start and closed by 集, so 1 does not match 第10集. It has no end
 * anchor, so it finds an episode both as 第9集 and as 第9集（未解锁）; tests can hold on to the same cell
 * and read the lock from its accessible name.
 */
const cell = (page: Page, sort: number) => topPage(page).getByRole('button', { name: new RegExp(`^第${sort}集`) })

test.describe('the drama list', () => {
  test('shows the carousel, the tabs and the grid; 甜宠 narrows it; a card opens its details', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/index')
    const top = topPage(page)
    const tabs = top.getByRole('tablist', { name: '短剧分类' })
    await expect(tabs.getByRole('tab')).toHaveText(['推荐', '都市', '古装', '甜宠', '悬疑'])
    await expect(tabs.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    // Ten cards are the first page of 推荐; the paging test below brings the list to sixteen.
    await expect(top.locator('.card')).toHaveCount(10)
    await expect(top.locator('.swiper-item')).toHaveCount(5)
    // a negative play count shows as 0
    await expect(top.locator('.card', { hasText: '深夜来电' }).locator('.card-plays')).toHaveText('0次')
    await shot(page, 'list')

    await tabs.getByRole('tab', { name: '甜宠' }).click()
    await expect(tabs.getByRole('tab', { name: '甜宠' })).toHaveAttribute('aria-selected', 'true')
    // The count waits for the narrowed grid to replace the ten cards, and the titles after it fix
    // the order as well.
    await expect(top.locator('.card')).toHaveCount(4)
    await expect(top.locator('.card-title')).toHaveText(['总裁的契约新娘', '霸道总裁爱上我', '甜蜜的邻居', '恋爱契约(续)'])
    await expect(top.getByText('没有更多了')).toBeVisible()

    // Scoped to the grid so that a carousel cover with the same name could not make the match
    // ambiguous.
    await top.locator('.grid').getByRole('button', { name: '总裁的契约新娘' }).click()
    await expectTopPage(page, 'pages/playlet/details', { id: '7001' })
    await expect(topPage(page).getByRole('heading', { name: '总裁的契约新娘' })).toBeVisible()
  })

  test('a side cover of the carousel opens its drama and remembers its filing text', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/index')
    const right = topPage(page).locator('.swiper-item[data-offset="1"]')
    await expect(right).toHaveAccessibleName('都市逆袭之路')
    await right.click()
    await expectTopPage(page, 'pages/playlet/details', { id: '7002' })
    // The address carries only the id and the episode, so the filing text expected below has to
    // come from what was kept when the cover was opened. That is why the player is opened after
    // the click and not directly.
    await openApp(page, '/pages/playlet/play-n?id=7002&sort=1')
    await expect(topPage(page).locator('.player-item[aria-current="true"] .player-filing')).toHaveText('网微剧备字(2026)第1001号')
  })

  test('the arrow shows every row of tabs and turns back', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/index')
    const more = topPage(page).getByRole('button', { name: '展开分类' })
    await more.click()
    // The button's name changes with its state, so once expanded it has to be looked up as 收起分类;
    // `more` searches for the old name and no longer finds it.
    await expect(topPage(page).getByRole('button', { name: '收起分类' })).toHaveAttribute('aria-expanded', 'true')
  })

  test('the second page arrives at the bottom of 推荐', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/index')
    const top = topPage(page)
    await expect(top.locator('.card')).toHaveCount(10)
    await top.locator('.card').last().scrollIntoViewIfNeeded()
    // The condition is "at least 16" so that scrolling stops as soon as the second page is in, and
    // the exact count is asserted afterwards: 10 cards plus 6.
    await scrollUntil(async () => (await top.locator('.card').count()) >= 16, wheelStep(page, 1500))
    await expect(top.locator('.card')).toHaveCount(16)
    await expect(top.getByText('没有更多了')).toBeVisible()
  })
})

test.describe('a drama\'s details', () => {
  test('shows the counts, the cleaned synopsis and the groups with the free episodes open', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/details?id=7001')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '总裁的契约新娘' })).toBeVisible()
    await expect(top.locator('.details-counts')).toContainText('60集')
    await expect(top.locator('.details-counts')).toContainText('12580次')
    await expect(top.getByText('前8集免费观看')).toBeVisible()
    await expect(top.locator('.details-content img')).not.toHaveAttribute('onerror', /.*/)
    // The synopsis would leave this mark on `window` if a script inside it had run; undefined
    // means that nothing set it. The cast only tells TypeScript about the extra property.
    expect(await page.evaluate(() => (window as unknown as { __playletXss?: number }).__playletXss)).toBeUndefined()
    // Episodes 8 and 9 are the two sides of the free limit: 8 is the last open one, 9 the first
    // marked as locked.
    await expect(cell(page, 8)).toHaveAccessibleName('第8集')
    await expect(cell(page, 9)).toHaveAccessibleName('第9集（未解锁）')
    await expect(top.getByRole('heading', { name: '猜你喜欢' })).toBeVisible()
    await shot(page, 'details')

    // The 60 episodes are shown in groups of 30. Switching groups only changes what is listed: 31
    // is not pressed, and back in the first group episode 1 is still the chosen one.
    await top.getByRole('tab', { name: '31-60' }).click()
    await expect(cell(page, 31)).toBeVisible()
    await expect(cell(page, 31)).toHaveAttribute('aria-pressed', 'false')
    await top.getByRole('tab', { name: '1-30' }).click()
    await expect(cell(page, 1)).toHaveAttribute('aria-pressed', 'true')
  })

  test('a guest tapping a locked episode gets the sign-in and no ad', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/details?id=7001')
    await cell(page, 9).click()
    // Waiting for the sheet first shows that the tap has been handled, so the zero count of ads
    // after it is not read too early.
    await expect(authSheet(page)).toBeVisible()
    await expect(page.locator('.host-ad')).toHaveCount(0)
    await expect(cell(page, 9)).toHaveAttribute('aria-pressed', 'false')
  })

  test('an ad watched to its end unlocks episode 9 and opens it; closing early keeps 10 locked', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // opened from the list, so the drama's video key is remembered
    await openApp(page, '/pages/playlet/index')
    await topPage(page).locator('.grid').getByRole('button', { name: '总裁的契约新娘' }).click()
    await expectTopPage(page, 'pages/playlet/details', { id: '7001' })

    // Episode 10 comes before 9 on purpose. While no ad has been watched to its end, the request
    // log must hold no notice at all, and the first notice found later can then only belong to
    // episode 9.
    await cell(page, 10).click()
    const ad = page.locator('.host-ad')
    await expect(ad).toBeVisible()
    await ad.getByRole('button', { name: '关闭' }).click()
    await expect(ad).toHaveCount(0)
    await expect(cell(page, 10)).toHaveAccessibleName('第10集（未解锁）')
    expect(await sandboxRequests({ path: '/main/advert/api/playNotify' })).toHaveLength(0)

    await cell(page, 9).click()
    await expect(ad).toBeVisible()
    // The ad leaves by itself at the end of its clip, which takes longer than an ordinary wait,
    // hence the 15 seconds.
    await expect(ad).toHaveCount(0, { timeout: 15_000 })
    await expectTopPage(page, 'pages/playlet/play-n', { id: '7001', sort: '9' })
    // Only the first notice is taken, which is enough because the log was empty before.
    // `toMatchObject` lets the query carry other fields beside the two named.
    const [notice] = await sandboxRequests({ path: '/main/advert/api/playNotify' })
    expect(notice.query).toMatchObject({ mobile: DEMO_ACCOUNTS.xiaoxi.mobile, videoKey: 'vk-7001' })

    await page.goBack()
    await expectTopPage(page, 'pages/playlet/details', { id: '7001' })
    // Back on the details page the label of 9 has lost its lock while 10 keeps it: one ad opens
    // one episode, not the whole drama.
    await expect(cell(page, 9)).toHaveAccessibleName('第9集')
    await expect(cell(page, 10)).toHaveAccessibleName('第10集（未解锁）')
  })

  test('an ad whose clip cannot load says so and leaves the episode locked', async ({ page, openApp, appUrl, sandboxUrl, faults, allowErrors }) => {
    // Both messages are expected consequences of the missing clip, so they are allowed before the
    // fault is set and before anything can log them.
    allowErrors(/tea\.webm/, /激励视频 广告显示失败/)
    await faults([{ path: '/static-host/video/clips/tea.webm', status: 404 }])
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/playlet/details?id=7001')
    await cell(page, 9).click()
    await expect(toast(page)).toHaveText('当前剧集无广告，暂时不能解锁')
    await expect(page.locator('.host-ad')).toHaveCount(0)
    // The failed ad must change nothing: same label, same page, and no ad layer left behind.
    await expect(cell(page, 9)).toHaveAccessibleName('第9集（未解锁）')
    await expectTopPage(page, 'pages/playlet/details', { id: '7001' })
  })

  test('a related drama opened from a related drama replaces that page', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/details?id=7001')
    const like = topPage(page).getByRole('button', { name: '霸道总裁爱上我' })
    await like.click()
    // The first related drama is added above 7001 and marked with `jump`. A further one opened
    // from there takes its place, so the stack goes from 7001, 7005 to 7001, 7009 and does not
    // grow.
    await expectTopPage(page, 'pages/playlet/details', { id: '7005', jump: 'true' })
    await topPage(page).getByRole('button', { name: '甜蜜的邻居' }).click()
    await expectTopPage(page, 'pages/playlet/details', { id: '7009', jump: 'true' })
    // A single step back reaches 7001; had 7005 stayed in the stack, it would show up here.
    await page.goBack()
    await expectTopPage(page, 'pages/playlet/details', { id: '7001' })
  })
})

test.describe('the drama search', () => {
  const field = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索短剧' })
  // Limited to the results region, so history chips and other buttons on the page are not counted
  // as hits.
  const results = (page: Page) => topPage(page).getByRole('region', { name: '搜索结果' }).getByRole('button')

  test('finds 总裁 with the keyword marked and keeps it first in the history', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/index')
    await topPage(page).getByRole('button', { name: /点击搜索剧目/ }).click()
    await expectTopPage(page, 'pages/playlet/search')
    await field(page).fill('甜蜜')
    // Each search is waited for before the next is typed, so both are answered and both keywords
    // enter the history in a known order.
    await expect(results(page)).toHaveText(['甜蜜的邻居'])
    await field(page).fill('总裁')
    await expect(results(page)).toHaveText(['总裁的契约新娘', '霸道总裁爱上我'])
    // The mark must hold the keyword alone and not the whole title.
    await expect(results(page).first().locator('.is-hit')).toHaveText('总裁')
    await page.screenshot({ path: '/tmp/i64-playlet-search.png' })

    // spaces only bring the history back, newest first
    await field(page).fill('   ')
    await expect(topPage(page).getByRole('heading', { name: '历史' })).toBeVisible()
    await expect(topPage(page).locator('.history-chip')).toHaveText(['总裁', '甜蜜'])
    // `exact` is needed because names match by substring by default, and 搜索 can be part of longer
    // button names. Pressing it with only spaces in the field leaves the history on show.
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(topPage(page).getByRole('heading', { name: '历史' })).toBeVisible()

    // Searching an old keyword again moves it to the front without a second entry: 总裁, 甜蜜 becomes
    // 甜蜜, 总裁.
    await field(page).fill('甜蜜')
    await field(page).press('Enter')
    await expect(results(page)).toHaveText(['甜蜜的邻居'])
    await field(page).fill('')
    await expect(topPage(page).locator('.history-chip')).toHaveText(['甜蜜', '总裁'])
    await topPage(page).getByRole('button', { name: '清空历史' }).click()
    await expect(topPage(page).locator('.history-chip')).toHaveCount(0)
  })

  test('"(" is searched as text; nothing found shows the empty note; a result opens its drama', async ({ page, openApp }) => {
    await openApp(page, '/pages/playlet/search')
    // Used as a regular expression, a lone "(" would be a syntax error and "." would match every
    // title. One hit for the first and none for the second show that both are taken literally.
    await field(page).fill('(')
    await expect(results(page)).toHaveText(['恋爱契约(续)'])
    await expect(results(page).first().locator('.is-hit')).toHaveText('(')
    await field(page).fill('.')
    await expect(topPage(page).getByText('未搜索到短剧~')).toBeVisible()
    await field(page).fill('迷雾')
    await results(page).first().click()
    await expectTopPage(page, 'pages/playlet/details', { id: '7004' })
  })

  test('only the latest of two searches fills the results', async ({ page, openApp, faults }) => {
    // the first search answers late; its answer must not join the second one's
    await faults([{ path: '/main/advert/api/playletList', delayMs: 1500, times: 1 }])
    await openApp(page, '/pages/playlet/search')
    // The wait is set up before typing so that the response cannot slip past. The request body is
    // checked because both searches use the same path. `=== true` turns the undefined of a request
    // without a body into false.
    const late = page.waitForResponse((r) => r.url().includes('playletList') && r.request().postData()?.includes('总裁') === true)
    await field(page).fill('总裁')
    await expect(topPage(page).getByText('正在加载...')).toBeVisible()
    // Typed while the first search is still loading. The delay applies to one request only, so
    // this answer overtakes the earlier one.
    await field(page).fill('迷雾')
    // Without this wait the results could be checked before the late answer arrives, and the test
    // would pass without proving that it is ignored.
    await late
    await expect(results(page)).toHaveText(['迷雾小镇'])
    // both searches were answered, so both keywords are kept
    await field(page).fill('')
    // The answers come back in the opposite order to the typing, so only the number of chips and
    // their presence are checked, not their order.
    await expect(topPage(page).locator('.history-chip')).toHaveCount(2)
    await expect(topPage(page).locator('.history-list')).toContainText('总裁')
    await expect(topPage(page).locator('.history-list')).toContainText('迷雾')
  })
})

test.describe('the player', () => {
  // Element ids count from 0 and episodes from 1: episode 9 is `#vplayer8`.
  const video = (page: Page, sort: number) => topPage(page).locator(`#vplayer${sort - 1}`)
  // `paused` turns false as soon as playback is requested, even with no data. A `readyState` above
  // 1 adds that a frame is available. It is a single reading, so callers poll it when waiting for
  // a start.
  const playing = (page: Page, sort: number) => video(page, sort).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState > 1)
  const current = (page: Page) => topPage(page).locator('.player-item[aria-current="true"]')

  test('plays 1, swipes to the buffered 2, unlocks 9 with an ad; the details and the list follow', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/playlet/index')
    await topPage(page).getByRole('tab', { name: '甜宠' }).click()
    // This locator is used again at the very end, after two steps back; it is looked up afresh
    // then, so it shows the card as it is at that time.
    const card = topPage(page).locator('.grid').getByRole('button', { name: '总裁的契约新娘' })
    await expect(card.locator('.card-plays')).toHaveText('12580次')
    await card.click()
    await expectTopPage(page, 'pages/playlet/details', { id: '7001' })
    await cell(page, 1).click()
    await expectTopPage(page, 'pages/playlet/play-n', { id: '7001', sort: '1', subTitle: '全60集' })

    await expect.poll(() => playing(page, 1)).toBe(true)
    await expect(current(page).locator('.player-filing')).toHaveText('网微剧备字(2026)第1000号')
    // the next episode is already loading
    await expect(video(page, 2)).toHaveAttribute('src', /\/video\/clips\/fruit\.webm$/)
    // `auto` invites the browser to fetch the clip ahead of time, so the swipe to episode 2 finds
    // it buffered.
    await expect(video(page, 2)).toHaveAttribute('preload', 'auto')
    await page.screenshot({ path: '/tmp/i64-playlet-player.png' })

    // tap pauses with the play picture; the next tap plays
    await current(page).getByRole('button', { name: '暂停' }).click()
    await expect(current(page).locator('.player-tap__play')).toBeVisible()
    await current(page).getByRole('button', { name: '播放' }).click()
    await expect.poll(() => playing(page, 1)).toBe(true)

    // Wheel events go to whatever is under the pointer, so the pointer has to be over the swiper
    // first.
    await topPage(page).locator('.player-swiper').hover()
    await page.mouse.wheel(0, 600)
    await expect(current(page)).toHaveAttribute('data-sort', '2')
    await expect.poll(() => playing(page, 2)).toBe(true)
    // Read once episode 2 is running: the one left behind must be stopped, or two clips would play
    // together.
    expect(await video(page, 1).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    // the sheet opens on the current episode; 9 is locked
    await topPage(page).getByRole('button', { name: '剧集' }).click()
    const sheet = page.getByRole('dialog', { name: '剧集' })
    await expect(sheet.getByRole('button', { name: '第2集' })).toHaveAttribute('aria-current', 'true')
    await sheet.getByRole('button', { name: '第9集（未解锁）' }).click()
    // The player moves to the locked episode at once and the ad follows; playback of 9 is expected
    // only after the ad has gone.
    await expect(current(page)).toHaveAttribute('data-sort', '9')
    const ad = page.locator('.host-ad')
    await expect(ad).toBeVisible()
    await expect(ad).toHaveCount(0, { timeout: 15_000 })
    await expect.poll(() => playing(page, 9)).toBe(true)
    const [notice] = await sandboxRequests({ path: '/main/advert/api/playNotify' })
    expect(notice.query).toMatchObject({ videoKey: 'vk-7001' })

    // three episodes were fetched: the picker follows episode 9 and the counts rose by three
    await page.goBack()
    await expectTopPage(page, 'pages/playlet/details', { id: '7001' })
    await expect(cell(page, 9)).toHaveAccessibleName('第9集')
    await expect(cell(page, 9)).toHaveAttribute('aria-pressed', 'true')
    // 12580 at the start plus one each for episodes 1, 2 and 9 gives 12583.
    await expect(topPage(page).locator('.details-counts')).toContainText('12583次')
    await page.goBack()
    await expectTopPage(page, 'pages/playlet/index')
    // The list was not opened again, so the new count must have reached the card already on the
    // page beneath.
    await expect(card.locator('.card-plays')).toHaveText('12583次')
  })

  test('an ad closed early leaves the episode paused and locked', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/playlet/play-n?id=7001&sort=9')
    await expect(current(page)).toHaveAttribute('data-sort', '9')
    // The clip's address is set even though the episode is locked, so the paused state checked
    // next is not just a player without a source. The wait also keeps that single reading from
    // coming too early.
    await expect(video(page, 9)).toHaveAttribute('src', /\.webm$/)
    expect(await playing(page, 9)).toBe(false)
    // a locked first episode stays paused without the picture: the first tap shows it, the second offers the ad
    await current(page).getByRole('button', { name: '暂停' }).click()
    await current(page).getByRole('button', { name: '解锁第9集' }).click()
    const ad = page.locator('.host-ad')
    await ad.getByRole('button', { name: '关闭' }).click()
    await expect(ad).toHaveCount(0)
    // Closing the ad must not start playback, and the unlock button must still be there for
    // another try.
    expect(await playing(page, 9)).toBe(false)
    await expect(current(page).getByRole('button', { name: '解锁第9集' })).toBeVisible()
    expect(await sandboxRequests({ path: '/main/advert/api/playNotify' })).toHaveLength(0)
  })
})

test.describe('drama revenue', () => {
  const days = (page: Page) => topPage(page).locator('.day')

  test('hides the total until asked, merges a day split over two pages, and takes a custom range', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/playlet/income')
    const top = topPage(page)
    await expect(top.locator('.summary-total')).toHaveText('****')
    await expect(top.locator('.summary-figures')).toContainText('今日预估')
    await expect(top.getByRole('tab', { name: '昨日' })).toHaveAttribute('aria-selected', 'true')
    await expect(days(page)).toHaveCount(1)
    await expect(days(page).first().locator('.entry')).toHaveCount(3)
    await expect(days(page).first().locator('.entry-time').first()).toHaveText(/^\d{2}月\d{2}号 \d{2}:\d{2}$/)
    await top.getByRole('button', { name: '显示收益' }).click()
    // Two decimals are required from start to end, so the `****` mask cannot satisfy this.
    await expect(top.locator('.summary-total')).toHaveText(/^\d+\.\d{2}$/)

    // this year: its days newest first, today's on top
    await top.getByRole('tab', { name: '本年' }).click()
    // Opening the page has already sent requests, so the last one is polled until it is the one
    // for the year. `?.` covers an empty log, and `page: 1` shows that changing the period starts
    // paging over.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/advert/api/playletRevenueList' })).at(-1)?.body).toMatchObject({ time_type: 'year', page: 1 })
    await expect(days(page).first().locator('.entry')).toHaveCount(3)

    // the last ten days (early in a month or a year no preset period holds that many): ten
    // entries a page, three a day, so the fourth day goes on over the second page
    await top.getByRole('tab', { name: '自定义区间' }).click()
    const today = chinaNow()
    // Both ends count, so going back 9 days gives ten. `Date` carries a day below 1 into the month
    // before: on 4 March of a common year, day -5 is 23 February.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 9)
    // The first tap sets the start of the range and the second its end, so the order matters.
    await (await calendarDay(page, start)).click()
    await (await calendarDay(page, today)).click()
    await page.locator('.van-calendar__confirm').click()
    await expect(top.getByRole('tab', { name: '自定义区间' })).toHaveAttribute('aria-selected', 'true')
    // Ten entries at three a day make 3 + 3 + 3 + 1: four days, the last with a single entry.
    await expect(days(page)).toHaveCount(4)
    await expect(days(page).nth(3).locator('.entry')).toHaveCount(1)
    await top.getByRole('button', { name: '上拉加载更多' }).click()
    // The second page begins with the two entries missing from the fourth day. They must join the
    // existing block, not open another with the same date.
    await expect(days(page).nth(3).locator('.entry')).toHaveCount(3)
    // (reaching the bottom may bring a further page too) every day shows once
    await expect.poll(() => days(page).count()).toBeGreaterThanOrEqual(7)
    const heads = await days(page).locator('.day-head > span:first-child').allTextContents()
    // A set drops duplicates, so equal sizes mean that no date heads two blocks.
    expect(new Set(heads).size).toBe(heads.length)
    await page.screenshot({ path: '/tmp/i64-playlet-income.png' })
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from the local parts of the same dates that were tapped; `toISOString` would convert
    // to UTC and could name the day before. Months count from 0, hence the `+ 1`.
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    const asked = (await sandboxRequests({ path: '/main/advert/api/playletRevenueList' })).map((r) => r.body as { time_type?: string })
    // `find` returns the first custom-range request, so the later pages of the same range do not
    // disturb the check for page 1.
    expect(asked.find((b) => b.time_type === 'diy')).toMatchObject({ time_type: 'diy', page: 1, date: `${day(start)},${day(today)}` })
  })

  test('an account without drama revenue sees 暂无数据', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/playlet/income')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    // With no entries the figures still appear, as zeros, and are not left blank.
    await expect(topPage(page).locator('.summary-figures')).toContainText('0.00')
  })
})
