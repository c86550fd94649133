// Each page under a failing backend as the user it is for: the merchant's pages as 陈思远, the
// owner's and the partner's as 王一鸣, the member's as 林小溪. A call failed in the browser is said
// as failed where its content goes, with the retry: never as "not a merchant", "no store", a shop
// that is open, a figure of 0 or an empty list. A record that could not be read is never saved as
// a new one. The retry, tapped once the backend is back, brings the real page.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, demoToken, expectTopPage, signIn, toast, topPage } from './steps'

/**
 * Looked up without `exact`, so it is found as part of a longer text too. The tests below wait for
 * this line before they check what is absent.
 */
const RETRY = '加载失败，点击重试'
const { siyuan, yiming, xiaoxi } = DEMO_ACCOUNTS

/** Fails in the browser every call whose address matches one of `calls`, until `lift()`. */
async function failCalls(page: Page, calls: RegExp[]) {
  // One handler serves the whole set of patterns, and `lift()` passes the same function to
  // `unroute`, which removes only the routes registered with that handler. The answer is made up
  // in the browser, so a failed call does not reach the sandbox and cannot add to the requests
  // counted there.
  const failing = (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
  for (const call of calls) await page.route(call, failing)
  return {
    lift: async () => {
      for (const call of calls) await page.unroute(call, failing)
    },
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/own-user-${name}.png` })
/**
 * Drops the query and turns slashes into underscores, so the link can stand in a file name:
 * `/pages/merchant/transfer?type=0` becomes `_pages_merchant_transfer`.
 */
const named = (link: string) => link.split('?')[0].replace(/\//g, '_')

/**
 * In `absent` and `present` a string must equal the whole text of an element, while a pattern may
 * match part of it. `content` is looked up without `exact`, so there a string may also be part of
 * a longer text.
 */
interface Case {
  name: string
  account: string
  link: string
  calls: RegExp[]
  /** what must not show under the fault */
  absent: Array<string | RegExp>
  /** what shows under the fault besides the retry */
  present?: Array<string | RegExp>
  /** what the retry brings */
  content: string | RegExp
}

/**
 * A text may stand in both `absent` and `content`: it must be missing under the fault and come
 * with the retry. The patterns in `calls` end in `(\?|$)`, so each address must stop there or go
 * on with a query. `/workbench/order/index` thus leaves `/workbench/order/index/statis` alone, and
 * a case that needs both to fail lists both.
 */
const CASES: Case[] = [
  {
    name: 'the supermarket workbench of a merchant whose store check and income fail',
    account: siyuan.mobile,
    link: '/merchantSide/tabbar/shopHome',
    calls: [/\/getKfSupplier(\?|$)/, /\/SupermarketOrder\/getIncome(\?|$)/],
    absent: ['您还不是商家', '门店收益(今日)/元', '营业中'],
    content: '门店收益(今日)/元',
  },
  {
    name: 'the supermarket order centre of a merchant whose store check fails',
    account: siyuan.mobile,
    link: '/merchantSide/tabbar/orderCenter',
    calls: [/\/getKfSupplier(\?|$)/],
    absent: ['您还不是商家', /待接单 0/, /共0笔订单/],
    content: /共\d+笔订单/,
  },
  {
    name: 'the supermarket order centre of a merchant whose counts and orders fail',
    account: siyuan.mobile,
    link: '/merchantSide/tabbar/orderCenter',
    calls: [/\/SupermarketOrder\/getCount(\?|$)/, /\/SupermarketOrder\/list(\?|$)/],
    absent: ['您还不是商家', /待接单 0/, /共0笔订单/],
    content: /共\d+笔订单/,
  },
  {
    name: '我的店铺 of an owner whose profile fails',
    account: yiming.mobile,
    link: '/pages/store/myshop',
    calls: [/\/api\/vorn\/vorn_profile(\?|$)/, /\/api\/user\/profile(\?|$)/],
    absent: ['您还没有店铺哦~', '去申请'],
    content: /已售\d+件/,
  },
  {
    name: 'the cloud store of an owner whose profile fails',
    account: yiming.mobile,
    link: '/pages/scm/cloudStore',
    calls: [/\/api\/vorn\/vorn_profile(\?|$)/, /\/api\/user\/profile(\?|$)/],
    absent: ['您还没有店铺哦~', '去申请'],
    content: '我的商品',
  },
  {
    name: 'the cloud store of an owner whose goods fail',
    account: yiming.mobile,
    link: '/pages/scm/cloudStore',
    calls: [/\/getSelectedStoreGoods(\?|$)/],
    absent: ['暂无数据'],
    present: ['我的商品'],
    content: /已售\d+/,
  },
  {
    name: 'the takeout workbench whose income fails',
    account: siyuan.mobile,
    link: '/merchanttakeout/pages/workbench',
    calls: [/\/workbench\/store\/income(\?|$)/],
    absent: ['门店收益(今日)/元', '营业中', '开启自动接单', '打烊中'],
    present: ['店铺管理'],
    content: '门店收益(今日)/元',
  },
  {
    name: 'the takeout order management whose orders and counts fail',
    account: siyuan.mobile,
    link: '/merchanttakeout/pages/order',
    calls: [/\/workbench\/order\/index(\?|$)/, /\/workbench\/order\/index\/statis(\?|$)/],
    absent: ['暂无订单', /全部\(0\)/, /待接单\(0\)/],
    content: /订单号：/,
  },
  {
    name: 'the income page whose rows and figures fail',
    account: siyuan.mobile,
    link: '/pages/commission/merchant/income',
    calls: [/\/user\/api\/income(\?|$)/],
    absent: ['0.00', '暂无数据', '正在加载...', '可提现金额（元）'],
    content: '可提现金额（元）',
  },
  {
    name: 'the transfer page whose store money fails',
    account: siyuan.mobile,
    link: '/pages/merchant/transfer?type=0',
    calls: [/\/user\/store\/getMyStoreMoney(\?|$)/],
    absent: ['确认转出', '转出金额'],
    content: '转出金额',
  },
  {
    name: 'the merchant-services income whose orders fail',
    account: siyuan.mobile,
    link: '/orv/pages/merchant/pay_history_list',
    calls: [/\/lashin\/orderList(\?|$)/],
    absent: ['0.00', '暂无数据'],
    present: ['--'],
    content: /￥\d+\.\d{2}/,
  },
  {
    name: '岚栖云店 whose tasks fail',
    account: xiaoxi.mobile,
    link: '/pages/store/index',
    calls: [/\/shop\/yb\/taskList(\?|$)/],
    absent: ['0%', '完成任务即可成为带货达人，成为岚栖云店店主'],
    present: ['店铺推荐'],
    content: /\d+%/,
  },
  {
    name: '转账记录 whose log fails',
    account: xiaoxi.mobile,
    link: '/pages/virement/logs',
    calls: [/\/user\/getTransferLog(\?|$)/],
    absent: [/收入 ￥/, '暂无记录'],
    // this week of the seed has no transfer: the empty view is the answer's
    content: '暂无记录',
  },
  {
    name: '用户签到 whose sign data fails',
    account: xiaoxi.mobile,
    link: '/pages/sign/index',
    calls: [/\/task\/task\/index(\?|$)/],
    absent: ['已连签天', /签到7天可获得 \+ 收益/, '签到'],
    content: /已连签\d+天/,
  },
  {
    name: '商家签到 whose sign data fails',
    account: siyuan.mobile,
    link: '/pages/sign/merchant',
    calls: [/\/task\/task\/index(\?|$)/],
    absent: ['已连签天', /签到7天可获得 \+ 收益/, '签到'],
    content: /已连签\d+天/,
  },
  {
    name: '我的团队 of a partner whose team fails',
    account: yiming.mobile,
    link: '/pages/commission/team',
    calls: [/\/commission\/agent\/team(\?|$)/],
    absent: ['暂无团队信息'],
    content: /\d{4}-\d{2}-\d{2}/,
  },
]

test.describe('a page under a failing backend, as its own user, says so and retries', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, openApp, appUrl, sandboxUrl, allowErrors }) => {
      // The browser logs a console error with these words for a response of 500, and the forced
      // failures below bring such errors about on purpose.
      allowErrors(/status of 500/)
      await signIn(page, { appUrl, sandboxUrl }, c.account)
      // The order matters: set after the sign-in, the fault cannot break the calls that the
      // sign-in makes, and set before the page opens, it meets the page's first call.
      const failing = await failCalls(page, c.calls)
      await openApp(page, c.link)
      const top = topPage(page)
      // A case may fail several calls, and each failed part may show its own retry line. `first()`
      // picks one of them, since a locator that matches more than one element makes the visibility
      // check and the click throw.
      const retry = top.getByText(RETRY).first()
      await expect(retry).toBeVisible()
      // A count of 0 holds at once on a page that has drawn nothing yet, so this loop proves
      // something only after the wait for the retry above. With `exact`, `签到` rules out an element
      // with just that text, not a longer title that contains it. Patterns ignore `exact`.
      for (const text of c.absent) await expect(top.getByText(text, { exact: typeof text === 'string' })).toHaveCount(0)
      for (const text of c.present ?? []) await expect(top.getByText(text, { exact: typeof text === 'string' }).first()).toBeVisible()
      await shot(page, `${named(c.link)}-failed`)

      // The routes must be gone before the tap, or the retried calls would get the same 500 again.
      await failing.lift()
      await expect(toast(page)).toHaveCount(0)
      await retry.click()
      await expect(top.getByText(c.content).first()).toBeVisible()
      // One tap has to clear the retry lines of the whole top page, also where a case failed two
      // calls.
      await expect(top.getByText(RETRY)).toHaveCount(0)
      await shot(page, `${named(c.link)}-retried`)
    })
  }
})

for (const link of ['/merchantSide/tabbar/shopHome', '/merchantSide/tabbar/orderCenter']) {
  // Only the store check fails here, and the retry is looked up without `first()`. A second retry
  // line on the page would therefore fail the test.
  test(`the merchant's own tab bar stays under ${link} while his store check fails`, async ({ page, openApp, appUrl, sandboxUrl, allowErrors }) => {
    allowErrors(/status of 500/)
    await signIn(page, { appUrl, sandboxUrl }, siyuan.mobile)
    const failing = await failCalls(page, [/\/getKfSupplier(\?|$)/])
    await openApp(page, link)
    await expect(topPage(page).getByText(RETRY)).toBeVisible()
    // the merchant's tabs, not the customer's
    const tabs = topPage(page).locator('.s-tabbar')
    // `tabs` is a locator and finds its elements anew at each use, so the same constant serves
    // again after the retry, even if the bar has been drawn afresh by then.
    await expect(tabs.getByText('订单中心')).toBeVisible()
    await expect(tabs.getByText('工作台')).toBeVisible()
    // `商城` stands for the customer's bar: its absence, together with the two tabs above, tells
    // which of the two bars is drawn.
    await expect(tabs.getByText('商城')).toHaveCount(0)
    await shot(page, `${named(link)}-tabbar-failed`)

    await failing.lift()
    await expect(toast(page)).toHaveCount(0)
    await topPage(page).getByText(RETRY).click()
    await expect(topPage(page).getByText('您还不是商家')).toHaveCount(0)
    await expect(topPage(page).getByText(RETRY)).toHaveCount(0)
    await expect(tabs.getByText('订单中心')).toBeVisible()
    await expect(tabs.getByText('商城')).toHaveCount(0)
  })
}

