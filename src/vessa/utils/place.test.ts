/*
 * Covers the host-backed place helpers together with two pure text checks, JSON object parsing and
 * identity-card numbers. A new fake host is installed before each test, and tests script its
 * answers by setting the next place or replacing the Wi-Fi functions. The storage test passes its
 * own store instead of using the host's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, createFakeStorage } from '@/host/testing'
import { parseJsonObject } from './json'
import { chooseLocation, joinWifi, storageSizeKB } from './place'
import { isIdCard } from './validate'

let fake: ReturnType<typeof useFakeHost>
beforeEach(() => {
  fake = useFakeHost()
})

describe('the map place chooser', () => {
  it('gives the place on "chooseLocation:ok"', async () => {
    // The expected result lacks `errMsg`: the four place fields are copied out one by one.
    fake.maps.nextPlace = { errMsg: 'chooseLocation:ok', name: '杭州东站', address: '浙江省杭州市上城区天城路1号', latitude: 30.29, longitude: 120.21 }
    expect(await chooseLocation()).toEqual({ name: '杭州东站', address: '浙江省杭州市上城区天城路1号', latitude: 30.29, longitude: 120.21 })
  })

  it.each(['chooseLocation:fail cancel', 'chooseLocation:fail'])('gives nothing on "%s"', async (errMsg) => {
    fake.maps.nextPlace = { errMsg }
    expect(await chooseLocation()).toBeNull()
  })
})

describe('the kept storage size', () => {
  it('counts each key and its stored text in UTF-8 bytes, in whole kilobytes', () => {
    const storage = createFakeStorage()
    expect(storageSizeKB(storage)).toBe(0)
    // The stored text is JSON, so its two quotes count: 1003 bytes in all, rounded up to 1 KB.
    storage.set('k', 'a'.repeat(1000)) // 1 + 1002 bytes
    expect(storageSizeKB(storage)).toBe(1)
    // These characters take 3 bytes each in UTF-8: 3 + 400 * 3 + 2 = 1205 more, 2208 in total,
    // which rounds up to 3 KB.
    storage.set('区', '岚'.repeat(400)) // 3 + 1202 bytes more
    expect(storageSizeKB(storage)).toBe(3)
  })
})

describe('joining the Wi-Fi network', () => {
  it('stops at the module start when it fails, with the host\'s reason, and joins nothing', async () => {
    const res = await joinWifi('20261228', 'secret12')
    expect(res).toMatchObject({ ok: false, step: 'start' })
    expect(fake.wifi.connects).toEqual([])
  })

  it('joins with the configured name and password once the module starts', async () => {
    // The fake's module start fails unless replaced, as the test above relies on, so both steps
    // are given successes here.
    fake.wifi.start = async () => ({ ok: true, errMsg: 'startWifi:ok' })
    fake.wifi.connect = async (o) => {
      fake.wifi.connects.push(o)
      return { ok: true, errMsg: 'connectWifi:ok' }
    }
    expect(await joinWifi('20261228', 'secret12')).toEqual({ ok: true })
    expect(fake.wifi.connects).toEqual([{ SSID: '20261228', password: 'secret12' }])
  })
})

describe('JSON from outside', () => {
  // Valid JSON is not enough: an array and a literal null also read as null, because callers
  // expect an object.
  it.each([
    ['{"id":3}', { id: 3 }],
    ['{"consignee":', null],
    ['[1,2]', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, value) => {
    expect(parseJsonObject(text)).toEqual(value)
  })
})

describe('identity-card numbers', () => {
  // The weighted sum of the first 17 digits is 178, and 178 % 11 = 2 selects "X", so a final 0
  // fails. The fourth number stops at its date, as 30 February rolls over to 2 March; the last two
  // break the length and first-digit rules.
  it.each([
    ['33010619900101123X', true],
    ['33010619900101123x', true],
    ['330106199001011230', false],
    ['330106199002301238', false],
    ['33010619900101123', false],
    ['03010619900101123X', false],
  ])('%s is valid: %s', (n, ok) => {
    expect(isIdCard(n)).toBe(ok)
  })
})
