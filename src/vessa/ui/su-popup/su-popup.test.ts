/*
 * Checks the side and corner rules as plain functions, and the mounted popup for how it opens,
 * closes and behaves as a dialog. The popup is drawn in its page's layer, outside the component's
 * own wrapper, so its elements are looked up in layer while properties and emitted events go
 * through wrapper. flushPromises lets pending updates settle before the layer is read. Mounting
 * needs the pinia made before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useSysStore } from '@/vessa/store/sys'
import { mountInPage } from '@/vessa/ui/testing'
import { popupRadius, popupType } from './popup'
import SuPopup from './su-popup.vue'

const mounted: { unmount(): void }[] = []
let pinia: ReturnType<typeof useFreshStores>

function mountPopup(props: Record<string, unknown> = {}) {
  const m = mountInPage(SuPopup, { props, slots: { default: '<p class="inside">弹层内容</p>' }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return m
}

/**
 * A closed popup can stay in the document with display none, so a missing element and a hidden one
 * both count as not shown.
 */
const shown = (layer: HTMLElement) => {
  const el = layer.querySelector<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
})

afterEach(() => {
  // Unmounting comes before the body is cleared, so the components take down their nodes while
  // these are still in the document.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('the popup layer', () => {
  it('opens and closes with its show property, in its page\'s layer', async () => {
    const { wrapper, layer } = mountPopup({ show: false, type: 'center' })
    // Before the first opening the slot content is not in the layer at all.
    expect(layer.querySelector('.inside')).toBeNull()
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(shown(layer)).toBe(true)
    expect(layer.querySelector('.inside')?.textContent).toBe('弹层内容')
    expect(layer.querySelector('.van-popup--center')).not.toBeNull()
    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(shown(layer)).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    // close stays silent when the caller itself turns show off; change reports both directions.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('closes on a tap on the mask: maskClick, update:show false and close', async () => {
    const { wrapper, layer } = mountPopup({ show: true })
    await flushPromises()
    layer.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(wrapper.emitted('maskClick')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The show property is still true at this point, as nothing writes update:show back, yet the
    // popup hides all the same.
    expect(shown(layer)).toBe(false)
  })

  it('stays open on a mask tap when isMaskClick is false, and still reports the tap', async () => {
    const { wrapper, layer } = mountPopup({ show: true, isMaskClick: false })
    await flushPromises()
    layer.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(wrapper.emitted('maskClick')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(shown(layer)).toBe(true)
  })

  it('opens again after the caller turns show off and on after a mask close', async () => {
    const { wrapper, layer } = mountPopup({ show: true })
    await flushPromises()
    layer.querySelector<HTMLElement>('.van-overlay')!.click()
    // After the mask close the property still holds true, so it has to pass through false before
    // the next true counts as a change.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(shown(layer)).toBe(true)
  })

  it('closes from its close button when showClose is set', async () => {
    const { wrapper, layer } = mountPopup({ show: true, showClose: true })
    await flushPromises()
    layer.querySelector<HTMLElement>('.su-popup-close')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('carries the page theme classes, as it is drawn outside the page root', async () => {
    useSysStore().theme = 'green'
    const { layer } = mountPopup({ show: true })
    await flushPromises()
    expect(layer.querySelector('.van-popup')?.classList.contains('main-green')).toBe(true)
  })

  it('is a bottom sheet unless a type or position is given', () => {
    expect(popupType('', '')).toBe('bottom')
    expect(popupType('', 'center')).toBe('center')
    // Both arguments are valid here, and type wins over position.
    expect(popupType('top', 'center')).toBe('top')
    expect(popupType('sideways', '')).toBe('bottom')
  })

  it('rounds the corners that face the middle of the screen', () => {
    // toEqual also proves that the two lower corners get no entry.
    expect(popupRadius('bottom', 10)).toEqual({ borderTopLeftRadius: '10px', borderTopRightRadius: '10px' })
    // '25' is a text of digits only, so it gains px just as a number does.
    expect(popupRadius('center', '25')).toMatchObject({ borderBottomRightRadius: '25px' })
    expect(popupRadius('center', 0)).toEqual({})
  })
})

describe('the popup as a dialog', () => {
  // The ! holds only once the popup has been rendered, so open it and flush before calling this.
  const dialogOf = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.van-popup')!

  it('is a named modal dialog: by its label, else by its first heading', async () => {
    const { wrapper, layer } = mountPopup({ show: true, label: '分享' })
    await flushPromises()
    expect(dialogOf(layer).getAttribute('role')).toBe('dialog')
    expect(dialogOf(layer).getAttribute('aria-modal')).toBe('true')
    expect(dialogOf(layer).getAttribute('aria-label')).toBe('分享')
    wrapper.unmount()
    // The first wrapper was unmounted by hand, so it leaves the list before the cleanup would
    // unmount it again.
    mounted.length = 0
    // Mounted directly because mountPopup fixes its own slot, which has no heading.
    const m = mountInPage(SuPopup, { props: { show: true }, slots: { default: '<h3>选择地区</h3>' }, global: { plugins: [pinia] } })
    mounted.push(m.wrapper)
    await flushPromises()
    const el = dialogOf(m.layer)
    const id = el.getAttribute('aria-labelledby')!
    // The attribute selector also accepts an id that would need escaping after a # sign.
    expect(el.querySelector(`[id="${id}"]`)?.textContent).toBe('选择地区')
  })

  it('takes the focus when it opens and gives it back when it closes', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener must be in the document and hold the focus before the popup opens, since it is
    // the element the focus has to return to.
    opener.focus()
    const { wrapper, layer } = mountPopup({ show: false, showClose: true })
    await wrapper.setProps({ show: true })
    await flushPromises()
    // The focus may move later than the flushed promises, so this polls until it has arrived.
    await vi.waitFor(() => expect(document.activeElement).toBe(dialogOf(layer)))
    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['closes on Escape when the mask may close it', { isMaskClick: true }, true],
    ['closes on Escape when it has a close button', { isMaskClick: false, showClose: true }, true],
    ['stays open on Escape when nothing may close it', { isMaskClick: false }, false],
  ])('%s', async (_name, props, closes) => {
    const { wrapper, layer } = mountPopup({ show: true, ...props })
    await flushPromises()
    await vi.waitFor(() => expect(document.activeElement).toBe(dialogOf(layer)))
    // The key goes to the dialog element itself, and bubbles lets a listener on one of its
    // ancestors hear it too.
    dialogOf(layer).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    // emitted gives undefined for an event that was not sent, which ?? 0 turns into a count.
    expect(wrapper.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0)
  })
})