test('提现到余额 of a ledger whose summary fails opens the transfer page, which reads the amount itself', async ({ page, openApp, appUrl, sandboxUrl, allowErrors }) => {
  allowErrors(/status of 500/)
  await signIn(page, { appUrl, sandboxUrl }, siyuan.mobile)
  // The result is not kept because this fault is never lifted. The summary call keeps failing up
  // to the end, so the amount on the transfer page cannot come from it.
  await failCalls(page, [/\/shop\/yb\/user\/getBillData(\?|$)/])
  await openApp(page, '/pages/merchant/pay_history_list')
  const ledger = topPage(page)
  await expect(ledger.getByText(RETRY)).toBeVisible()
  await ledger.getByRole('button', { name: '提现到余额' }).click()
  // Searched in the whole page, not just in `ledger`, so a message drawn outside the top page's
  // element is found as well.
  await expect(page.getByText('可提现金额为0')).toHaveCount(0)
  await expectTopPage(page, '/pages/merchant/transfer', { type: '0' })
  // The pattern asks for digits between the words, as in `可转出到余额12.5元`, so a placeholder with the
  // amount left out does not pass.
  await expect(topPage(page).getByRole('textbox', { name: '转出金额' })).toHaveAttribute('placeholder', /可转出到余额\d+(\.\d+)?元/)
})

