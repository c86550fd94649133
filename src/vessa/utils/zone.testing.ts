// Tests of times read from the backends run with the device set to zones other than China's.
import { afterAll, beforeAll } from 'vitest'

/** Device zones a phone may be set to: China's own, and two far from it. */
export const DEVICE_ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles'] as const

/** Runs the tests of the enclosing `describe` with the device zone set to `zone`. */
export function inDeviceZone(zone: string): void {
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ
    else process.env.TZ = saved
  })
}
