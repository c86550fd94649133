// The cross-engine smoke run: a few main roads of the built app (the e2e build, against its own
// stand-in) in Firefox and in WebKit, as a user walks them, one line per step and engine. An
// engine the machine lacks is named and skipped; on CI (CI set) a skipped engine fails the run.
// Usage: tsx e2e/cross-engine/run.ts [firefox|webkit …]   (E2E_SKIP_BUILD=1 reuses dist-e2e)
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { findEngines } from '../../scripts/lib.mjs'
import globalSetup from '../global-setup'
import { ROOT, startStand, type Stand } from '../stand'
import { DEMO_ACCOUNTS, setPayPassword, storageKey } from '../steps'
import { sweepLink } from '../sweep-pages'
import { expectPhoneWidth, startFirefox, startWebKit, WEBKIT_POSITION_NOTE, type EngineDriver } from './drivers'
import { KNOWN_FAULTS, knownFault, Phone } from './phone'

/**
 * Holds each engine's log and the screenshots of failed steps. main has to create it before an
 * engine starts, because both drivers open their log here as part of starting.
 */
const OUT = join(ROOT, 'test-results', 'cross-engine')
/**
 * Each character is tapped as a key of the on-screen pad, so this can hold digits only. The
 * purchase step sets it for the shopper through the sandbox before it opens the goods page.
 */
const PAY_PASSWORD = '123456'
const SHOPPER = DEMO_ACCOUNTS.xiaoxi

/**
 * A step passes by returning and fails by throwing; the message thrown is what the run prints.
 */
interface Step {
  name: string
  run(phone: Phone, stand: Stand): Promise<void>
}

/**
 * A comma in a selector binds loosest, so putting `.auth-sheet ` in front of this string would
 * scope only `button` and leave the other two matching anywhere. Steps that need a container split
 * it at `, ` and prefix each part, so no part may itself contain a comma followed by a space.
 */
const BUTTON = 'button, [role="button"], a'

/**
 * Written without a leading slash, because waitRoute compares them character for character with
 * the top page's `data-page`.
 */
const SEARCH_HEADS = ['elephant/pages/classification/search', 'elephant/pages/classification/stortselection', 'pages/etc/chooseArea', 'pages/merchant/list', 'pages/playlet/search', 'pages/release/product_list']

/**
 * The order matters: the steps share one browser page and carry on from what the one before left.
 * The tab steps tap the tab bar of the page already open, and the order, purchase and chat steps
 * come after the sign-in. A step moved or inserted has to leave the page and the session as the
 * next one expects.
 */
