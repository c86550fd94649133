// The page stack as a user meets it: links that open a page, reload, the browser's back, and
// the address that always names the page on top.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { allPageEntries } from '../src/pages.config'
import { expect, test } from './fixtures'
import { ROOT } from './stand'
import { NOT_BUILT, browserBack, expectTopPage, pasteLink, topPage } from './steps'

/**
 * These paths have no leading slash: data-page holds them in this form, and the tests put the
 * slash in front when they build a link.
 */
const CART = 'pages/etc/cart'
const SEARCH = 'pages/etc/search'
const ENTRY = 'pages/index/home'
// pages of the list whose files do not exist yet (and need no sign-in): each shows the not-built
// view with a back button
const notBuilt = allPageEntries()
  .filter((p) => !p.meta?.auth && !existsSync(join(ROOT, 'src', `${p.fullPath}.vue`)))
  .map((p) => p.fullPath)

// The app starts straight on the cart, so the entry page can only be reached by back if the app
// puts it beneath the linked page itself.
test('a shared link opens its page above the entry page, and back leads to the entry page', async ({ page, openApp }) => {
  await openApp(page, `/${CART}`)
  await expectTopPage(page, CART)
  await expect(topPage(page)).toBeVisible()

  await browserBack(page)
  await expectTopPage(page, ENTRY)
  // Closing must take the frame out of the document. A page that is merely covered keeps its
  // frame, so a hidden check would not tell the two apart.
  await expect(page.locator(`.page-frame[data-page="${CART}"]`)).toHaveCount(0)
})

test('a reload keeps the page on top with its options, and back still leads to the entry page', async ({ page, openApp }) => {
  // The keyword holds Chinese characters and a space. It is encoded in the link and compared
  // decoded, so a double or missing decoding shows up here; the id stays a string, as query values
  // are.
  const query = { keyword: '岚栖 鲜果', id: '7' }
  await openApp(page, `/${SEARCH}?keyword=${encodeURIComponent(query.keyword)}&id=7`)
  await expectTopPage(page, SEARCH, query)

  // A reload drops all the app holds in memory, so the same page and options must be built again
  // from what outlives it.
  await page.reload()
  await expectTopPage(page, SEARCH, query)
  await expect(topPage(page)).toBeVisible()

  await browserBack(page)
  await expectTopPage(page, ENTRY)
})

test('a link pasted into the open app pushes its page; the browser back returns page by page', async ({ page, openApp }) => {
  await openApp(page, `/${CART}`)
  await expectTopPage(page, CART)

  await pasteLink(page, `/${SEARCH}?keyword=tea`)
  await expectTopPage(page, SEARCH, { keyword: 'tea' })
  await expect(topPage(page)).toBeVisible()
  // the pages beneath stay open, hidden, and cannot be reached by touch
  await expect(page.locator(`.page-frame[data-page="${CART}"] .page-scroll`)).toBeHidden()

  // The stack is now entry, cart, search. After the reload, back must still stop at the cart
  // before it reaches the entry page.
  await page.reload()
  await expectTopPage(page, SEARCH, { keyword: 'tea' })

  await browserBack(page)
  await expectTopPage(page, CART)
  await expect(topPage(page)).toBeVisible()
  await browserBack(page)
  await expectTopPage(page, ENTRY)
})

test('the back button of a page not built yet closes it', async ({ page, openApp }) => {
  // Two different pages are needed, one opened on top of the other; with fewer, the second path
  // would be undefined.
  test.skip(notBuilt.length < 2, 'every page of the list has its file (the stack view test covers the not-built view)')
  const [first, second] = notBuilt
  await openApp(page, `/${first}`)
  await pasteLink(page, `/${second}`)
  await expectTopPage(page, second)
  await expect(topPage(page).locator(NOT_BUILT)).toBeVisible()

  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expectTopPage(page, first)
  // The first page was opened by its link, with no earlier page of the user's beneath it, so its
  // own button has to lead to the entry page.
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expectTopPage(page, ENTRY)
})

test('a link to a page outside the page list opens the entry page', async ({ page, openApp }) => {
  await openApp(page, '/pages/no/such-page?id=1')
  // the address is corrected to the page shown
  await expectTopPage(page, ENTRY)
  // One frame means that the unknown path left none behind and that the entry page was not opened
  // twice.
  await expect(page.locator('.page-frame[data-page]')).toHaveCount(1)
})

test.describe('a browser without inert (Safari before 15.5)', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so a feature check the app makes while
    // loading already sees the reduced browser.
    await page.addInitScript(() => {
      // This hides the property from script. It does not change how the engine treats the
      // attribute, so the tabindex check further down says more about the fallback than the Tab
      // presses do.
      delete (HTMLElement.prototype as { inert?: boolean }).inert
      // nor can it skip an element's contents
      const supports = CSS.supports.bind(CSS)
      // The original was bound beforehand, so the wrapper does not call itself. Testing the first
      // argument covers both call forms: supports('content-visibility', 'hidden') and
      // supports('(content-visibility: hidden)') give false, and other questions get the real
      // answer.
      CSS.supports = ((...a: [string, string?]) => (/content-visibility/.test(a[0]) ? false : supports(...(a as [string, string])))) as typeof CSS.supports
    })
  })

  test('the page beneath leaves the Tab order while another is on top, and has it back once on top again', async ({ page, openApp }) => {
    await openApp(page, `/${CART}`)
    await expectTopPage(page, CART)
    const cart = page.locator(`.page-frame[data-page="${CART}"]`)
    const controls = cart.locator('a[href], button, input, [tabindex]')
    // evaluateAll does not wait for elements. Without this poll the list could be read empty, and
    // the later comparisons would hold without proving anything.
    await expect.poll(() => controls.count()).toBeGreaterThan(0)
    // A control without the attribute gives null, so putting things back means removing the
    // attribute again, not setting it to 0.
    const own = await controls.evaluateAll((els) => els.map((e) => e.getAttribute('tabindex')))

    await pasteLink(page, `/${SEARCH}?keyword=tea`)
    await expectTopPage(page, SEARCH, { keyword: 'tea' })
    await expect(cart).toHaveAttribute('inert')
    // Counts the controls still open to Tab: those neither inside a marked element (closest also
    // matches the control itself) nor at tabindex -1. A plain button outside a mark has null and
    // counts as one.
    await expect.poll(() => controls.evaluateAll((els) => els.filter((e) => !e.closest('[data-inert-tabindex]') && e.getAttribute('tabindex') !== '-1').length)).toBe(0)
    // Tab goes round the page on top only
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await cart.evaluate((el) => el.contains(document.activeElement)), `Tab press ${i + 1} stays off the page beneath`).toBe(false)
    }

    await browserBack(page)
    await expectTopPage(page, CART)
    await expect(cart).not.toHaveAttribute('inert')
    await expect(cart).not.toHaveAttribute('aria-hidden')
    // The list is compared in document order, so each control must have its own former value back
    // and none may be missing or added.
    await expect.poll(() => controls.evaluateAll((els) => els.map((e) => e.getAttribute('tabindex')))).toEqual(own)
  })
})
