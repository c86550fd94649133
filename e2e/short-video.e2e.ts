// The short-video feed as the community web app opens it: four feeds or one, swiping, likes,
// favourites, follows and the comment panel, against the stand-in's short-video API.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { authSheet, dialog, expectTopPage, toast, topPage } from './steps'
import { axeViolations, describeViolations } from './axe'

const FEED = '/association/pages/tcplayer/index'
/**
 * Joined to `sandboxUrl` for the direct fetches, and used bare as the path pattern when a test
 * reads the request log or sets faults.
 */
const API = '/video/api/v1'

/**
 * What a test chooses about the launch. With `tab` 1 the feed opens on 关注, with 2 the feed a left
 * swipe away from it, and with 11 or 0 the tests expect no tab list.
 */
interface Launch {
  tab: number
  info?: { id: number }
  /**
   * Extra parameters for the list call: a `user_id` given here turns up in the query of
   * get_works_list.
   */
  addParams?: Record<string, unknown>
  /**
   * Skips both sign-in calls, so the feed gets an empty token and a null profile.
   */
  visitor?: boolean
}

/** The feed's address with the member the community web app hands over (林小溪's). */
async function feedPath(sandboxUrl: string, launch: Launch): Promise<string> {
  let member = { token: '', profile: null as unknown }
  if (!launch.visitor) {
    // Signing in takes two steps: the sandbox issues a community token for the mobile number, and
    // community_login answers to that token with the member data. `login.data` replaces the empty
    // member whole, so the token handed to the feed is the one from the second answer.
    const community = await fetch(`${sandboxUrl}/__sandbox/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138001', realm: 'community' }),
    }).then((r) => r.json())
    const login = await fetch(`${sandboxUrl}${API}/user/community_login`, { headers: { token: community.token } }).then((r) => r.json())
    member = login.data
  }
  // `videoInfo` stays null unless a video or extra parameters were given, and a missing half is
  // filled in. `{ tab: 2 }` gives null, while `{ tab: 2, info: { id: 204 } }` gives `{ info: { id:
  // 204 }, addParams: {} }`.
  const data = { tab: launch.tab, memberStore: { ...member, videoInfo: launch.info || launch.addParams ? { info: launch.info ?? null, addParams: launch.addParams ?? {} } : null } }
  // The JSON has to be encoded: a raw `&` or `#` in the profile would cut the query short.
  return `${FEED}?data=${encodeURIComponent(JSON.stringify(data))}`
}

/** the entry on screen of the selected feed */
const currentEntry = (page: Page) => topPage(page).locator('.tc-slot:not([aria-hidden]) .tw-item.is-current')

/** What every player of the page is doing. */
function players(page: Page) {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. `src` is cut to the file name, such as `tea.webm`. `current` also demands that no
  // ancestor is hidden, because a feed that is off screen can have a current entry of its own.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('video.tw-player')].map((v) => ({
      id: v.id,
      src: v.currentSrc.split('/').pop(),
      playing: !v.paused,
      muted: v.muted,
      ready: v.readyState,
      current: !!v.closest('.tw-item.is-current') && !v.closest('[aria-hidden="true"]'),
    })),
  )
}

/** Waits until exactly one player plays, the current one, and the one after it has data. */
async function expectOnePlaying(page: Page, clip: string, nextClip?: string) {
  // Each try judges one snapshot, so the playing video and the readiness of the next are seen at
  // the same moment. Comparing the list of playing clips makes a second playing video fail as
  // surely as a wrong one.
  await expect
    .poll(async () => {
      const all = await players(page)
      const playing = all.filter((p) => p.playing)
      // No player may hold the next clip yet; its readiness then counts as 0 and the poll goes on.
      // A `readyState` of 2 means the frame at the current position is loaded. Without `nextClip`
      // this half of the check is met from the start.
      const next = nextClip ? all.find((p) => p.src === `${nextClip}.webm`) : undefined
      return { playing: playing.map((p) => [p.src, p.current]), nextReady: nextClip ? (next?.ready ?? 0) >= 2 : true }
    }, { timeout: 15_000 })
    .toEqual({ playing: [[`${clip}.webm`, true]], nextReady: true })
}

/**
 * Drags 240 px upwards in four moves, so that the page sees a gesture and not one jump. The entry
 * must be on screen, since `boundingBox()` gives null otherwise. In an entry 800 px high at the
 * top of the window, the press is at y 480 and the release at y 240.
 */
