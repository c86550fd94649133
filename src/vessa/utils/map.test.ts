/*
 * Checks openMap through the fake host's list of opened maps, so a refused point must both resolve
 * to false and leave that list empty.
 */
import { describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { openMap } from './map'

describe('openMap', () => {
  it('opens the host map at the point read as decimals', async () => {
    const fake = useFakeHost()
    expect(await openMap({ latitude: '30.2101', longitude: '120.2152', name: '杭州市滨江区星光大道88号' })).toBe(true)
    expect(fake.maps.opened).toEqual([{ latitude: 30.2101, longitude: 120.2152, name: '杭州市滨江区星光大道88号', address: undefined }])
  })

  // The empty latitude matters because Number('') is 0, a valid coordinate that a plain conversion
  // would let through.
  it.each([['', '120.2'], ['abc', '120.2'], [undefined, undefined]])('does not open for %j, %j', async (latitude, longitude) => {
    const fake = useFakeHost()
    expect(await openMap({ latitude, longitude })).toBe(false)
    expect(fake.maps.opened).toEqual([])
  })
})
