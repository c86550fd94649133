// Community backend, index module: the community theme of a platform and the signed-in member's
// three counts (collections, following, followers).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireCommunityUser } from '../../lib/auth'
import { codeOk } from '../../lib/envelope'
import { asset } from '../../lib/origin'

/**
 * Rows are found by user_id, which holds the account id (10001) and not the community id (60001)
 * that the member module uses.
 */
export interface MemberCounts {
  user_id: number
  collect_amount: number
  care_amount: number
  fans_amount: number
}

/**
 * Takes the bare file name: 'note' becomes app/association/note.webp before it is handed to asset.
 */
const picture = (name: string) => asset(`app/association/${name}.webp`)

/** The theme of the community circle, as its settings record. */
export function themeSetting() {
  // A new object is built on each call, so a caller that changes its copy doesn't affect later
  // answers.
  return {
    id: 3,
    platform: 'qzr',
    title_color: '#1f1f1f',
    background_image: '',
    main_color: '#f52713',
    selected_color: '#1BBDCE',
    btn_background_color: '#B5F8FF',
    likes_color: '#1BBDCE',
    collapse_color: '#1BBDCE',
    publish_image: picture('publish'),
    close_publish_image: picture('close_publish'),
    note_image: picture('note'),
    questions_image: picture('questions'),
    visit_image: picture('visit'),
    share_image: picture('share'),
    createtime: 1699925000,
    updatetime: 1718000000,
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<MemberCounts[]>('community/members', () => [
    { user_id: 10001, collect_amount: 12, care_amount: 8, fans_amount: 23 },
    { user_id: 10002, collect_amount: 3, care_amount: 41, fans_amount: 156 },
    { user_id: 10003, collect_amount: 0, care_amount: 2, fans_amount: 0 },
  ])

  // This route asks for no sign-in, unlike getInfo below, so a visitor gets the theme too.
  app.get('/community/api/index/index', async () =>
    codeOk({ setting: themeSetting(), platform: { id: 3, name: '岚栖生活圈', examine_status: 0 } }),
  )

  app.get('/community/api/index/getInfo', async (req) => {
    const user = requireCommunityUser(req)
    // A user without a row is no error: the lookup gives undefined and the three counts fall back
    // to 0. User 10001 gets 12, 8 and 23.
    const counts = ctx.state.list<MemberCounts>('community/members').find((m) => m.user_id === user.id)
    // The counts are copied one by one, which keeps user_id out of the answer.
    return codeOk({
      collect_amount: counts?.collect_amount ?? 0,
      care_amount: counts?.care_amount ?? 0,
      fans_amount: counts?.fans_amount ?? 0,
    })
  })
}
