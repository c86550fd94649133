// Shop API, the merchant's store profile: the fields the store detail answers beyond the
// workbench's own (address, texts, opening hours, real-name data, the three picture lists) and
// the partial edit of them. The workbench's store routes read and write through here.
// Seed: the takeout shop 501 with hours 09:00–22:00, real-name data and pictures in every list;
// the group-buy shop 502 with no hours and no pictures.
import type { SandboxContext } from '../../lib/context'
import { asset } from '../../lib/origin'

export interface OpeningRange {
  time_begin: string
  time_end: string
}

export interface StoreProfile {
  store_id: number
  thumb: string
  address: string
  intro: string
  announcement: string
  mobile: string
  business_rule: OpeningRange[]
  legal_person_name: string
  card_number: string
  protrait_card: string
  reverse_card: string
  business_linence: string
  service_images: string[]
  path_images: string[]
  photo_images: string[]
}

export const PROFILES = 'workbench/store-profiles'
export const PICTURE_LIMIT = 20

export function seedProfiles(): StoreProfile[] {
  return [
    {
      store_id: 501,
      thumb: asset('pictures/stores/noodle.webp'),
      address: '杭州市上城区解放路 208 号岚栖里 1 层 12 号',
      intro: '家常小炒与盖浇饭，现点现做，每日新鲜食材。',
      announcement: '本店午市 11:00–13:30 出餐较忙，请提前下单。',
      mobile: '0571-86721234',
      business_rule: [{ time_begin: '09:00:00', time_end: '22:00:00' }],
      legal_person_name: '陈思远',
      card_number: '330102199001011234',
      protrait_card: asset('pictures/onboarding/idcard-sample.webp'),
      reverse_card: asset('pictures/onboarding/idcard-sample.webp'),
      business_linence: asset('pictures/onboarding/licence-sample.webp'),
      service_images: [asset('pictures/goods/rice.webp'), asset('pictures/goods/noodles.webp')],
      path_images: [asset('pictures/stores/noodle.webp')],
      photo_images: [asset('pictures/goods/dumplings.webp'), asset('pictures/goods/bread.webp'), asset('pictures/stores/tea.webp')],
    },
    {
      store_id: 502,
      thumb: asset('pictures/stores/hotpot.webp'),
      address: '杭州市西湖区文三路 90 号',
      intro: '',
      announcement: '',
      mobile: '',
      business_rule: [],
      legal_person_name: '',
      card_number: '',
      protrait_card: '',
      reverse_card: '',
      business_linence: '',
      service_images: [],
      path_images: [],
      photo_images: [],
    },
  ]
}

export function defineProfiles(ctx: SandboxContext): void {
  ctx.state.define<StoreProfile[]>(PROFILES, () => seedProfiles())
}

export function profileOf(ctx: SandboxContext, storeId: number): StoreProfile | undefined {
  return ctx.state.list<StoreProfile>(PROFILES).find((p) => p.store_id === storeId)
}

/** The profile as the store detail answers it. */
export function profileView(p: StoreProfile | undefined): Omit<StoreProfile, 'store_id'> | Record<string, never> {
  if (!p) return {}
  const { store_id: _id, ...rest } = p
  return { ...rest, business_rule: rest.business_rule.map((r) => ({ ...r })) }
}

const TEXT_FIELDS = ['address', 'intro', 'announcement', 'mobile'] as const
const LIST_FIELDS = ['service_images', 'path_images', 'photo_images'] as const
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

const pictureOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Checks the profile fields of an edit body and gives the changes to apply, or the refusal.
 * Fields the body leaves out stay as they are; the real-name data cannot be changed here.
 */
export function profileChanges(body: Record<string, unknown>): { changes: Partial<StoreProfile> } | { error: string } {
  const changes: Partial<StoreProfile> = {}
  for (const key of TEXT_FIELDS) {
    if (!(key in body)) continue
    const v = body[key]
    if (typeof v !== 'string' && typeof v !== 'number') return { error: '参数错误' }
    changes[key] = String(v).slice(0, 999)
  }
  if ('thumb' in body) {
    // the picker sends one path, or a list of one
    const v = Array.isArray(body.thumb) ? body.thumb[0] : body.thumb
    changes.thumb = pictureOf(v)
  }
  if ('business_rule' in body) {
    const rule = body.business_rule
    if (!Array.isArray(rule)) return { error: '营业时间格式错误' }
    const ranges: OpeningRange[] = []
    for (const r of rule) {
      const begin = (r as OpeningRange | null)?.time_begin ?? ''
      const end = (r as OpeningRange | null)?.time_end ?? ''
      if (!TIME.test(begin) || !TIME.test(end)) return { error: '营业时间格式错误' }
      ranges.push({ time_begin: begin, time_end: end })
    }
    changes.business_rule = ranges
  }
  for (const key of LIST_FIELDS) {
    if (!(key in body)) continue
    const v = body[key]
    if (!Array.isArray(v)) return { error: '图片格式错误' }
    const list = v.map(pictureOf).filter(Boolean)
    if (list.length > PICTURE_LIMIT) return { error: `最多上传${PICTURE_LIMIT}张图片` }
    changes[key] = list
  }
  return { changes }
}
