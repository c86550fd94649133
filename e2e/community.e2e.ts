// The community circle: its web app in the web view, the topic page with comments, sharing a
// post into a chat, the pickers, and a member's home.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, authSheet, browserBack, pasteLink, signInWithStoredToken, topPage } from './steps'

/**
 * Kept without a leading slash because it is also compared with data-page, which has none.
 * Addresses add the slash themselves.
 */
const HOST = 'association/index'
/**
 * A frame locator is looked up anew at each use, so it stays valid when the iframe loads another
 * address.
 */
const webApp = (page: import('@playwright/test').Page) => page.frameLocator('iframe.ass-host-frame')
/** the app's loading indicator and its mask are gone, so a tap reaches the web view */
const untilIdle = async (page: import('@playwright/test').Page) => {
  // Vant puts this class on the body while a toast blocks taps. Both checks pass at once when
  // nothing is showing yet, so call this after some content of the page has been seen.
  await expect(page.locator('body.van-toast--unclickable')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

test('the community tab opens the web app signed in, and the web app switches the bar to dark', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, `/${HOST}`)
  await expect(webApp(page).getByText('林小溪，欢迎回到岚栖生活圈')).toBeVisible()
  const frame = topPage(page).locator('iframe.ass-host-frame')
  // getAttribute waits for the element but not for a particular value. The greeting awaited above
  // ensures that the frame has its signed-in address by now.
  const src = new URL((await frame.getAttribute('src'))!)
  expect(`${src.origin}${src.pathname}`).toBe(`${sandboxUrl}/community-h5/`)
  // The web app keeps its route in the hash, where searchParams of the URL does not look. The part
  // after the question mark is cut out by hand: '#/some/page?data=x' leaves 'data=x'.
  const route = new URLSearchParams(src.hash.slice(src.hash.indexOf('?') + 1))
  // The keys come out in the order of the address, so this fixes their order as well as their
  // names.
  expect([...route.keys()]).toEqual(['data', 'minePath', 'channelName', 'inLanqiApp'])
  // get has already undone the percent-encoding, so the value can be parsed as JSON directly.
  expect(JSON.parse(route.get('data')!)).toMatchObject({ user_id: 10001, nickname: '林小溪' })
  expect(await sandboxRequests({ path: '/main/shop/api/user/user/communityLogin' })).toHaveLength(1)

  // once the web view is placed, the web app's own switch turns the bar dark
  await expect(frame).toHaveAttribute('style', /height: \d+px/)
  const host = topPage(page).locator('.ass-host')
  // Light is confirmed before the tap, so that the dark bar afterwards can be put down to the tap.
  await expect(host).toHaveAttribute('data-bar', 'light')
  await untilIdle(page)
  await webApp(page).getByRole('button', { name: '夜间' }).click()
  await expect(host).toHaveAttribute('data-bar', 'dark')
  await expect(frame).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  await page.screenshot({ path: '/tmp/i33-community-tab.png' })
})

test('a guest’s sign-in tap in the web app opens the auth modal; messages of another origin are ignored', async ({ page, openApp, sandboxRequests }) => {
  await openApp(page, `/${HOST}`)
  await expect(webApp(page).getByText('游客你好，登录后可以发帖和评论')).toBeVisible()
  // no main sign-in to exchange
  expect(await sandboxRequests({ path: '/main/shop/api/user/user/communityLogin' })).toHaveLength(0)

  // the app's own window posting a bridge message is not the web app; the web app's message
  // posted after it is obeyed, so by then the first one has been turned away
  await expect(topPage(page).locator('iframe.ass-host-frame')).toHaveAttribute('style', /height: \d+px/)
  await untilIdle(page)
  // Posted from the app's own window, the message has the app's origin and not the web app's. Its
  // content is a sign-in request, so obeying it would bring up the auth sheet checked below.
  await page.evaluate(() => window.postMessage({ data: [{ action: 'openLogin' }] }, '*'))
  await webApp(page).getByRole('button', { name: '夜间' }).click()
  await expect(topPage(page).locator('.ass-host')).toHaveAttribute('data-bar', 'dark')
  await expect(authSheet(page)).toHaveCount(0)

  // The counterpart of the ignored message: the sheet does open when the request comes from the
  // web app, so its absence above was not for want of a working sheet.
  await webApp(page).getByRole('button', { name: '登录' }).click()
  await expect(authSheet(page)).toBeVisible()
})

