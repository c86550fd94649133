// The data of the bank-branch and MCC pickers: backend entries as wheel entries, and the MCC
// tree fetched level by level, where an answer for a column the user has moved past is dropped.

export interface WheelEntry {
  label: string
  value: string
}

type Reply = { error?: number; data?: unknown } | false | null | undefined
type Row = Record<string, unknown>

const rows = (res: Reply): Row[] | null => (res && res.error === 0 && Array.isArray(res.data) ? (res.data as Row[]) : null)
const entries = (list: Row[], label: string, value: string): WheelEntry[] =>
  list.map((r) => ({ label: String(r[label] ?? ''), value: String(r[value] ?? '') }))

export const bankEntries = (res: Reply): WheelEntry[] | null => {
  const list = rows(res)
  return list ? entries(list, 'branch_name', 'unionpay_code') : null
}

const LEVELS = [
  { label: 'grandpaText', value: 'grandpaCode' },
  { label: 'fatherText', value: 'fatherCode' },
  { label: 'mccText', value: 'mccCode' },
] as const

export type Positions = [number, number, number]

export function mccTree(ask: (params: Record<string, string>) => Promise<Reply>, onChange: () => void = () => {}) {
  const columns: [WheelEntry[], WheelEntry[], WheelEntry[]] = [[], [], []]
  let positions: Positions = [0, 0, 0]
  // one generation per column: a newer request for a column makes older answers stale
  const asked = [0, 0, 0]

  async function fill(col: 0 | 1 | 2, params: Record<string, string>): Promise<boolean> {
    const mine = ++asked[col]
    const list = rows(await ask(params))
    if (mine !== asked[col] || !list) return false
    columns[col] = entries(list, LEVELS[col].label, LEVELS[col].value)
    onChange()
    return true
  }

  async function fillFrom(col: 1 | 2, parent: WheelEntry | undefined): Promise<void> {
    if (!parent) return
    const ok = await fill(col, col === 1 ? { grandpaCode: parent.value } : { fatherCode: parent.value })
    if (ok && col === 1) await fillFrom(2, columns[1][0])
  }

  return {
    columns,
    positions: () => positions,
    async load(): Promise<void> {
      if (await fill(0, {})) await fillFrom(1, columns[0][0])
    },
    /** a wheel move: refills the columns right of the one that moved; the stored positions */
    move(next: readonly number[]): { positions: Positions; refill: Promise<void> } {
      const [a = 0, b = 0, c = 0] = next
      let refill = Promise.resolve()
      if (a !== positions[0]) {
        positions = [a, 0, 0]
        refill = fillFrom(1, columns[0][a])
      } else if (b !== positions[1]) {
        positions = [a, b, 0]
        refill = fillFrom(2, columns[1][b])
      } else {
        positions = [a, b, c]
      }
      return { positions, refill }
    },
    /** the MCC at the stored third position */
    chosen: (): WheelEntry | undefined => columns[2][positions[2]],
  }
}
