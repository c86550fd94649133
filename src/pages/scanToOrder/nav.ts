// Opening a scan-to-order page that reports back to its opener through page events.
import { host, type ChannelListener } from '@/host'
import { pageUrl } from './scan'

export async function openListening(path: string, params: Record<string, unknown>, events: Record<string, ChannelListener>): Promise<void> {
  try {
    await host.pages.navigateTo({ url: pageUrl(path, params), events })
  } catch (err) {
    host.app.log('warn', '[scanToOrder] the page did not open', path, err)
  }
}
