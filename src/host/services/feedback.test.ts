import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showLoadingToast, showToast } from './toast-kit'
import { createFeedback, Z_INDEX } from './feedback'

vi.mock('./toast-kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('./toast-kit')>()
  return {
    ...real,
    showToast: vi.fn(real.showToast),
    showLoadingToast: vi.fn(real.showLoadingToast),
    closeToast: vi.fn(real.closeToast),
  }
})

// the first screen seen: at once, unless a test holds it
const firstScreen = vi.hoisted(() => ({ seen: Promise.resolve() }))
vi.mock('../idle', async (importOriginal) => ({ ...(await importOriginal<typeof import('../idle')>()), afterFirstScreenSeen: () => firstScreen.seen }))

const flush = () => new Promise((r) => setTimeout(r, 0))
/** waits until a visible element shows the text (dialogs and sheets load on first use) */
const drawn = (selector: string, text?: string) =>
  vi.waitFor(() => {
    const el = [...document.querySelectorAll<HTMLElement>(selector)].filter((d) => d.closest<HTMLElement>('.van-dialog, .van-action-sheet')?.style.display !== 'none').pop()
    if (!el || (text !== undefined && el.textContent !== text)) throw new Error(`${selector} is not drawn`)
  }, { timeout: 10000 })
/** clicks the newest element that matches */
const click = (selector: string) => {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].pop()
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(closeToast).mockClear()
})

afterEach(async () => {
  await flush()
})

