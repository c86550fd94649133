// A read that fails is said as failed where its content goes, and offers the retry: never as "no
// goods", "no tasks", a frame of blank figures or a refusal. Figures beside a retry that were not
// read read "--" or nothing, never 0 or a state ("打烊中", "暂无中奖名单"). While an answer is on
// its way the page shows that it waits. The retry, tapped, brings the content.
import type { Page, Route } from '@playwright/test'
import { expect, test, type FaultRule } from './fixtures'
import { DEMO_ACCOUNTS, signIn, topPage } from './steps'

/**
 * Looked up as a substring, and used both ways: first to find the retry, later to prove with a
 * count of 0 that it has gone.
 */
const RETRY = '加载失败，点击重试'

/**
 * One row becomes one test: `rules` go in, `link` is opened, `absent` and `present` are checked,
 * then the rules are cleared, the retry is tapped and `content` must appear.
 */
interface Case {
  name: string
  link: string
  /** signed in as this account (the first demo account unless said) */
  account?: string
  /**
   * All rules of a row are in force together; the weekly draw needs two, one for its index path
   * and one for the paths below it.
   */
  rules: FaultRule[]
  /** texts that must not show under the fault */
  absent: Array<string | RegExp>
  /** texts that show under the fault ("--" in place of a figure) */
  present?: Array<string | RegExp>
  /** what the retry brings, once the backend is back */
  content: string | RegExp
}

const fail500 = (path: string): FaultRule => ({ path, status: 500 })
/**
 * The envelope reports success (`error: 0`) and only `data` is missing, so the page has to notice
 * the failure from the content, not from a status or an error code.
 */
const emptyData = (path: string): FaultRule => ({ path, body: { error: 0, msg: '', data: null } })

/**
 * Names become test titles, which Playwright requires to be unique within a file. That is why the
 * row spread over three bodies puts "malformed", "html" or "no data" into its name.
 */
const CASES: Case[] = [
  // what loses its content under the fault
  {
    name: '我的云店 whose goods call fails',
    link: '/pages/store/myshop',
    account: DEMO_ACCOUNTS.yiming.mobile,
    rules: [fail500('/main/shop/api/goods/goods/getSelectedStoreGoods')],
    absent: ['暂无商品'],
    content: /已售\d+件/,
  },
  {
    name: 'the points centre whose task call fails',
    link: '/pages/point/index',
    rules: [fail500('/more/shop/api/task/task/index')],
    absent: ['暂无任务'],
    content: '积分记录',
  },
  {
    name: 'the takeout order detail under a 500',
    link: '/pages/order/detail-takeout?order_sn=LX2026121202004',
    rules: [fail500('/main/store/api/takeout/order/*')],
    absent: ['配送费', '合计 ￥'],
    content: '配送费',
  },
  {
    name: '商务合作 whose roles answer nothing readable',
    link: '/pages/commission/giveaway/index',
    rules: [{ path: '/main/shop/api/user/role', body: 'malformed' }],
    absent: [],
    content: '商务',
  },
  {
    name: 'the contract list under an answer without its rows',
    link: '/pages/contract/bd',
    rules: [emptyData('/more/shop/api/ssq/userTemplate')],
    absent: ['暂无合同'],
    content: /合同/,
  },
  ...(['malformed', 'html', { error: 0, msg: '', data: null }] as const).map((body) => ({
    name: `a supermarket goods under an unreadable answer (${typeof body === 'string' ? body : 'no data'})`,
    link: '/elephant/pages/classification/order?id=5',
    rules: [{ path: '/vrk/supermarket/goods/5', body }],
    absent: ['商品不存在或已下架'],
    content: /岚栖超市商品维护店铺/,
  })),
  {
    name: 'a pay result whose draw kind cannot be read',
    link: '/pages/merchant/pay_result?order_sn=LQM202612280000001&price=8.80',
    rules: [fail500('/main/shop/api/lottery/pool/orderType')],
    absent: ['随机领取现金红包和消费券'],
    present: ['支付成功'],
    content: /随机领取现金红包和消费券|去转盘抽奖/,
  },
  {
    name: 'the merchant ledger under a 500',
    link: '/pages/merchant/pay_history_list',
    account: DEMO_ACCOUNTS.siyuan.mobile,
    rules: [fail500('/main/shop/yb/user/getBillData')],
    absent: ['暂无数据', '0.00'],
    present: ['--'],
    content: /收入 ￥\d/,
  },
  {
    name: 'the store ranking under a 500',
    link: '/pages/store/rank',
    rules: [fail500('/main/shop/api/user/store/yhcChartsNew')],
    absent: ['暂无数据', /销量：/],
    content: /销量：\d/,
  },
  // figures beside the retry
  {
    name: 'a nearby shop whose detail fails',
    link: `/pages/merchant/detail?id=402&name=${encodeURIComponent('美食')}`,
    rules: [fail500('/more/operations/api/vicinalShop/detail/*')],
    absent: ['打烊中', '营业中', '暂无评分'],
    content: /营业中|打烊中/,
  },
  {
    name: 'the weekly draw whose status fails',
    link: '/pages/tuangou/prize_draw_of_week',
    rules: [fail500('/main/lottery/api/index'), fail500('/main/lottery/api/index/**')],
    absent: ['0.00', '暂无中奖名单', /0\s*天\s*0\s*时/],
    content: /本期中奖名单|上期中奖名单/,
  },
  {
    name: '我的订单 whose list fails',
    link: '/pages/order/list',
    rules: [fail500('/more/shop/api/order/listNew')],
    absent: ['暂无订单'],
    content: /订单号|实付|合计/,
  },
  {
    name: 'the points sign-in whose sign data fails',
    link: '/pages/point/sign',
    rules: [fail500('/more/shop/api/task/signIn')],
    absent: [/已连续签到 0 天/],
    present: ['--'],
    content: /已连续签到 [1-9]\d* 天/,
  },
  {
    name: 'the friend-help tasks whose call fails',
    link: '/pages/store/task',
    rules: [fail500('/main/shop/yb/taskList')],
    absent: ['暂无任务', /已完成\s*0\s*单/],
    present: [/已完成\s*--\s*单/],
    content: /在 .+ 完成1笔订单/,
  },
  {
    name: 'a drama whose record fails',
    link: '/pages/playlet/details?id=7001',
    rules: [fail500('/main/advert/api/getplayletDetailInfo')],
    absent: ['0集', '0次'],
    content: /\d+集/,
  },
  {
    name: 'a member\'s home whose profile fails',
    link: '/pages/user/userCenter/index?id=60002',
    rules: [fail500('/community/**my_find/index')],
    absent: [/^0$/],
    present: ['--'],
    content: '粉丝',
  },
]