async function swipeUp(page: Page) {
  const box = (await currentEntry(page).boundingBox())!
  const x = box.x + box.width / 3
  const y = box.y + box.height * 0.6
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (const dy of [30, 90, 160, 240]) await page.mouse.move(x, y - dy)
  await page.mouse.up()
}

/**
 * Starts near the right edge to leave room for 220 px of travel: in an entry 375 px wide, from x
 * 300 to x 80. The 4 px of vertical drift leaves the drag clearly horizontal.
 */
async function swipeLeft(page: Page) {
  const box = (await currentEntry(page).boundingBox())!
  const x = box.x + box.width * 0.8
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (const dx of [30, 90, 160, 220]) await page.mouse.move(x - dx, y + 4)
  await page.mouse.up()
}

/**
 * Matches the button in both states, because its name changes with the like; `aria-pressed` tells
 * which state it is in. The locator is resolved at each use, so after a swipe it means the new
 * entry's button.
 */
const likeButton = (page: Page) => currentEntry(page).getByRole('button', { name: /^(点赞|取消点赞)$/ })

test('opened on 关注, the feed asks only the followed authors\' videos; each swipe up plays exactly one video and preloads the next', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 1 }))
  await expect(topPage(page).getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true')
  // attention list of 林小溪: 茶园阿青 (tea, cake), 陈思远 (fruit), 吃货老周 (noodle, hotpot)
  await expectOnePlaying(page, 'tea', 'fruit')
  await expect(currentEntry(page).getByRole('button', { name: '@茶园阿青' })).toBeVisible()
  await expect(currentEntry(page).locator('.bold-text-topic')).toHaveText(['#明前龙井', '#周末去哪儿'])
  // the progress bar knows the clip's length and moves
  const progress = topPage(page).locator('.tc-slot:not([aria-hidden]) .tw-progress')
  await expect(progress).toHaveAttribute('aria-valuemax', '3')
  // The position is polled because playback needs time to move it; the attribute is text, hence
  // the `Number`.
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/i34-feed.png' })

  await swipeUp(page)
  await expectOnePlaying(page, 'fruit', 'noodle')
  await swipeUp(page)
  // The feed does not run author by author: cake comes after noodle although its author also made
  // tea, the first clip.
  await expectOnePlaying(page, 'noodle', 'cake')
  // after the user's touches the playing video has its sound
  expect((await players(page)).find((p) => p.playing)?.muted).toBe(false)

  const lists = await sandboxRequests({ path: `${API}/video/get_*` })
  // The set drops repeated calls, so this checks which lists were asked and not how often. The
  // pattern matches the other `get_` calls under `video/` as well, so one to another feed's list
  // would fail here.
  expect(new Set(lists.map((r) => r.path))).toEqual(new Set([`${API}/video/get_attention_list`]))
})

test('a like is sent as POST and raises the count; a refused one is put back with its message', async ({ page, openApp, sandboxUrl, sandboxRequests, faults }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 2, info: { id: 204 } }))
  await expectOnePlaying(page, 'run')
  // Bound to the entry on screen, not to video 204: after the swipe below it would read the next
  // video's count.
  const count = currentEntry(page).locator('.vm-like-count')
  await expect(count).toHaveText('321')
  // the opened video comes first, read by its detail, before the list's own order
  await expect(currentEntry(page).getByRole('button', { name: '@跑者小林' })).toBeVisible()

  await likeButton(page).click()
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
  await expect(count).toHaveText('322')
  // Polled, since the button and the count may change before the request reaches the sandbox.
  await expect.poll(async () => (await sandboxRequests({ path: `${API}/video_like/204`, method: 'POST' })).length).toBe(1)
  // Asks the sandbox itself, to show that the like was stored and not merely drawn: 321 + 1 = 322.
  await expect
    .poll(async () => (await fetch(`${sandboxUrl}${API}/video/get_detail?video_id=204`).then((r) => r.json())).data.gra_video_stats.likes)
    .toBe(322)

  await swipeUp(page)
  await expectOnePlaying(page, 'fruit')
  // Set after the first like, which had to succeed. From here on the pattern refuses likes of any
  // video id.
  await faults([{ path: `${API}/video_like/*`, businessError: '操作太频繁，请稍后再试' }])
  const before = await currentEntry(page).locator('.vm-like-count').textContent()
  // This member has already liked the fruit video, so the tap below takes a like back, and the
  // refusal has to restore the pressed state.
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
  await likeButton(page).click()
  // The toast has to come first: the pressed state and the old count also hold before the tap
  // takes effect, so the two checks after it would prove nothing without this wait.
  await expect(toast(page)).toHaveText('操作太频繁，请稍后再试')
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
  await expect(currentEntry(page).locator('.vm-like-count')).toHaveText(before!)
})

