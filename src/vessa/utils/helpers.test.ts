/*
 * Exercises the shared helpers, the event bus, the rpx lengths and the media chooser against a
 * fake host. The fake is set up before each test with its clock at 1,000,000 ms, and the helpers
 * read the time, dial and log through it, so the expected values can be exact. A test prepares an
 * answer on the fake or moves its clock, then compares the result with what the fake recorded. The
 * text and number conversions need no host and are checked as tables of input and output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { callPhone, durationUntil, formatBigCount, formatDistance, fullMediaUrl, parseQuery, salesCountText, throttle, useDurationTime } from './helpers'
import { createEventBus } from './eventBus'
import { rpx, rpxToPx } from './rpx'
import { chooseMediaFiles } from './media'
import { fakeFile } from '@/host/testing'
import { chinaText } from './date'
import { DEVICE_ZONES, inDeviceZone } from './zone.testing'

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  fake.app.clock = 1_000_000
})

describe('throttle', () => {
  // The first call runs at any clock value because the last run starts at -Infinity. The window is
  // counted from the last run: at 499 ms the call is dropped, at exactly 500 ms it runs, since
  // only a gap below `wait` is refused. A dropped call is not replayed later, so 2 never appears.
  it('runs the first call and drops calls within the window', () => {
    const fn = vi.fn()
    const t = throttle(fn, 500)
    t(1)
    fake.app.clock! += 499
    t(2)
    fake.app.clock! += 1
    t(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })
})

describe('parseQuery', () => {
  // Only the first "=" splits a pair, which keeps the "=1" inside the url value. Empty pairs and
  // pairs without a name are skipped, so "&&=1" leaves nothing, and percent codes stay undecoded
  // for the page to read.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?id=7', { id: '7' }],
    ['url=https://x.test/p?q=1', { url: 'https://x.test/p?q=1' }],
    ['flag&x=', { flag: '', x: '' }],
    ['a=%E4%B8%AD', { a: '%E4%B8%AD' }],
    ['', {}],
    ['&&=1', {}],
  ])('reads %j as %j', (text, record) => {
    expect(parseQuery(text)).toEqual(record)
  })

  it('gives an empty record for anything but text', () => {
    expect(parseQuery(undefined)).toEqual({})
    expect(parseQuery(12)).toEqual({})
  })
})

describe('callPhone', () => {
  it('dials the number through the host', async () => {
    expect(await callPhone(' 400-800-1234 ')).toBe(true)
    expect(fake.phone.calls).toEqual(['400-800-1234'])
  })

  // A blank number resolves to false before the host is asked, so the fake's call list must stay
  // empty.
  it.each([[''], [null], [undefined]])('does not dial %j', async (n) => {
    expect(await callPhone(n)).toBe(false)
    expect(fake.phone.calls).toEqual([])
  })
})

describe('display texts', () => {
  // From 1000 m on, the value is fixed to one decimal and converted back to a number, which drops
  // a trailing zero: 1000 gives "1.0" and then "1km", 1234 gives "1.2km". The empty text needs its
  // own check, because Number('') is 0 and would read as "0m".
  it.each([
    [0, '0m'],
    [850.4, '850m'],
    ['999', '999m'],
    [1000, '1km'],
    [1234, '1.2km'],
    ['15500', '15.5km'],
    ['', ''],
    ['far', ''],
    [-1, ''],
  ])('formatDistance(%j) is %j', (d, out) => {
    expect(formatDistance(d)).toBe(out)
  })

  // The count is cut, not rounded: 12345 / 1000 floors to 12, and 12 / 10 gives 1.2. A count is
  // therefore never shown as higher than it is.
  it.each([
    [50, '50'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    ['250000', '25万'],
    ['x', ''],
  ])('salesCountText(%j) is %j', (n, out) => {
    expect(salesCountText(n)).toBe(out)
  })
})

describe('durationUntil', () => {
  it('is one helper under two names', () => {
    expect(useDurationTime).toBe(durationUntil)
  })

  // 3,661 s split into 1 h, 1 min and 1 s. Hours do not roll over into days, so 90,000 s read as
  // 25 h. For a moment passed, `ms` stays negative while the three texts stop at "00", which lets
  // a caller still see how long ago it was.
  it.each([
    ['an hour, a minute and a second ahead in ms', 1_000_000 + 3_661_000, { ms: 3_661_000, h: '01', m: '01', s: '01' }],
    ['more than a day ahead', 1_000_000 + 90_000_000, { ms: 90_000_000, h: '25', m: '00', s: '00' }],
    ['a moment passed', 1_000_000 - 5000, { ms: -5000, h: '00', m: '00', s: '00' }],
  ])('for %s gives %j', (_n, end, out) => {
    expect(durationUntil(end)).toEqual(out)
  })

  // The text is written and read with the same fixed China offset, so the 60 s difference must
  // come out alike in each zone. The ten-digit value is multiplied by 1000 before the clock is
  // subtracted, leaving 120,000 ms.
  describe.each(DEVICE_ZONES)('on a phone whose zone is %s', (zone) => {
    inDeviceZone(zone)
    it('reads ten digits as seconds and a backend\'s date text as China time', () => {
      fake.app.clock = 1_700_000_000_000
      expect(durationUntil(1_700_000_120).ms).toBe(120_000)
      expect(durationUntil(chinaText(1_700_000_060_000))).toMatchObject({ ms: 60_000, m: '01', s: '00' })
    })
  })

  // An unreadable text gives an invalid date, whose NaN would otherwise spread into `ms` and the
  // three texts.
  it('gives 0 ms for a moment it cannot read', () => {
    expect(durationUntil('soon').ms).toBe(0)
  })
})

describe('eventBus', () => {
  it('calls every handler of an event with the payload, until it is removed', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.on('userShow', a)
    bus.on('userShow', b)
    bus.emit('userShow', { value: 1 })
    bus.off('userShow', a)
    bus.emit('userShow', { value: 2 })
    expect(a.mock.calls).toEqual([[{ value: 1 }]])
    expect(b.mock.calls).toEqual([[{ value: 1 }], [{ value: 2 }]])
  })

  // The bus stores a wrapper for a once-handler, so off() finds it through the map from wrapper to
  // original; comparing functions alone would leave `b` registered.
  it('runs a once-handler once, and off with the original removes it before it runs', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.once('e', a)
    bus.once('e', b)
    bus.off('e', b)
    bus.emit('e', 1)
    bus.emit('e', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b).not.toHaveBeenCalled()
  })

  it('removes every handler of an event when no handler is named, and keeps other events', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const other = vi.fn()
    bus.on('e', a)
    bus.on('f', other)
    bus.off('e')
    bus.emit('e')
    bus.emit('f')
    expect(a).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  // The throwing handler is registered first on purpose: `after` is reached only because emit
  // catches errors around each handler rather than around the whole loop.
  it('keeps calling the other handlers when one throws, and logs it', () => {
    const bus = createEventBus()
    const after = vi.fn()
    bus.on('e', () => {
      throw new Error('bad')
    })
    bus.on('e', after)
    bus.emit('e')
    expect(after).toHaveBeenCalled()
    expect(fake.app.logs.some((l) => l.level === 'error')).toBe(true)
  })
})

describe('rpx', () => {
  it('writes the CSS length the stylesheet step writes', () => {
    expect(rpx(24)).toBe('calc(24 * var(--rpx))')
  })

  // The expected pixels are n * width / 750, so 100 rpx at 375 px is 50. The 1024 px row expects
  // 480 instead of 1024: the width that counts is capped on wide windows.
  it.each([
    [375, 750, 375],
    [375, 100, 50],
    [414, 750, 414],
    [1024, 750, 480],
  ])('in a window %i px wide, %i rpx is %i px', (windowWidth, n, px) => {
    fake.device.setInfo({ windowWidth })
    expect(rpxToPx(n)).toBeCloseTo(px)
  })
})

describe('chooseMediaFiles', () => {
  it.each([
    ['file', ''],
    ['image', 'gallery'],
  ])('with type %j and source %j yields false without opening the chooser', async (type, source) => {
    expect(await chooseMediaFiles(type, 1, source)).toBe(false)
    expect(fake.media.imageRequests).toEqual([])
  })

  it('gives one record per chosen picture and asks for the allowed sources', async () => {
    fake.media.answerImages([fakeFile('a.jpg', { size: 10 }), fakeFile('b.png', { size: 20, type: 'image/png' })])
    expect(await chooseMediaFiles('image', 2, 'camera')).toEqual([
      { url: 'blob:fake/a.jpg', type: 'image/jpeg', size: 10 },
      { url: 'blob:fake/b.png', type: 'image/png', size: 20 },
    ])
    expect(fake.media.imageRequests).toEqual([{ count: 2, sourceType: ['camera'] }])
  })

  // No source is named here, so the request must offer both the album and the camera.
  it('yields false when the user cancels', async () => {
    expect(await chooseMediaFiles('image')).toBe(false)
    expect(fake.media.imageRequests[0].sourceType).toEqual(['album', 'camera'])
  })

  it('gives one record for a chosen video', async () => {
    fake.media.answerVideo({ ...fakeFile('v.mp4', { type: 'video/mp4', size: 99 }), duration: 12 })
    expect(await chooseMediaFiles('video')).toEqual([{ url: 'blob:fake/v.mp4', type: 'video/mp4', size: 99 }])
  })

  // A rejected chooser ends in the same false as a cancel, so callers need no catch but cannot
  // tell the two apart.
  it('yields false when the chooser fails', async () => {
    fake.media.chooseImage = () => Promise.reject(new Error('denied'))
    expect(await chooseMediaFiles('image')).toBe(false)
  })
})

describe('formatBigCount', () => {
  // The unit is picked before rounding: 9,999,999 is still below ten million, and 999.9999 then
  // rounds to "1000.0w". Values below 1000 come back with their own type, so 0 and 999 stay
  // numbers, and unlike the distances a trailing ".0" is kept.
  it.each<[unknown, unknown]>([
    [12345, '1.2w'],
    [999, 999],
    [1000, '1.0k'],
    [2560, '2.6k'],
    [9999999, '1000.0w'],
    [12000000, '1.2kw'],
    ['12345', '1.2w'],
    [0, 0],
    ['', ''],
    [undefined, undefined],
    ['abc', 'abc'],
  ])('shows %j as %j', (count, shown) => {
    expect(formatBigCount(count)).toBe(shown)
  })
})

describe('fullMediaUrl', () => {
  it.each([
    ['', 'https://static.example', ''],
    ['https://cdn.example/a.png', 'https://static.example', 'https://cdn.example/a.png'],
    ['/pictures/a.png', 'https://static.example', 'https://static.example/pictures/a.png'],
  ])('makes %j a full address', (path, base, full) => {
    expect(fullMediaUrl(path, base)).toBe(full)
  })
})
