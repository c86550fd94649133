// The maker centre's application: the form's starting values, the region picker's result, the
// field rules and what an answer to the application does.
import type { RegionSelection } from '@/vessa/ui/su-region-picker/region-picker'
import { isMobile, type RuleMap } from '@/vessa/validate/form'

/** One partner level as the level list answers it. */
export interface PartnerLevel {
  id: number | string
  name: string
  level: number | string
  equity_image: string
  equity: string
}

export interface MakerApplication {
  level: string
  inviter_code: string
  inviter_id: string
  name: string
  mobile: string
  address: string
  province_id: string
  province_name: string
  city_id: string
  city_name: string
  district_id: string
  district_name: string
}

export const newApplication = (): MakerApplication => ({
  level: '1',
  inviter_code: '',
  inviter_id: '',
  name: '',
  mobile: '',
  address: '',
  province_id: '',
  province_name: '',
  city_id: '',
  city_name: '',
  district_id: '',
  district_name: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The level list of an answer: its `data` when that is a list, else none. */
export function levelsOf(res: unknown): PartnerLevel[] {
  const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as PartnerLevel[]) : []
}

/** The form for the card at `current`: its level set, what was typed kept. */
export function formForCard(form: MakerApplication, levels: readonly PartnerLevel[], current: number): MakerApplication {
  const card = levels[current]
  return card ? { ...form, level: text(card.level) } : form
}

/** The picker's result copied into the form; a result without a district changes nothing. */
export function withRegion(form: MakerApplication, r: Partial<RegionSelection> | null | undefined): MakerApplication {
  if (!r || r.district_id === undefined || r.district_id === null || r.district_id === '') return form
  const province_name = text(r.province_name)
  const city_name = text(r.city_name)
  const district_name = text(r.district_name)
  return {
    ...form,
    province_id: text(r.province_id),
    province_name,
    city_id: text(r.city_id),
    city_name,
    district_id: text(r.district_id),
    district_name,
    address: `${province_name}${city_name}${district_name}`,
  }
}

export const makerRules: RuleMap = {
  name: { rules: [{ required: true, errorMessage: '姓名不能为空' }] },
  mobile: {
    rules: [
      { required: true, errorMessage: '手机号不能为空' },
      { errorMessage: '手机号格式错误', validateFunction: (v, _m, report) => (isMobile(v) ? undefined : report('手机号格式错误')) },
    ],
  },
  address: { rules: [{ required: true, errorMessage: '请选择您所在的城市' }] },
}

export const INCOMPLETE = '请检查表单是否填写完整'

/**
 * What an answer to the application does: an accepted one closes the form; the server's message
 * is shown either way. A failed request (false) was already told by the request layer.
 */
export function applyOutcome(res: unknown): { close: boolean; toast: string | null } {
  if (!res || typeof res !== 'object') return { close: false, toast: null }
  const { error, msg } = res as { error?: unknown; msg?: unknown }
  return { close: error === 0, toast: text(msg) }
}
