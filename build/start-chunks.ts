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

/**
 * Pages that open alike and share many small parts: what the first of them imports, another of
 * them imports too and no other chunk's root does goes into one file, so the first page asks for
 * that file instead of a dozen (and the others for it and their own).
 */
export interface PageFamily {
  /** the chunk's name */
  name: string
  /** the pages' files (`/src/<route>.vue`), the one the file is made for first */
  pages: readonly string[]
}

export interface ModuleGraph {
  ids: readonly string[]
  imports(id: string): readonly string[]
  /** the names a module exports; `*` for each `export * from` */
  exports(id: string): readonly string[]
  /** the roots of the build's chunks: its entry and every module imported lazily */
  roots?: readonly string[]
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

/**
 * Which family each module falls to, of those no group took: a module that the family's first
 * page and another of its pages import, statically and all the way down, and that no other root
 * reaches.
 */
export function assignFamilies(graph: ModuleGraph, families: readonly PageFamily[], taken: ReadonlyMap<string, string> = new Map()): Map<string, string> {
  const reach = (root: string) => {
    const found = new Set<string>()
    const todo = [root]
    while (todo.length) {
      const id = todo.pop()!
      if (found.has(id)) continue
      found.add(id)
      for (const next of graph.imports(id)) todo.push(next)
    }
    return found
  }
  const pageOf = new Map<string, { family: string; first: boolean }>()
  for (const f of families) {
    f.pages.forEach((page, i) => {
      for (const id of graph.ids) if (!id.includes('?') && pathOf(id).endsWith(page)) pageOf.set(id, { family: f.name, first: i === 0 })
    })
  }
  /** per module, the family whose pages reach it (its first page among them, how many), or null once another root does */
  const reachedBy = new Map<string, { family: string; first: boolean; pages: number } | null>()
  for (const root of graph.roots ?? []) {
    const page = pageOf.get(root)
    for (const id of reach(root)) {
      const seen = reachedBy.get(id)
      if (seen === null) continue
      if (!page || (seen && seen.family !== page.family)) reachedBy.set(id, null)
      else reachedBy.set(id, { family: page.family, first: Boolean(seen?.first) || page.first, pages: (seen?.pages ?? 0) + 1 })
    }
  }
  const out = new Map<string, string>()
  for (const [id, by] of reachedBy) if (by?.first && by.pages > 1 && !taken.has(id)) out.set(id, by.family)
  return out
}

/** The plugin that reads the module graph once it is built, and the split groups that use it. */
export default function startChunks(groups: readonly StartGroup[], families: readonly PageFamily[] = []) {
  let members = new Map<string, string>()
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const graph: ModuleGraph = {
        ids,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        exports: (id) => this.getModuleInfo(id)?.exports ?? [],
        roots: ids.filter((id) => {
          const info = this.getModuleInfo(id)
          return Boolean(info?.isEntry || info?.dynamicImporters.length)
        }),
      }
      members = assignGroups(graph, groups)
      for (const [id, name] of assignFamilies(graph, families, members)) members.set(id, name)
    },
  }
  const codeSplitting = {
    groups: [
      // first: what the entry loads stays in the entry's file
      { name: 'index', tags: ['$initial' as const], priority: groups.length + families.length + 1, includeDependenciesRecursively: false },
      ...[...groups, ...families].map((g, i) => ({
        name: g.name,
        test: (id: string) => members.get(id) === g.name,
        priority: groups.length + families.length - i,
        includeDependenciesRecursively: false,
      })),
    ],
  }
  return { plugin, codeSplitting }
}