test('the merchant-services income shows that it waits, not 0.00, while its first answer is on its way', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signIn(page, { appUrl, sandboxUrl }, siyuan.mobile)
  // A promise runs its executor at once, so `release` and `asked` are both set before the route
  // below can use them. The `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const seen = new Promise<void>((r) => (asked = r))
  // Reports that the call has come, then keeps it waiting until `release()`. `fallback()` hands it
  // on to earlier routes or the network, so the real answer arrives in the end. Each matching call
  // made before the release is held, not just the first.
  await page.route(/\/lashin\/orderList(\?|$)/, async (route) => {
    asked()
    await held
    await route.fallback()
  })
  await openApp(page, '/orv/pages/merchant/pay_history_list')
  // Without this wait the checks below could run before the page has sent its call, and would then
  // not be looking at the waiting state.
  await seen
  const income = topPage(page)
  await expect(income.getByText('加载中...').first()).toBeVisible()
  // `exact` matters here: without it a figure such as `120.00` would match as well, since it
  // contains `0.00`.
  await expect(income.getByText('0.00', { exact: true })).toHaveCount(0)
  await expect(income.getByText('暂无数据')).toHaveCount(0)
  await expect(income.locator('.in-total')).toHaveText('--')
  release()
  // The same element that read `--` must now hold nothing but a figure with two decimals, such as
  // `128.50`.
  await expect(income.locator('.in-total')).toHaveText(/^\d+\.\d{2}$/)
  await expect(income.locator('.in-order').first()).toBeVisible()
  await expect(income.getByText('加载中...')).toHaveCount(0)
})