async function clearFaults(sandboxUrl: string) {
  // A clear that did not work stops the test here, instead of surfacing later as content that
  // never arrives.
  expect((await fetch(`${sandboxUrl}/__sandbox/faults`, { method: 'DELETE' })).ok).toBe(true)
}

/**
 * Callers turn the slashes of a link into underscores, so the name stays a single file:
 * `/pages/point/index` gives `/tmp/fails-ff-_pages_point_index-failed.png`.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/fails-ff-${name}.png` })

test.describe('a failed read shows its retry, and no figure or state it did not read', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, openApp, appUrl, sandboxUrl, faults, allowErrors }) => {
      // Matches any non-empty message, line breaks included, because the rows provoke failures of
      // different forms: a 500, cut-off JSON, an HTML page, empty data.
      allowErrors(/[\s\S]/)
      // Comes before the faults, so that no rule can hit a call the sign-in makes. An undefined
      // `account` falls back to the default.
      await signIn(page, { appUrl, sandboxUrl }, c.account)
      await faults(c.rules)
      await openApp(page, c.link)
      const top = topPage(page)
      const retry = top.getByText(RETRY).first()
      // Has to come before the absence checks: on a page that has not drawn its failure yet, a
      // count of 0 would pass at once and prove nothing.
      await expect(retry).toBeVisible()
      // Strings must equal the whole text of an element, so '0集' does not trip over "20集". Regular
      // expressions ignore `exact` and match anywhere unless anchored, as `/^0$/` is.
      for (const text of c.absent) await expect(top.getByText(text, { exact: typeof text === 'string' })).toHaveCount(0)
      // `first()` is needed because "--" may stand in several places, and a visibility check on
      // more than one match is an error.
      for (const text of c.present ?? []) await expect(top.getByText(text, { exact: typeof text === 'string' }).first()).toBeVisible()
      await shot(page, `${c.link.split('?')[0].replace(/\//g, '_')}-failed`)

      // The rules carry no `times`, so they must go before the tap, or the repeated call would
      // fail again.
      await clearFaults(sandboxUrl)
      await retry.click()
      await expect(top.getByText(c.content).first()).toBeVisible()
      await expect(top.getByText(RETRY)).toHaveCount(0)
      await shot(page, `${c.link.split('?')[0].replace(/\//g, '_')}-retried`)
    })
  }
})

/** Holds every call whose address matches until `release` is called. */
async function hold(page: Page, match: RegExp) {
  // A route kept here is neither answered nor passed on, so for the page its request is still on
  // its way.
  const held: Route[] = []
  let open = true
  await page.route(match, (route) => {
    // The handler stays registered after the release; from then on it hands each matching call on
    // at once.
    if (open) held.push(route)
    else void route.fallback()
  })
  return {
    count: () => held.length,
    release: async () => {
      // Must be set before the loop. `splice(0)` empties the list up front, so a call arriving
      // during the awaits would otherwise be stored and never let go.
      open = false
      for (const r of held.splice(0)) await r.fallback()
    },
  }
}

