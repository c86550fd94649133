/*
 * Runs the Wi-Fi join against a fake host and reads the outcome from the toasts and connection
 * requests it recorded. Tests that need a joining host replace its start and connect functions
 * with fixed answers, which selects the branch joinStoreWifi takes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { joinStoreWifi } from './wifi'

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
})

const titles = () => fake.feedback.toasts.map((t) => [t.title, t.icon])

describe('joining the store Wi-Fi', () => {
  it('a store without Wi-Fi never asks the host to join', async () => {
    await joinStoreWifi(undefined)
    expect(fake.wifi.connects).toEqual([])
    expect(titles()).toEqual([['wifi信息获取失败，请联系店家！', 'error']])
  })

  it('a browser that cannot join shows the host\'s message, never success', async () => {
    await joinStoreWifi({ account: 'Net', password: 'pw' })
    expect(titles()).toHaveLength(1)
    expect(titles()[0][0]).not.toBe('连接成功')
    expect(titles()[0][0]).toContain('浏览器')
  })

  // 12999 has no entry in the error table, so it shows the general failure text.
  it.each([
    [12002, 'WiFi未开启'],
    [12003, 'SSID或密码错误'],
    [12004, '连接超时'],
    [12999, '连接失败'],
  ])('a host failing with %s shows "%s"', async (errCode, text) => {
    fake.wifi.isSupported = true
    fake.wifi.start = async () => ({ ok: true, errMsg: '' })
    fake.wifi.connect = async (o) => {
      // The stub records the request itself, which lets the test check that the name and password
      // reach the host unchanged.
      fake.wifi.connects.push(o)
      return { ok: false, errMsg: 'fail', errCode }
    }
    await joinStoreWifi({ account: 'Net', password: 'pw' })
    expect(fake.wifi.connects).toEqual([{ SSID: 'Net', password: 'pw' }])
    expect(titles()).toEqual([[text, 'error']])
  })

  it('joins with the name and password, and reports a failed start', async () => {
    fake.wifi.isSupported = true
    fake.wifi.start = async () => ({ ok: true, errMsg: '' })
    fake.wifi.connect = async () => ({ ok: true, errMsg: '' })
    await joinStoreWifi({ account: 'Net', password: 'pw' })
    expect(titles()).toEqual([['连接成功', 'success']])
    fake.wifi.start = async () => ({ ok: false, errMsg: 'no' })
    await joinStoreWifi({ account: 'Net', password: 'pw' })
    // Both joins toast into the same list, so the failed start is read from its end.
    expect(titles().at(-1)).toEqual(['初始化失败', 'error'])
  })
})
