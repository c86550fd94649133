// The host's map, opened at a point with its address as the label.
import { host } from '@/host'

/** Opens the map at a point given as decimals (texts are read as numbers); false when it cannot. */
export async function openMap(o: { latitude: unknown; longitude: unknown; name?: string; address?: string }): Promise<boolean> {
  const latitude = Number(o.latitude)
  const longitude = Number(o.longitude)
  if (o.latitude === '' || o.longitude === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  try {
    await host.maps.openLocation({ latitude, longitude, name: o.name, address: o.address })
    return true
  } catch (err) {
    host.app.log('warn', '[map] could not open', err)
    return false
  }
}
