// @vitest-environment node
// The layers' import rules, read from the source: the request layer is the floor of the
// framework, and no load-time import circle runs through it, the API modules, the stores, the
// router or the community API.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Taken from this module's own URL, so the scan finds the same folder whatever directory the tests
 * are started from.
 */
const SRC = fileURLToPath(new URL('.', import.meta.url))
const SANDBOX = fileURLToPath(new URL('../sandbox/', import.meta.url))
/**
 * Matched against the file name alone. Test files and their helpers are kept out of the graph, so
 * a helper that imports the code it serves cannot show up as a circle.
 */
const NOT_APP = /\.test\.ts$|testing\.ts$|test-env\.ts$|\.d\.ts$/
// value imports and re-exports; `import type` is erased and `import()` waits for first use
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

/**
 * The nested calls push into the same `out` array, which is why their return value can be ignored.
 */
function appFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) appFiles(path, out)
    else if (/\.(ts|vue)$/.test(e.name) && !NOT_APP.test(e.name)) out.push(path)
  }
  return out
}

/**
 * Gives null for a bare package name, so packages never enter the graph. A relative './x.js' loses
 * its ending first, so that x.ts can be found.
 */
function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.') && /\.js$/.test(spec)) base = resolve(dirname(from), spec.replace(/\.js$/, ''))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  // The order matters: the exact path wins, then .ts, .vue and the folder's index.ts. The isFile
  // test is needed because an import of './store' may name an existing folder, which must fall
  // through to store/index.ts.
  for (const c of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(c) && statSync(c).isFile()) return c
  return null
}

/**
 * Keys and dependencies are paths relative to `root` with forward slashes, so the folder prefixes
 * used below match on Windows too. '@/' resolves to SRC even for another root, so a dependency may
 * be a path that is no key of the map.
 */
function importGraph(root = SRC): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  const rel = (file: string) => relative(root, file).split('\\').join('/')
  for (const file of appFiles(root)) {
    let text = readFileSync(file, 'utf8')
    // Only the script blocks count, joined by a line break because IMPORT matches at the start of
    // a line.
    if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    const deps = new Set<string>()
    // matchAll works on a copy of the regex, so the shared global IMPORT carries no position over
    // from one file to the next.
    for (const [, spec] of text.matchAll(IMPORT)) {
      const target = resolveImport(file, spec)
      if (target) deps.add(target)
    }
    graph.set(rel(file), [...deps].map(rel))
  }
  return graph
}


/** Groups of files that import each other in a circle (strongly connected, two or more). */
export function importCircles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm in one depth-first walk: `index` is the order of first visit, `low` the
  // smallest index known to be reachable through files still on the stack.
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      // A dependency that is no key, such as a file outside the root, has no edges to follow.
      if (!graph.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    // When low equals index, v is the first visited file of its group, and the group is v with
    // everything above it on the stack. For a → b → c → a the indexes are 0, 1, 2; c lowers its
    // low to 0, b takes that over, and only a pops, taking all three.
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      // A group of one is no circle, so a file that imports only itself is not reported. Sorting
      // makes the result independent of the visiting order.
      if (group.length > 1) circles.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return circles
}

/**
 * Built once while the module loads and only read by the tests.
 */
const graph = importGraph()

describe('import layers', () => {
  it('finds a circle in a small graph and none in a chain', () => {
    // d imports into the circle but nothing leads back to it, so it must stay out of the group.
    expect(importCircles(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual([['a', 'b', 'c']])
    expect(importCircles(new Map([['a', ['b']], ['b', ['c']], ['c', []]]))).toEqual([])
  })

  it('reads the request layer and the community API from the source', () => {
    // The circle checks would also pass on an empty graph, so these known edges prove that
    // scanning, pattern and path resolution really work.
    expect(graph.get('vessa/request/index.ts')).toContain('vessa/request/client.ts')
    expect(graph.get('association/api/index.ts')).toContain('association/api/request.ts')
    expect(graph.get('vessa/store/app.ts')).toEqual(expect.arrayContaining(['vessa/store/sys.ts', 'vessa/store/user.ts', 'vessa/router/index.ts']))
  })

  it('the request layer imports only the host, the build configuration and itself', () => {
    // Each forbidden edge becomes a "file → dependency" text, so a failure names the import to
    // remove.
    const outside = [...graph]
      .filter(([file]) => file.startsWith('vessa/request/'))
      .flatMap(([file, deps]) => deps.filter((d) => !/^(host\/|config\.ts$|vessa\/request\/)/.test(d)).map((d) => `${file} → ${d}`))
    expect(outside).toEqual([])
  })

  it.each(['vessa/request/', 'vessa/api/', 'association/', 'vessa/store/', 'vessa/router/'])('no import circle runs through %s', (folder) => {
    expect(importCircles(graph).filter((group) => group.some((f) => f.startsWith(folder)))).toEqual([])
  })

  it('the stand-in backend has no import circle: its modules share records through sandbox/lib', () => {
    const sandbox = importGraph(SANDBOX)
    expect(sandbox.get('backends/more/workbench.ts')).toContain('lib/stores.ts')
    expect(importCircles(sandbox)).toEqual([])
  })
})