test('favourite shows the 收藏成功 banner, and follow turns the badge into the followed one', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 2, info: { id: 204 } }))
  await expectOnePlaying(page, 'run')
  // `exact` is needed because a name is otherwise matched as a substring, and a longer label
  // containing 收藏 would fit too.
  await currentEntry(page).getByRole('button', { name: '收藏', exact: true }).click()
  await expect(currentEntry(page).getByRole('status')).toContainText('收藏成功')
  await expect(currentEntry(page).locator('.vm-fav-count')).toHaveText('13')
  await currentEntry(page).getByRole('button', { name: '关注跑者小林' }).click()
  await expect(currentEntry(page).getByRole('button', { name: '已关注跑者小林' })).toBeVisible()
  expect(await sandboxRequests({ path: `${API}/user/follow`, method: 'POST' })).toHaveLength(1)
  await page.screenshot({ path: '/tmp/i34-favourite.png' })
  const findings = await axeViolations(page, FEED)
  // The findings are also given as the message, so a failure says what was found.
  expect(findings, describeViolations(findings)).toEqual([])

  // a tap on the video pauses it, a second tap plays it again
  const box = (await currentEntry(page).boundingBox())!
  // Both taps use the same point, measured once, because the entry does not move between them.
  await page.mouse.click(box.x + box.width / 3, box.y + box.height / 3)
  await expect(currentEntry(page).getByRole('img', { name: '已暂停' })).toBeVisible()
  // `expectOnePlaying` cannot express that nothing plays, so the players are counted directly.
  await expect.poll(async () => (await players(page)).filter((p) => p.playing).length).toBe(0)
  await page.mouse.click(box.x + box.width / 3, box.y + box.height / 3)
  await expectOnePlaying(page, 'run')
  await expect(currentEntry(page).getByRole('img', { name: '已暂停' })).toHaveCount(0)
})

test('the comment panel: expand replies, post, reply, delete one\'s own, like a comment', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 2, info: { id: 201 } }))
  await expectOnePlaying(page, 'tea')
  const commentCount = currentEntry(page).locator('.vm-comment-count')
  // The number to follow through this test: 11 at first, 12 after the comment, 13 after the reply,
  // and 11 again once the comment is deleted.
  await expect(commentCount).toHaveText('11')
  await currentEntry(page).getByRole('button', { name: '评论', exact: true }).click()
  const panel = page.getByRole('dialog', { name: '全部评论' })
  await expect(panel.locator('.hb-item')).toHaveCount(4)
  const long = panel.locator('.hb-item').filter({ hasText: '请问这家茶园在哪里' })
  await expect(long.getByRole('button', { name: '展开5条回复' })).toBeVisible()
  // Three rows show while the replies are folded; the button promises 5 more, which makes the 8
  // expected after the click.
  await expect(long.locator('.hb-row')).toHaveCount(3)
  await long.getByRole('button', { name: '展开5条回复' }).click()
  await expect(long.locator('.hb-row')).toHaveCount(8)
  // the reply line is gone; the long text keeps its own fold
  await expect(long.getByRole('button', { name: /展开/ })).toHaveText(['展开'])
  await long.getByRole('button', { name: '展开', exact: true }).click()
  await expect(long.locator('.hb-content').first()).toContainText('农家菜馆推荐一下')
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible()
  await expect(long.getByText('回复 茶园阿青:')).toBeVisible()
  await page.screenshot({ path: '/tmp/i34-comments.png' })
  const findings = await axeViolations(page, FEED)
  expect(findings, describeViolations(findings)).toEqual([])

  await panel.getByRole('button', { name: '说点什么...' }).click()
  const input = page.getByRole('dialog', { name: '发表评论' })
  await input.getByRole('textbox', { name: '请输入评论' }).fill('拍得真好，想去')
  await page.screenshot({ path: '/tmp/i34-input.png' })
  const inputFindings = await axeViolations(page, FEED)
  expect(inputFindings, describeViolations(inputFindings)).toEqual([])
  await input.getByRole('button', { name: '发送' }).click()
  await expect(input).toBeHidden()
  // Found by position, because a new comment is put at the top. The steps below rely on nothing
  // else being added above it.
  const mine = panel.locator('.hb-item').first()
  await expect(mine.locator('.hb-content').first()).toHaveText('拍得真好，想去')
  await expect(commentCount).toHaveText('12')

  await mine.getByRole('button', { name: '回复林小溪' }).click()
  // The reply box is found by its label, which names the person answered and ends in a colon.
  await page.getByRole('textbox', { name: '回复林小溪:' }).fill('补充一句')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(mine.locator('.hb-row.is-reply .hb-content')).toHaveText('补充一句')
  await expect(commentCount).toHaveText('13')

  const other = panel.locator('.hb-item').filter({ hasText: '炒茶的手法太厉害了' })
  await expect(other.locator('.hb-like').first()).toHaveAccessibleName('赞 9999')
  await other.locator('.hb-like').first().click()
  // One more like turns 9999 into 10000, which is shown in units of ten thousand (w) with one
  // decimal.
  await expect(other.locator('.hb-like').first()).toHaveAccessibleName('赞 1.0w')
  await expect.poll(async () => (await sandboxRequests({ path: `${API}/video/comment_like` })).length).toBe(1)

  // The comment and the reply under it are both the member's own and can both have a delete
  // button; the first belongs to the comment.
  await mine.getByRole('button', { name: '删除' }).first().click()
  await expect(dialog(page)).toContainText('确定删除当前评论吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(panel.locator('.hb-item')).toHaveCount(4)
  // Deleting the comment takes its reply along, so the count falls by two, from 13 to 11.
  await expect(commentCount).toHaveText('11')
  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toBeHidden()
})

