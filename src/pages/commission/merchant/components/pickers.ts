// The data of the bank-branch and MCC pickers: backend entries as wheel entries, and the MCC
// tree fetched level by level, where an answer for a column the user has moved past is dropped.

export interface WheelEntry {
  label: string
  value: string
  [field: string]: unknown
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

/** one column of a tree: the answer's label and value fields, and how its children are asked for */
export interface TreeLevel {
  label: string
  value: string
  /** an answer field kept on the entry (the category tree's `level`) */
  keep?: string
  /** the query of the column after this one, for a chosen entry of this one */
  childQuery?: (parent: WheelEntry) => Record<string, string>
}

const MCC_LEVELS: TreeLevel[] = [
  { label: 'grandpaText', value: 'grandpaCode', childQuery: (p) => ({ grandpaCode: p.value }) },
  { label: 'fatherText', value: 'fatherCode', childQuery: (p) => ({ fatherCode: p.value }) },
  { label: 'mccText', value: 'mccCode' },
]

export type Positions = [number, number, number]

/**
 * A tree of wheel columns fetched level by level: the first column, then each next one for the
 * first entry of the one before. A move refills the columns right of the one that moved; an
 * answer for a column asked again since is dropped.
 */
export function wheelTree(levels: readonly TreeLevel[], ask: (params: Record<string, string>) => Promise<Reply>, onChange: () => void = () => {}) {
  const n = levels.length
  const columns: WheelEntry[][] = levels.map(() => [])
  let positions: number[] = levels.map(() => 0)
  // one generation per column: a newer request for a column makes older answers stale
  const asked = levels.map(() => 0)

  const toEntries = (list: Row[], level: TreeLevel): WheelEntry[] => {
    const out = entries(list, level.label, level.value)
    if (level.keep) out.forEach((e, i) => Object.assign(e, { [level.keep!]: list[i][level.keep!] }))
    return out
  }

  async function fill(col: number, params: Record<string, string>): Promise<boolean> {
    const mine = ++asked[col]
    const list = rows(await ask(params))
    if (mine !== asked[col] || !list) return false
    columns[col] = toEntries(list, levels[col])
    onChange()
    return true
  }

  async function fillFrom(col: number, parent: WheelEntry | undefined): Promise<void> {
    const query = levels[col - 1]?.childQuery
    if (!parent || !query || col >= n) return
    if (await fill(col, query(parent))) await fillFrom(col + 1, columns[col][0])
  }

  return {
    columns,
    positions: () => positions,
    async load(): Promise<void> {
      if (await fill(0, {})) await fillFrom(1, columns[0][0])
    },
    /** a wheel move: refills the columns right of the one that moved; the stored positions */
    move(next: readonly number[]): { positions: number[]; refill: Promise<void> } {
      const moved = positions.findIndex((p, i) => i < n - 1 && (next[i] ?? 0) !== p)
      let refill = Promise.resolve()
      if (moved >= 0) {
        positions = positions.map((p, i) => (i < moved ? p : i === moved ? (next[i] ?? 0) : 0))
        refill = fillFrom(moved + 1, columns[moved][positions[moved]])
      } else {
        positions = positions.map((p, i) => next[i] ?? p)
      }
      return { positions, refill }
    },
    /** the entry at the stored position of the last column */
    chosen: (): WheelEntry | undefined => columns[n - 1][positions[n - 1]],
  }
}

export function mccTree(ask: (params: Record<string, string>) => Promise<Reply>, onChange: () => void = () => {}) {
  const tree = wheelTree(MCC_LEVELS, ask, onChange)
  return {
    ...tree,
    columns: tree.columns as [WheelEntry[], WheelEntry[], WheelEntry[]],
    positions: () => tree.positions() as Positions,
    move: (next: readonly number[]) => tree.move(next) as { positions: Positions; refill: Promise<void> },
  }
}

/** entries of a paged answer (`data.list`), or null when it is not a success */
export function listEntries(res: Reply, label: string, value: string): WheelEntry[] | null {
  const data = res && res.error === 0 ? (res.data as { list?: unknown } | null) : null
  return data && Array.isArray(data.list) ? entries(data.list as Row[], label, value) : null
}
