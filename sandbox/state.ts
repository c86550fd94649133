// In-memory state of the stand-in, seeded from sandbox/fixtures/**/*.json (one collection per
// file: fixtures/users.json is "users", fixtures/app/init.json is "app/init") and from seed
// functions that modules define. reset() rebuilds everything from the seeds.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))

/** The demo accounts of the seed users (demo values, listed in the README). */
export const DEMO_ACCOUNTS = [
  { id: 10001, mobile: '13800138001', password: 'xiaoxi123', nickname: '林小溪', role: '普通会员（团购商家 栖悦团购馆）' },
  { id: 10002, mobile: '13800138002', password: 'siyuan123', nickname: '陈思远', role: '商家（岚栖鲜果铺、巷口茶语、岚栖小馆·滨江店、老街馄饨店主）' },
  { id: 10003, mobile: '13800138003', password: 'yiming123', nickname: '王一鸣', role: '合伙人 / 代理（商务、街道服务商）' },
] as const

export type Seed<T> = (fixture: unknown) => T

function readFixtures(dir: string): Map<string, unknown> {
  const out = new Map<string, unknown>()
  const walk = (folder: string) => {
    let names: string[]
    try {
      names = readdirSync(folder).sort()
    } catch {
      return
    }
    for (const name of names) {
      const full = join(folder, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (name.endsWith('.json')) {
        const key = relative(dir, full).split(sep).join('/').replace(/\.json$/, '')
        try {
          out.set(key, JSON.parse(readFileSync(full, 'utf8')))
        } catch (err) {
          throw new Error(`fixture ${key}.json is not valid JSON: ${(err as Error).message}`, { cause: err })
        }
      }
    }
  }
  walk(dir)
  return out
}

export class SandboxState {
  private data = new Map<string, unknown>()
  private readonly seeds = new Map<string, Seed<unknown>>()

  constructor(private readonly fixturesDir: string = FIXTURES_DIR) {}

  /**
   * Adds a collection built by code. The seed runs at every reset and gets the parsed
   * fixture of the same name, if there is one, to build on.
   */
  define<T>(name: string, seed: Seed<T>): void {
    if (this.seeds.has(name)) throw new Error(`state collection "${name}" is defined twice`)
    this.seeds.set(name, seed)
    if (this.data.size) this.data.set(name, seed(this.data.get(name)))
  }

  /** Rebuilds every collection from the fixture files and the seeds. */
  reset(): void {
    const fixtures = readFixtures(this.fixturesDir)
    const next = new Map<string, unknown>(fixtures)
    for (const [name, seed] of this.seeds) next.set(name, seed(fixtures.get(name)))
    this.data = next
  }

  has(name: string): boolean {
    return this.data.has(name)
  }

  names(): string[] {
    return [...this.data.keys()].sort()
  }

  get<T = unknown>(name: string): T {
    if (!this.data.has(name)) throw new Error(`no state collection "${name}" (known: ${this.names().join(', ')})`)
    return this.data.get(name) as T
  }

  /** A collection that is a list (throws when it is not). */
  list<T = Record<string, unknown>>(name: string): T[] {
    const value = this.get(name)
    if (!Array.isArray(value)) throw new Error(`state collection "${name}" is not a list`)
    return value as T[]
  }

  set<T>(name: string, value: T): void {
    this.data.set(name, value)
  }

  /** One more than the largest numeric `id` of a list collection (1 for an empty list). */
  nextId(name: string, start = 1): number {
    let max = start - 1
    for (const row of this.list<{ id?: unknown }>(name)) if (typeof row.id === 'number' && row.id > max) max = row.id
    return max + 1
  }
}