test.describe('a record whose read fails is never saved as a new one', () => {
  test('an invoice title opened from 发票管理 whose detail fails shows the retry, saves nothing, and edits the title once read', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests, allowErrors }) => {
    allowErrors(/status of 500/)
    await signIn(page, { appUrl, sandboxUrl }, xiaoxi.mobile)
    await openApp(page, '/pages/user/invoice/list')
    const list = topPage(page)
    // Fixes the number of titles before the edit. The same count after the save shows that no
    // title was added.
    await expect(list.locator('.s-invoice-item')).toHaveCount(2)
    // Set once the list is drawn. The pattern needs a number after `/invoice/`, and it applies
    // whatever the method, so a `PUT` to a title's own address would fail too until the fault is
    // lifted.
    const failing = await failCalls(page, [/\/user\/invoice\/\d+(\?|$)/])
    await list.getByRole('button', { name: /^编辑发票抬头/ }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/invoice/edit')
    const edit = topPage(page)
    await expect(edit.getByText(RETRY)).toBeVisible()
    // `添加发票` is the wording for a new title and `编辑发票`, awaited after the retry, the one for an
    // existing title. A failed read must not fall back to the first.
    await expect(edit.getByText('添加发票')).toHaveCount(0)
    await expect(edit.getByRole('button', { name: '保存' })).toHaveCount(0)
    await shot(page, 'invoice-edit-failed')

    await failing.lift()
    await expect(toast(page)).toHaveCount(0)
    await edit.getByText(RETRY).click()
    await expect(edit.getByText('编辑发票')).toBeVisible()
    await expect(edit.getByRole('button', { name: '删除' })).toBeVisible()
    await edit.getByRole('button', { name: '保存' }).click()
    await expectTopPage(page, '/pages/user/invoice/list')
    await expect(topPage(page).locator('.s-invoice-item')).toHaveCount(2)
    // A `POST` to the collection would create a title, a `PUT` to an address with an id changes
    // one. The page shows only the resulting list, so the requests themselves are counted: none of
    // the first kind, one of the second.
    expect(await sandboxRequests({ path: '/main/shop/api/user/invoice', method: 'POST' })).toHaveLength(0)
    expect(await sandboxRequests({ path: '/main/shop/api/user/invoice/*', method: 'PUT' })).toHaveLength(1)
  })

  test('the stocking settings whose saved record fails show the retry, save nothing, and edit the record once read', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests, allowErrors }) => {
    allowErrors(/status of 500/)
    const { token } = await demoToken(sandboxUrl, yiming.mobile)
    // Writes the record straight to the sandbox, so there is a saved one for the page to read.
    // This request counts as a `POST` to `distribution/add` in the check at the end of the test.
    const saved = await fetch(`${sandboxUrl}/main/shop/api/distribution/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ price_rate: '15', money: '3', round_down: 'keep_up', delivery_time_type: 'hour24', aftersale: 'day7', dispatch_id: '1', express_temp: '', distribution: 'up' }),
    }).then((r) => r.json())
    // Stops here if the sandbox refused the record, since the steps below would then run without a
    // saved one.
    expect(saved.error).toBe(0)
    await signIn(page, { appUrl, sandboxUrl }, yiming.mobile)
    const failing = await failCalls(page, [/\/distribution\/detail(\?|$)/])
    await openApp(page, '/pages/distribution/setting')
    const form = topPage(page)
    await expect(form.getByText(RETRY)).toBeVisible()
    await expect(form.getByRole('button', { name: '保存设置' })).toHaveCount(0)
    await expect(form.getByRole('textbox', { name: '加价比例' })).toHaveCount(0)
    await shot(page, 'stocking-settings-failed')

    await failing.lift()
    await form.getByText(RETRY).click()
    // `15` is the `price_rate` sent above, so the form holds the stored record and not an empty
    // start.
    await expect(form.getByRole('textbox', { name: '加价比例' })).toHaveValue('15')
    await form.getByRole('button', { name: '保存设置' }).click()
    await expect(toast(page)).toContainText('保存成功')
    // The one `POST` is the request this test sent itself to set up the record. A second one would
    // mean that the page saved the settings as new; its own save must be the single `PUT` below.
    // The toast awaited above makes sure the save has been answered before the counting.
    expect(await sandboxRequests({ path: '/main/shop/api/distribution/add', method: 'POST' })).toHaveLength(1)
    expect(await sandboxRequests({ path: '/main/shop/api/distribution/edit', method: 'PUT' })).toHaveLength(1)
  })
})

/** Holds the first call whose address matches `call` in the browser until `release()`. */
async function holdFirst(page: Page, call: RegExp) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const seen = new Promise<void>((r) => (asked = r))
  // Cleared before the handler starts to wait, so a second call that comes while the first is held
  // passes straight through and can be answered before it.
  let first = true
  await page.route(call, async (route) => {
    if (!first) return route.fallback()
    first = false
    asked()
    await held
    await route.fallback()
  })
  // The caller awaits `seen` to know that a call is being held, and must call `release()` itself,
  // or that call stays unanswered.
  return { seen, release }
}

test.describe('a failed list is said as failed where its rows go', () => {
  test('the short video\'s comments under their counter', async ({ page, openApp, sandboxUrl, allowErrors }) => {
    allowErrors(/status of 500/)
    const community = await fetch(`${sandboxUrl}/__sandbox/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: xiaoxi.mobile, realm: 'community' }),
    }).then((r) => r.json())
    const member = (await fetch(`${sandboxUrl}/video/api/v1/user/community_login`, { headers: { token: community.token } }).then((r) => r.json())).data
    // The player page takes its state from the `data` query: the logged-in member and the video's
    // id, as JSON. It is encoded below so that its quotes and braces survive in the address.
    const data = { tab: 2, memberStore: { ...member, videoInfo: { info: { id: 201 }, addParams: {} } } }
    await openApp(page, `/association/pages/tcplayer/index?data=${encodeURIComponent(JSON.stringify(data))}`)
    const entry = topPage(page).locator('.tc-slot:not([aria-hidden]) .tw-item.is-current')
    // Read before the fault is set, so the counter comes from a working backend. It says 11 while
    // four rows are expected in the panel below, so neither number can be worked out from the
    // other.
    await expect(entry.locator('.vm-comment-count')).toHaveText('11')

    const failing = await failCalls(page, [/\/video\/get_comment_list(\?|$)/])
    await entry.getByRole('button', { name: '评论', exact: true }).click()
    const panel = page.getByRole('dialog', { name: '全部评论' })
    await expect(panel.getByText(RETRY)).toBeVisible()
    await expect(panel.getByText('暂无评论')).toHaveCount(0)
    await shot(page, 'comments-failed')

    await failing.lift()
    await panel.getByText(RETRY).click()
    await expect(panel.locator('.hb-item')).toHaveCount(4)
    await expect(panel.getByText(RETRY)).toHaveCount(0)
  })

  test('the me tab\'s strip of orders to pay', async ({ page, openApp, appUrl, sandboxUrl, allowErrors }) => {
    allowErrors(/status of 500/)
    await signIn(page, { appUrl, sandboxUrl }, xiaoxi.mobile)
    // `(.*&)?` lets `type=unpaid` stand first or after other parameters: `?type=unpaid` and
    // `?page=1&type=unpaid` both match, `?subtype=unpaid` does not. Order calls of another type go
    // through.
    const failing = await failCalls(page, [/\/shop\/api\/order\/order\?(.*&)?type=unpaid/])
    await openApp(page, '/pages/index/user')
    const card = topPage(page).locator('.s-order-card-new')
    await expect(card.getByText(RETRY)).toBeVisible()
    await expect(card.getByRole('button', { name: '去支付' })).toHaveCount(0)
    await shot(page, 'me-unpaid-failed')

    await failing.lift()
    await card.getByText(RETRY).click()
    await expect(card.getByRole('button', { name: '去支付' }).first()).toBeVisible()
    await expect(card.getByText(RETRY)).toHaveCount(0)
  })
})

