// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let socket: Socket | undefined

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  socket?.disconnect()
  await sb.close()
})

const post = async (path: string, body: unknown) =>
  json(await fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))

describe('the IM sign-in', () => {
  it('looks the user up, and the signature it issues signs the socket in as that user', async () => {
    const user = await post('/im/api/settings/getUser', { mobile: '13800138001' })
    expect(user).toMatchObject({ code: 0, data: { im_id: 'lq10001', now_identity: 'user' } })
    const sign = await post('/im/api/settings/createSign', { identifier: 'lq10001' })
    expect(sign).toMatchObject({ code: 1, data: { userSig: expect.any(String) } })
    socket = connect(sb.url, { transports: ['websocket'], forceNew: true, reconnection: false })
    await new Promise((r) => socket!.once('connect', () => r(undefined)))
    expect(await socket.emitWithAck('im:login', { userID: 'lq10001', userSig: sign.data.userSig })).toEqual({ code: 0 })
    expect(await socket.emitWithAck('im:login', { userID: 'lq10002', userSig: sign.data.userSig })).toMatchObject({ code: 70001 })
  })

  it('a merchant takes part as a shop', async () => {
    expect(await post('/im/api/settings/getUser', { mobile: '13800138002' })).toMatchObject({ data: { now_identity: 'shop' } })
  })

  it.each([
    ['/im/api/settings/getUser', { mobile: '13900000000' }, { code: 1, msg: '该用户未开通聊天' }],
    ['/im/api/settings/getUser', {}, { code: 1, msg: '手机号不能为空' }],
    ['/im/api/settings/createSign', { identifier: 'nobody' }, { code: 0, msg: '用户不存在' }],
  ])('%s with %j answers %j', async (path, body, expected) => {
    expect(await post(path, body)).toMatchObject(expected)
  })

  it('answers the menu counts and their total', async () => {
    expect(await post('/im/api/Logistics/noReadNum', { mobile: '13800138003', now_identity: 'user' })).toEqual({
      code: 0, msg: '', data: { menu1: 8, menu2: 2, apply_num: 1, menu4: 1, num: 12 },
    })
  })

  it('binds a push client id to an IM user', async () => {
    expect(await post('/push-bind/sendMessage', { type: 'bind', params: { im_id: 'lq10001', cid: 'cid-1' } })).toEqual({ success: true })
    expect(await post('/push-bind/sendMessage', { type: 'bind', params: { im_id: 'lq10001' } })).toMatchObject({ success: false })
    expect(sb.ctx.state.list('push/bindings')).toEqual([{ im_id: 'lq10001', cid: 'cid-1' }])
  })
})
