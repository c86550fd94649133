// The rules of the red-packet page: the user's own red packet and what the page does with it,
// the options on offer, which call an application makes, the answers to a tap and what the page
// shares.
import { readMoment, type TimeInput } from '@/vessa/utils'
import { cssUrl } from '@/vessa/ui/su-image/image'

export type PacketKind = 'person' | 'team'

/** The user's red packet, as the activity answer gives it, with `type` added. */
export interface EnvelopeInfo {
  envelope_type: number
  envelope_id: number
  end_time: TimeInput
  is_lottery: number
  is_winning: number
  is_received: number
  winning_quantity: number | string
  winning_id: number
  type: PacketKind
}

/** A red packet on offer; team options carry the number and the rest of their title apart. */
export interface EnvelopeOption {
  id: number
  title: string
  envelope_type: number
  is_participate: boolean
  num?: string
  title1?: string
}

export interface RedPacketActivity {
  rules: string
  envelope: EnvelopeInfo | null
  individual: EnvelopeOption[]
  team: EnvelopeOption[]
}

export const kindOf = (envelopeType: unknown): PacketKind => (Number(envelopeType) === 0 ? 'person' : 'team')

/** A team option's title split into its first number and the title without numbers. */
export function teamTitle(title: string): { num?: string; title1: string } {
  const num = /\d+/.exec(title)?.[0]
  return { ...(num !== undefined ? { num } : {}), title1: title.replace(/\d+/g, '') }
}

const asList = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [])

function option(r: Record<string, any>, team: boolean): EnvelopeOption {
  const o: EnvelopeOption = {
    id: Number(r.id),
    title: String(r.title ?? ''),
    envelope_type: Number(r.envelope_type ?? (team ? 1 : 0)),
    is_participate: r.is_participate === true || r.is_participate === 1,
  }
  return team ? { ...o, ...teamTitle(o.title) } : o
}

/** The activity answer's `data` as the page keeps it. */
export function readActivity(data: unknown): RedPacketActivity {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, any>
  const e = d.envelope && typeof d.envelope === 'object' ? (d.envelope as Record<string, any>) : null
  return {
    rules: String(d.rules ?? ''),
    envelope: e
      ? {
          envelope_type: Number(e.envelope_type),
          envelope_id: Number(e.envelope_id),
          end_time: e.end_time,
          is_lottery: Number(e.is_lottery) || 0,
          is_winning: Number(e.is_winning) || 0,
          is_received: Number(e.is_received) || 0,
          winning_quantity: e.winning_quantity ?? 0,
          winning_id: Number(e.winning_id) || 0,
          type: kindOf(e.envelope_type),
        }
      : null,
    individual: asList(d.individual).map((r) => option(r, false)),
    team: asList(d.team).map((r) => option(r, true)),
  }
}

export const hasEnded = (endTime: TimeInput, now: number): boolean => {
  if (endTime === undefined || endTime === null || endTime === '') return false
  const t = readMoment(endTime).getTime()
  return !Number.isNaN(t) && t < now
}

/**
 * What a page with this red packet does: stay as it is, keep the win popup ready (a drawn win
 * not yet collected), or give way to the result page (any other drawn red packet).
 */
export function envelopeOutcome(envelope: EnvelopeInfo | null, now: number): 'stay' | 'win' | 'details' {
  if (!envelope) return 'stay'
  const over = hasEnded(envelope.end_time, now) || envelope.is_lottery === 1
  if (over && envelope.is_winning === 1 && envelope.is_received === 0) return 'win'
  if (envelope.is_lottery === 1) return 'details'
  return 'stay'
}

export interface ApplyCall {
  method: 'individualApply' | 'teamApply' | 'openTeamEnvelope'
  body: Record<string, number | string>
}

/**
 * The call that applies for a red packet. A personal one is applied for by its setting; a team
 * one is joined by its envelope id when the id comes from a shared link, otherwise a new team
 * red packet is opened from the setting.
 */
export function applyCall(type: unknown, id: number | string, fromLink: boolean): ApplyCall {
  if (String(type) === '0') return { method: 'individualApply', body: { envelope_activity_setting_id: id } }
  if (String(type) === '1' && fromLink) return { method: 'teamApply', body: { envelope_id: id } }
  return { method: 'openTeamEnvelope', body: { envelope_activity_setting_id: id } }
}

export const TEXTS = {
  onlyOne: '您已参与活动，每人每次仅可选择一个红包',
  joinFirst: '请先参与活动',
  personTaken: '您已参与个人活动',
  teamTaken: '您已参与组队活动',
} as const

/** A tap on an option's button: show the own red packet, apply for the option, or refuse. */
export function chooseAction(opt: EnvelopeOption, envelope: EnvelopeInfo | null):
  | { kind: 'show'; type: number }
  | { kind: 'apply'; id: number; type: number }
  | { kind: 'toast'; text: string } {
  if (opt.is_participate) return { kind: 'show', type: opt.envelope_type }
  if (!envelope) return { kind: 'apply', id: opt.id, type: opt.envelope_type }
  return { kind: 'toast', text: TEXTS.onlyOne }
}

/** "我的活动记录" and its kin: which popup opens, or what the user is told. */
export function ownRecordAction(type: number, envelope: EnvelopeInfo | null, winPending: boolean):
  | { kind: 'win' }
  | { kind: 'progress' }
  | { kind: 'toast'; text: string } {
  if (!envelope) return { kind: 'toast', text: TEXTS.joinFirst }
  if (Number(type) === envelope.envelope_type) return winPending ? { kind: 'win' } : { kind: 'progress' }
  return { kind: 'toast', text: envelope.envelope_type === 0 ? TEXTS.personTaken : TEXTS.teamTaken }
}

/**
 * The query of the page's share code: the personal option taken, or the team red packet, with
 * the envelope type. None for a personal red packet whose option is not marked.
 */
export function shareQuery(envelope: EnvelopeInfo | null, individual: EnvelopeOption[]): string | null {
  if (!envelope) return null
  if (envelope.envelope_type === 0) {
    const taken = individual.find((o) => o.is_participate)
    return taken ? `${taken.id},0` : null
  }
  return `${envelope.envelope_id},${envelope.envelope_type}`
}

/** The pictures of the red-packet pages on the content host. */
export const RED_PACKET_BACKGROUNDS = {
  personRedPacket: '/static/red_packet/person-red-packet.png',
  teamRedPacket: '/static/red_packet/team-red-packet.png',
  inviteBtn: '/static/red_packet/invite-btn-bg.png',
  participationBtn: '/static/red_packet/participation-bg.png',
  hasParticipatedBtn: '/static/red_packet/has-participated-bg.png',
  winPrizePopup: '/static/red_packet/win-prize-red-packet.png',
  redPacket1: '/static/red_packet/red-packet-1.png',
  redPacket2: '/static/red_packet/red-packet-2.png',
  redPacket3: '/static/red_packet/red-packet-3.png',
  redPacket4: '/static/red_packet/red-packet-4.png',
  redPacket5: '/static/red_packet/red-packet-5.png',
} as const

export type BackgroundName = keyof typeof RED_PACKET_BACKGROUNDS

/** One picture drawn once at the top centre, full width at its own height ("" draws none). */
export function backgroundOf(address: string): Record<string, string> {
  if (!address) return {}
  return {
    backgroundImage: cssUrl(address),
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center top',
    backgroundSize: '100% auto',
  }
}

export const PAGE_BACKGROUND = '/static/red_packet/page-bg.png'
export const PAGE_COLOR = '#fe4a4d'
