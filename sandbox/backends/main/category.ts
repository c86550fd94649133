// Main API, category module: the goods category tree (`category.list`), whole or under one
// category. Category 100 is the mall's channel of chosen categories: it is not a root of the
// tree, but its children are categories of the tree.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'

export interface CategoryNode {
  id: number
  pid: number
  name: string
  image: string
  children: CategoryNode[]
}

export const CATEGORIES = 'goods/categories'

const pic = (name: string) => asset(`pictures/goods/${name}.webp`)

const leaf = (id: number, pid: number, name: string, picture: string): CategoryNode => ({ id, pid, name, image: pic(picture), children: [] })

export function seedCategories(): CategoryNode[] {
  const roots: Array<[number, string, string, CategoryNode[]]> = [
    [1, '生鲜果蔬', 'apple', [leaf(21, 1, '新鲜水果', 'orange'), leaf(23, 1, '速冻面点', 'dumplings')]],
    [2, '食品饮料', 'coffee', [leaf(11, 2, '茶饮冲调', 'tea'), leaf(22, 2, '乳品烘焙', 'bread'), leaf(24, 2, '休闲零食', 'nuts')]],
    [3, '服饰运动', 'sneakers', [leaf(31, 3, '运动鞋服', 'sneakers'), leaf(32, 3, '箱包配饰', 'backpack')]],
    [4, '数码家电', 'earbuds', [leaf(41, 4, '数码影音', 'earbuds'), leaf(42, 4, '生活电器', 'kettle')]],
    [5, '家居日用', 'towel', [leaf(51, 5, '居家日用', 'thermos')]],
    [6, '美妆个护', 'cream', [leaf(61, 6, '护肤美妆', 'cream')]],
  ]
  return roots.map(([id, name, picture, children]) => ({ id, pid: 0, name, image: pic(picture), children }))
}

/** The mall channel: a category whose children are chosen categories of the tree. */
export const CHANNEL_ID = 100
const CHANNEL_CHILDREN = [21, 11, 22, 31, 41, 51, 61]

const all = (roots: CategoryNode[]) => roots.flatMap((r) => [r, ...r.children])

function channel(roots: CategoryNode[]): CategoryNode {
  const nodes = all(roots)
  return { id: CHANNEL_ID, pid: 0, name: '精选频道', image: '', children: CHANNEL_CHILDREN.map((id) => nodes.find((n) => n.id === id)!).filter(Boolean) }
}

/** The ids of a category and every category below it. */
export function categoryAndBelow(ctx: SandboxContext, id: unknown): Set<number> {
  const roots = ctx.state.list<CategoryNode>(CATEGORIES)
  const n = Number(id)
  const node = n === CHANNEL_ID ? channel(roots) : all(roots).find((c) => c.id === n)
  if (!node) return new Set([n])
  return new Set([node.id, ...node.children.flatMap((c) => [c.id, ...c.children.map((d) => d.id)])])
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<CategoryNode[]>(CATEGORIES, () => seedCategories())
  const roots = () => ctx.state.list<CategoryNode>(CATEGORIES)

  app.get('/main/shop/api/category', async (req) => {
    const { id } = req.query as { id?: string }
    if (id === undefined || id === '') return ok({ style: 'second_one', children: roots() })
    const n = Number(id)
    const node = n === CHANNEL_ID ? channel(roots()) : all(roots()).find((c) => c.id === n)
    return node ? ok({ style: 'second_one', ...node }) : fail('分类不存在')
  })
}
