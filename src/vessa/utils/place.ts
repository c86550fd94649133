// The host's map place chooser, the size of the kept storage and the Wi-Fi module, as pages use them.
import { host } from '@/host'
import type { ChooseLocationResult, ChosenPlace, KeyValueStorage } from '@/host/types'

export const CHOOSE_LOCATION_OK = 'chooseLocation:ok'

/** The place the user picked, or null when the chooser failed or was left. */
export async function chooseLocation(): Promise<ChosenPlace | null> {
  let res: ChooseLocationResult
  try {
    res = await host.maps.chooseLocation()
  } catch (err) {
    host.app.log('warn', '[place] chooser failed', err)
    return null
  }
  if (res.errMsg !== CHOOSE_LOCATION_OK) return null
  const { name, address, latitude, longitude } = res as ChooseLocationResult & ChosenPlace
  return { name, address, latitude, longitude }
}

const utf8Length = (s: string) => new TextEncoder().encode(s).length

/** The kept storage in kilobytes: each key and its stored JSON text, in UTF-8 bytes, rounded up. */
export function storageSizeKB(storage: KeyValueStorage = host.storage): number {
  let bytes = 0
  for (const key of storage.keys()) {
    const value = storage.get(key)
    bytes += utf8Length(key) + (value === undefined ? 0 : utf8Length(JSON.stringify(value)))
  }
  return Math.ceil(bytes / 1024)
}

/** Starts the Wi-Fi module, then joins the network; which step failed and the host's reason. */
export async function joinWifi(ssid: string, password: string): Promise<{ ok: true } | { ok: false; step: 'start' | 'connect'; errMsg: string }> {
  const started = await host.wifi.start().catch((err: unknown) => ({ ok: false, errMsg: String(err) }))
  if (!started.ok) return { ok: false, step: 'start', errMsg: started.errMsg }
  const joined = await host.wifi.connect({ SSID: ssid, password }).catch((err: unknown) => ({ ok: false, errMsg: String(err) }))
  return joined.ok ? { ok: true } : { ok: false, step: 'connect', errMsg: joined.errMsg }
}
