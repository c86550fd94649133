// The `im` store's chat opener as a plain function, for callers outside the messenger (the share
// picker, the customer-service popup).
import type { ImClient } from '@/host'
import { setImClientSource, useImStore, type ChatRequest } from './im'

export type { ChatRequest }

/** Where the store finds the app-wide cloud IM client. */
export function setChatClientSource(source: () => ImClient | null | undefined): void {
  setImClientSource(source)
}

/** Opens the chat a chat request names; the second argument is not used. */
export const toChat = (request: ChatRequest, flag?: unknown): Promise<void> => useImStore().toChat(request, flag)
