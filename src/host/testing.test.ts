/*
 * Runs the in-memory host through the behaviour that tests built on it lean on. Most cases make
 * their own fake with createFakeHost and take out the services they need, so nothing recorded or
 * scripted passes from one case to the next; the first case instead installs one with useFakeHost
 * and looks at it through `host`. A case usually scripts answers first, then calls the service as
 * app code would, and last checks both the result and what the fake recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host, HttpError } from './index'
import { createFakeHost, useFakeHost } from './testing'

afterEach(() => {
  // One case switches to fake timers; left on, they would stall any later case that waits for a
  // real timer.
  vi.useRealTimers()
})

describe('the fake host', () => {
  it('is installed into host by useFakeHost', async () => {
    const fake = useFakeHost()
    expect(host.http).toBe(fake.http)
    expect(host.feedback).toBe(fake.feedback)
    // setOnline is the test's own switch, so app code must not find it on the installed host.
    expect('setOnline' in host).toBe(false)
    host.storage.set('token', 'abc')
    expect(fake.storage.get('token')).toBe('abc')
  })

  it('answers requests from the newest route that knows them, else 404', async () => {
    const { http } = createFakeHost()
    http.handle((req) => (req.url === '/api/user' ? { data: { id: 1 } } : undefined))
    // Added last, so asked first. For the plain GET it gives undefined, which passes the request
    // on to the older route.
    http.handle((req) => (req.url === '/api/user' && req.method === 'POST' ? { statusCode: 201, header: { 'X-Id': '9' } } : undefined))
    await expect(http.request({ url: '/api/user' })).resolves.toEqual({ statusCode: 200, header: {}, data: { id: 1 } })
    // The route gave 'X-Id' and no data: header names come back in lower case and data is filled
    // with ''.
    await expect(http.request({ url: '/api/user', method: 'POST' })).resolves.toEqual({ statusCode: 201, header: { 'x-id': '9' }, data: '' })
    await expect(http.request({ url: '/nope' })).resolves.toMatchObject({ statusCode: 404 })
    // The unanswered request is recorded too, and a missing method is filled in as GET.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/user', 'POST /api/user', 'GET /nope'])
  })

  it('fails a request with the HttpError a route returns, through the hooks', async () => {
    const { http } = createFakeHost()
    const log: string[] = []
    http.addHooks({ beforeSend: (r) => log.push(`send ${r.url}`), onFailure: (_r, e) => log.push(`fail ${e.kind}`) })
    http.handle(() => new HttpError('network', 'request:fail offline'))
    await expect(http.request({ url: '/a' })).rejects.toMatchObject({ kind: 'network' })
    expect(log).toEqual(['send /a', 'fail network'])
  })

  it('times out a route that does not answer in time', async () => {
    vi.useFakeTimers()
    const { http } = createFakeHost()
    http.handle(() => new Promise(() => {}))
    // The catch is attached before the clock moves, so the rejection has a handler by the time it
    // happens.
    const result = http.request({ url: '/slow', timeout: 5000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await result).toMatchObject({ kind: 'timeout' })
  })

  it('gives back copies of stored values, and undefined for unreadable text', () => {
    const { storage, localStorage } = createFakeHost()
    const cart = { items: [1] }
    storage.set('cart', cart)
    // Changes the object after it was stored; the stored text must still hold one item.
    cart.items.push(2)
    expect(storage.get('cart')).toEqual({ items: [1] })
    storage.data.set('broken', '{oops')
    expect(storage.get('broken')).toBeUndefined()
    // The two storages share no data, so a key set in one is unknown to the other.
    expect(localStorage.get('cart')).toBeUndefined()
  })

  it('answers modals and action sheets from the script, then with the defaults', async () => {
    const { feedback } = createFakeHost()
    feedback.answerModal(false)
    feedback.answerActionSheet('cancel', 2)
    expect(await feedback.modal({ content: '删除？' })).toEqual({ confirm: false, cancel: true })
    expect(await feedback.modal({ content: '再来' })).toEqual({ confirm: true, cancel: false })
    expect(await feedback.actionSheet({ itemList: ['a', 'b', 'c'] })).toEqual({ tapIndex: -1, cancel: true })
    expect(await feedback.actionSheet({ itemList: ['a', 'b', 'c'] })).toEqual({ tapIndex: 2, cancel: false })
    expect(await feedback.actionSheet({ itemList: ['a'] })).toEqual({ tapIndex: 0, cancel: false })
    // With nothing queued the answer is item 0, which an empty list does not have, so the call
    // rejects instead of reporting a tap.
    await expect(feedback.actionSheet({ itemList: [] })).rejects.toThrow('no item 0')
    expect(feedback.modals.map((m) => m.content)).toEqual(['删除？', '再来'])
  })

  it('lets a toast and the loading overlay replace each other', () => {
    const { feedback } = createFakeHost()
    // Each of the two takes the other off the screen, checked here in both directions.
    feedback.showLoading({ title: '加载中' })
    expect(feedback.loadingVisible).toBe(true)
    feedback.toast({ title: '失败' })
    expect(feedback.loadingVisible).toBe(false)
    feedback.showLoading()
    expect(feedback.currentToast).toBeNull()
  })

  it('tells online listeners of a change only', async () => {
    const fake = createFakeHost()
    const seen: boolean[] = []
    fake.device.onOnlineChange((on) => seen.push(on))
    fake.setOnline(false)
    // Going offline twice must be heard once, which is why `seen` holds two entries after three
    // calls.
    fake.setOnline(false)
    expect(await fake.device.networkType()).toBe('none')
    fake.setOnline(true)
    expect(seen).toEqual([false, true])
    expect(await fake.device.networkType()).toBe('wifi')
  })

  it('copies the link when sharing is not supported', async () => {
    const fake = createFakeHost()
    fake.share.isSupported = false
    expect(await fake.share.share({ url: 'https://app.test/x' })).toBe('copied')
    expect(fake.clipboard.text).toBe('https://app.test/x')
  })

  it('asks a permission only while the question is open', async () => {
    const { permissions } = createFakeHost()
    permissions.answers.camera = 'denied'
    expect(await permissions.request('camera')).toBe('denied')
    // The scripted answer changes, but the state is already 'denied', so the new answer is not
    // looked at.
    permissions.answers.camera = 'granted'
    expect(await permissions.request('camera')).toBe('denied')
    expect(await permissions.request('location')).toBe('granted')
    expect(permissions.requested).toEqual(['camera', 'camera', 'location'])
  })

  it('records IM calls and refuses ones it has no answer for', async () => {
    const { im } = createFakeHost()
    // A function as answer receives the call's arguments, so the reply can show what was passed.
    im.answer('getMessageList', (o: unknown) => ({ code: 0, data: { o } }))
    const client = im.create({ SDKAppID: 1 })
    const ready = vi.fn()
    client.on(im.EVENT.SDK_READY, ready)
    await expect(client.login({ userID: 'u', userSig: 's' })).resolves.toEqual({ code: 0 })
    await expect(client.call('getMessageList', { id: 'c1' })).resolves.toEqual({ code: 0, data: { o: { id: 'c1' } } })
    await expect(client.call('deleteMessage')).rejects.toThrow('no answer for "deleteMessage"')
    im.client!.emit('SDK_READY')
    expect(ready).toHaveBeenCalledWith({ name: 'SDK_READY', data: undefined })
    // The refused call is in the list as well: a call is recorded before its answer is looked up.
    expect(im.client!.calls.map((c) => c.method)).toEqual(['login', 'getMessageList', 'deleteMessage'])
  })
})