const STEPS: Step[] = [
  {
    // the first start opens on the me tab: WebKit's pages get their position only once loaded
    name: '我的 tab, as a guest',
    async run(phone) {
      await phone.openApp('/pages/index/user')
      await phone.waitRoute('pages/index/user')
      await phone.waitFor('.user-name', { text: '请先登录', exact: true, top: true })
      // a browser that has not allowed notices is asked to, once the first screen is drawn
      if (await phone.run<boolean>("return typeof Notification === 'undefined' || Notification.permission !== 'granted'")) {
        // Reached only where the permission is not already granted; Firefox is started with a
        // preference that allows notices. The dialog has to be gone before the step ends, since
        // tap refuses an element that something else covers and the next step starts on the tab
        // bar.
        await phone.waitFor('.van-dialog', { text: '通知权限开启提醒' })
        await phone.tap('.van-dialog button', { text: '去设置', exact: true })
        await phone.waitGone('.van-dialog', { text: '通知权限开启提醒' })
      }
    },
  },
  {
    name: '首页 tab',
    async run(phone) {
      await phone.tap('.su-tabbar-item', { text: '首页', top: true })
      await phone.waitRoute('pages/index/home')
      // the advertisement of a first start
      await phone.waitFor('.s-popup-image')
      // waitGone throws after 3 s if the picture still shows, and that makes tapUntil tap again,
      // up to its three tries.
      await phone.tapUntil('.su-popup-close', {}, () => phone.waitGone('.s-popup-image', {}, 3000))
      await phone.waitFor('.s-menu-swiper', { text: '岚栖超市', top: true })
    },
  },
  {
    name: '商城 tab',
    async run(phone) {
      await phone.tap('.su-tabbar-item', { text: '商城', top: true })
      await phone.waitRoute('pages/index/index')
      await phone.waitFor('.su-tabbar-item.is-active', { text: '商城', top: true })
      // the template's top bar with its search field
      await phone.waitFor('.s-custom-navbar-item', { text: '搜索', top: true })
      await phone.expectOnScreen('the 商城 tab')
    },
  },
  {
    name: 'sign-in with account and password on the 我的 tab',
    async run(phone) {
      await phone.tap('.su-tabbar-item', { text: '我的', top: true })
      await phone.waitRoute('pages/index/user')
      await phone.tap('.user-avatar', { top: true })
      await phone.waitFor('.auth-sheet')
      await phone.tap('.auth-sheet [role="tab"]', { text: '账号登录', exact: true })
      // The label picks the field, but `pick` marks the input inside it: fill ends by comparing
      // the marked element's `value` with the text, and the field's wrapper has none.
      await phone.fill('.auth-sheet .van-field', { label: '账号', pick: 'input' }, SHOPPER.mobile)
      await phone.fill('.auth-sheet .van-field', { label: '密码', pick: 'input' }, SHOPPER.password)
      // Tapped only while unticked, so that the tap ticks the box instead of clearing it. A box
      // not there yet also reads as unticked, and the tap then waits for it.
      if (!(await phone.run<boolean>("return document.querySelector('.auth-sheet [role=\"checkbox\"]')?.getAttribute('aria-checked') === 'true'"))) {
        await phone.tap('.auth-sheet [role="checkbox"]')
      }
      // The selector becomes `.auth-sheet button, .auth-sheet [role="button"], .auth-sheet a`.
      // `exact` is needed because the tab's 账号登录 also contains 登录 and a loose match could take it.
      await phone.tap(`.auth-sheet ${BUTTON.split(', ').join(', .auth-sheet ')}`, { text: '登录', exact: true })
      await phone.waitGone('.auth-sheet')
      await phone.waitFor('.user-name', { text: SHOPPER.nickname, exact: true, top: true })
    },
  },
  {
    // the head's search field leaves room for the ⊕ beside it, and its quick menu opens
    name: '消息 tab, signed in',
    async run(phone) {
      await phone.tap('.su-tabbar-item', { text: '消息', top: true })
      await phone.waitRoute('im/index')
      await phone.waitFor('.su-tabbar-item.is-active', { text: '消息', top: true })
      await phone.waitFor('[role="search"] input', { top: true })
      await phone.expectOnScreen('the 消息 tab')
      await phone.tap('button[aria-label="更多"]', { top: true })
      await phone.waitFor('[aria-label="快捷菜单"] button', { text: '添加好友', top: true })
      await phone.tap('.index-top-mask', { top: true })
      await phone.waitGone('[aria-label="快捷菜单"]', { top: true })
    },
  },
  {
    name: '我的订单: search and 筛选 in the head',
    async run(phone) {
      await phone.openApp('/pages/order/list')
      await phone.waitRoute('pages/order/list')
      await phone.waitFor('[role="search"] input', { top: true })
      await phone.expectOnScreen('我的订单')
      await phone.tap(BUTTON, { text: '筛选', exact: true, top: true })
      await phone.waitFor('[role="dialog"]', { text: '订单筛选' })
    },
  },
  {
    name: '天下好品: search and 搜索 in the head',
    async run(phone) {
      await phone.openApp('/pages/index/godproduct')
      await phone.waitRoute('pages/index/godproduct')
      await phone.waitFor('.gp-search-btn', { top: true })
      await phone.expectOnScreen('天下好品')
    },
  },
  {
    // the other heads where a search field stands beside a button
    name: 'more search heads: supermarket search, store picker, area picker, shops, dramas, local listings',
    async run(phone) {
      // The first head that fails throws and ends the step, so the route in the error is the one
      // to look at, and the heads after it were not checked.
      for (const path of SEARCH_HEADS) {
        await phone.openApp(sweepLink(path))
        await phone.waitRoute(path)
        await phone.waitFor('input[type="search"], [role="search"] input, .area-search-input', { top: true })
        await phone.expectOnScreen(`/${path}`)
      }
    },
  },
  {
    name: 'a goods bought and paid from the balance',
    async run(phone, stand) {
      await setPayPassword(stand.sandboxUrl, SHOPPER.mobile, PAY_PASSWORD)
      // a start on a page outside the tabs: its chunk asks for nothing the entry script loaded
      await phone.openApp('/pages/goods/index?id=7')
      await phone.waitFor('.goods-title', { top: true })
      // Reads the `src` and `href` properties, not the attributes: the browser resolves both to
      // full addresses, so a relative and an absolute spelling of the same script still compare
      // equal.
      const again = await phone.run<string[]>(`
        const loaded = new Set([...document.querySelectorAll('script[type="module"][src]')].map((s) => s.src))
        return [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.href).filter((h) => loaded.has(h))`)
      if (again.length) throw new Error(`the start asks again for the script it runs: ${again.join(', ')}`)
      await phone.tap(`.detail-tabbar ${BUTTON.split(', ').join(', .detail-tabbar ')}`, { text: '立即购买', exact: true, top: true })
      await phone.tap('.ss-sku button', { text: '红', exact: true })
      // `exact` matters for so short a label: a loose match would accept any button whose text
      // merely contains an M.
      await phone.tap('.ss-sku button', { text: 'M', exact: true })
      await phone.tap('.ss-sku button', { text: '立即购买' })
      await phone.waitRoute('pages/order/confirm')
      await phone.waitFor('.confirm-bar-total', { text: '￥', top: true })
      await phone.tap(BUTTON, { text: '提交订单', exact: true, top: true })
      await phone.waitRoute('pages/pay/more')
      await phone.tap('[role="radio"]', { text: '余额支付', top: true })
      await phone.tap(BUTTON, { text: '立即支付', exact: true, top: true })
      await phone.waitFor('.van-dialog', { text: '确定要支付吗?' })
      await phone.tap('.van-dialog button', { text: '确定', exact: true })
      // One tap per digit, in order, each finding its key afresh. No confirming tap follows the
      // last digit; the step goes straight on to waiting for the result page.
      for (const digit of PAY_PASSWORD) await phone.tap('.pay-password-key', { text: digit, exact: true })
      await phone.waitRoute('pages/pay/effect')
      await phone.waitFor('.pay-result-title', { text: '支付成功', exact: true, top: true })
    },
  },
  {
    name: 'a chat text sent to the shop’s service',
    async run(phone) {
      await phone.openApp('/pages/goods/index?id=7')
      await phone.waitFor('.goods-title', { top: true })
      await phone.tap(BUTTON, { text: '客服', exact: true, top: true })
      await phone.tap(BUTTON, { text: '在线客服', exact: true })
      await phone.waitRoute('im/pages/chat', 20_000)
      // The engine's name keeps the runs apart: a row reading 还有货吗？firefox cannot satisfy the wait
      // of the WebKit run.
      const text = `还有货吗？${phone.engine}`
      await phone.fill('[aria-label="输入消息"]', { top: true }, text)
      await phone.tap(BUTTON, { text: '发送', exact: true, top: true, last: true })
      await phone.waitFor('.message-row', { text, top: true })
    },
  },
  {
    name: 'the supermarket cart',
    async run(phone) {
      await phone.openApp('/elephant/pages/home/home')
      // The shop's goods depend on the store, so the step waits for the stored choice before
      // touching a card. With no entry, `'null'` parses to null, `{}` takes its place and its `id`
      // is undefined, so the answer is false and until polls again.
      await phone.until('the nearest store is chosen', `return (JSON.parse(localStorage.getItem(${JSON.stringify(storageKey('storeInfo'))}) || 'null') || {}).id !== undefined`)
      // `within` ties the button to the card that names this milk; by its text alone the first 选规格
      // on the page would be taken.
      await phone.tap('.sm-card button', { text: '选规格', within: '.sm-card', withinText: '高钙纯牛奶', top: true })
      await phone.tap('[role="dialog"][aria-label="选择规格"] button', { text: '加入购物车' })
      // The exact 1 counts on a cart that held nothing of these goods before.
      await phone.waitFor('.sm-card [data-testid="goods-badge"]', { text: '1', exact: true, top: true })
      await phone.tap('.s-tabbar a', { text: '购物车', top: true })
      await phone.waitRoute('elephant/pages/home/cart')
      await phone.waitFor('[data-testid="cart-row"]', { text: '高钙纯牛奶', top: true })
    },
  },
]

