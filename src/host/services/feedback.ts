import { createApp, h, nextTick, ref } from 'vue'
import type { DialogOptions, ToastOptions as VantToastOptions } from 'vant'
// the kit's variables; the CSS of its layers comes with the toast
import 'vant/es/style/base.css'
import type { ActionSheetResult, Feedback, ModalResult, ToastOptions } from '../types'
import { holdFocus, type FocusHold } from '../focus'
import { afterFirstScreenSeen } from '../idle'

/** Stacking of the host's overlays above the pages. */
export const Z_INDEX = { toast: 10090, popup: 10075, mask: 10070 } as const

const TOAST_TYPE: Record<NonNullable<ToastOptions['icon']>, VantToastOptions['type']> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

// toasts, dialogs and action sheets load on first use, outside the first screen
type ToastKit = typeof import('./toast-kit')
let toastKit: ToastKit | null = null
let toastLoad: Promise<ToastKit> | null = null
const loadToast = () =>
  (toastLoad ??= import('./toast-kit').then(
    (m) => (toastKit = m),
    (err: unknown) => {
      toastLoad = null
      throw err
    },
  ))
// a start's modals (a permission to turn on …) are asked for as its first screen is drawn: their
// files wait until it is seen, or they go before its largest paint
const loadDialog = () =>
  afterFirstScreenSeen().then(() => Promise.all([
    import('vant/es/dialog/function-call'),
    loadToast(),
    import('vant/es/button/index.css'),
    import('vant/es/action-bar/index.css'),
    import('vant/es/action-bar-button/index.css'),
    import('vant/es/dialog/index.css'),
  ])).then(([m]) => m)
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/index.css'), loadToast()]).then(([m]) => m.ActionSheet)

/** A toast is a polite status message, not a dialog, and is never in the Tab order. */
const toastRole = { role: 'status', 'aria-live': 'polite', tabindex: -1 }

/** A see-through layer under the toast that takes the touches. */
const touchMask = { overlay: true, overlayStyle: { background: 'transparent', zIndex: Z_INDEX.mask } }

export function createFeedback(): Feedback {
  // the toast is asked for now (the build puts it in the entry's file), so it is in before the
  // first page asks for one
  void loadToast().catch(() => undefined)
  // Toast and loading share one Vant toast; each hide only closes its own kind. Until the toast
  // has loaded, only the newest one asked for is shown, and none once it was hidden.
  let shown: { kind: 'toast' | 'loading'; id: number } | null = null
  let seq = 0
  const open = (kind: 'toast' | 'loading', options: VantToastOptions) => {
    const id = ++seq
    shown = { kind, id }
    const draw = (kit: ToastKit) => {
      if (shown?.id !== id) return
      const show = kind === 'loading' ? kit.showLoadingToast : kit.showToast
      show({
        ...options,
        ...(toastRole as VantToastOptions),
        zIndex: Z_INDEX.toast,
        onClose: () => {
          if (shown?.id === id) shown = null
        },
      })
    }
    const kit = toastKit
    // a loading overlay is mounted in a task of its own, not in the caller's (often a page being
    // drawn): it shows by the same frame, and a hide that comes first leaves it undrawn
    if (kit && kind === 'loading') setTimeout(() => draw(kit))
    else if (kit) draw(kit)
    else
      loadToast().then(draw, () => {
        if (shown?.id === id) shown = null
      })
  }
  const close = (kind: 'toast' | 'loading') => {
    if (shown?.kind !== kind) return
    shown = null
    toastKit?.closeToast()
  }

  let pendingModal: ((r: ModalResult) => void) | null = null

  return {
    toast(o) {
      open('toast', {
        message: o.title,
        type: TOAST_TYPE[o.icon ?? 'none'],
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
        ...(o.mask ? touchMask : {}),
      })
    },
    hideToast: () => close('toast'),

    modal(o) {
      // Vant shows one dialog at a time: a newer modal replaces an open one, which counts as cancelled.
      pendingModal?.(CANCELLED)
      // the dialog holds the keyboard focus while it is open and gives it back afterwards
      const before = document.activeElement as HTMLElement | null
      let hold: FocusHold | null = null
      return new Promise<ModalResult>((resolve) => {
        const settle = (r: ModalResult) => {
          if (pendingModal === settle) pendingModal = null
          hold?.release()
          hold = null
          if (before?.isConnected && before !== document.body) before.focus({ preventScroll: true })
          resolve(r)
        }
        pendingModal = settle
        const options = {
          title: o.title,
          message: o.content ?? '',
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          confirmButtonColor: o.confirmColor,
          cancelButtonColor: o.cancelColor,
          closeOnPopstate: false,
          zIndex: Z_INDEX.popup,
          overlayStyle: { zIndex: Z_INDEX.mask },
          // named by its title (else its text); the kit points aria-labelledby at no element
          'aria-labelledby': undefined,
          'aria-label': o.title || o.content || '提示',
          'aria-modal': 'true',
          // the kit focuses a dialog of tab index 0 as it draws it, laying the page out in that
          // task; the focus hold moves the focus after its frame
          tabindex: -1,
        } as DialogOptions
        void loadDialog().then(
          ({ showConfirmDialog, showDialog }) => {
            // a newer modal came while this one was loading
            if (pendingModal !== settle) return
            const show = o.showCancel === false ? showDialog : showConfirmDialog
            // Vant rejects on cancel; the host resolves either way.
            show(options).then(() => settle(CONFIRMED), () => settle(CANCELLED))
            void nextTick(() => {
              const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').pop()
              if (!el || pendingModal !== settle) return
              const cancel = o.showCancel === false ? undefined : () => el.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
              hold = holdFocus(el, { onEscape: cancel, focusAfterFrame: true })
            })
          },
          () => settle(CANCELLED),
        )
      })
    },

    showLoading(o) {
      const mask = o?.mask !== false
      open('loading', {
        message: o?.title ?? '',
        duration: 0,
        forbidClick: mask,
        // gone the moment it is hidden, without the toast's fade-out or transition (toast-kit.css)
        className: 'host-loading',
        ...(mask ? { ...touchMask, overlayClass: 'host-loading-mask' } : {}),
      })
    },
    hideLoading: () => close('loading'),

    async actionSheet(o) {
      const ActionSheet = await loadActionSheet().catch(() => null)
      if (!ActionSheet) return { tapIndex: -1, cancel: true }
      return new Promise<ActionSheetResult>((resolve) => {
        const root = document.createElement('div')
        document.body.appendChild(root)
        const show = ref(true)
        let settled = false
        let removed = false
        const finish = (r: ActionSheetResult) => {
          if (settled) return
          settled = true
          show.value = false
          resolve(r)
          setTimeout(remove, 1000) // in case the closing transition never reports its end
        }
        const remove = () => {
          if (removed) return
          removed = true
          app.unmount()
          root.remove()
        }
        const cancel = () => finish({ tapIndex: -1, cancel: true })
        const app = createApp({
          render: () => h(ActionSheet, {
            show: show.value,
            title: o.title,
            actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
            cancelText: '取消',
            'aria-label': o.title || '请选择',
            'aria-modal': 'true',
            zIndex: Z_INDEX.popup,
            overlayStyle: { zIndex: Z_INDEX.mask },
            onSelect: (_action: unknown, index: number) => finish({ tapIndex: index, cancel: false }),
            onCancel: cancel,
            'onUpdate:show': (v: boolean) => {
              if (!v) cancel()
            },
            onClosed: () => {
              if (settled) remove()
            },
          }),
        })
        app.mount(root)
      })
    },
  }
}