test('a sideways swipe moves to the next feed', async ({ page, openApp, sandboxUrl }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 2 }))
  await expectOnePlaying(page, 'fruit')
  await swipeLeft(page)
  await expect(topPage(page).getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true')
  // The clip proves that the feed itself changed, not just the selected tab: tea is the first
  // video of 关注.
  await expectOnePlaying(page, 'tea')
})

test('switching to 商城 and 团购 loads their own videos, each once', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 2 }))
  await expectOnePlaying(page, 'fruit')
  await topPage(page).getByRole('tab', { name: '商城' }).click()
  await expectOnePlaying(page, 'tea')
  await topPage(page).getByRole('tab', { name: '团购' }).click()
  await expectOnePlaying(page, 'fruit')
  await expect(currentEntry(page).locator('.bold-text-topic')).toHaveText(['#鲜果推荐', '#岚栖鲜果铺'])
  await topPage(page).getByRole('tab', { name: '首页' }).click()
  await expectOnePlaying(page, 'fruit')
  expect((await players(page)).find((p) => p.playing)?.muted).toBe(false)
  // The base address lets a logged URL without a host be parsed. `get` returns null for a
  // parameter that was not sent, which tells the three feeds' calls apart.
  const asked = (await sandboxRequests({ path: `${API}/video/get_videos` })).map((r) => {
    const q = new URL(r.url, sandboxUrl).searchParams
    return [q.get('page'), q.get('is_shop'), q.get('is_group')]
  })
  // The order and the length are both checked: one call per feed, and none added by going back to
  // 首页.
  expect(asked).toEqual([
    ['2', null, null],
    [null, '1', null],
    [null, null, '1'],
  ])
})

test('once the short-video API refuses the token, a like opens the me tab with the sign-in', async ({ page, openApp, sandboxUrl, faults, sandboxRequests, allowErrors }) => {
  // The browser reports the 401 set below as a console error, which this test expects.
  allowErrors(/status of 401/)
  await openApp(page, await feedPath(sandboxUrl, { tab: 2 }))
  await expectOnePlaying(page, 'fruit')
  // Only the comment list is refused. That the like further down leads to the sign-in shows that
  // the page remembers the refusal beyond the call that met it.
  await faults([{ path: `${API}/video/get_comment_list`, status: 401, body: { code: 401, message: '登录已过期' } }])
  await currentEntry(page).getByRole('button', { name: '评论', exact: true }).click()
  const panel = page.getByRole('dialog', { name: '全部评论' })
  // the refused list is said as failed, not as no comments, and without a toast
  await expect(panel.getByText('加载失败，点击重试')).toBeVisible()
  // These two counts mean something because the failure text is already visible, so the answer has
  // been handled.
  await expect(panel.getByText('暂无评论')).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)
  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(panel).toBeHidden()

  await likeButton(page).click()
  await expectTopPage(page, '/pages/index/user')
  await expect(authSheet(page)).toBeVisible()
  // The like was stopped in the page: no request for it went out.
  expect(await sandboxRequests({ path: `${API}/video_like/*` })).toHaveLength(0)
})