describe('modal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves the %s choice', async (label, button, expected) => {
    const feedback = createFeedback()
    const result = feedback.modal({ title: '提示', content: `确定删除吗？(${label})` })
    await drawn('.van-dialog__message', `确定删除吗？(${label})`)
    click(button)
    await expect(result).resolves.toEqual(expected)
  })

  it('shows only the confirm button when cancel is switched off, with the texts given', async () => {
    const feedback = createFeedback()
    const result = feedback.modal({ content: '已提交', showCancel: false, confirmText: '知道了' })
    await drawn('.van-dialog__message', '已提交')
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')!
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了')
    click('.van-dialog__confirm')
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('draws a modal asked for before the first screen is seen once it is, and only the newest asked for', async () => {
    let see!: () => void
    firstScreen.seen = new Promise((resolve) => (see = resolve))
    const feedback = createFeedback()
    const first = feedback.modal({ content: 'asked first' })
    const second = feedback.modal({ content: 'asked next' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).not.toContain('asked next')
    see()
    firstScreen.seen = Promise.resolve()
    await drawn('.van-dialog__message', 'asked next')
    expect(document.body.textContent).not.toContain('asked first')
    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('treats a modal replaced by a newer one as cancelled', async () => {
    const feedback = createFeedback()
    const first = feedback.modal({ content: 'first' })
    await drawn('.van-dialog__message', 'first')
    const second = feedback.modal({ content: 'second' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await drawn('.van-dialog__message', 'second')
    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('takes the focus in a task after the one that draws it, and gives it back', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    // true from the moment a dialog is drawn until the end of that task
    let drawingTask = false
    const drawn = new MutationObserver(() => {
      if (drawingTask) return
      drawingTask = true
      setTimeout(() => (drawingTask = false))
    })
    drawn.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
    let focusedInDrawingTask: boolean | null = null
    const onFocus = (e: FocusEvent) => {
      if ((e.target as Element).closest?.('.van-dialog')) focusedInDrawingTask ??= drawingTask
    }
    document.addEventListener('focusin', onFocus)
    const feedback = createFeedback()
    const result = feedback.modal({ title: '通知', content: '焦点', showCancel: false })
    await vi.waitFor(() => expect(document.activeElement?.closest('.van-dialog')?.textContent).toContain('焦点'), { timeout: 10000 })
    expect(focusedInDrawingTask).toBe(false)
    drawn.disconnect()
    document.removeEventListener('focusin', onFocus)
    click('.van-dialog__confirm')
    await result
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('stacks above the pages', async () => {
    const feedback = createFeedback()
    const result = feedback.modal({ content: 'z' })
    await drawn('.van-dialog__message', 'z')
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.style.zIndex).toBe(String(Z_INDEX.popup))
    click('.van-dialog__confirm')
    await result
  })
})

describe('action sheet', () => {
  const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

  // each case starts without the sheet of the one before, which takes itself away after closing
  afterEach(async () => {
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(0), { timeout: 5000 })
  })

  it('resolves the index of the chosen item and goes away', async () => {
    const feedback = createFeedback()
    const result = feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await drawn('.van-action-sheet__item')
    expect(items().map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
    items()[1].click()
    await expect(result).resolves.toEqual({ tapIndex: 1, cancel: false })
    await vi.waitFor(() => expect(items()).toHaveLength(0), { timeout: 2000 })
  })

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['a tap beside the sheet', '.van-overlay'],
  ])('resolves a cancel for %s', async (_label, target) => {
    const feedback = createFeedback()
    const result = feedback.actionSheet({ itemList: ['a', 'b'] })
    await drawn('.van-action-sheet__item')
    // the newest match is this sheet's (the dialog's hidden overlay stays in the page)
    await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>(target)].pop()?.style.display).not.toBe('none'), { timeout: 5000 })
    click(target)
    await expect(result).resolves.toEqual({ tapIndex: -1, cancel: true })
  })
})

describe('toast and loading', () => {
  // the toast loads with its first use; from then on it shows at once
  beforeAll(async () => {
    const feedback = createFeedback()
    feedback.toast({ title: 'first' })
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    feedback.hideToast()
  })

  it.each([
    [undefined, 'text'],
    ['none' as const, 'text'],
    ['success' as const, 'success'],
    ['error' as const, 'fail'],
    ['loading' as const, 'loading'],
  ])('shows icon %s as a %s toast for 1500 ms unless told otherwise', (icon, type) => {
    createFeedback().toast({ title: '已保存', icon })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存', type, duration: 1500, zIndex: Z_INDEX.toast, forbidClick: false }))
  })

  it('blocks touches under a toast with a mask', () => {
    createFeedback().toast({ title: 'x', duration: 3000, mask: true })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 3000, forbidClick: true, overlay: true, overlayStyle: expect.objectContaining({ zIndex: Z_INDEX.mask }) }))
  })

  it('shows loading with a touch-blocking mask until hidden, drawn in a task after the caller’s', async () => {
    const feedback = createFeedback()
    feedback.showLoading({ title: '加载中' })
    expect(showLoadingToast).not.toHaveBeenCalled()
    await flush()
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', duration: 0, forbidClick: true, overlay: true }))
    feedback.hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it('never draws a loading hidden, or replaced by a toast, before its turn came', async () => {
    const feedback = createFeedback()
    feedback.showLoading()
    feedback.hideLoading()
    feedback.showLoading({ title: '加载中' })
    feedback.toast({ title: '网络错误' })
    await flush()
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络错误' }))
  })

  it('leaves a toast that replaced the loading in place when the loading is hidden', () => {
    const feedback = createFeedback()
    feedback.showLoading()
    feedback.toast({ title: '网络错误' })
    feedback.hideLoading()
    expect(closeToast).not.toHaveBeenCalled()
    feedback.hideToast()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it('does not close a loading with hideToast', () => {
    const feedback = createFeedback()
    feedback.showLoading()
    feedback.hideToast()
    expect(closeToast).not.toHaveBeenCalled()
  })

  it('shows, before the toast has loaded, only the newest asked for, and none once it was hidden', async () => {
    // each fresh module loads the (mocked) toast anew; what is asked for before it is in waits
    vi.resetModules()
    const fresh = (await import('./feedback')).createFeedback()
    fresh.showLoading({ title: '加载中' })
    fresh.toast({ title: '已保存' })
    const kit = await import('./toast-kit')
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledTimes(1))
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存' }))
    expect(kit.showLoadingToast).not.toHaveBeenCalled()

    vi.resetModules()
    const module = await import('./feedback')
    const again = module.createFeedback()
    again.showLoading()
    again.hideLoading()
    // another caller's toast, asked for later, shows once the kit is in: the hidden loading never did
    module.createFeedback().toast({ title: '已删除' })
    const kit2 = await import('./toast-kit')
    await vi.waitFor(() => expect(kit2.showToast).toHaveBeenCalledTimes(1))
    expect(kit2.showLoadingToast).not.toHaveBeenCalled()
  })
})
