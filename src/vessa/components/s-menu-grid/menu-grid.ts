// The special entries of the user menu grid, tried in order before the plain rule.

/** The makers' group chat behind "创客群". */
export const MAKERS_GROUP_ID = '20250301'

/** The agency-services mini program behind the url "daiban". */
export const AGENCY_MINI_PROGRAM = { id: 'gh_5a1b2c3d4e5f', appid: 'wx5a1b2c3d4e5f6a7b', path: '/pages/taxation/licenseList' } as const

export const KEFU_QR_PICTURE = '/static/img/customer.png'

export type GridAction =
  | { kind: 'kefuQr' }
  | { kind: 'makersGroup' }
  | { kind: 'agency' }
  | { kind: 'payHistory' }
  | { kind: 'cloudStore' }
  | { kind: 'merchantSwitch'; url: string }
  | { kind: 'team'; url: string }
  | { kind: 'plain'; url: string }

export function gridAction(entry: { title?: { text?: string }; url?: string } | null | undefined): GridAction {
  const text = entry?.title?.text ?? ''
  const url = typeof entry?.url === 'string' ? entry.url : ''
  if (text === '联系客服') return { kind: 'kefuQr' }
  if (text === '创客群') return { kind: 'makersGroup' }
  if (url === 'daiban') return { kind: 'agency' }
  if (url === '/pages/merchant/pay_history_list') return { kind: 'payHistory' }
  if (url === '/pages/store/myshop') return { kind: 'cloudStore' }
  if (url === '/merchantSide/tabbar/shopHome') return { kind: 'merchantSwitch', url }
  if (url === '/pages/adzone/team') return { kind: 'team', url }
  return { kind: 'plain', url }
}

/**
 * The chat opener of the messaging subsystem (the `im` store's `webQueryAnalysis`). Until it is
 * installed, the makers' group entry opens nothing and says so in the log.
 */
export type ChatRequestOpener = (request: { aim: string; service: { mobile: string }; repeat?: boolean }) => unknown

let chatOpener: ChatRequestOpener | null = null

export function installChatRequestOpener(open: ChatRequestOpener | null): void {
  chatOpener = open
}

export function chatRequestOpener(): ChatRequestOpener | null {
  return chatOpener
}
