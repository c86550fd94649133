/*
 * Exercises the child web view bridge without a real frame, calling `emit`, `message` and
 * `onAction` directly where a page would trigger them. The script tests undo both encodings, the
 * quoted script string and then the JSON inside it, to show that a value arrives unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { appMessage, appMessageScript, createStartQueue, scriptString, WebviewBridge } from './webview'

/** reads a single-quoted script string back the way a script engine does */
const readScriptString = (s: string): string => JSON.parse(`"${s.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`)

describe('setData messages', () => {
  it.each([
    [[], ''],
    [['abc'], 'abc'],
    [['a', 2], ['a', 2]],
  ])('values %o send %o', (values, value) => {
    expect(appMessage('token', values)).toEqual({ type: 'token', value })
  })

  // JSON.stringify already turns the newline into an escape, whose backslash is then doubled; it
  // leaves U+2028 raw, so that one depends on scriptString.
  it.each([
    ["tok'en", "tok'en"],
    ["a\\'); alert(1); ('", "a\\'); alert(1); ('"],
    ['line\nbreak\u2028', 'line\nbreak\u2028'],
  ])('a value %j cannot end the script string early', (token, back) => {
    const script = appMessageScript('token', [token])
    // Inside the quotes only plain characters or backslash pairs match, so a bare quote in the
    // token would give null.
    const m = /^onAppMessage\(('(?:[^'\\]|\\.)*')\)$/.exec(script)
    expect(m).not.toBeNull()
    expect(JSON.parse(readScriptString(m![1]))).toEqual({ type: 'token', value: back })
  })

  it('escapes backslashes before quotes', () => {
    // Backslash-quote becomes two backslashes, then an escaped quote. In the reverse order the
    // quote's new backslash would be doubled too, leaving the quote free to end the string.
    expect(scriptString("\\'")).toBe("'\\\\\\''")
  })

  it('warns and sends nothing without a type or an address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bridge = new WebviewBridge()
    expect(bridge.init('')).toBeNull()
    const wv = bridge.init('https://orv-web.example/#/')!
    const evalJS = vi.spyOn(wv, 'evalJS')
    bridge.setData('')
    expect(evalJS).not.toHaveBeenCalled()
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['init 需要传入 webview 的 url', 'setData: 请传入 type'])
    bridge.setData('token', 'x')
    expect(evalJS).toHaveBeenCalledWith(`onAppMessage('{"type":"token","value":"x"}')`)
    warn.mockRestore()
  })
})

describe('the bridge', () => {
  it('places the child under the status bar when it starts loading, and detaches on destroy', () => {
    // Both values replace the defaults of 24 and 720, and reach the child only through its
    // 'loading' listener.
    const bridge = new WebviewBridge({ statusBarHeight: 30, safeArea: { height: 700 } })
    const wv = bridge.init('https://orv-web.example/#/')!
    expect(wv.id).toBe('subWvId')
    wv.emit('loading')
    expect([wv.top, wv.height]).toEqual([30, 700])
    const onError = vi.fn()
    const again = bridge.init('https://orv-web.example/#/', { onError })!
    bridge.destroy()
    again.emit('error')
    expect(onError).not.toHaveBeenCalled()
    expect(bridge.wv).toBeNull()
  })

  it('hands each posted action to the handler', () => {
    const seen: unknown[] = []
    const bridge = new WebviewBridge()
    bridge.message({ detail: { data: [{ action: 'initSuccess' }, { action: 'x' }] } }, (a) => seen.push(a))
    // Without a `detail.data` array the handler is not called, so `seen` keeps just two entries.
    bridge.message({}, (a) => seen.push(a))
    expect(seen).toEqual(['initSuccess', 'x'])
  })
})

describe('the send queue', () => {
  it('runs in order at the first initSuccess only', () => {
    const order: string[] = []
    const send = vi.fn((...args: unknown[]) => order.push(`send ${args.join(',')}`))
    const q = createStartQueue([() => order.push('token'), ['shop', 1, 2]], send)
    q.onAction('loaded')
    expect(order).toEqual([])
    q.onAction('initSuccess')
    // The flag set by the first call makes this one return early; otherwise both entries would
    // appear twice.
    q.onAction('initSuccess')
    expect(order).toEqual(['token', 'send shop,1,2'])
    expect(q.initialised).toBe(true)
  })
})
