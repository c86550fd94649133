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
  const out = new Map<string, string>()
  for (const g of groups) {
    const todo = graph.ids.filter((id) => !id.includes('?') && g.roots.some((r) => pathOf(id).endsWith(r)))
    while (todo.length) {
      const id = todo.pop()!
      if (out.has(id)) continue
      out.set(id, g.name)
      if (!isPackageIndex(graph, id)) for (const next of graph.imports(id)) if (!out.has(next)) todo.push(next)
    }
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
