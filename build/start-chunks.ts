import type { Plugin } from 'vite'

// Puts what nearly every start draws into a few files instead of dozens of small ones: each group
// takes the modules its roots import, statically and all the way down, unless an earlier group
// took them. Imports are not followed through a package's index (the build drops its unused
// parts). The entry's own modules stay in the entry's file, whatever a group takes. Pages that
// import a module of a group load that group.

export interface StartGroup {
  /** the chunk's name */
  name: string
  /** module paths ending so are the group's roots (`/src/...`, without a query) */
  roots: readonly string[]
  /**
   * later groups whose shared modules this one takes: a module that two or more of them import
   * comes here, so a start that loads one of them loads only this one besides
   */
  shareOf?: readonly string[]
}

export interface ModuleGraph {
  ids: readonly string[]
  imports(id: string): readonly string[]
  /** the names a module exports; `*` for each `export * from` */
  exports(id: string): readonly string[]
}

const pathOf = (id: string) => id.split('?')[0].replaceAll('\\', '/')

/** A package's own index (`pkg/index.js`, `pkg/es/index.mjs` …), which re-exports all of it. */
const PACKAGE_INDEX = /\/node_modules\/(@[^/]+\/)?[^/]+\/((es|lib|dist)\/)?index\.[cm]?js$/

/** A package's index that re-exports its modules: its imports are not followed. */
const isPackageIndex = (graph: ModuleGraph, id: string) => PACKAGE_INDEX.test(pathOf(id)) && graph.exports(id).includes('*')

/** Which group each module falls to (modules of no group are left out). */
export function assignGroups(graph: ModuleGraph, groups: readonly StartGroup[]): Map<string, string> {
  /** what a group's roots import, all the way down, leaving out what `taken` holds */
  const reach = (g: StartGroup, taken: ReadonlyMap<string, string>) => {
    const found = new Set<string>()
    const todo = graph.ids.filter((id) => !id.includes('?') && g.roots.some((r) => pathOf(id).endsWith(r)))
    while (todo.length) {
      const id = todo.pop()!
      if (found.has(id) || taken.has(id)) continue
      found.add(id)
      if (!isPackageIndex(graph, id)) for (const next of graph.imports(id)) todo.push(next)
    }
    return found
  }
  const out = new Map<string, string>()
  for (const g of groups) {
    const own = reach(g, out)
    if (g.shareOf?.length) {
      // the modules two or more of the sharing groups reach, once this group's own are left out
      const seen = new Map<string, number>()
      for (const other of groups.filter((o) => g.shareOf!.includes(o.name))) for (const id of reach(other, new Map([...out, ...[...own].map((m) => [m, g.name] as const)]))) seen.set(id, (seen.get(id) ?? 0) + 1)
      for (const [id, n] of seen) if (n > 1) own.add(id)
    }
    for (const id of own) out.set(id, g.name)
  }
  return out
}

/** The plugin that reads the module graph once it is built, and the split groups that use it. */
export default function startChunks(groups: readonly StartGroup[]) {
  let members = new Map<string, string>()
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      members = assignGroups(
        {
          ids: [...this.getModuleIds()],
          imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          exports: (id) => this.getModuleInfo(id)?.exports ?? [],
        },
        groups,
      )
    },
  }
  const codeSplitting = {
    groups: [
      // first: what the entry loads stays in the entry's file
      { name: 'index', tags: ['$initial' as const], priority: groups.length + 1, includeDependenciesRecursively: false },
      ...groups.map((g, i) => ({
        name: g.name,
        test: (id: string) => members.get(id) === g.name,
        priority: groups.length - i,
        includeDependenciesRecursively: false,
      })),
    ],
  }
  return { plugin, codeSplitting }
}
