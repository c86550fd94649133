// What of the top page lies outside the phone's screen: an element drawn past the left or right
// edge (a button a search field pushed off, a bar wider than the screen), or a page that scrolls
// sideways. A part that a component clips on purpose (a sideways scroller, a swiper's next slide,
// a swipe cell's buttons) is no finding: a box inside an ancestor that clips its overflow and
// itself lies on the screen is left alone. The page's own frames (the page scroll, the stack,
// the app) clip what is pushed off too, and those are what the check is for.
// A function body (reads `arg.top`, the top page's selector), so every engine's driver can run it.
import { TOP_PAGE } from './steps'

export const OVERFLOW_CHECK = `
  const frames = [...document.querySelectorAll(arg.top)]
  const top = frames[frames.length - 1]
  if (!top) return ['no page on top']
  const width = document.documentElement.clientWidth
  const findings = []
  const scroller = document.scrollingElement
  if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) findings.push('the page scrolls sideways (' + scroller.scrollWidth + ' px wide)')
  const frameParts = new Set()
  for (let n = top; n; n = n.parentElement) frameParts.add(n)
  top.querySelectorAll('.page-scroll, .page-body, .page-main').forEach((n) => frameParts.add(n))
  const outside = (r) => r.left < -1 || r.right > width + 1
  const clipped = (el) => {
    for (let n = el.parentElement; n && !frameParts.has(n); n = n.parentElement) {
      const st = getComputedStyle(n)
      if (st.overflowX !== 'visible' || st.overflow.includes('hidden') || st.overflow.includes('clip')) {
        if (!outside(n.getBoundingClientRect())) return true
      }
    }
    return false
  }
  const shown = (el, r) => {
    if (!(r.width > 0 && r.height > 0)) return false
    if (el.checkVisibility) return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    return getComputedStyle(el).visibility !== 'hidden'
  }
  const name = (el) => {
    const cls = [...el.classList].filter((c) => !/^data-v/.test(c)).slice(0, 2).join('.')
    const text = (el.getAttribute('aria-label') || el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 24)
    return el.tagName.toLowerCase() + (cls ? '.' + cls : '') + (text ? ' "' + text + '"' : '')
  }
  const found = new Set()
  for (const el of top.querySelectorAll('*')) {
    if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue
    const r = el.getBoundingClientRect()
    if (!outside(r) || !shown(el, r) || clipped(el)) continue
    // the outermost box that lies outside names the fault; what it holds moves with it
    let parent = el.parentElement
    while (parent && !found.has(parent)) parent = parent.parentElement
    found.add(el)
    if (parent) continue
    findings.push(name(el) + ' at x ' + Math.round(r.left) + '…' + Math.round(r.right))
    if (findings.length >= 8) break
  }
  return findings
`

/** The check as an expression for a driver that evaluates a string: answers the findings. */
export const overflowExpression = `(async (arg) => { ${OVERFLOW_CHECK} })(${JSON.stringify({ top: TOP_PAGE })})`

/** The argument the function body reads. */
export const overflowArg = { top: TOP_PAGE }

/** The test phone, and the narrowest and widest phones every page must fit. */
export const PHONE = { width: 375, height: 812 }
export const NARROWEST = 320
export const WIDEST = 414
