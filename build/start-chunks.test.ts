// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { assignFamilies, assignGroups, type ModuleGraph } from './start-chunks'

/** A graph from "module: imports" lines; the modules listed last re-export whole modules. */
function graph(edges: Record<string, string[]>, reExporting: string[] = []): ModuleGraph {
  // A module named only as an import gets an id too, so leaves need no entry of their own in the
  // edges.
  const ids = new Set(Object.keys(edges))
  for (const list of Object.values(edges)) for (const id of list) ids.add(id)
  // The '*' in the exports marks a module that re-exports whole modules; the others appear to have
  // a default export only.
  return { ids: [...ids], imports: (id) => edges[id] ?? [], exports: (id) => (reExporting.includes(id) ? ['*', 'x'] : ['default']) }
}

/**
 * The order counts, since a module that both groups reach goes to the one listed first. Roots are
 * written from /src on and match ids with the project folder in front, such as /r/src/layout.vue.
 */
const groups = [
  { name: 'shell', roots: ['/src/layout.vue'] },
  { name: 'blocks', roots: ['/src/nav.vue', '/src/banner.vue'] },
]

describe('start groups', () => {
  it('takes each root with everything it imports, all the way down, query parts included', () => {
    // Field.mjs is three imports away from the root: layout.vue, its script part, the field's
    // index, then Field.mjs. The script part has an id of its own with a query, and the kit is
    // reached only through it.
    const out = assignGroups(
      graph({
        '/r/src/layout.vue': ['/r/src/layout.vue?vue&type=script', '/r/src/hooks.ts'],
        '/r/src/layout.vue?vue&type=script': ['/r/node_modules/kit/es/field/index.mjs'],
        '/r/node_modules/kit/es/field/index.mjs': ['/r/node_modules/kit/es/field/Field.mjs'],
      }),
      groups,
    )
    expect(Object.fromEntries(out)).toEqual({
      '/r/src/layout.vue': 'shell',
      '/r/src/layout.vue?vue&type=script': 'shell',
      '/r/src/hooks.ts': 'shell',
      '/r/node_modules/kit/es/field/index.mjs': 'shell',
      '/r/node_modules/kit/es/field/Field.mjs': 'shell',
    })
  })

  it('leaves a module shared with an earlier group to that group', () => {
    const out = assignGroups(
      graph({
        '/r/src/layout.vue': ['/r/src/url.ts'],
        '/r/src/nav.vue': ['/r/src/url.ts', '/r/src/nav-item.ts'],
        '/r/src/banner.vue': ['/r/src/swiper.vue'],
      }),
      groups,
    )
    // Both layout.vue and nav.vue import url.ts, and shell comes before blocks.
    expect(out.get('/r/src/url.ts')).toBe('shell')
    expect(out.get('/r/src/nav-item.ts')).toBe('blocks')
    expect(out.get('/r/src/swiper.vue')).toBe('blocks')
  })

  it('takes a package index but not what it re-exports; an index inside a package or in the source with what it re-exports', () => {
    // Three modules here re-export others, and their place decides. The index at kit/es is the
    // package's own, so it is taken but not followed and dialog stays without a group; following
    // it would draw in whatever the kit exports. The index in kit/es/utils and the one in src/host
    // are followed like ordinary modules.
    const out = assignGroups(
      graph(
        {
          '/r/src/nav.vue': ['/r/node_modules/kit/es/index.mjs', '/r/src/host/index.ts', '/r/node_modules/kit/es/popup/index.mjs'],
          '/r/node_modules/kit/es/index.mjs': ['/r/node_modules/kit/es/dialog/index.mjs'],
          '/r/node_modules/kit/es/popup/index.mjs': ['/r/node_modules/kit/es/utils/index.mjs'],
          '/r/node_modules/kit/es/utils/index.mjs': ['/r/node_modules/kit/es/utils/dom.mjs'],
          '/r/src/host/index.ts': ['/r/src/host/page-hooks.ts'],
        },
        ['/r/node_modules/kit/es/index.mjs', '/r/node_modules/kit/es/utils/index.mjs', '/r/src/host/index.ts'],
      ),
      groups,
    )
    expect(out.get('/r/node_modules/kit/es/index.mjs')).toBe('blocks')
    expect(out.get('/r/node_modules/kit/es/dialog/index.mjs')).toBeUndefined()
    expect(out.get('/r/node_modules/kit/es/utils/dom.mjs')).toBe('blocks')
    expect(out.get('/r/src/host/page-hooks.ts')).toBe('blocks')
  })

  it('gives a shared group what two or more of its sharing groups import, and each of them the rest', () => {
    // Sharing is counted by group and not by root, so two blocks of home importing the same module
    // do not make it common. The shared group also has a root of its own, and swiper.vue falls to
    // it through banner.vue.
    const tabs = [
      { name: 'common', roots: ['/src/banner.vue'], shareOf: ['home', 'mall'] },
      { name: 'home', roots: ['/src/nav.vue', '/src/menu.vue'] },
      { name: 'mall', roots: ['/src/search.vue'] },
    ]
    const out = assignGroups(
      graph({
        '/r/src/banner.vue': ['/r/src/swiper.vue'],
        '/r/src/nav.vue': ['/r/src/url.ts', '/r/src/swiper.vue', '/r/src/nav-item.ts'],
        '/r/src/menu.vue': ['/r/src/nav-item.ts'],
        '/r/src/search.vue': ['/r/src/url.ts', '/r/src/field.ts'],
      }),
      tabs,
    )
    expect(Object.fromEntries(out)).toEqual({
      '/r/src/banner.vue': 'common',
      '/r/src/swiper.vue': 'common',
      // imported by both tabs' blocks
      '/r/src/url.ts': 'common',
      // imported by two blocks of one tab only
      '/r/src/nav-item.ts': 'home',
      '/r/src/nav.vue': 'home',
      '/r/src/menu.vue': 'home',
      '/r/src/search.vue': 'mall',
      '/r/src/field.ts': 'mall',
    })
  })

  it.each([
    ['a module of the same name elsewhere', '/r/src/other/layout.vue.ts'],
    ['a part of a root, without the root', '/r/src/layout.vue?vue&type=style'],
  ])('makes no root of %s', (_, id) => {
    // The first id goes on after layout.vue and the second carries a query, so neither ends as the
    // root does. A size of zero shows that the imported x.ts is not taken either.
    expect(assignGroups(graph({ [id]: ['/r/src/x.ts'] }), groups).size).toBe(0)
  })
})

