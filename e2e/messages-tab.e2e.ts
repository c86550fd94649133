// The messages tab as 陈思远 uses it: the menu tabs with their badges and the identity switch, the
// conversation rows that swipe to pin or delete, the platform notices, the contacts book with its
// index bar, and a tapped push that opens the chat.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { axeViolations } from './axe'
import { DEMO_ACCOUNTS, addressOf, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Sign-in works by mobile number, so only that field of the demo account is kept here.
 */
const SIYUAN = DEMO_ACCOUNTS.siyuan.mobile

/** The IM store of the page, for reading what it holds. */
async function imState<T>(page: Page, body: string): Promise<T> {
  // The callback runs in the browser, where nothing from the test's scope exists, so the
  // expression has to travel as the string argument `body`.
  return page.evaluate(async (body) => {
    const hooks = (globalThis as unknown as { __lanqiSandbox?: { imStore: () => Promise<unknown> } }).__lanqiSandbox
    if (!hooks) throw new Error('this build offers no sandbox hooks')
    const im = await hooks.imStore()
    // The parentheses mean `body` must be a single expression over `im`, not statements. The JSON
    // round trip turns the store's live objects into plain data that can leave the page. An
    // undefined result becomes null first, because `JSON.stringify(undefined)` gives undefined and
    // `JSON.parse` would throw on it.
    return JSON.parse(JSON.stringify(new Function('im', `return (${body})`)(im) ?? null))
  }, body) as Promise<T>
}

/**
 * A string name matches as a substring, so a tab is still found when a count is part of its
 * accessible name.
 */
const menuTab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
/**
 * Built anew on each call and resolved only when used, so the rows come from whichever page is on
 * top at that moment.
 */
const rows = (page: Page) => topPage(page).locator('.chat-item')
const rowTitles = (page: Page) => topPage(page).locator('.chat-item .chat-item-title')

/**
 * Waits until the messenger is signed in and has loaded its list for the last time: after the
 * own profile came (with the friend-request rule set), the list is loaded once more.
 */
async function listSettled(page: Page) {
  // The chain must end in exactly `true`: while the profile is missing, the comparison with
  // `allowType` gives false and the poll goes on.
  await expect.poll(() => imState(page, 'im.isReady && im.userInfo?.allowType === "AllowType_Type_NeedConfirm" && im.loadStatus !== "loading"'), {
    message: 'the messenger is ready with its list', timeout: 15_000,
  }).toBe(true)
  // The store can hold the list before the page has drawn it, so the rows are counted separately.
  // At least four must be there, which also makes the third row that the swipe test picks a valid
  // target.
  await expect.poll(() => rows(page).count(), { message: 'the conversation rows are drawn' }).toBeGreaterThan(3)
}

/**
 * The order matters: the sign-in is prepared before the app opens, the visible tab shows that the
 * page is there, and only then is the store polled. Tests that call this may read rows and badges
 * straight away.
 */
async function openMessages(page: Page, openApp: (page: Page, path?: string) => Promise<void>, appUrl: string, sandboxUrl: string) {
  await signInWithStoredToken(page, appUrl, sandboxUrl, SIYUAN)
  await openApp(page, '/im/index')
  await expect(menuTab(page, '聊天')).toBeVisible()
  await listSettled(page)
}

/** Drags a row leftwards by `dx` pixels with the mouse. */
async function swipeLeft(page: Page, row: Locator, dx: number) {
  // The mouse works in viewport coordinates and `boundingBox` reports the same, so the row has to
  // be scrolled into view before it is measured.
  await row.scrollIntoViewIfNeeded()
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The press starts 40 px inside the right edge, which leaves room for the drag. On a row 375 px
  // wide starting at 0, a `dx` of 150 goes from x = 335 to x = 185.
  const x = box.x + box.width - 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  // An intermediate move makes this a drag with a path instead of one jump. The 2 px of vertical
  // drift stay far below the horizontal distance, so the gesture still reads as sideways.
  await page.mouse.move(x - dx / 2, y + 2)
  await page.mouse.move(x - dx, y + 2)
  await page.mouse.up()
}

test('陈思远 sees his menu tabs, switches to "我是商家" and finds the "订单" tab with his shop\'s orders', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await openMessages(page, openApp, appUrl, sandboxUrl)
  // Given an array, `toHaveText` checks the number of tabs and their order as well as each label.
  await expect(topPage(page).locator('.im-tab-text')).toHaveText(['聊天', '平台消息', '通讯录', '营销中心', '客服'])
  // the active tab shows its count, the others a dot
  await expect(menuTab(page, '聊天').locator('.im-tab-badge')).toHaveText('15')
  await expect(menuTab(page, '平台消息').locator('.im-tab-dot')).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
  await page.screenshot({ path: '/tmp/i30-list.png' })

  // `exact` is needed because a plain name would also match any button whose name merely contains
  // "更多".
  await topPage(page).getByRole('button', { name: '更多', exact: true }).click()
  await topPage(page).getByRole('button', { name: '切换身份' }).click()
  const picker = page.getByRole('dialog', { name: '请选择你的角色' })
  await expect(picker.getByRole('button', { name: '我是用户' })).toHaveAttribute('aria-pressed', 'true')
  await picker.getByRole('button', { name: '我是商家' }).click()
  await expect(picker).toBeHidden()
  // Only the fourth tab differs between the two identities: "营销中心" gives way to "订单".
  await expect(topPage(page).locator('.im-tab-text')).toHaveText(['聊天', '平台消息', '通讯录', '订单', '客服'])
  // the shop's own conversations
  await expect(rowTitles(page).first()).toHaveText('林小溪')
  // The count is exact, so a row left over from the user identity would fail here.
  await expect.poll(() => rows(page).count()).toBe(6)

  await menuTab(page, '订单').click()
  await expect(topPage(page).locator('.shop-order').first()).toContainText('烟台红富士苹果')
  await expect(topPage(page).locator('.shop-order').first()).toContainText('共1件')
  await expect(menuTab(page, '订单').locator('.im-tab-badge, .im-tab-dot')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i30-shop-orders.png' })
  // Comparing with an empty array instead of a length lets a failure print the violations
  // themselves.
  expect(await axeViolations(page, '/im/index')).toEqual([])
})

test('a swiped row pins to the top and stays first after a reload; a deleted row takes its unread count off the badge', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await openMessages(page, openApp, appUrl, sandboxUrl)
  const third = rows(page).nth(2)
  // `third` is a position, not a fixed row: once the pin reorders the list it points at another
  // conversation. The title is therefore read into a string beforehand.
  const title = (await third.locator('.chat-item-title').textContent())!.trim()

  // 39 px springs back, 40 and more opens the row
  await swipeLeft(page, topPage(page).locator('.l-swipe').nth(2), 30)
  await expect(topPage(page).locator('.l-swipe').nth(2)).not.toHaveClass(/is-open/)
  await swipeLeft(page, topPage(page).locator('.l-swipe').nth(2), 120)
  await expect(topPage(page).locator('.l-swipe').nth(2)).toHaveClass(/is-open/)
  // `exact` keeps this from matching "取消置顶", which contains "置顶".
  await topPage(page).locator('.l-swipe').nth(2).getByRole('button', { name: '置顶', exact: true }).click()
  await expect(rowTitles(page).first()).toHaveText(title)

  // The reload throws away the page's memory, so the pinned order has to come back from what was
  // saved.
  await page.reload()
  await listSettled(page)
  await expect(rowTitles(page).first()).toHaveText(title)
  // closed, its buttons are out of reach; the pin button now reads "取消置顶"
  await expect(topPage(page).locator('.l-swipe').first().locator('.l-swipe-button').first()).toHaveText('取消置顶')

  // 周晓楠's row has 12 unread: deleting it takes 12 off the tab's 15
  await expect(menuTab(page, '聊天').locator('.im-tab-badge')).toHaveText('15')
  // Found by its text and not by position, so the locator keeps meaning this conversation and a
  // count of 0 later proves that it is gone.
  const row = topPage(page).locator('.l-swipe', { hasText: '周晓楠' })
  await expect(row.locator('.chat-item-badge')).toHaveText('12')
  await swipeLeft(page, row, 150)
  await row.getByRole('button', { name: '删除' }).click()
  // `:visible` passes over dialog elements that are in the DOM but hidden.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认删除' }).click()
  await expect(row).toHaveCount(0)
  await expect(menuTab(page, '聊天').locator('.im-tab-badge')).toHaveText('3')
})

