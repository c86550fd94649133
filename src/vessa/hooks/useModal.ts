// Openers of the app-wide popups and the two functions behind a get-code button. A popup opens
// and closes only through the fields of the modal store.
import { ref } from 'vue'
import { host } from '@/host'
import { api } from '@/vessa/api'
import { AUTH_FORMS, SMS_EVENTS, useModalStore, type AuthForm, type SmsEvent } from '@/vessa/store/modal'
import { eventBus } from '@/vessa/utils/eventBus'
import { isMobile } from '@/vessa/utils/validate'
import { toast } from '@/vessa/helper/toast'

/** The form the auth modal opens on when no form is named. */
export const DEFAULT_AUTH_FORM: AuthForm = 'accountLogin'

/** Seconds between two codes of one purpose. */
export const SMS_WAIT_SECONDS = 60

export const KEFU_PARAMS_EVENT = 'kefuParams'

/** Opens the auth modal on a form, or on the sign-in form when none is named. */
export function showAuthModal(form?: AuthForm | ''): void {
  let name: AuthForm = DEFAULT_AUTH_FORM
  if (form) {
    if ((AUTH_FORMS as readonly string[]).includes(form)) name = form
    else host.app.log('warn', `[modal] unknown auth form "${form}", opening ${DEFAULT_AUTH_FORM}`)
  }
  useModalStore().auth = name
}

export function closeAuthModal(): void {
  useModalStore().auth = ''
}

/** Opens the share sheet; it shows the share record its page layout holds (an argument is ignored). */
export function showShareModal(_shareInfo?: unknown): void {
  useModalStore().share = true
}

export function closeShareModal(): void {
  useModalStore().share = false
}

let lastKefuParams: unknown = null

/** The chat request the service popup was last opened with (null: the default service chat). */
export const kefuParams = (): unknown => lastKefuParams

/** Hands the chat request (null for the default service chat) to the service popup, then opens it. */
export function showKefuModal(params: unknown = null): void {
  lastKefuParams = params ?? null
  eventBus.emit(KEFU_PARAMS_EVENT, lastKefuParams)
  useModalStore().kefu = true
}

export function closeKefuModal(): void {
  useModalStore().kefu = false
}

export function showPayModal(): void {
  useModalStore().pay = true
}

export function closePayModal(): void {
  useModalStore().pay = false
}

/** Sets the menu flag of the navigation bars' more button. */
export function showMenuTools(): void {
  useModalStore().menu = true
}

export function closeMenuTools(): void {
  useModalStore().menu = false
}

/* ---------------------------------------------------------------- SMS codes */

const nowSeconds = () => Math.floor(host.app.now() / 1000)

const isSmsEvent = (event: string): event is SmsEvent => (SMS_EVENTS as readonly string[]).includes(event)

/**
 * Asks the backend to send a code for a purpose, at most once a minute per purpose. Returns at
 * once; the wait starts when the backend confirms the code.
 */
/** Resolves once the backend has answered (at once when nothing is sent), so a button can wait for it. */
export function requestSmsCode(event: string, mobile = ''): Promise<void> {
  const modal = useModalStore()
  if (!isSmsEvent(event) || !(event in modal.lastTimer)) {
    toast('短信发送事件错误')
    return Promise.resolve()
  }
  if (nowSeconds() < modal.lastTimer[event] + SMS_WAIT_SECONDS) {
    toast('请稍后再试')
    return Promise.resolve()
  }
  if (!isMobile(mobile)) {
    toast('手机号码格式不正确')
    return Promise.resolve()
  }
  return Promise.resolve(api.app.sendSms({ mobile, event })).then(
    (res) => {
      if (res && (res as { error?: unknown }).error === 0) modal.lastTimer[event] = nowSeconds()
    },
    (err) => host.app.log('warn', '[sms] sendSms failed', err),
  )
}

// A reactive clock that views reading the countdown depend on; it ticks only while a countdown runs.
const tick = ref(0)
let tickTimer: ReturnType<typeof setTimeout> | undefined

function scheduleTick(): void {
  if (tickTimer !== undefined) return
  tickTimer = setTimeout(() => {
    tickTimer = undefined
    tick.value++
  }, 1000)
}

/** The text of a get-code button: "获取验证码", or the seconds left followed by " 秒". */
export function smsCountdownText(event: string): string {
  void tick.value
  const modal = useModalStore()
  if (!isSmsEvent(event) || !(event in modal.lastTimer)) {
    toast('短信发送事件错误')
    return ''
  }
  const left = modal.lastTimer[event] + SMS_WAIT_SECONDS - nowSeconds()
  if (left <= 0) return '获取验证码'
  scheduleTick()
  return `${left} 秒`
}
