/*
 * Exercises the keyboard focus rules for dialogs and the keys of hand-drawn controls, with the
 * pure functions checked by tables and the rest by events dispatched on elements in the document.
 * The stack of holds in the tested module is shared by all the tests here and outlives the
 * elements. Emptying the body does not take a hold off it, so tests that open a dialog end by
 * releasing the hold or unmounting the component, or the next test would find a stale hold
 * listening.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterNextFrame } from './idle'
import { holdFocus, installControlKeys, keyAction, tabTarget, useDialogFocus } from './focus'

describe('where Tab goes inside a dialog', () => {
  const list = ['a', 'b', 'c']
  // In this list 'c' has index 2, the last, so going forward wraps to index 0, and going back from
  // 'a' at index 0 wraps to index 2. 'x' gives an index of -1 and so takes the same path as a null
  // current.
  it.each([
    ['forward in the middle: the browser moves', 'a', false, null],
    ['forward from the last: round to the first', 'c', false, 'a'],
    ['back from the first: round to the last', 'a', true, 'c'],
    ['forward from outside: the first', null, false, 'a'],
    ['back from outside: the last', null, true, 'c'],
    ['from something not in the list: the first', 'x', false, 'a'],
  ])('%s', (_name, current, backwards, expected) => {
    expect(tabTarget(list, current, backwards)).toBe(expected)
  })

  // The empty list has to be caught before any indexing: list[0] would give undefined, which
  // toBeNull rejects.
  it('has nowhere to go in a dialog without controls', () => {
    expect(tabTarget([], null, false)).toBeNull()
  })
})

describe('holding the focus', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  function dialog(...labels: string[]) {
    const root = document.createElement('div')
    // A plain div ignores focus(). With tabindex -1 it can take the focus from script without
    // becoming a stop for Tab.
    root.tabIndex = -1
    for (const label of labels) {
      const b = document.createElement('button')
      b.textContent = label
      root.appendChild(b)
    }
    document.body.appendChild(root)
    return root
  }
  // A dispatched key event moves no focus by itself, so a move seen after it was made by the
  // keydown handler. It must be cancelable for the handler's preventDefault to count.
  const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))
  const focused = () => document.activeElement?.textContent

  it('goes round the dialog\'s own controls and gives the focus back on release', () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener needs the focus before the hold starts, because holdFocus reads the active
    // element then as the place to return to.
    opener.focus()
    const root = dialog('一', '二')
    const hold = holdFocus(root)
    expect(document.activeElement).toBe(root)
    // The focus is on the root, which the handler treats as outside the list of controls, so Tab
    // goes to the first button rather than leaving the move to the browser.
    tab()
    expect(focused()).toBe('一')
    ;(root.lastElementChild as HTMLElement).focus()
    tab()
    expect(focused()).toBe('一')
    // From index 0 of two, Shift+Tab wraps to index 1.
    tab(true)
    expect(focused()).toBe('二')
    hold.release()
    expect(document.activeElement).toBe(opener)
  })

  it('brings focus that wanders behind the dialog back into it', () => {
    const behind = document.createElement('button')
    document.body.appendChild(behind)
    const root = dialog('一')
    const hold = holdFocus(root)
    // The focusin listener runs synchronously inside this call, so the focus is back on the root
    // by the next line.
    behind.focus()
    expect(document.activeElement).toBe(root)
    hold.release()
  })

  it('lets only the newest of two open dialogs hold the focus, then the older again', () => {
    const outer = dialog('外')
    const inner = dialog('内')
    let escaped = ''
    const a = holdFocus(outer, { onEscape: () => (escaped = 'outer') })
    // The second hold starts while the outer root has the focus, so that root is what it gives the
    // focus back to.
    const b = holdFocus(inner, { onEscape: () => (escaped = 'inner') })
    tab()
    expect(focused()).toBe('内')
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    expect(escaped).toBe('inner')
    // Release takes the hold off the stack before it moves the focus. In the other order the
    // focusin listener would still see the inner dialog on top and pull the focus back into it.
    b.release()
    expect(document.activeElement).toBe(outer)
    a.release()
  })
})

describe('a dialog left open on a page out of reach', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Either way of putting a page away matches the out-of-reach selector; the hidden page needs
  // both of its classes to match.
  it.each([
    ['a page out of view', (frame: HTMLElement) => frame.classList.add('page-frame', 'is-hidden')],
    ['an inert page', (frame: HTMLElement) => frame.setAttribute('inert', '')],
  ])('on %s holds neither the keys nor the focus: the live page’s dialog does', (_what, putAway) => {
    const frame = document.createElement('div')
    const buried = document.createElement('div')
    buried.tabIndex = -1
    buried.innerHTML = '<button>下面</button>'
    frame.appendChild(buried)
    const live = document.createElement('div')
    live.tabIndex = -1
    live.innerHTML = '<button>上面</button>'
    document.body.append(frame, live)
    const a = holdFocus(live)
    // The buried dialog is held last, so by age alone it would be on top. It is passed over only
    // because an ancestor is out of reach.
    const b = holdFocus(buried)
    // The page is put away after both holds began: reach is looked up at each event, not stored
    // when the hold starts.
    putAway(frame)
    live.focus()
    live.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }))
    expect(document.activeElement?.textContent).toBe('上面')
    // This hold is the last on the stack, but the focus is in the live dialog, so its release
    // finds nothing lost and moves nothing.
    b.release()
    a.release()
  })
})

describe('a dialog drawn after it was opened', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // a sheet loaded on its first opening: `open` is set at once, its element comes later
  const loading = () => new Promise((resolve) => setTimeout(resolve, 10))
  function lateDialog() {
    // Stands in for a template ref. Setting it by hand lets a test choose when the dialog's
    // element appears, apart from when it opens.
    const el = ref<HTMLElement | null>(null)
    const open = ref(false)
    // The composable has to run inside setup, since it registers an unmount hook; the component
    // itself draws just an empty div.
    const wrapper = mount(defineComponent({ setup: () => (useDialogFocus(el, open), () => h('div')) }), { attachTo: document.body })
    const root = document.createElement('div')
    root.tabIndex = -1
    root.appendChild(document.createElement('button'))
    document.body.appendChild(root)
    return { el, open, root, wrapper }
  }

  it.each([
    ['the opener keeps the focus while the sheet loads', false],
    ['the focus is lost while the sheet loads', true],
  ])('takes the focus once drawn and gives it back to the opener: %s', async (_name, blurred) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const { el, open, root, wrapper } = lateDialog()
    open.value = true
    await loading()
    // By now the watcher on open has stored the opener. The blur leaves the body active, so a hold
    // that read the active element only when it began would have no opener to return to.
    if (blurred) opener.blur()
    el.value = root
    await nextTick()
    // the focus moves after the frame that draws the dialog
    expect(document.activeElement).not.toBe(root)
    await vi.waitFor(() => expect(document.activeElement).toBe(root))
    // The watcher on open releases the hold during the next flush, hence the tick before the
    // opener is checked.
    open.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })

  it('does not take the focus when it closed before it was drawn', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const { el, open, root, wrapper } = lateDialog()
    open.value = true
    await loading()
    open.value = false
    // The element arrives in the same tick as the close, so the watcher that would start a hold
    // runs once, sees open as false and returns.
    el.value = root
    await nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })

  it('holds the keys at once when the focus moves after the frame', async () => {
    const root = document.createElement('div')
    root.tabIndex = -1
    document.body.appendChild(root)
    let escaped = 0
    const hold = holdFocus(root, { onEscape: () => escaped++, focusAfterFrame: true })
    expect(document.activeElement).not.toBe(root)
    // The focus is still outside the dialog, so the key goes to the body. The capturing listener
    // on the document, added synchronously by holdFocus, catches it there.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    expect(escaped).toBe(1)
    await vi.waitFor(() => expect(document.activeElement).toBe(root))
    hold.release()
    root.remove()
  })

  it('does not take the focus when it closes before its first frame', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const { el, open, root, wrapper } = lateDialog()
    open.value = true
    el.value = root
    await nextTick()
    // By now the hold exists but its focus move is still pending; release cancels that move before
    // doing anything else.
    open.value = false
    await nextTick()
    // Lets a frame pass after the close, so that a focus move left pending would show in the check
    // below.
    await new Promise((resolve) => afterNextFrame(() => resolve(undefined)))
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })
})

describe('keys on hand-drawn controls', () => {
  // A press needs a role from the pressable list, and Space is excluded for links. The arrows and
  // End count just for tabs, so the same ArrowRight gives nothing on a button.
  it.each([
    ['button', 'Enter', 'press'],
    ['button', ' ', 'press'],
    ['checkbox', ' ', 'press'],
    ['link', 'Enter', 'press'],
    ['link', ' ', null],
    ['tab', 'ArrowRight', 'move'],
    ['tab', 'End', 'move'],
    ['button', 'ArrowRight', null],
    ['img', 'Enter', null],
    [null, 'Enter', null],
  ] as const)('role %s, key %j: %s', (role, key, action) => {
    expect(keyAction(role, key)).toBe(action)
  })

  it('presses a role=button with Enter and moves along a tablist with the arrows', () => {
    const undo = installControlKeys()
    document.body.innerHTML = `
      <div role="button" tabindex="0" id="b">去看看</div>
      <div role="tablist"><span role="tab" tabindex="0">一</span><span role="tab" tabindex="0">二</span></div>`
    const pressed: string[] = []
    document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"]').forEach((el) => el.addEventListener('click', () => pressed.push(el.textContent!)))
    // The listener sits on the document in the bubbling phase, so without bubbles the event would
    // not reach it.
    const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
    key(document.getElementById('b')!, 'Enter')
    const [first, second] = document.querySelectorAll<HTMLElement>('[role="tab"]')
    // happy-dom draws no boxes: give the tabs one so they count as shown
    for (const t of [first, second]) t.getClientRects = () => [{}] as unknown as DOMRectList
    first.focus()
    key(first, 'ArrowRight')
    expect(document.activeElement).toBe(second)
    // With two tabs the next index is (1 + 1) % 2 = 0, so the move wraps to the first.
    key(second, 'ArrowRight')
    expect(document.activeElement).toBe(first)
    // Moving to a tab also clicks it, which is why both tabs appear here though no press key was
    // sent to them.
    expect(pressed).toEqual(['去看看', '二', '一'])
    undo()
  })
})