test('the platform messages draw their cards; a notice of this platform opens its page, one of another platform says where to look', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await openMessages(page, openApp, appUrl, sandboxUrl)
  await menuTab(page, '平台消息').click()
  // The selector covers both kinds of card, so the first one may be of either.
  const cards = topPage(page).locator('.notice-card, .logistics-card')
  await expect(cards.first()).toBeVisible()
  await expect(topPage(page).locator('.notice-card', { hasText: '支付对象：岚栖鲜果铺' })).toBeVisible()
  await expect(topPage(page).locator('.logistics-card', { hasText: '联系骑手：13912345678' })).toBeVisible()
  await page.screenshot({ path: '/tmp/i30-notices.png' })
  expect(await axeViolations(page, '/im/index')).toEqual([])

  // The notice that only raises a toast is tapped first, because the next tap leaves this page and
  // its cards.
  await topPage(page).locator('.notice-card', { hasText: '邮惠仓会员日' }).click()
  await expect(toast(page)).toHaveText('请前往指定平台查看详情!')

  await topPage(page).locator('.notice-card', { hasText: '下单成功' }).click()
  await expect.poll(async () => (await addressOf(page)).route).toBe('pages/order/list')
})

test('the contacts book groups the friends by letter and jumps to "L" on the index bar', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await openMessages(page, openApp, appUrl, sandboxUrl)
  await menuTab(page, '通讯录').click()
  const book = topPage(page).locator('.book')
  await expect(book.getByRole('button', { name: '新的好友' })).toBeVisible()
  await expect(book.locator('.book-group').first().locator('.book-letter')).toHaveText('C')
  await page.screenshot({ path: '/tmp/i30-contacts.png' })
  expect(await axeViolations(page, '/im/index')).toEqual([])

  const bar = book.locator('.book-bar')
  // The anchors make this the letter "L" alone; a plain string would match any text containing it,
  // in either case.
  const letter = bar.locator('.book-bar-letter', { hasText: /^L$/ })
  const box = (await letter.boundingBox())!
  // The click goes to a point on the screen, so it lands on whatever element lies on top there, as
  // a finger would.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // The inner locator is looked up inside each group, so this picks the group whose own heading is
  // "L".
  const group = book.locator('.book-group', { has: page.locator('.book-letter', { hasText: /^L$/ }) })
  await expect(group).toContainText('林小溪')
  // Both boxes are read together and their top edges subtracted, and the poll gives the scroll
  // time to finish. Rounding absorbs fractions of a pixel: 150.3 against 150 counts as 0.
  await expect.poll(async () => {
    const [g, s] = await Promise.all([group.boundingBox(), book.locator('.book-scroll').boundingBox()])
    return Math.round(g!.y - s!.y)
  }, { message: 'the "L" group stands at the top of the list' }).toBe(0)
  await expect(letter).toHaveClass(/is-current/)

  // opened again, the tab shows "聊天" with its rows, not the book's empty conversation list
  await page.reload()
  await listSettled(page)
  await expect(menuTab(page, '聊天')).toHaveAttribute('aria-selected', 'true')
})

