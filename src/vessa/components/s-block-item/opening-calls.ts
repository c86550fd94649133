// The calls some blocks make first, the same whatever the block holds: a list of blocks sends
// them ahead as it starts to draw those blocks, so their answers are on the way while the blocks
// are still being drawn, and a block's own call takes its answer (see sendAhead).
import { vessa } from '@/vessa'
import { sendAhead } from '@/vessa/request/client'

const OPENING = new Map<string, () => unknown>([
  // s-goods-category asks for the whole category tree when mounted
  ['category', () => vessa.$api.category.list()],
])

/**
 * Sends ahead the opening calls of the given blocks, one per block that has one (a twin still
 * waiting is not sent again). Resolves once their answers are in.
 */
export function sendOpeningCalls(blocks: readonly unknown[]): Promise<void> {
  const calls = blocks.flatMap((b) => {
    const type = (b as { type?: unknown } | null)?.type
    const call = typeof type === 'string' ? OPENING.get(type) : undefined
    return call ? [call] : []
  })
  const answers: unknown[] = []
  if (calls.length) sendAhead(() => calls.forEach((call) => answers.push(call())))
  return Promise.all(answers).then(() => undefined, () => undefined)
}
