// A supermarket page opened on its own (a shared link, a reload) brings in the supermarket
// template, so its calls go out as the supermarket's and its tab bar is the supermarket's.
import { config } from '@/config'
import { useAppStore } from '@/vessa/store/app'

export function ensureSupermarketTemplate(): void {
  const app = useAppStore()
  if (String(app.templateId ?? '') !== String(config.BRISKO_TEMPLATE_ID)) void app.init(config.BRISKO_TEMPLATE_ID)
}
