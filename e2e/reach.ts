// Whether the controls of an open sheet or dialog are within a finger's reach: each control of it
// whose centre lies on the screen must be what a tap at that centre meets (itself, a part of it
// or the label that names it), not something else drawn over the sheet (a page's bar, a banner).
// Only the page's own parts count: the app's overlay layers (a toast, the loading mask) may lie
// over a sheet. A function body (reads `arg.dialog`, the sheet's selector, and `arg.top`, the top
// page's), so every engine's driver can run it.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { TOP_PAGE, topPage } from './steps'

export const REACH_CHECK = `
  const dialog = [...document.querySelectorAll(arg.dialog)].filter((d) => d.getBoundingClientRect().height > 0).pop()
  if (!dialog) return ['no open sheet']
  const page = [...document.querySelectorAll(arg.top)].pop()
  const controls = dialog.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"]')
  const width = document.documentElement.clientWidth
  const height = document.documentElement.clientHeight
  const box = dialog.getBoundingClientRect()
  const name = (el) => {
    const cls = [...el.classList].filter((c) => !/^data-v/.test(c)).slice(0, 2).join('.')
    const text = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '').replace(/\\s+/g, ' ').trim().slice(0, 24)
    return el.tagName.toLowerCase() + (cls ? '.' + cls : '') + (text ? ' "' + text + '"' : '')
  }
  const findings = []
  for (const c of controls) {
    const r = c.getBoundingClientRect()
    if (!(r.width > 0 && r.height > 0)) continue
    if (c.checkVisibility && !c.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) continue
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    // off the screen, or scrolled out of the sheet: not to be tapped where it is now
    if (x < 0 || y < 0 || x >= width || y >= height || x < box.left || x > box.right || y < box.top || y > box.bottom) continue
    const hit = document.elementFromPoint(x, y)
    if (!hit || c === hit || c.contains(hit)) continue
    const label = hit.closest('label')
    if (label && (label.control === c || label.contains(c))) continue
    // a part of the sheet laid over its own control is the sheet's design; a part of the page
    // over it takes the tap away
    if (dialog.contains(hit) || !page || !page.contains(hit)) continue
    findings.push(name(c) + ' is covered by ' + name(hit))
  }
  return findings
`

/** The controls of the open sheet `dialog` (a selector) that something outside it covers. */
export function coveredControls(page: Page, dialog: string): Promise<string[]> {
  return page.evaluate(({ body, arg }) => new Function('arg', body)(arg) as string[], { body: REACH_CHECK, arg: { dialog, top: TOP_PAGE } })
}

/** Waits, frame by frame, until the last sheet `selector` finds is open and still: drawn, its opening movement over. */
export async function settled(page: Page, selector: string) {
  await page.waitForFunction((selector) => {
    const el = [...document.querySelectorAll(selector)].filter((d) => d.getBoundingClientRect().height > 0).pop()
    return !!el && getComputedStyle(el).visibility !== 'hidden' && el.getAnimations({ subtree: false }).length === 0 && !/-enter-/.test(el.className)
  }, selector, { polling: 'raf', timeout: 5_000 })
}

/** Sheets and their masks come and go at once: where they rest is what is checked. */
async function withoutMovement(page: Page) {
  await page.addStyleTag({ content: '.van-popup, .van-overlay { transition: none !important; animation: none !important; }' })
}

const AUTH_SHEET = '.van-popup:has([aria-label="同意用户协议与隐私政策"])'

type Hooks = { showAuthModal: () => Promise<void>; closeAuthModal: () => Promise<void> }

/**
 * Opens the sign-in sheet over the top page as a guest's tap does, answers what covers its
 * controls, and closes it again (`waitClosed`: and waits for it to be gone).
 */
export async function signInSheetReach(page: Page, { waitClosed = true } = {}): Promise<string[]> {
  // a page drawn without the app's layout has no sign-in sheet
  if ((await topPage(page).locator('.s-layout').count()) === 0) return []
  await withoutMovement(page)
  const hook = (name: keyof Hooks) => page.evaluate((name) => {
    const hooks = (globalThis as unknown as { __lanqiSandbox?: Hooks }).__lanqiSandbox
    if (!hooks) throw new Error('this build offers no sandbox hooks')
    return hooks[name]()
  }, name)
  await hook('showAuthModal')
  await settled(page, `${TOP_PAGE} ${AUTH_SHEET}`)
  const found = await coveredControls(page, `${TOP_PAGE} ${AUTH_SHEET}`)
  await hook('closeAuthModal')
  if (waitClosed) await topPage(page).locator(AUTH_SHEET).waitFor({ state: 'hidden' })
  return found.map((f) => `the sign-in sheet: ${f}`)
}

const OPEN_SHEETS = '.van-popup, [role="dialog"][aria-modal="true"]'

/**
 * Opens each of the top page's own sheets and dialogs a button says it opens (`aria-haspopup`),
 * one at a time, answers what covers their controls, and closes each with Escape. A button whose
 * sheet does not come, or does not go, ends the round: the page is left as the user would find it.
 */
export async function ownSheetsReach(page: Page, most = 3): Promise<string[]> {
  const openers = topPage(page).locator('[aria-haspopup="dialog"]:visible')
  const count = Math.min(most, await openers.count())
  const found: string[] = []
  const shown = () => page.locator(`${OPEN_SHEETS}`).filter({ visible: true })
  if (count > 0) await withoutMovement(page)
  for (let i = 0; i < count; i++) {
    const opener = openers.nth(i)
    const name = ((await opener.getAttribute('aria-label')) || (await opener.textContent()) || '').replace(/\s+/g, ' ').trim()
    const before = await shown().count()
    // a sheet the page opened itself stands over the button: no tap gets through
    if (!(await opener.click({ timeout: 2_000 }).then(() => true, () => false))) break
    const came = await expect.poll(() => shown().count(), { timeout: 2_000 }).toBeGreaterThan(before).then(() => true, () => false)
    if (!came) break
    const sheet = shown().last()
    await sheet.evaluate((el) => el.setAttribute('data-reach-sheet', ''))
    await settled(page, '[data-reach-sheet]')
    found.push(...(await coveredControls(page, '[data-reach-sheet]')).map((f) => `the sheet of "${name}": ${f}`))
    await sheet.evaluate((el) => el.removeAttribute('data-reach-sheet'))
    await page.keyboard.press('Escape')
    const gone = await expect.poll(() => shown().count(), { timeout: 2_000 }).toBe(before).then(() => true, () => false)
    if (!gone) break
  }
  return found
}
