// The customer-service popup's chat request and the hand-over to the messenger.
import { host } from '@/host'

/** The customer-service line: the number called and the messenger account of the default chat. */
export const KEFU_MOBILE = '400-826-0571'

export const KEFU_PICTURES = {
  background: '/static/user/customer-bg.png',
  online: '/static/user/online.png',
  phone: '/static/user/mobile.png',
} as const

export interface ChatRequest {
  aim: string
  service: Record<string, any>
  repeat?: boolean
  [key: string]: any
}

export const defaultChatRequest = (): ChatRequest => ({ aim: 'service', service: { mobile: KEFU_MOBILE } })

/** A chat request has an aim and a service record; anything else (a tap event, null) is not one. */
export function isChatRequest(v: unknown): v is ChatRequest {
  if (!v || typeof v !== 'object') return false
  const r = v as Record<string, unknown>
  return typeof r.aim === 'string' && r.aim !== '' && !!r.service && typeof r.service === 'object'
}

export const chatRequestOf = (last: unknown): ChatRequest => (isChatRequest(last) ? last : defaultChatRequest())

type StoreModule = Record<string, unknown>
type ChatOpener = (r: ChatRequest, flag?: unknown) => unknown
const imModules = import.meta.glob<StoreModule>('/src/im/store/im.ts')

/** The messenger's `toChat`: the im store's action. */
async function findToChat(): Promise<ChatOpener | null> {
  const storeLoad = imModules['/src/im/store/im.ts']
  if (!storeLoad) return null
  const mod = await storeLoad()
  const useIm = Object.values(mod).find((v) => typeof v === 'function' && (v as { $id?: unknown }).$id === 'im') as
    | (() => { toChat?: ChatOpener })
    | undefined
  const store = useIm?.()
  return store && typeof store.toChat === 'function' ? (r, flag) => store.toChat!(r, flag) : null
}

/** Opens a chat through the messenger, loaded on first use. */
export const messenger = {
  async toChat(request: ChatRequest): Promise<void> {
    const open = await findToChat()
    if (open) await open(request)
    else host.app.log('warn', '[kefu] the messenger cannot open chats in this build')
  },
}