test('a search cleared while its answer is on its way leaves the menu as it is', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signIn(page, { appUrl, sandboxUrl }, xiaoxi.mobile)
  await openApp(page, '/pages/takeout/shop?id=1')
  const shop = topPage(page)
  const first = shop.locator('section[data-section="0"]')
  await expect(first.locator('.cell-title').first()).toBeVisible()
  // The section's name and its dish titles are kept as the reference that the menu is compared
  // with twice: after the field is cleared, and after the late search answer.
  const section = await first.getAttribute('aria-label')
  const dishes = await first.locator('.cell-title').allInnerTexts()
  expect(dishes.length).toBeGreaterThan(2)

  const search = await holdFirst(page, /\/takeout\/store\/select(\?|$)/)
  const field = shop.getByRole('searchbox', { name: '搜索店内商品' })
  await field.fill('馄饨')
  await field.press('Enter')
  // The search must be under way before the field is emptied, or there would be no late answer to
  // test.
  await search.seen
  // The wait starts before the field is cleared, so a quick answer cannot be missed. The pattern
  // needs a number after `/store/`, which keeps the held `/store/select` call from matching.
  const menu = page.waitForResponse((r) => /\/takeout\/store\/\d+(\?|$)/.test(new URL(r.url()).pathname + new URL(r.url()).search))
  await field.fill('')
  await (await menu).finished()
  await expect(first).toHaveAttribute('aria-label', section!)
  // Given an array, `toHaveText` compares the number of titles, their order and each text.
  await expect(first.locator('.cell-title')).toHaveText(dishes)

  const late = page.waitForResponse((r) => r.url().includes('/takeout/store/select'))
  // Only now does the old search get its answer, after the menu has been loaded again: the order
  // in which a stale result could replace newer rows.
  search.release()
  await (await late).finished()
  // an add is answered after the late answer has been handled
  const repriced = page.waitForResponse((r) => r.url().includes('/main/store/api/takeout/cart?'))
  await shop.getByRole('button', { name: `添加${dishes[0]}` }).click()
  await repriced
  await expect(first).toHaveAttribute('aria-label', section!)
  await expect(first.locator('.cell-title')).toHaveText(dishes)
  await shot(page, 'takeout-search-cleared')
})