describe('page families', () => {
  // The order of the pages matters: the first one leads, and a module joins the family only if
  // that page and at least one of the others reach it.
  const family = [{ name: 'detail', pages: ['/src/pages/goods/index.vue', '/src/pages/goods/groupon.vue', '/src/pages/goods/seckill.vue'] }]
  // the entry, three pages of the family and two pages outside it, each a root of its own
  const app = (extra: Record<string, string[]> = {}) => {
    // All three family pages import goods-page.vue, but some of what it imports is also reached
    // from elsewhere: comment-card.vue from the comment list, rich.vue from the adzone page and
    // app.ts from main.ts. Those three must stay out of the family.
    const g = graph({
      '/r/src/main.ts': ['/r/src/app.ts'],
      '/r/src/pages/goods/index.vue': ['/r/src/pages/goods/components/goods-page.vue'],
      '/r/src/pages/goods/groupon.vue': ['/r/src/pages/goods/components/goods-page.vue', '/r/src/pages/goods/components/countdown.vue', '/r/src/pages/goods/components/comment-card.vue'],
      '/r/src/pages/goods/seckill.vue': ['/r/src/pages/goods/components/goods-page.vue', '/r/src/pages/goods/components/countdown.vue'],
      '/r/src/pages/goods/components/goods-page.vue': ['/r/src/pages/goods/components/goods-page.vue?vue&type=style', '/r/src/pages/goods/components/frame.vue', '/r/src/pages/goods/components/comment-card.vue', '/r/src/ui/rich.vue', '/r/src/app.ts'],
      '/r/src/pages/goods/comment/list.vue': ['/r/src/pages/goods/components/comment-card.vue'],
      '/r/src/pages/adzone/index.vue': ['/r/src/ui/rich.vue'],
      ...extra,
    })
    // The roots are main.ts and the .vue files under /pages/ that are not in a components folder.
    // An id with a query does not end in .vue, so a style part is never a root.
    return { ...g, roots: g.ids.filter((id) => id.endsWith('main.ts') || (id.endsWith('.vue') && id.includes('/pages/') && !id.includes('/components/'))) }
  }

  it('takes what the first page and another of the family import, and nothing another root imports', () => {
    // The style part and frame.vue are imported by no page directly; each family page reaches them
    // through goods-page.vue.
    expect(Object.fromEntries(assignFamilies(app(), family))).toEqual({
      '/r/src/pages/goods/components/goods-page.vue': 'detail',
      '/r/src/pages/goods/components/goods-page.vue?vue&type=style': 'detail',
      '/r/src/pages/goods/components/frame.vue': 'detail',
    })
  })

  it('leaves what the other pages of the family alone share, a page\'s own and what a group took', () => {
    // The extra edge gives frame.vue an import, and the map says that the group start already
    // holds frame.vue. The walk must pass through a taken module without claiming it, or price.ts
    // would be missed. Countdown.vue is reached by groupon and seckill but not by the first page,
    // so it stays out.
    const out = assignFamilies(app({ '/r/src/pages/goods/components/frame.vue': ['/r/src/pages/goods/components/price.ts'] }), family, new Map([['/r/src/pages/goods/components/frame.vue', 'start']]))
    // groupon's and seckill's countdown, the index page itself, the entry's module
    for (const id of ['/r/src/pages/goods/components/countdown.vue', '/r/src/pages/goods/index.vue', '/r/src/app.ts', '/r/src/pages/goods/components/frame.vue']) expect(out.has(id)).toBe(false)
    // what the taken module imports still falls to the family
    expect(out.get('/r/src/pages/goods/components/price.ts')).toBe('detail')
  })
})
