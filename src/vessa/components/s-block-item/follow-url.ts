// How a tapped template entry is followed: the plain rule (the router, with its route table and
// sign-in gate), the mini-program rule (an entry that names a messenger mini program) and the
// sibling-package rule (buttons that open the merchant-services mini-app).
import { vessa } from '@/vessa'
import { launchMessengerMiniProgram, type MiniProgramRecord } from '@/vessa/helper/tools'
import { useUserStore } from '@/vessa/store/user'
import { host } from '@/host'

/** The merchant-services mini-app that offer buttons with the url "orv" open. */
export const SIBLING_APP = {
  appid: '__UNI__3E8B1D7',
  /** its package: in this build the sub-app is part of the app, and its package is the
   *  address of its first page, the merchant centre */
  packagePath: '#/orv/pages/commission/giveaway/surperise',
} as const

/** A template entry as far as its tap is concerned. */
export interface TapEntry {
  url?: string
  isMp?: number | string
  mp?: MiniProgramRecord
  id?: string
  [key: string]: unknown
}

/** `isMp` 1, as a number or a text. */
export const isMp = (v: unknown): boolean => v === 1 || v === '1'

/** The plain rule: the router decides (web address, route table, sign-in, tab or push). */
export function followPlain(url: unknown): void {
  vessa.$router.go(typeof url === 'string' ? url : '')
}

/** The mini-program rule, else the plain rule. */
export function followEntry(entry: TapEntry | null | undefined): void {
  if (!entry) return
  if (isMp(entry.isMp)) {
    void launchMessengerMiniProgram(entry.mp ?? {})
    return
  }
  followPlain(entry.url)
}

/** Starts the merchant-services mini-app with the user's merchant-services token. */
export async function startSiblingApp(): Promise<boolean> {
  const user = useUserStore()
  let token = ''
  if (user.isLogin) {
    const got = await user.getOrvToken()
    token = typeof got === 'string' ? got : ''
  }
  try {
    return await vessa.$platform.miniAppManager.start(SIBLING_APP.appid, SIBLING_APP.packagePath, undefined, { extraData: { token } })
  } catch (err) {
    host.app.log('warn', '[menu] mini-app not started', err)
    return false
  }
}

/** The sibling-package rule of offer buttons. */
export function followButton(button: TapEntry | null | undefined): void {
  if (!button) return
  if (isMp(button.isMp)) {
    if (button.url === 'orv') void startSiblingApp()
    else void launchMessengerMiniProgram(button as MiniProgramRecord)
    return
  }
  followPlain(button.url)
}

/** The mall goods page of a goods. */
export function openGoods(id: unknown): void {
  if (id === undefined || id === null || id === '') return
  vessa.$router.go('/pages/goods/index', { id })
}

/** The goods page of a group-buy or seckill activity's goods. */
export function openActivityGoods(kind: 'groupon' | 'seckill', id: unknown, activityId: unknown): void {
  vessa.$router.go(`/pages/goods/${kind}`, { id, activity_id: activityId ?? '' })
}