test('a member\'s works open on the chosen video, without heads', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  // 茶园阿青's works are 明前龙井 and 手作蛋糕; the second is the one tapped in the web app
  await openApp(page, await feedPath(sandboxUrl, { tab: 11, info: { id: 205 }, addParams: { user_id: 60101 } }))
  await expectOnePlaying(page, 'cake')
  await expect(topPage(page).getByRole('tablist')).toHaveCount(0)
  const [asked] = await sandboxRequests({ path: `${API}/video/get_works_list` })
  const q = new URL(asked.url, sandboxUrl).searchParams
  // The list is asked by the id of the chosen video in `page_with_id`, with no page number. The
  // values are strings because they are read from the query, and `user_id` comes from `addParams`.
  expect([q.get('page_with_id'), q.get('user_id'), q.get('per_page'), q.get('page')]).toEqual(['205', '60101', '20', null])
})

test('a visitor\'s single video without a video to open shows the empty feed', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 0, visitor: true }))
  await expect(topPage(page).getByText('没有视频了~')).toBeVisible()
  await page.screenshot({ path: '/tmp/i34-empty.png' })
  await expect(topPage(page).getByRole('tablist')).toHaveCount(0)
  // `feedPath` signs nobody in for a visitor, so the log holds no login call from the setup
  // either, and the feed must have asked nothing.
  expect(await sandboxRequests({ path: `${API}/**` })).toHaveLength(0)
})

test('the author\'s page opens in the community web view and stops the video; coming back reads the video again', async ({ page, openApp, sandboxUrl }) => {
  // Kept in a variable because the member's token is read back from it further down.
  const path = await feedPath(sandboxUrl, { tab: 2, info: { id: 204 } })
  await openApp(page, path)
  await expectOnePlaying(page, 'run')
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false')
  await expect(currentEntry(page).locator('.vm-like-count')).toHaveText('321')

  await currentEntry(page).getByRole('button', { name: '跑者小林的主页' }).click()
  await expectTopPage(page, '/association/index', { url: '/pages/mine/index?id=60103' })
  // `players` looks through the whole document, so a video still running in the covered feed page
  // would be counted.
  await expect.poll(async () => (await players(page)).filter((p) => p.playing).length).toBe(0)

  // meanwhile the member likes the video on another device
  const token = new URLSearchParams(path.split('?')[1]).get('data')!
  // `token` holds the decoded JSON of the `data` parameter; the member's own token is inside it,
  // under `memberStore`.
  const member = JSON.parse(token).memberStore.token as string
  // Sent from the test with the same member's token, so the feed page has no way to know of the
  // like until it reads the video again.
  const liked = await fetch(`${sandboxUrl}${API}/video_like/204`, { method: 'POST', headers: { authorization: `bearer ${member}` } }).then((r) => r.json())
  // The API reports refusals in the `code` of the body, so 0 is what confirms the like.
  expect(liked.code).toBe(0)

  await page.goBack()
  await expectOnePlaying(page, 'run')
  // The page sent no like itself, so the pressed button and the 322 can only come from a new read.
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
  await expect(currentEntry(page).locator('.vm-like-count')).toHaveText('322')
})

test('a visitor watches the feed; the comment icon asks to sign in', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  await openApp(page, await feedPath(sandboxUrl, { tab: 2, visitor: true }))
  await expectOnePlaying(page, 'fruit', 'noodle')
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false')
  await currentEntry(page).getByRole('button', { name: '评论', exact: true }).click()
  await expectTopPage(page, '/pages/index/user')
  await expect(authSheet(page)).toBeVisible()
  // The visitor is sent to sign in before the comments are asked for.
  expect(await sandboxRequests({ path: `${API}/video/get_comment_list` })).toHaveLength(0)
})
