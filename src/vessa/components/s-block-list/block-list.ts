// How a list of template blocks comes onto the page: the blocks of the first screen together,
// once their components are in, then the others one by one as the reader nears them. Until a
// block is drawn its place is held by an estimate of its height, so the page neither jumps when
// the blocks arrive nor shows them out of order.
import { START_BLOCK_REACH } from '@/host/stack/start-routes'

/** Usual heights of the block types, in rpx (750 rpx = the screen width). */
const TYPE_HEIGHT: Record<string, number> = {
  customNavbar: 88,
  searchBlock: 100,
  searchRegionBlock: 100,
  noticeBlock: 72,
  lineBlock: 20,
  titleBlock: 120,
  imageBanner: 320,
  menuSwiper: 290,
  menuButton: 180,
  menuList: 100,
  menuGrid: 180,
  promotionCard: 220,
  menuBanner: 180,
  imageCube: 360,
  hotzone: 280,
  category: 100,
  listClass: 200,
}
const DEFAULT_HEIGHT = 300

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The estimated height of a block in rpx: its type's usual height and its vertical margins. */
export function estimateHeight(block: unknown): number {
  const b = (block ?? {}) as { type?: unknown; style?: { marginTop?: unknown; marginBottom?: unknown } | null }
  const own = typeof b.type === 'string' && TYPE_HEIGHT[b.type] !== undefined ? TYPE_HEIGHT[b.type] : DEFAULT_HEIGHT
  // the template's margins are in px of a 375 px design
  return own + 2 * (num(b.style?.marginTop) + num(b.style?.marginBottom))
}

/**
 * How many blocks make the first screen: those that start within `screenRpx` by their estimated
 * heights, and at least one.
 */
export function firstScreenCount(blocks: readonly unknown[], screenRpx: number): number {
  let top = 0
  let n = 0
  for (const b of blocks) {
    if (n > 0 && top >= screenRpx) break
    top += estimateHeight(b)
    n++
  }
  return n
}

/**
 * How many of a first screen's blocks are drawn, and painted, before the others: those up to a
 * banner among its first START_BLOCK_REACH blocks (as the start script, which asks for that
 * banner's picture), the largest picture a template page opens with; none without one.
 */
export function leadCount(blocks: readonly unknown[]): number {
  const at = blocks.slice(0, START_BLOCK_REACH).findIndex((b) => (b as { type?: unknown } | null)?.type === 'imageBanner')
  return at < 0 ? 0 : at + 1
}

/** The room, in rpx, that the blocks from `from` on take by their estimates. */
export function reservedHeight(blocks: readonly unknown[], from: number): number {
  let sum = 0
  for (let i = from; i < blocks.length; i++) sum += estimateHeight(blocks[i])
  return sum
}

/**
 * The pictures whose natural size sets the height of a block: the first picture of a carousel,
 * the picture under a hot zone. Addresses as the block holds them.
 */
export function sizingPictures(block: unknown): string[] {
  const b = (block ?? {}) as { type?: unknown; data?: { src?: unknown; list?: unknown } | null }
  if (b.type === 'imageBanner') {
    const first = Array.isArray(b.data?.list) ? (b.data.list[0] as { type?: unknown; src?: unknown } | undefined) : undefined
    return first && first.type !== 'video' && typeof first.src === 'string' && first.src ? [first.src] : []
  }
  if (b.type === 'hotzone') return typeof b.data?.src === 'string' && b.data.src ? [b.data.src] : []
  return []
}