/**
 * main uses these words as keys of its totals, so a new outcome needs a counter there too.
 */
type Outcome = 'passed' | 'failed' | 'skipped'

/**
 * Answers one outcome per step whatever happens, so main's totals add up. If the third of the
 * eleven steps fails, the result is two passed, one failed and eight skipped; an engine that does
 * not start, or has the wrong width, counts all eleven as failed.
 */
async function runEngine(name: string, start: () => Promise<EngineDriver>, stand: Stand): Promise<Outcome[]> {
  let driver: EngineDriver
  try {
    driver = await start()
  } catch (err) {
    console.log(`[${name}] FAILED to start: ${(err as Error).message.split('\n')[0]}`)
    return STEPS.map(() => 'failed')
  }
  // every step runs at the phone's width; each page opened checks it again
  try {
    console.log(`[${name}] layout width ${await expectPhoneWidth(name, (body) => driver.run(body))} px`)
  } catch (err) {
    console.log(`[${name}] FAILED: ${(err as Error).message}`)
    // The `finally` further down is not reached from here, so the browser is closed at this point.
    // An error in closing is dropped, as the width is the failure to report.
    await driver.close().catch(() => undefined)
    return STEPS.map(() => 'failed')
  }
  const phone = new Phone(driver, stand.appUrl)
  const outcomes: Outcome[] = []
  // Indexes into KNOWN_FAULTS, not messages, so a fault met in several steps counts once.
  const seen = new Set<number>()
  try {
    for (const [i, step] of STEPS.entries()) {
      if (outcomes.includes('failed')) {
        console.log(`[${name}] - ${step.name}: not run (an earlier step failed)`)
        outcomes.push('skipped')
        continue
      }
      const t0 = Date.now()
      let error: string | null = null
      try {
        await step.run(phone, stand)
      } catch (err) {
        error = (err as Error).message
      }
      // Read after a failed step too. takeErrors empties the list, so each error is charged to the
      // step during which it was collected. If the page cannot be read, the step counts as having
      // reported none.
      const reported = await driver.takeErrors().catch(() => [])
      const unknown: string[] = []
      for (const e of reported) {
        const known = knownFault(name, e)
        if (known === null) unknown.push(e)
        else {
          seen.add(known)
          console.log(`[${name}]   known fault, being mended elsewhere: ${KNOWN_FAULTS[known].what}: ${e.split('\n')[0]}`)
        }
      }
      // Page errors fail a step that otherwise went through, but never replace the step's own
      // error. Only the first line of each is shown, which leaves out the stack.
      if (!error && unknown.length) error = `the page reported ${unknown.length} error(s):\n${unknown.map((e) => `    ${e.split('\n')[0]}`).join('\n')}`
      const took = `${((Date.now() - t0) / 1000).toFixed(1)} s`
      if (error) {
        const shot = join(OUT, `${name}-${i + 1}.png`)
        await driver.screenshot(shot).catch(() => undefined)
        console.log(`[${name}] ✗ ${step.name} (${took}): ${error}\n[${name}]   screenshot: ${shot}`)
        outcomes.push('failed')
      } else {
        console.log(`[${name}] ✓ ${step.name} (${took})`)
        outcomes.push('passed')
      }
    }
  } finally {
    await driver.close().catch(() => undefined)
  }
  // Says nothing after a failure, because a step that was not run might have shown the fault.
  KNOWN_FAULTS.forEach((f, i) => {
    if (f.engine === name && !seen.has(i) && !outcomes.includes('failed')) console.log(`[${name}]   known fault not seen in this run: ${f.what} (once it is mended, take it off KNOWN_FAULTS)`)
  })
  return outcomes
}

