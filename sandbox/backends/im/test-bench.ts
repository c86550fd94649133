// A fresh stand-in for each test of the IM backend, with calls as a demo user and IM sign-ins
// that collect what the service sends them live.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

export const DEMO_USERS = { lq10001: 10001, lq10002: 10002, lq10003: 10003 } as const
export type DemoImId = keyof typeof DEMO_USERS

export function imTestBench() {
  let sb: RunningSandbox
  const sockets: Socket[] = []

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    sb = await startSandbox()
  })
  afterEach(async () => {
    for (const s of sockets.splice(0)) s.disconnect()
    await sb.close()
  })

  /** An IM backend call as `as`, with the sign-in token; the status and the parsed body. */
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, as: DemoImId) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization: sb.ctx.tokens.issue(DEMO_USERS[as], 'im') }
    const url = method === 'GET' ? `${sb.url}${path}?${new URLSearchParams(data as Record<string, string>)}` : sb.url + path
    const res = await fetch(url, { method, headers, ...(method === 'POST' ? { body: JSON.stringify(data) } : {}) })
    return { status: res.status, body: await json(res) }
  }

  /** Signs `imId` in to the IM service; `received` lists the messages it was sent live. */
  async function signedIn(imId: DemoImId) {
    const socket = connect(sb.url, { transports: ['websocket'], forceNew: true })
    sockets.push(socket)
    const events: { name: string; data: any }[] = []
    socket.on('im:event', (e) => events.push(e))
    await new Promise((r) => socket.once('connect', () => r(undefined)))
    expect(await socket.emitWithAck('im:login', { userID: imId, userSig: sb.ctx.im.issueSig(imId) })).toEqual({ code: 0 })
    return { received: () => events.filter((e) => e.name === 'MESSAGE_RECEIVED').flatMap((e) => e.data) }
  }

  return { sandbox: () => sb, call, signedIn }
}
