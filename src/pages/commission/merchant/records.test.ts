/*
 * Pins the helpers behind the application records: the list query, the buttons and person lines,
 * and the path of a back-office account from `ck_result` text to parsed fields and copy text. One
 * JSON account text serves the account tests. The hand-over test goes through a variable in the
 * records module, so its calls depend on their order. The last test runs `maskSecrets` over a
 * whole list reply, since the password sits inside a string there.
 */
import { describe, expect, it } from 'vitest'
import { maskSecrets } from '@/vessa/request/mask'
import {
  copyTextOf, handAccount, isOwn, listQuery, maskPassword, parseAccount, personLines, serveButtons, takeAccount,
} from './records'

describe('the records query', () => {
  // The tab index is not the status: tab 2 sends 2 but tab 3 sends 1. Tab 0 has no status, so the
  // key must be left out.
  it.each([
    [0, undefined],
    [1, 0],
    [2, 2],
    [3, 1],
  ])('tab %i sends status %s', (tab, status) => {
    // A mobile is passed although `own` is false, which shows that the flag decides whether it is
    // sent.
    const q = listQuery({ tab, serve: 2, own: false, mobile: '13800138001' })
    expect(q).toEqual(status === undefined ? { serve: 2, type: 1 } : { serve: 2, status, type: 1 })
  })

  it('own records ask by the member\'s mobile', () => {
    expect(listQuery({ tab: 0, serve: 5, own: true, mobile: '13800138002' })).toEqual({ serve: 5, mobile: '13800138002', type: 1 })
  })

  // Only "0" means own records; a missing type becomes an empty string first and so counts as not
  // own.
  it.each([
    ['0', true, ['本地生活', '电商商家', '外卖商家']],
    ['1', false, ['本地生活', '电商商家']],
    ['2', false, ['本地生活', '电商商家']],
    [undefined, false, ['本地生活', '电商商家']],
  ])('type %s: own %s, buttons %j', (type, own, labels) => {
    expect(isOwn(type)).toBe(own)
    expect(serveButtons(own).map((b) => b.label)).toEqual(labels)
  })

  // The row carries both people, so `serve` alone picks the pair: 5 takes `name` and `mobile`, 2
  // the agency fields.
  it('a takeout row shows the person in charge, others the agent', () => {
    const row = { name: '陈思远', mobile: '13800138002', agency_name: '王一鸣', agency_mobile: '13800138003' }
    expect(personLines(row, 5)).toEqual([['负责人姓名：', '陈思远'], ['负责人电话：', '13800138002']])
    expect(personLines(row, 2)).toEqual([['代理商姓名：', '王一鸣'], ['代理商电话：', '13800138003']])
  })
})

describe('the back-office account', () => {
  const ck = JSON.stringify({ account: 'chenji_tea', password: 'Lq@2026tea', website: 'https://shop.lanqi.life/admin', pay_qrcode: '/qr.png' })

  it('copies account, clear password and address in order', () => {
    expect(copyTextOf(parseAccount(ck))).toBe('账号：chenji_tea;密码：Lq@2026tea;系统地址：https://shop.lanqi.life/admin')
    expect(maskPassword('Lq@2026tea')).not.toContain('Lq')
  })

  // "[1]" is valid JSON but an array, so it is treated like broken text.
  it.each([[''], [undefined], ['not json'], ['[1]']])('an unreadable account %s shows empty fields', (v) => {
    expect(parseAccount(v)).toEqual({ account: '', password: '', website: '', pay_qrcode: '' })
  })

  it('is handed over once', () => {
    handAccount(ck)
    expect(takeAccount()).toBe(ck)
    expect(takeAccount()).toBeUndefined()
  })

  // `ck_result` is itself JSON text, so masking by the keys of the reply alone would miss the
  // password; the account name must stay legible.
  it('the developer log of a list reply masks the password inside the account text', () => {
    const reply = { error: 0, data: [{ merchant_name: '陈记茶铺', ck_result: ck }] }
    const logged = JSON.stringify(maskSecrets(reply))
    expect(logged).not.toContain('Lq@2026tea')
    expect(logged).toContain('chenji_tea')
  })
})