test.describe('while its answers are held, a page shows that it waits', () => {
  // `call` is tested against the whole address; the ending `(\?|$)` keeps a longer path that
  // merely starts with `supplierDay` from being held.
  for (const { name, link, call, waiting, absent, content } of [
    {
      name: '热卖好物榜, its goods held',
      link: '/elephant/pages/activity/hotShop',
      call: /\/vrk\/supermarket\/goods\/searchByCode/,
      waiting: '加载中...',
      absent: ['暂无热买商品'],
      content: /人已购买/,
    },
    {
      name: 'the merchants\' weekly draw, its status held',
      link: '/pages/tuangou/business_lottery',
      call: /\/main\/lottery\/api\/supplierDay(\?|$)/,
      waiting: '加载中...',
      absent: ['暂无中奖人员', /0\s*天\s*0\s*时/],
      content: /本期中奖名单|上期中奖名单/,
    },
  ]) {
    test(name, async ({ page, openApp, appUrl, sandboxUrl }) => {
      await signIn(page, { appUrl, sandboxUrl }, DEMO_ACCOUNTS.siyuan.mobile)
      // Set up before the page opens, since a route only catches requests made after it was
      // registered.
      const held = await hold(page, call)
      await openApp(page, link)
      // Proves the page really made the call and is now waiting for it. `count` is passed as a
      // function so that the poll can read it afresh each time.
      await expect.poll(held.count).toBeGreaterThan(0)
      const top = topPage(page)
      await expect(top.getByText(waiting).first()).toBeVisible()
      for (const text of absent) await expect(top.getByText(text, { exact: typeof text === 'string' })).toHaveCount(0)
      await shot(page, `${link.split('?')[0].replace(/\//g, '_')}-waiting`)
      await held.release()
      await expect(top.getByText(content).first()).toBeVisible()
      await expect(top.getByText(waiting)).toHaveCount(0)
    })
  }
})

test('营销中心 whose profile cannot be read shows no agent block', async ({ page, openApp, appUrl, sandboxUrl, faults, allowErrors }) => {
  allowErrors(/[\s\S]/)
  await signIn(page, { appUrl, sandboxUrl }, DEMO_ACCOUNTS.yiming.mobile)
  await faults([fail500('/main/shop/api/vorn/vorn_profile'), fail500('/main/user/api/user/profile')])
  await openApp(page, '/pages/commission/giveaway/index')
  const top = topPage(page)
  // This heading and the first item show that the page has drawn, which gives the missing agent
  // heading below its meaning.
  await expect(top.getByRole('heading', { name: '商务合作' })).toBeVisible()
  await expect(top.locator('.mc-item').first()).toBeVisible()
  await expect(top.getByRole('heading', { name: '代办商户入驻' })).toHaveCount(0)
  await clearFaults(sandboxUrl)
  // There is no retry to tap in this test, so the page is loaded afresh. `top` is a lazy locator
  // and finds the new page by itself.
  await page.reload()
  await expect(top.getByRole('heading', { name: '代办商户入驻' })).toBeVisible()
})

test('a failed menu, retried, asks again for the menu alone and does not ask the party size again', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests, allowErrors }) => {
  allowErrors(/status of 500/)
  await signIn(page, { appUrl, sandboxUrl }, DEMO_ACCOUNTS.xiaoxi.mobile)
  // With `times: 1` only the first menu call fails, so the retry succeeds without the faults being
  // cleared.
  await faults([{ path: '/scan/addons/store/info', status: 500, times: 1 }])
  await openApp(page, '/pages/scanToOrder/index?scene=3_1')
  const top = topPage(page)
  const party = page.getByRole('dialog', { name: '就餐人数' })
  await expect(party).toBeVisible()
  await party.getByRole('button', { name: '2人' }).click()
  await party.getByRole('button', { name: '确认' }).click()
  await expect(party).toBeHidden()
  const retry = top.getByText(RETRY)
  await expect(retry).toBeVisible()

  await retry.click()
  await expect(top.getByRole('button', { name: '添加东坡肉' })).toBeVisible()
  // Checked once the dish button is there, so a dialog that came back with the menu would be seen.
  await expect(party).toBeHidden()
  // The counts span the whole test: one seat call, one default call, and two menu calls, the
  // failed one and its retry. A retry that ran the whole start again would raise the first two as
  // well.
  expect((await sandboxRequests({ path: '/scan/addons/order/seat' })).length).toBe(1)
  expect((await sandboxRequests({ path: '/scan/addons/store/default' })).length).toBe(1)
  expect((await sandboxRequests({ path: '/scan/addons/store/info' })).length).toBe(2)
})
