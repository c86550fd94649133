// The calls some blocks make first, the same whatever the block holds: a tab page that opens
// sends those of its first screen, a block list those of each later screen as it starts to draw
// it, so their answers are on the way while the blocks are still being drawn, and a block's own
// call takes its answer (see sendAhead).
import { vessa } from '@/vessa'
import { sendAhead } from '@/vessa/request/client'

const OPENING = new Map<string, () => unknown>([
  // s-goods-category asks for the whole category tree when mounted
  ['category', () => vessa.$api.category.list()],
])

/** the answers on their way for blocks whose opening calls were sent ahead */
const sent = new WeakMap<object, Promise<unknown>>()

/**
 * Sends ahead the opening calls of the given blocks, one per block that has one (a twin still
 * waiting is not sent again).
 */
export function sendOpeningCalls(blocks: readonly unknown[]): void {
  const calls = blocks.flatMap((b) => {
    const type = (b as { type?: unknown } | null)?.type
    const call = typeof type === 'string' ? OPENING.get(type) : undefined
    return call && typeof b === 'object' && b ? [[b, call] as const] : []
  })
  if (calls.length) sendAhead(() => calls.forEach(([block, call]) => sent.set(block, Promise.resolve(call()))))
}

/** Resolves once the answers of the calls sent ahead for these blocks are in (at once for none). */
export function openingAnswers(blocks: readonly unknown[]): Promise<void> {
  const waiting = blocks.flatMap((b) => (typeof b === 'object' && b && sent.has(b) ? [sent.get(b)!] : []))
  return Promise.all(waiting).then(() => undefined, () => undefined)
}
