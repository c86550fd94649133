// Community backend, find module: the comment count of a post.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { codeFail, codeOk } from '../../lib/envelope'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Array<{ find_id: number; comments: number }>>('community/commentCounts', () => [
    { find_id: 501, comments: 14 },
    { find_id: 502, comments: 0 },
    { find_id: 503, comments: 3 },
  ])

  app.get('/community/api/find/getCommentNum', async (req) => {
    const id = Number((req.query as { find_id?: string }).find_id)
    // A missing find_id becomes NaN and an empty one becomes 0, so both are refused here, as are
    // "1.5" and "-3".
    if (!Number.isInteger(id) || id <= 0) return codeFail('参数错误')
    const row = ctx.state.list<{ find_id: number; comments: number }>('community/commentCounts').find((r) => r.find_id === id)
    // The test is on the row and not on its count, so post 502 answers num 0 instead of a failure.
    return row ? codeOk({ num: row.comments }) : codeFail('内容不存在')
  })
}