test('a route option opens that route of the web app without a sign-in call', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // Encoding keeps the inner question mark and tab=2 inside the single url value. The page has to
  // decode it again, as the expected src carries the route in plain form after the hash.
  await openApp(page, `/${HOST}?url=${encodeURIComponent('/pages/mine/index?tab=2')}`)
  await expect(topPage(page).locator('iframe.ass-host-frame')).toHaveAttribute('src', `${sandboxUrl}/community-h5/#/pages/mine/index?tab=2`)
  await expect(webApp(page).getByRole('heading', { name: '岚栖生活圈' })).toBeVisible()
  // Unlike the plain opening, which exchanges the sign-in once, a given route makes no such call
  // even though the member is signed in.
  expect(await sandboxRequests({ path: '/main/shop/api/user/user/communityLogin' })).toHaveLength(0)
})

test.describe('the short-video link', () => {
  test('opens the recommended feed with the signed-in member, the token in neither the address nor the history, and a reload keeps it', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, `/${HOST}`)
    await expect(webApp(page).getByText('林小溪，欢迎回到岚栖生活圈')).toBeVisible()
    // the web app has asked for its member before the link is tapped
    await expect.poll(async () => (await sandboxRequests({ path: '/video/api/v1/user/community_login' })).map((r) => r.status)).toEqual([200])
    const link = webApp(page).getByRole('link', { name: '短视频' })
    // %22 is an encoded quotation mark. Asking for a non-empty hex token makes the test wait until
    // the link carries the member, and not read an address written before the web app knew who it
    // was.
    await expect(link).toHaveAttribute('href', /tcplayer\/index\?data=.*%22token%22%3A%22[0-9a-f]+%22/)
    // The same token is later searched for in the address, the history state and the request log,
    // so it is taken from the link itself.
    const token = JSON.parse(new URLSearchParams((await link.getAttribute('href'))!.split('?')[1]).get('data')!).memberStore.token as string
    await untilIdle(page)
    await link.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'association/pages/tcplayer/index', { timeout: 15_000 })
    // The selector passes over slots that have an aria-hidden attribute, whatever its value, and
    // takes the current item of the one on show. That item must hold exactly one video.
    const current = topPage(page).locator('.tc-slot:not([aria-hidden]) .tw-item.is-current')
    await expect(current.locator('video')).toHaveCount(1, { timeout: 15_000 })
    await expect(topPage(page).getByText('没有视频了~')).toHaveCount(0)
    await expect(topPage(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: 'test-results/community-short-video.png' })

    // the feed asks as the member (the request log keeps a token's last four characters)
    const bearer = `****${token.slice(-4)}`
    // A function, not a list, so that polling reads the log afresh. The entries stay in request
    // order, which the check after the reload depends on.
    const lists = async () => (await sandboxRequests({ path: '/video/api/v1/video/get_videos' })).map((r) => r.headers.authorization)
    await expect.poll(lists).toContain(bearer)
    // the address names the launch only, and no entry of the history holds the token
    const address = await addressOf(page)
    expect(address.route).toBe('association/pages/tcplayer/index')
    expect(Object.keys(address.query)).toEqual(['launch'])
    expect(page.url()).not.toContain(token)
    // An address without the token is not enough: the router could still keep it in the state of
    // the history entry, so that is searched too.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(token)

    // a reload keeps the member's feed
    const before = (await lists()).length
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', 'association/pages/tcplayer/index', { timeout: 15_000 })
    await expect(topPage(page).locator('.tc-slot:not([aria-hidden]) .tw-item.is-current video')).toHaveCount(1, { timeout: 15_000 })
    // The log also holds the calls from before the reload. slice skips them: with 2 calls noted
    // earlier it starts at index 2, so the member's bearer has to come from a new one.
    await expect.poll(async () => (await lists()).slice(before)).toContain(bearer)
    expect(page.url()).not.toContain(token)

    // back through the history: no entry carries the token
    const seen: string[] = [page.url()]
    // At most three steps back, ending early at the first address outside the player. The check
    // after the loop then requires that the community page was among those passed.
    for (let i = 0; i < 3; i++) {
      // This is the address before the step, not the call count of the same name outside the loop.
      // Going back is asynchronous, so the next address is noted once it differs.
      const before = page.url()
      await browserBack(page)
      await expect.poll(() => page.url()).not.toBe(before)
      seen.push(page.url())
      if (!page.url().includes('tcplayer')) break
    }
    expect(seen.some((u) => u.includes(HOST))).toBe(true)
    for (const u of seen) expect(decodeURIComponent(u)).not.toContain(token)
  })

  test('opens the recommended feed for a visitor too', async ({ page, openApp }) => {
    await openApp(page, `/${HOST}`)
    await expect(webApp(page).getByText('游客你好，登录后可以发帖和评论')).toBeVisible()
    // A visitor's link has a data part too, but no token is asked of it here. Waiting for it
    // ensures that the link is ready before the tap.
    await expect(webApp(page).getByRole('link', { name: '短视频' })).toHaveAttribute('href', /tcplayer\/index\?data=/)
    await untilIdle(page)
    await webApp(page).getByRole('link', { name: '短视频' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'association/pages/tcplayer/index', { timeout: 15_000 })
    await expect(topPage(page).locator('.tc-slot:not([aria-hidden]) .tw-item.is-current video')).toHaveCount(1, { timeout: 15_000 })
  })
})

