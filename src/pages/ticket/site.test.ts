/*
 * Checks the address that opens the train site and the base address it is built on. The address
 * tests read the query back through two small helpers, so they compare decoded values and key
 * order and do not depend on how a value is escaped. The base tests list which configured
 * addresses are accepted and which give null.
 */
import { describe, expect, it } from 'vitest'
import { TRAIN_SITE, trainSiteAddress, trainSiteBase } from './site'

/**
 * The query sits behind the "#", where URL.searchParams would not find it, so it is cut out at the
 * question mark by hand.
 */
const keysOf = (address: string) => [...new URLSearchParams(address.split('?')[1]).keys()]
const paramsOf = (address: string) => new URLSearchParams(address.split('?')[1])

describe('trainSiteAddress', () => {
  // The ampersand in code would split the query in two if it were not escaped.
  const creds = { token: 'pub-1', hotelToken: 'main-2', code: 'u&3' }

  it('opens the order page with the keys in order for viewDetail', () => {
    const address = trainSiteAddress('https://train.example', { type: 'viewDetail', id: 'T88', order_sn: 'SN 1' }, creds)
    expect(address.startsWith('https://train.example/#/pages/ticket/order-detail?')).toBe(true)
    // An array comparison, so both the set of keys and their order are fixed. The type option
    // comes back under the name order_type.
    expect(keysOf(address)).toEqual(['platform_appid', 'id', 'order_sn', 'order_type', 'app_type', 'timestamp', 'sign', 'appid', 'token', 'hotelToken', 'code'])
    const p = paramsOf(address)
    expect(p.get('id')).toBe('T88')
    expect(p.get('order_sn')).toBe('SN 1')
    expect(p.get('order_type')).toBe('viewDetail')
    expect(p.get('platform_appid')).toBe(TRAIN_SITE.platformAppId)
    expect(p.get('timestamp')).toBe(TRAIN_SITE.timestamp)
    // a value cannot add a key of its own
    expect(p.get('code')).toBe('u&3')
  })

  // An unknown type falls back to the home page, and its id is left out of the query.
  it.each([[{}], [{ type: 'other', id: '9' }]])('opens the home for %o', (options) => {
    const address = trainSiteAddress('https://train.example', options, creds)
    expect(address.startsWith('https://train.example/#/?')).toBe(true)
    expect(keysOf(address)).toEqual(['platform_appid', 'app_type', 'timestamp', 'sign', 'appid', 'token', 'hotelToken', 'code'])
    expect(paramsOf(address).get('hotelToken')).toBe('main-2')
  })

  it('sends a missing credential as a present, empty value', () => {
    const address = trainSiteAddress('https://train.example', {}, { hotelToken: 'main-2' })
    // Looks at the raw text, because the key must be there with nothing after the equals sign. For
    // a key that is absent, get would return null and not empty text.
    expect(address).toContain('&token=&')
    expect(paramsOf(address).get('code')).toBe('')
  })

  it('puts the whole query behind the fragment', () => {
    const url = new URL(trainSiteAddress('https://train.example', {}, creds))
    expect(url.search).toBe('')
    expect(url.hash).toContain('hotelToken=main-2')
  })
})

describe('trainSiteBase', () => {
  // A trailing slash is dropped but a path is kept. Plain http passes only when the flag allows
  // it, and the flag opens no other scheme. A base that already has a query is refused, as are
  // empty and missing values.
  it.each([
    ['https://train.example/', false, 'https://train.example'],
    ['https://train.example/h5', false, 'https://train.example/h5'],
    ['http://127.0.0.1:7001/huoche', true, 'http://127.0.0.1:7001/huoche'],
    ['http://train.example', false, null],
    ['javascript:alert(1)', true, null],
    ['https://train.example/?x=1', false, null],
    ['', false, null],
    [undefined, false, null],
  ])('%s (http allowed: %s) → %s', (value, allowHttp, expected) => {
    expect(trainSiteBase(value, allowHttp)).toBe(expected)
  })
})
