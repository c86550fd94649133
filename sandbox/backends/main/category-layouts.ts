// Main API, category module (layouts): category trees for each of the five layouts of the
// category pages, under roots of their own. The tree of `category.list` itself lives in
// ./category.ts and always asks for "second_one"; these roots are built from that same tree, so
// every id in them is a category the goods catalogue knows:
//   9001 first_one  and 9002 first_two: the first and second level of the tree (9001 adds the
//        members' channel 3360, which /pages/index/category hides)
//   9003 second_one: the tree as it is
//   9004 third_one  and 9005 third_two: two groupings above the tree, so its two levels become
//        the second and third
// A request for one of these roots is answered here, before the route of ./category.ts runs.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { CATEGORIES, type CategoryNode } from './category'

type Style = 'first_one' | 'first_two' | 'second_one' | 'third_one' | 'third_two'

export const LAYOUT_ROOTS: Record<string, { name: string; style: Style }> = {
  9001: { name: '岚栖商城', style: 'first_one' },
  9002: { name: '精选好物', style: 'first_two' },
  9003: { name: '分类导航', style: 'second_one' },
  9004: { name: '全部分类', style: 'third_one' },
  9005: { name: '品类专区', style: 'third_two' },
}

/** The members' channel, a first-level entry without goods. */
export const MEMBERS_CHANNEL_ID = 3360

const BANNERS = ['fresh', 'festival', 'newcomer'].map((n) => asset(`pictures/banners/${n}.webp`))

const node = (id: number, pid: number, name: string, image: string, children: CategoryNode[]): CategoryNode => ({ id, pid, name, image, children })

/** Two groupings over the roots of the tree: [id, name, root ids]. */
const GROUPS: Array<[number, string, number[]]> = [
  [9101, '吃喝生鲜', [1, 2]],
  [9102, '穿用百货', [3, 4, 5, 6]],
]

/** A category of the tree, its children copied so the tree itself is never changed. */
const copy = (n: CategoryNode): CategoryNode => ({ ...n, children: n.children.map(copy) })

export function layoutTree(roots: CategoryNode[], id: string) {
  const root = LAYOUT_ROOTS[id]
  if (!root) return undefined
  const tree = roots.map(copy)
  let children: CategoryNode[]
  switch (root.style) {
    case 'first_one':
    case 'first_two':
      // the banners of the index page go on the first level
      children = tree.map((n, i) => ({ ...n, image: BANNERS[i % BANNERS.length] }))
      if (root.style === 'first_one') children.splice(2, 0, node(MEMBERS_CHANNEL_ID, 0, '会员专享', '', []))
      break
    case 'second_one':
      children = tree
      break
    default:
      children = GROUPS.map(([gid, name, ids], i) =>
        node(gid, 0, name, BANNERS[i], ids.map((rid) => tree.find((n) => n.id === rid)).filter((n): n is CategoryNode => !!n)),
      )
      // one category of the third level without a picture of its own
      children[0].children[0]?.children.push(node(25, children[0].children[0].id, '粮油调味', '', []))
  }
  return { id: Number(id), name: root.name, style: root.style, children }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || req.routeOptions.url !== '/main/shop/api/category') return
    const id = String((req.query as { id?: unknown }).id ?? '')
    const tree = layoutTree(ctx.state.list<CategoryNode>(CATEGORIES), id)
    if (!tree) return
    return reply.send(ok(tree))
  })
}