test.describe('the topic page', () => {
  const TOPIC = '/association/pages/talkDetail?id=3'
  // More than one block can have the class talk-section, so the one with the comments is found by
  // its heading. The inner locator is matched within the section.
  const comments = (page: import('@playwright/test').Page) => topPage(page).locator('.talk-section').filter({ has: page.getByRole('heading', { name: '用户评论' }) })

  test('shows the body cleaned, the tags, and a comment with three replies folded to one', async ({ page, openApp }) => {
    await openApp(page, TOPIC)
    await expect(topPage(page).getByRole('heading', { name: '社区小店开业指南' })).toBeVisible()
    await expect(topPage(page).locator('.talk-body')).toContainText('少量多次')
    // the script and the error probe of the body never run
    expect(await page.evaluate(() => [(window as any).__topicScriptRan, (window as any).__topicProbe])).toEqual([undefined, undefined])
    await expect(topPage(page).locator('.talk-tags').first()).toHaveText(/开店\s*选址\s*社群运营/)
    await expect(topPage(page).getByRole('button', { name: '下载附件' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i33-topic-top.png' })

    // Replies have the same class as comments and sit inside them, so is-child has to be excluded
    // to count top-level comments.
    const first = comments(page).locator('.ass-comment:not(.is-child)').first()
    await expect(first).toContainText('选址那段太实用了')
    await expect(first.locator('.ass-comment.is-child')).toHaveCount(1)
    await expect(first.getByRole('button', { name: '点赞 1.2w' })).toBeVisible()
    // One reply is shown and the button announces 2 more, which gives the 3 expected next. With
    // nothing left to unfold, the button has to go.
    await first.getByRole('button', { name: '展开 2 条回复' }).click()
    await expect(first.locator('.ass-comment.is-child')).toHaveCount(3)
    await expect(first.getByRole('button', { name: /展开/ })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i33-topic.png' })
  })

  test('a member sorts by newest, comments, replies to a reply, likes and deletes a comment of their own', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, TOPIC)
    const list = comments(page)
    // The default order is awaited first. The different first comment after the tap then shows
    // that the sorting changed the list.
    await expect(list.locator('.ass-comment:not(.is-child)').first()).toContainText('选址那段太实用了')

    await list.getByRole('button', { name: '按最新排序' }).click()
    await expect(list.locator('.ass-comment:not(.is-child)').first()).toContainText('收藏了，下个月开店照着做')
    await expect(list.locator('.talk-sort-now')).toHaveText('最新查看')

    // a new comment from the action bar
    await topPage(page).getByRole('button', { name: '评论', exact: true }).click()
    const input = page.getByRole('textbox', { name: '评论' })
    // Three spaces count as empty: the page has to answer with its message instead of posting
    // them.
    await input.fill('   ')
    await input.press('Enter')
    await expect(page.getByText('请输入评论内容')).toBeVisible()
    await topPage(page).getByRole('button', { name: '评论', exact: true }).click()
    await input.fill('写得很清楚，谢谢分享')
    await input.press('Enter')
    await expect(page.getByText('评论成功')).toBeVisible()
    // Found by its text and not by its position, so the locator holds wherever the list places the
    // new comment. It is used again below for the like and the deletion.
    const mine = list.locator('.ass-comment:not(.is-child)').filter({ hasText: '写得很清楚，谢谢分享' })
    await expect(mine).toBeVisible()

    // a reply to a reply goes under the comment above it, to the reply's writer
    const popular = list.locator('.ass-comment:not(.is-child)').filter({ hasText: '选址那段太实用了' })
    // The first reply is by 陈思远, which is why the input that opens is named after him and not
    // after the writer of the comment above.
    await popular.locator('.ass-comment.is-child').first().getByRole('button', { name: '回复' }).click()
    const reply = page.getByRole('textbox', { name: '回复：陈思远' })
    await reply.fill('学到了')
    await reply.press('Enter')
    // Three replies were there, with one shown while folded. Seeing 4 means the new one was added
    // and the thread now stands unfolded.
    await expect(popular.locator('.ass-comment.is-child')).toHaveCount(4)
    await expect(popular).toContainText('回复@陈思远: 学到了')
    const sent = (await sandboxRequests({ path: '/community/api/topic/comment', method: 'POST' })).map((r) => r.body)
    // The reply hangs under the top-level comment, 301, while to_user_id names the writer being
    // answered. The topic id is the string from the address. The last entry is taken because the
    // new comment above went to the same path.
    expect(sent.at(-1)).toMatchObject({ topic_id: '3', content: '学到了', comment_id: 301, to_user_id: 60002 })

    // like one's own comment: two quick taps send one like
    const heart = mine.getByRole('button', { name: /^点赞/ })
    // If both taps were sent, the second could take the like back. The fresh comment has no likes
    // yet, so a single like shows as "点赞 1" and leaves one request in the log.
    await heart.dblclick()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(heart).toHaveAccessibleName('点赞 1')
    expect(await sandboxRequests({ path: '/community/api/topic/like' })).toHaveLength(1)

    // "删除" only on one's own rows
    await expect(popular.locator('> .ass-comment-side').getByRole('button', { name: '删除' })).toHaveCount(0)
    // By now the popular comment also contains a reply by this member. The check above therefore
    // looks just at the comment's own side block, where a button belonging to a reply does not
    // count.
    await mine.getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('删除后无法恢复')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(mine).toHaveCount(0)
  })

  test('opened from its link with a community token the backend no longer takes, the member’s like goes through once the token is renewed', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    const STALE = 'community-token-of-an-earlier-run'
    // The script runs before the app's own scripts, so the app starts up with the stale token
    // already stored. It also runs in the frames of the page and cannot see the test's variables,
    // hence the origin check and the values passed as an argument.
    await page.addInitScript(
      ({ origin, value }) => {
        // The value is written as JSON because it is read back with JSON.parse. A bare string
        // would fail there.
        if (window.location.origin === origin) window.localStorage.setItem('lq:s:associationToken', JSON.stringify(value))
      },
      { origin: new URL(appUrl).origin, value: STALE },
    )
    await openApp(page, TOPIC)
    const list = comments(page)
    const popular = list.locator('.ass-comment:not(.is-child)').filter({ hasText: '选址那段太实用了' })
    const question = list.locator('.ass-comment:not(.is-child)').filter({ hasText: '请问损耗 5% 是怎么算的？' })
    await expect(question).toBeVisible()

    // a refused call (at start-up or this like) has the community sign-in renew the token
    await popular.locator('> .ass-comment-side').getByRole('button', { name: /^点赞/ }).click()
    // A missing key is read as the text 'null' and so becomes null, not an error.
    const storedToken = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('lq:s:associationToken') ?? 'null'))
    // Null counts as not renewed yet, in case the old token is dropped before the new one arrives.
    // The poll ends when some other value is stored.
    await expect.poll(async () => [STALE, null].includes(await storedToken())).toBe(false)
    // The number of sign-ins is left open, since the refusal may have come at start-up or from the
    // like.
    expect((await sandboxRequests({ path: '/community/api/user/thirdLogin' })).length).toBeGreaterThan(0)

    // The like to be verified goes to a second comment, as the first tap may have been the refused
    // call. The child selector keeps to the comment's own heart and leaves out those of its
    // replies.
    const heart = question.locator('> .ass-comment-side').getByRole('button', { name: /^点赞/ })
    await heart.click()
    // the backend counts a like only from a community user it knows
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
  })

  test('"下载附件" shows the picture in the preview and opens the document in a new tab', async ({ page, context, openApp }) => {
    await openApp(page, TOPIC)
    // The wait begins before the tap and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const tab = context.waitForEvent('page')
    await topPage(page).getByRole('button', { name: '下载附件' }).click()
    await expect(page.locator('.van-image-preview').getByRole('img')).toBeVisible()
    const opened = await tab
    // A blob address refers to data held by the browser, so the new tab shows the fetched document
    // and not its address on the server.
    expect(opened.url()).toMatch(/^blob:/)
    await opened.close()
  })

  test('a guest’s "私信" opens the sign-in instead of the list', async ({ page, openApp }) => {
    await openApp(page, TOPIC)
    await expect(topPage(page).getByRole('heading', { name: '社区小店开业指南' })).toBeVisible()
    // Names match as substrings by default. exact keeps out other buttons whose longer name
    // contains "分享".
    await topPage(page).getByRole('button', { name: '分享', exact: true }).click()
    await page.getByRole('dialog', { name: '转发' }).getByRole('button', { name: '私信' }).click()
    await expect(authSheet(page)).toBeVisible()
    // Checked once the sign-in has appeared, so the tap has had its effect by the time the list is
    // found absent.
    await expect(page.getByRole('dialog', { name: '选择私信对象' })).toHaveCount(0)
  })

  test('a member shares the topic to 陈思远 and lands in the chat with the post card, which opens the post', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, TOPIC)
    await expect(topPage(page).getByRole('heading', { name: '社区小店开业指南' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '分享', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '转发' })
    await sheet.getByRole('button', { name: '私信' }).click()
    const targets = page.getByRole('dialog', { name: '选择私信对象' })
    await expect(targets.getByRole('tab', { name: '好友' })).toHaveAttribute('aria-selected', 'true')
    await targets.getByRole('button', { name: '发送给陈思远' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('发送成功')
    await dialog.getByRole('button', { name: '前往聊天' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/chat')
    // The conversation may hold more than one card of this name, so the last in the list is taken,
    // here and for the tap.
    await expect(topPage(page).getByRole('button', { name: '林小溪分享的图文' }).last()).toBeVisible()
    await page.screenshot({ path: '/tmp/i33-share-chat.png' })
    // the card opens the post itself
    await topPage(page).getByRole('button', { name: '林小溪分享的图文' }).last().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'association/pages/talkDetail')
    await expect(topPage(page).getByRole('heading', { name: '社区小店开业指南' })).toBeVisible()
    await page.screenshot({ path: '/tmp/rec-shared-post.png' })
  })
})

test.describe('the release pickers', () => {
  test('a store picked from the web app’s link comes back as select_shop with the kind "goods"', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, `/${HOST}`)
    // The listener has to be in place before the store is picked. The array it returns is kept on
    // window and filled as events arrive, which works as long as the page is not reloaded on the
    // way to the picker and back.
    await page.evaluate(() => {
      const hooks = (window as unknown as { __lanqiSandbox: { listen(name: string): unknown[] } }).__lanqiSandbox
      ;(window as unknown as { picked: unknown[] }).picked = hooks.listen('select_shop')
    })
    await expect(webApp(page).getByRole('link', { name: '选择门店' })).toBeVisible()
    await untilIdle(page)
    await webApp(page).getByRole('link', { name: '选择门店' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/release/store_list')
    const rows = topPage(page).locator('.release-row')
    await expect(rows).toHaveCount(8)
    // no score and no address
    const flowers = rows.filter({ hasText: '花间花艺' })
    await expect(flowers).toContainText('0 分')
    await expect(flowers.getByRole('img', { name: '0星' })).toBeVisible()
    await expect(rows.filter({ hasText: '街角咖啡' })).toContainText('未获取到地址')
    await page.screenshot({ path: '/tmp/i33-store-picker.png' })

    await rows.filter({ hasText: '巷口茶语' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOST)
    // Polled because the event and the return to the community page need not come at the same
    // moment. The outer array allows one event, while objectContaining lets the store carry
    // further fields.
    await expect.poll(() => page.evaluate(() => (window as unknown as { picked: unknown[] }).picked)).toEqual([
      expect.objectContaining({ id: 202, title: '巷口茶语', mark: 4.5, selectType: 'goods' }),
    ])
  })

  test('the goods picker loads 20 a page, searches, and shows "暂无商品" for no match', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/release/product_list')
    const rows = topPage(page).locator('.release-row')
    await expect(rows).toHaveCount(20)
    // The second page holds the last 5 goods, so 20 becomes 25 and the end text appears.
    await topPage(page).getByRole('button', { name: '上拉加载更多' }).click()
    await expect(rows).toHaveCount(25)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const asked = await sandboxRequests({ path: '/community/api/goods/goodsList' })
    // The queries are compared whole, so a missing or extra parameter fails, as does a third
    // request. Parameters without a value are still sent, as empty strings.
    expect(asked.map((r) => r.query)).toEqual([
      { page: '1', list_rows: '20', id: '0', product_id: '', keyword: '' },
      { page: '2', list_rows: '20', id: '0', product_id: '', keyword: '' },
    ])

    await topPage(page).getByRole('searchbox', { name: '搜索商品' }).fill('T恤')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // The result replaces the 25 rows loaded before and is not added to them.
    await expect(rows).toHaveCount(2)
    await topPage(page).getByRole('searchbox', { name: '搜索商品' }).fill('榴莲')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page).getByText('暂无商品')).toBeVisible()
    await expect(rows).toHaveCount(0)
  })
})

