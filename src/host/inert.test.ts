/*
 * Drives the fallback through the DOM: a test sets or removes `inert`, waits for the observer's
 * sync, then reads `tabindex`, `aria-hidden`, focus or the taps that got through. The two fixture
 * pages let it compare controls inside the inert element with one outside it. The second group
 * lets Vue write the attribute, with the DOM property taken off the prototype.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, nextTick, ref } from 'vue'
import { installInertFallback } from './inert'

// the fallback as a browser without `inert` runs it (forced: the test DOM may know the attribute)
let remove: () => void = () => undefined
/**
 * A timer task runs after the pending microtasks, so one wait covers both steps of the fallback:
 * the observer's callback and the `syncInert` it queues as a further microtask.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const $ = (css: string) => document.querySelector<HTMLElement>(css)!

// `#own` and `#hidden-already` start with values of their own and the other controls with none, so
// putting a value back and removing the attribute are both exercised.
beforeEach(() => {
  document.body.innerHTML = `
    <div class="page" id="beneath">
      <button id="b1">一</button>
      <a id="link" href="/x">链接</a>
      <span id="own" tabindex="0" role="button">自己的</span>
      <div id="hidden-already" aria-hidden="false"><input id="field" /></div>
    </div>
    <div class="page" id="top"><button id="b2">二</button></div>`
  remove = installInertFallback(document, true)
})
afterEach(() => {
  // The listeners sit on `document`, which outlives the emptied body, so without this they would
  // pile up from test to test.
  remove()
  document.body.innerHTML = ''
})

const tabState = () => ['#b1', '#link', '#own', '#field', '#b2'].map((id) => $(id).getAttribute('tabindex'))

describe('the inert fallback', () => {
  it('takes an inert page out of the Tab order and from screen readers, and gives each control its own back', async () => {
    $('#beneath').setAttribute('inert', '')
    await settle()
    expect(tabState()).toEqual(['-1', '-1', '-1', '-1', null])
    expect($('#beneath').getAttribute('aria-hidden')).toBe('true')

    $('#beneath').removeAttribute('inert')
    await settle()
    // Only `#own` had a tabindex to save; the others were saved as the `NONE` marker, so their
    // attribute is removed and not set to some text.
    expect(tabState()).toEqual([null, null, '0', null, null])
    expect($('#beneath').hasAttribute('aria-hidden')).toBe(false)
    expect($('#hidden-already').getAttribute('aria-hidden')).toBe('false')
  })

  it('shuts a control added later inside an inert element, and keeps one inside a nested inert panel shut', async () => {
    $('#beneath').setAttribute('inert', '')
    $('#hidden-already').setAttribute('inert', '')
    const late = document.createElement('button')
    $('#beneath').append(late)
    await settle()
    expect(late.getAttribute('tabindex')).toBe('-1')

    $('#beneath').removeAttribute('inert')
    await settle()
    expect(late.hasAttribute('tabindex')).toBe(false)
    // `#field` still has an inert ancestor, so `syncInert` skips it when it restores, and its
    // saved original waits until that one is released.
    expect($('#field').getAttribute('tabindex')).toBe('-1')
    expect($('#hidden-already').getAttribute('aria-hidden')).toBe('true')
  })

  it('takes focus away from an inert element and stops taps on it, not elsewhere', async () => {
    $('#beneath').setAttribute('inert', '')
    await settle()
    const taps: string[] = []
    // The fallback listens on `document` in the capture phase and stops the event there, so a tap
    // on `#b1` never reaches this bubbling listener.
    document.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id))
    $('#b1').click()
    $('#b2').click()
    expect(taps).toEqual(['b2'])

    $('#b1').focus()
    // No `settle` here: the blur comes from the `focusin` handler, within the `focus()` call.
    expect(document.activeElement).not.toBe($('#b1'))
    $('#b2').focus()
    expect(document.activeElement).toBe($('#b2'))
  })

  it('leaves an element its owner hid to its owner', async () => {
    // the page stack hides a page beneath and shows it again in one change
    $('#beneath').setAttribute('aria-hidden', 'true')
    // `aria-hidden` is already true here, so `shut` saves nothing for it and the release has
    // nothing to put back over the owner's removal.
    $('#beneath').setAttribute('inert', '')
    await settle()
    $('#beneath').removeAttribute('inert')
    $('#beneath').removeAttribute('aria-hidden')
    await settle()
    expect($('#beneath').hasAttribute('aria-hidden')).toBe(false)
    expect(tabState()).toEqual([null, null, '0', null, null])
  })

  it('leaves the page alone once taken off', async () => {
    remove()
    $('#beneath').setAttribute('inert', '')
    await settle()
    expect(tabState()).toEqual([null, null, '0', null, null])
  })
})

describe('bindings on a browser without inert', () => {
  // Vue sets a DOM property where the element has one and an attribute where not: without the
  // property, `false` is written as inert="false", which a browser, and the fallback, read as inert
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'inert')
  beforeEach(() => {
    delete (HTMLElement.prototype as { inert?: boolean }).inert
  })
  // Without the descriptor put back, the property would stay missing for tests that run later in
  // this DOM. A DOM that never had it has nothing to restore.
  afterEach(() => {
    if (own) Object.defineProperty(HTMLElement.prototype, 'inert', own)
  })

  const mountPanel = (binding: string) => {
    const open = ref(true)
    const host = document.createElement('div')
    document.body.append(host)
    const app = createApp(defineComponent({
      setup: () => ({ open }),
      template: `<div id="panel" ${binding}><button id="inside">搜索</button></div>`,
    }))
    app.mount(host)
    return { open, unmount: () => app.unmount() }
  }

  it('reads an inert attribute as a browser does: present, whatever its value, is inert', async () => {
    expect('inert' in HTMLElement.prototype).toBe(false)
    const { unmount } = mountPanel(':inert="false"')
    await settle()
    expect($('#panel').getAttribute('inert')).toBe('false')
    expect($('#inside').getAttribute('tabindex')).toBe('-1')
    unmount()
  })

  it('keeps a panel bound to undefined when shown in reach, and shuts it when bound to true', async () => {
    const { open, unmount } = mountPanel(':inert="open ? undefined : true"')
    await nextTick()
    await settle()
    expect($('#panel').hasAttribute('inert')).toBe(false)
    expect($('#panel').hasAttribute('aria-hidden')).toBe(false)
    const taps: string[] = []
    $('#inside').addEventListener('click', () => taps.push('inside'))
    $('#inside').click()
    expect(taps).toEqual(['inside'])

    open.value = false
    // Two waits in this order: Vue first renders and writes the attribute, then the observer sees
    // it and syncs.
    await nextTick()
    await settle()
    expect($('#panel').getAttribute('aria-hidden')).toBe('true')
    expect($('#inside').getAttribute('tabindex')).toBe('-1')
    $('#inside').click()
    expect(taps).toEqual(['inside'])

    open.value = true
    await nextTick()
    await settle()
    expect($('#panel').hasAttribute('inert')).toBe(false)
    expect($('#inside').hasAttribute('tabindex')).toBe(false)
    unmount()
  })
})
