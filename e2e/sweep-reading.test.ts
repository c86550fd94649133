// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readAsNothing, suspectKind, type Reading, type Suspect } from './sweep-reading'

/** a reading of the texts given as [chain, text] pairs, every one in view */
function reading(texts: Array<[chain: string, text: string]>): Reading {
  // The text, zeros and retry fields keep their start values, since readAsNothing looks only at
  // the suspects of the faulted reading and at the places and chains of the healthy one.
  const r: Reading = { text: 0, zeros: 0, retry: false, suspects: [], places: {}, chains: {} }
  for (const [chain, text] of texts) {
    // Figures become "#" and spaces go, so "待接单 0" and "待接单 3" share the place "div>span|待接单#";
    // without that a zero could not be compared with the figure it replaced.
    const place = `${chain}|${text.replace(/\d[\d,.]*/g, '#').replace(/\s+/g, '')}`
    ;(r.places[place] ??= []).push(text)
    ;(r.chains[chain] ??= []).push(text)
    // A control's state such as "⟨自动接单:开⟩" matches none of suspectKind's patterns, so its bracket
    // decides the kind.
    const kind = text.startsWith('⟨') ? 'state' : suspectKind(text)
    if (kind) r.suspects.push({ kind, place, chain, text } satisfies Suspect)
  }
  return r
}

describe('what a text in view counts as', () => {
  it.each([
    ['暂无数据', 'empty'],
    ['您还不是商家', 'empty'],
    ['您还没有店铺哦~', 'empty'],
    ['待接单 0', 'zero'],
    ['0.00', 'zero'],
    ['营业中', 'state'],
    ['停业中', 'state'],
    ['岚栖鲜果铺营业中', 'state'],
    ['开启', 'state'],
    ['LV.3', 'state'],
    ['4.5分', 'state'],
    ['普通会员', 'state'],
    ['加载失败，点击重试', null],
    ['00:30', null],
    ['已开启自动接单，倒计时结束后将自动接单', null],
    ['营业时间 09:00-21:00', null],
  ])('%s → %s', (text, kind) => {
    // The retry text gives null because it is tested first, and the long "已开启…" sentence because a
    // state must end the text.
    expect(suspectKind(text)).toBe(kind)
  })
})

describe('a faulted page read against the same user\'s healthy page', () => {
  it.each<[string, Array<[string, string]>, Array<[string, string]>, string[]]>([
    ['a shop read as open where it is closed', [['div>span.state', '营业中']], [['div>span.state', '停业中']], ['营业中']],
    ['a shop open in both', [['div>span.state', '营业中']], [['div>span.state', '营业中']], []],
    ['a switch on where it is off', [['label>input.switch', '⟨自动接单:开⟩']], [['label>input.switch', '⟨自动接单:关⟩']], ['⟨自动接单:开⟩']],
    ['a level not read', [['div>span.lv', 'LV.1']], [['div>span.lv', 'LV.3']], ['LV.1']],
    ['a merchant told he is none', [['div>p', '您还不是商家']], [['div>p', '门店收益(今日)/元'], ['div>strong', '145.50']], ['您还不是商家']],
    ['a member who is none in both', [['div>p', '您还不是商家']], [['div>p', '您还不是商家']], []],
    ['a count of 0 where one is read', [['div>span', '待接单 0']], [['div>span', '待接单 3']], ['待接单 0']],
    ['a fixed 0 drawn by both', [['div>span', '0/200']], [['div>span', '0/200']], []],
    ['a state where the healthy page draws nothing there', [['div>span.state', '营业中']], [['div>p', '店铺状态']], []],
  ])('%s', (_, faulted, up, found) => {
    // "待接单 0" is reported: drawn once against never, with a 3 in its place. "0/200" is drawn once
    // by both, so it is dropped.
    expect(readAsNothing(reading(faulted), reading(up))).toEqual(found)
  })
})