test.describe('a member’s home', () => {
  test('林小溪 follows 陈思远 from his home and then sees him as "互相关注" among her fans', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // Community ids differ from shop ids: 60002 is 陈思远, and the signed-in member, 10001 in the
    // shop, is 60001 here.
    await openApp(page, '/pages/user/userCenter/index?id=60002')
    const home = topPage(page)
    await expect(home.getByRole('heading', { name: '陈思远' })).toBeVisible()
    await expect(home.getByText('岚栖鲜果铺老板，每天凌晨去市场挑果。')).toBeVisible()
    await expect(home.getByRole('button', { name: /粉丝/ })).toContainText('1.2w')
    await expect(home.getByRole('button', { name: '编辑资料' })).toHaveCount(0)
    // posts two to a row, the pinned one marked
    const cards = home.locator('.find-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('置顶')
    await expect(cards.first().getByRole('button', { name: '点赞 1.2w' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i33-home.png' })

    // another member's counts open nothing, "收藏" still switches the tab
    await home.getByRole('button', { name: /收藏$/ }).click()
    await expect(home.getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('明前龙井')

    // exact is needed because "关注" is also part of other names, such as "已关注" which the button
    // takes on after the tap.
    await home.getByRole('button', { name: '关注', exact: true }).click()
    await expect(home.getByRole('button', { name: '已关注' })).toBeVisible()
    expect(await sandboxRequests({ path: '/community/api/my_find/care' })).toHaveLength(1)

    await openApp(page, '/pages/user/userCenter/index?id=60001')
    await expect(topPage(page).getByRole('button', { name: '编辑资料' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '私聊' })).toHaveCount(0)
    // The count stands before the label in the button's name, so the pattern is tied to the end
    // and leaves the number open.
    await topPage(page).getByRole('button', { name: /粉丝$/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/userCenter/fans')
    await expect(topPage(page).getByRole('button', { name: '互相关注 陈思远' })).toBeVisible()
    // a fan not followed back: the tap follows at once
    await topPage(page).getByRole('button', { name: '关注 周子涵' }).click()
    await expect(topPage(page).getByRole('button', { name: '互相关注 周子涵' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i33-fans.png' })
  })

  test('a follow on the follow list that the backend refuses turns back with a toast', async ({ page, openApp, appUrl, sandboxUrl, faults }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/userCenter/follow')
    // The test depends on this account already following 王一鸣 in the sandbox, so the tap is an
    // unfollow.
    const button = topPage(page).getByRole('button', { name: '已关注 王一鸣' })
    await expect(button).toBeVisible()
    // Set after the list has loaded, so it meets the tap. The refusal has a message of its own,
    // yet the toast expected below is the page's general one.
    await faults([{ path: '/community/api/my_find/care', body: { code: 0, msg: '操作太频繁', data: null } }])
    await button.click()
    await expect(page.getByText('操作失败，请稍后再试')).toBeVisible()
    // Checked after the toast, because the same label was there before the tap and would satisfy
    // the check too early.
    await expect(topPage(page).getByRole('button', { name: '已关注 王一鸣' })).toBeVisible()
  })

  test('a like on a card changes its heart and count; the like count box opens on one’s own home', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/userCenter/index?id=60001')
    const card = topPage(page).locator('.find-card').filter({ hasText: '手工水饺' })
    // The button's name includes the count, so after the tap it has to be looked up as "点赞 10".
    await card.getByRole('button', { name: '点赞 9' }).click()
    await expect(card.getByRole('button', { name: '点赞 10' })).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).getByRole('button', { name: /获赞$/ }).click()
    const box = page.getByRole('dialog', { name: '获赞' })
    await expect(box).toContainText('您已获得了 120 个赞')
    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
  })

  test('the bio saved empty shows the default text on the home', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/userCenter/index?id=60001')
    await expect(topPage(page).getByText('爱喝茶的滨江居民，周末常去茶园。')).toBeVisible()
    // Opened on top of the home, so that going back at the end returns there.
    await pasteLink(page, '/pages/user/userCenter/edit')
    const form = topPage(page)
    // Waiting for the stored values matters: details arriving after the typing could overwrite
    // what the test filled in.
    await expect(form.getByRole('textbox', { name: '用户昵称' })).toHaveValue('林小溪')
    await expect(form.getByRole('textbox', { name: '手机号' })).toHaveValue('13800138001')
    // no name, no save
    await form.getByRole('textbox', { name: '用户昵称' }).fill(' ')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入昵称')).toBeVisible()
    expect(await sandboxRequests({ path: '/community/api/user/profile', method: 'POST' })).toHaveLength(0)

    await form.getByRole('textbox', { name: '用户昵称' }).fill('小溪')
    await form.getByRole('textbox', { name: '个人简介' }).fill('')
    await form.getByRole('radio', { name: '男' }).check()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const sent = await sandboxRequests({ path: '/community/api/user/profile', method: 'POST' })
    // The blank name sent nothing, so the first entry is the real save. The emptied bio is already
    // replaced by the default text in the request, and choosing "男" goes out as gender 1.
    expect(sent[0].body).toMatchObject({ nickname: '小溪', gender: 1, bio: '这个人很懒没写什么简介' })

    // The home was first shown with the old bio, so on return it has to display the saved profile
    // and not what it had loaded before.
    await browserBack(page)
    await expect(topPage(page).getByText('这个人很懒没写什么简介')).toBeVisible()
    await expect(topPage(page).getByRole('img', { name: '男' })).toBeVisible()
  })
})