// the whole run takes about a minute; one that hangs is stopped
const LIMIT_MS = 6 * 60_000

async function main() {
  // The timer is unreferenced, so it does not keep a finished process alive. Ending through
  // process.exit also fires the exit handler in the drivers, which stops a WebKit driver and
  // display still running.
  setTimeout(() => {
    console.log(`cross-engine run: stopped after ${LIMIT_MS / 60_000} minutes without an end`)
    process.exit(1)
  }, LIMIT_MS).unref()
  const wanted = process.argv.slice(2)
  const found = findEngines()
  mkdirSync(OUT, { recursive: true })
  await globalSetup()
  const stand = await startStand()
  const totals = { passed: 0, failed: 0, skipped: 0 }
  const started = Date.now()
  try {
    // `start` is a function so that the paths are read only after the loop has seen that nothing
    // is missing.
    const engines = [
      { name: 'firefox', lookup: found.firefox, start: () => startFirefox((found.firefox as { path: string }).path, join(OUT, 'firefox.log')) },
      { name: 'webkit', lookup: found.webkit, start: () => startWebKit(found.webkit as { driver: string; browser: string; xvfb: string }, join(OUT, 'webkit.log')) },
    ].filter((e) => !wanted.length || wanted.includes(e.name))
    for (const engine of engines) {
      if (engine.lookup.missing) {
        console.log(`[${engine.name}] SKIPPED: this machine cannot run it: ${engine.lookup.missing}${process.env.CI ? ' (on CI that fails the run)' : ''}`)
        // Counts every step, so on CI a missing engine adds eleven failures and the exit code
        // becomes 1.
        if (process.env.CI) totals.failed += STEPS.length
        else totals.skipped += STEPS.length
        continue
      }
      if (engine.name === 'webkit') console.log(`[webkit] note: ${WEBKIT_POSITION_NOTE}`)
      // Both engines use the same stand, one after the other, so its state is reset before each of
      // them.
      await fetch(`${stand.sandboxUrl}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      for (const o of await runEngine(engine.name, engine.start, stand)) totals[o]++
    }
  } finally {
    await stand.close()
  }
  console.log(`cross-engine steps: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  // Only failures decide the exit code; skipped steps alone still end in 0.
  process.exit(totals.failed ? 1 : 0)
}

await main()
