/*
 * Mounts the message cards and checks what a user sees and what a tap causes. Before each test the
 * host, the stores and the router are replaced; a card then gets a message, and the outcome is
 * read from its rendered text and HTML or from the calls the fakes recorded. The signed-in user
 * set there also matters to the order card, which acts differently on sent and received messages.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { installFakeRouter, type FakeRouter } from '@/vessa/ui/testing'
import { useImStore } from '@/im/store/im'
import { formatMessageSegments } from '@/im/store/format'
import type { ChatMessage } from '@/im/store/messages'
import { FOLD_LENGTH, FOLD_LINES } from '@/vessa/utils/chat-text'
import textMessage from './textMessage.vue'
import imageMessage from './imageMessage.vue'
import consultOrderMessage from './consultOrderMessage.vue'
import ConfirmMessage from './ConfirmMessage.vue'

let fake: FakeHost
let router: FakeRouter
let pinia: ReturnType<typeof useFreshStores>

beforeEach(() => {
  fake = useFakeHost()
  // The stores must be fresh before useImStore() is called below, since it runs outside any
  // component. The same instance is handed to each mount, so the card sees the user set here.
  pinia = useFreshStores()
  router = installFakeRouter()
  // This id makes a message from "lq10001" the user's own in the order card cases; any other
  // sender counts as received.
  useImStore().userInfo = { userID: 'lq10001' }
})

const show = (component: any, message: ChatMessage) => mount(component, { props: { message }, global: { plugins: [pinia] } })
const text = (t: string, extra?: string): ChatMessage => {
  // The custom data key is left out altogether when no extra is given, rather than set to
  // undefined.
  const m: ChatMessage = { type: 'TIMTextElem', payload: { text: t }, ...(extra ? { cloudCustomData: extra } : {}) }
  // The segments are computed from the finished message, so the type, text and custom data have to
  // be in place first.
  m.lastMessage = formatMessageSegments(m)
  return m
}

describe('textMessage', () => {
  it('shows three text pieces and two emoji, with the custom data as plain text after each piece', () => {
    const w = show(textMessage, text('早[微笑]好[OK]呀', '<b>x</b>'))
    expect(w.findAll('img.text-message-emoji')).toHaveLength(2)
    // The emoji are images and add nothing to the text, so the custom data appears three times,
    // once per text piece and not after an emoji.
    expect(w.text()).toBe('早<b>x</b>好<b>x</b>呀<b>x</b>')
    expect(w.find('b').exists()).toBe(false)
  })

  it.each([
    ['markup', '<a href="https://x.example/">看</a><img src=x onerror="alert(1)"><script>alert(2)</script>'],
    ['entities and quotes', `I'm ok & "fine" <3 &amp;`],
    ['a picture address', '<img src="https://tracker.example/p.png">'],
  ])('draws the %s of a received text as it was typed, without any picture or script from it', (_name, typed) => {
    const w = show(textMessage, text(typed))
    expect(w.text()).toBe(typed)
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    // Looks for an event handler attribute inside a real tag. Typed markup does not match, because
    // its "<" is serialised as "&lt;".
    expect(w.html()).not.toMatch(/<[a-z]+[^>]*\son\w+=/i)
  })

  it('makes links of http(s) addresses only, the rest of the line kept as text', () => {
    const w = show(textMessage, text('看 https://x.example/a?b=1&c=2 和 javascript:alert(1) 或 ftp://x.example/'))
    const links = w.findAll('a')
    expect(links.map((a) => a.attributes('href'))).toEqual(['https://x.example/a?b=1&c=2'])
    expect(links[0].text()).toBe('https://x.example/a?b=1&c=2')
    // The whole line is compared, so an address that gets no link must still be there as text.
    expect(w.text()).toBe('看 https://x.example/a?b=1&c=2 和 javascript:alert(1) 或 ftp://x.example/')
  })

  it.each([
    ['an override', '尾号\u202E7654-3210\u202C', '尾号7654-3210'],
    ['isolates', '卡号\u20676222 0000\u2069 \u20661111 2222\u2069', '卡号6222 0000 1111 2222'],
    ['the marks between card groups', '6222\u200F 0000\u200E 1111\u061C 2222', '6222 0000 1111 2222'],
    ['controls in the custom data beside the text', ['付款[微笑]', '\u202E8001'], '付款8001'],
  ])('draws a received text with %s as written, its direction controls left out', (_what, typed, drawn) => {
    // A table entry is either the text alone or a pair of text and custom data.
    const [t, extra] = Array.isArray(typed) ? typed : [typed]
    const w = show(textMessage, text(t, extra))
    expect(w.text()).toBe(drawn)
    // The HTML is searched as well as the text, so a control left in an attribute would also be
    // found.
    expect(w.html()).not.toMatch(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/)
  })

  it('folds a long text behind "展开" and opens it whole', async () => {
    // the emoji counts as one character
    const folded = `${'长'.repeat(100)}${'文'.repeat(FOLD_LENGTH - 101)}...展开`
    // The fold keeps 100 characters, one emoji and FOLD_LENGTH - 101 more, which is FOLD_LENGTH in
    // total. The emoji has no text, so `folded` is one character shorter before its ellipsis.
    const w = show(textMessage, text(`${'长'.repeat(100)}[微笑]${'文'.repeat(20_000)}`))
    expect(w.text()).toBe(folded)
    expect(w.findAll('img.text-message-emoji')).toHaveLength(1)
    await w.get('button').trigger('click')
    expect(w.text()).toBe(`${'长'.repeat(100)}${'文'.repeat(20_000)}收起`)
    // The button stays after opening, now labelled "收起", and a second click must restore exactly
    // the first state.
    await w.get('button').trigger('click')
    expect(w.text()).toBe(folded)
  })

  it('folds a text of many lines, and leaves one that fits whole', () => {
    const lines = Array.from({ length: 30 }, (_, i) => `第${i + 1}行`)
    const w = show(textMessage, text(lines.join('\n')))
    expect(w.text()).toBe(`${lines.slice(0, FOLD_LINES).join('\n')}...展开`)
    // The limit is inclusive: a text of exactly FOLD_LENGTH characters is shown whole and gets no
    // button.
    const fits = show(textMessage, text('字'.repeat(FOLD_LENGTH)))
    expect(fits.text()).toBe('字'.repeat(FOLD_LENGTH))
    expect(fits.find('button').exists()).toBe(false)
  })

  it('opens a tapped link in the app, never in place of it', async () => {
    const w = show(textMessage, text('看 https://x.example/ 吧'))
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must be
    // cancelable, or preventDefault() would have no effect and the check would fail.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(router.calls).toEqual([expect.objectContaining({ op: 'go', url: 'https://x.example/' })])
  })
})

it('shows a marketplace picture through the proxy and previews the address as the message holds it', async () => {
  const url = 'https://cbu01.alicdn.com/a.jpg'
  const w = show(imageMessage, { type: 'TIMImageElem', payload: { imageInfoArray: [{ url }] } })
  // Only the path and query are compared, since the origin in front of them comes from the
  // configuration.
  expect(w.find('img').attributes('src')).toContain('/index/getAliShopImage?image=cbu01.alicdn.com%2Fa.jpg')
  await w.find('button').trigger('click')
  expect(fake.media.previews).toEqual([{ urls: [url], current: 0 }])
})

describe('consultOrderMessage', () => {
  const order = (from: string, tag = 'qzr'): ChatMessage => ({
    from,
    type: 'TIMCustomElem',
    payload: { type: 'TIMCustomElem', custom: { type: 'after_sales_order', tag, diy_data: { sn: 'LQ1', status: '待收货', title: '牛奶', price: '45.80', num: 1, time: 't', link_url: '/pages/order/detail?orderSN=LQ1' } } },
  })

  it.each([
    ['sent by the user opens the order', 'lq10001', 'qzr', '/pages/order/detail?orderSN=LQ1', undefined],
    ['received copies the number', 'lq10002', 'qzr', undefined, '订单号复制成功'],
    ['of another app only says so', 'lq10001', 'other', undefined, '请前往指定平台查看详情!'],
  ])('%s', async (_name, from, tag, opened, toast) => {
    const w = show(consultOrderMessage, order(from, tag))
    expect(w.text()).toContain('￥45.80')
    await w.find('button').trigger('click')
    // Waits one timer turn so that promises started by the click can settle before the router and
    // the toasts are read.
    await new Promise((r) => setTimeout(r, 0))
    // Where no page is expected the list must be empty, so a card that both navigates and shows a
    // toast fails.
    expect(router.calls.map((c) => c.url)).toEqual(opened ? [opened] : [])
    if (toast) expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: toast })
  })
})

it('the address confirmation opens its two pages after the platform test', async () => {
  const m: ChatMessage = { type: 'TIMCustomElem', payload: { type: 'TIMCustomElem', custom: { type: 'share_order', tag: 'qzr', editUrl: '/pages/user/address/list', sureUrl: 'https://evil.example/' } } }
  const w = show(ConfirmMessage, m)
  // Relies on the edit button coming first in the card.
  const [edit, sure] = w.findAll('button')
  await edit.trigger('click')
  await sure.trigger('click')
  // Both buttons are clicked and the tag passes the platform test, yet only the edit path reaches
  // the router: `sureUrl` does not start with "/", so it is not followed.
  expect(router.calls.map((c) => c.url)).toEqual(['/pages/user/address/list'])
})
