/*
 * Checks the sample cart and a small list store against a fake host's storage. Before each test
 * the host is replaced first and the stores are renewed second, so what one test writes does not
 * reach the next. The persistence case renews the stores alone and keeps the host, which makes the
 * new store read what the old one wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from './testing'
import { useElephantStore } from './elephant'
import { useVocalStore } from './vocal'

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
})

describe('the supermarket store', () => {
  it('a fresh install shows the three sample lines, two selected', () => {
    const lines = useElephantStore().cartList
    expect(lines.map((l) => [l.id, l.price, l.selected, l.quantity])).toEqual([
      [1, 39.8, true, 1],
      [2, 38.8, true, 1],
      [3, 39.9, false, 1],
    ])
    expect(lines[0].originalPrice).toBe(45.8)
    // `line` adds no `originalPrice` key of its own, so the `in` test finds it absent, not merely
    // undefined.
    expect(lines.slice(1).every((l) => !('originalPrice' in l))).toBe(true)
    expect(new Set(lines.map((l) => l.image)).size).toBe(1)
  })

  it('keeps the sample cart as the page changed it, and the picked address', () => {
    const store = useElephantStore()
    store.cartList[2].selected = true
    store.cartList.splice(0, 1)
    store.setAddressList('浙江省杭州市西湖区')
    useFreshStores()
    const again = useElephantStore()
    expect(again.cartList.map((l) => [l.id, l.selected])).toEqual([[2, true], [3, true]])
    expect(again.addressList).toBe('浙江省杭州市西湖区')
  })
})

describe('the vocal store', () => {
  it('keeps its list under "vocal-store"', () => {
    useVocalStore().setUser([{ id: 1 }])
    expect(JSON.parse(fake.storage.get<string>('vocal-store')!)).toEqual({ user: [{ id: 1 }] })
  })
})
