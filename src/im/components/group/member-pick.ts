// The invite and remove forms: the chosen list (in the order tapped, each person once) and
// "完成", which sends one request at a time and goes back after a success.
import type { ImEnvelope } from '@/im/store/api'

/** One row of a pick form. */
export interface PickRow {
  id: string
  name: string
  avatar: string
}

/** The chosen list after a tap on `row`: added at the end, or taken out when already in it. */
export function toggled(chosen: readonly PickRow[], row: PickRow): PickRow[] {
  return chosen.some((c) => c.id === row.id) ? chosen.filter((c) => c.id !== row.id) : [...chosen, row]
}

/** Rows whose name or id holds the typed text (all rows for an empty text). */
export function filtered(rows: readonly PickRow[], text: string): PickRow[] {
  const t = text.trim().toLowerCase()
  return t ? rows.filter((r) => r.name.toLowerCase().includes(t) || r.id.toLowerCase().includes(t)) : [...rows]
}

/** The invitable friends of the friend list answer. */
export function friendRows(list: unknown, avatarOf: (path: unknown) => string): PickRow[] {
  if (!Array.isArray(list)) return []
  return list.map((f) => ({
    id: String(f?.account ?? ''),
    name: String(f?.last_msg?.Tag_Profile_IM_Nick ?? f?.account ?? ''),
    avatar: avatarOf(f?.last_msg?.Tag_Profile_IM_Image),
  })).filter((r) => r.id)
}

/** The removable members of the member list answer: neither the user nor the owner. */
export function removableRows(list: unknown, ownId: string, avatarOf: (path: unknown) => string): PickRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m) => String(m?.im_id ?? '') && String(m.im_id) !== ownId && Number(m.identifier) !== 1)
    .map((m) => ({ id: String(m.im_id), name: String(m.nickname ?? m.im_id), avatar: avatarOf(m.avatar) }))
}

export const DONE_DELAY_MS = 1500

export interface PickSubmit {
  /** toast when nobody is chosen */
  nothing: string
  /** toast after a success */
  success: string
  /** 1 adds the count to the group's members, 2 takes it away */
  direction: 1 | 2
  send(ids: string[]): Promise<ImEnvelope | false>
  store: { updateMemberCount(n: number, direction: number): void; setIndexListAvatar(): unknown }
  say(text: string, ms: number): void
  back(): void
  /** runs the back after the delay; the page's back-later helper, a plain timer when absent */
  later?: (step: () => void, ms: number) => void
}

/** "完成" of a pick form; a tap while a request is out (or before going back) does nothing. */
export function pickSubmitter(o: PickSubmit): { submit(chosen: readonly PickRow[]): Promise<void>; busy(): boolean } {
  let busy = false
  return {
    busy: () => busy,
    async submit(chosen) {
      if (!chosen.length) return o.say(o.nothing, 1500)
      if (busy) return
      busy = true
      const ids = chosen.map((c) => c.id)
      const res = await o.send(ids)
      if (!res || res.code !== 0) {
        busy = false
        // a failed transport has been told by the request layer
        if (res && res.msg) o.say(String(res.msg), 1500)
        return
      }
      o.store.updateMemberCount(ids.length, o.direction)
      void o.store.setIndexListAvatar()
      o.say(o.success, 1500)
      const later = o.later ?? ((step, ms) => void setTimeout(step, ms))
      later(() => {
        busy = false
        o.back()
      }, DONE_DELAY_MS)
    },
  }
}