test('a tapped push of a one-to-one message opens that chat', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await openMessages(page, openApp, appUrl, sandboxUrl)
  // The request comes from the test process, not the page. The outer `payload` describes the tap
  // and the text shown, the inner one names the sender through `single`.
  const res = await fetch(`${sandboxUrl}/__sandbox/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payload: { kind: 'click', title: '林小溪', content: '车厘子到了', payload: { type: 1, single: 'lq10001' } } }),
  })
  // With no receiver the push would reach nobody, so this separates a push that was not delivered
  // from one that did not open the chat.
  expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0)
  await expect.poll(async () => (await addressOf(page)).route, { message: 'the chat page is on top' }).toBe('im/pages/chat')
  // Query values are strings, hence 'false' in quotes; further parameters are allowed.
  expect((await addressOf(page)).query).toMatchObject({ title: '林小溪', isPinned: 'false' })
  // The conversation ID is "C2C" followed by the sender's ID from the push: "C2C" + "lq10001"
  // gives "C2Clq10001".
  expect(await imState(page, '[im.type, im.chatInfo.conversationID]')).toEqual(['chat', 'C2Clq10001'])
})

test('opened on a fresh device the tab fits the screen: only the list scrolls', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await openMessages(page, openApp, appUrl, sandboxUrl)
  const box = (await topPage(page).locator('.chat-list .paged-scroll').boundingBox())!
  // Wheel events go to the element under the pointer, so it has to rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Twelve turns of 800 px make 9600 px in all, sent in steps so that the list can react in
  // between.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800)
  // The footer in view shows that the list did reach its end. The scan button and the tab must
  // still be on screen after that, which they would not be if the whole page had scrolled.
  await expect(topPage(page).locator('.s-list-footer')).toBeInViewport()
  await expect(topPage(page).getByRole('button', { name: '扫一扫' })).toBeInViewport()
  await expect(topPage(page).getByRole('tab', { name: '聊天' })).toBeInViewport()
})

test('"营销中心" lists the notice accounts and "客服" the service accounts, one tap from their chat', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await openMessages(page, openApp, appUrl, sandboxUrl)
  await menuTab(page, '营销中心').click()
  await expect(rowTitles(page)).toHaveText(['钱包通知', '订单通知', '系统通知'])
  await menuTab(page, '客服').click()
  const service = topPage(page).getByRole('button', { name: '岚栖客服小栖' })
  await expect(service).toBeVisible()
  expect(await axeViolations(page, '/im/index')).toEqual([])
  await service.click()
  await expect.poll(async () => (await addressOf(page)).route).toBe('im/pages/chat')
  expect((await addressOf(page)).query.title).toBe('岚栖客服小栖')
})

test.describe('on a phone set to Los Angeles time', () => {
  // The setting applies to the tests of this group only; the others keep the default time zone.
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('a shop-order notice gives its 申请时间 in China time, as a phone in China does', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await openMessages(page, openApp, appUrl, sandboxUrl)
    await menuTab(page, '平台消息').click()
    const card = topPage(page).locator('.logistics-card', { hasText: 'LQ202505180002' })
    // China is UTC+8 and Los Angeles UTC-7 in May, 15 hours apart. The same moment on the phone's
    // own clock would be 2025-05-18 04:20:00, so a time formatted in the local zone fails here.
    await expect(card).toContainText('申请时间：2025-05-18 19:20:00')
  })

  test('the conversation rows tell how long ago their last message came, as a phone in China does', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await openMessages(page, openApp, appUrl, sandboxUrl)
    // the seeded chat with 林小溪 ended 20 minutes ago, the neighbours' group spoke 2 hours ago
    await expect(rows(page).filter({ has: page.locator('.chat-item-title', { hasText: /^林小溪$/ }) }).locator('.chat-item-time')).toHaveText('20分钟前')
    // A China clock time read as local time would shift the age by 15 or 16 hours, so "2小时前"
    // appears only if the zone is taken into account.
    await expect(rows(page).filter({ hasText: '岚栖好物分享群' }).locator('.chat-item-time')).toHaveText('2小时前')
  })
})
