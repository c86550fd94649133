/*
 * Checks the overlay's dialog attributes and its focus handling in the test DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createOverlay, overlayButton } from './overlay'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the full-screen overlay', () => {
  it('is a named modal dialog that takes the focus and gives it back when removed', () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener must have the focus before the overlay is created, as that is the element
    // expected to get it back.
    opener.focus()
    const overlay = createOverlay('host-ad', '#000', '广告')
    overlay.appendChild(overlayButton('关闭', 'top:8px;right:8px;'))
    expect(overlay.getAttribute('role')).toBe('dialog')
    expect(overlay.getAttribute('aria-modal')).toBe('true')
    expect(overlay.getAttribute('aria-label')).toBe('广告')
    expect(document.activeElement).toBe(overlay)
    // The overlay replaces its own `remove` with one that releases the focus hold first.
    overlay.remove()
    expect(overlay.isConnected).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})
