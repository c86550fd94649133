// IM backend, the messenger's search (recent contacts, contacts and groups by name) and its own
// H5 client page. Searches act for the user of the sign-in token they carry.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { imFail, imOk } from '../../lib/envelope'
import { users } from '../../lib/users'
import { accountOf, groups, imActor, memberIds, ownId, rows } from '../../lib/im-service'

/**
 * Missing query values become an empty string instead of the texts "undefined" or "null"; other
 * values are turned into text.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The `!` holds because the pattern matches just the five characters that the table has. Each is
 * replaced in a single pass, so the `&` of a new entity is not escaped again.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // An id without an account still gives a full hit: the id stands as its name and the picture is
  // an empty string.
  const person = (imId: string) => {
    const a = accountOf(ctx, imId)
    return { account: imId, last_msg: { Tag_Profile_IM_Nick: a?.nickname ?? imId, Tag_Profile_IM_Image: a?.avatar ?? '' } }
  }
  // Every string includes the empty one, so without the first test an empty keyword would hit
  // every name. The comparison is case-sensitive.
  const matches = (name: string, keyword: string) => keyword !== '' && name.includes(keyword)

  // Sorting comes before the removal of duplicates, so a peer keeps the place of the latest chat:
  // rows A at 50, B at 40 and A at 30 give A, B. The sort works on the array that `filter` made,
  // not on the stored rows.
  const recently = (me: string, keyword: string) =>
    rows(ctx)
      .filter((r) => r.owner === me && r.type === 'single')
      .sort((a, b) => b.update_time - a.update_time)
      .map((r) => r.peer_im_id)
      // a peer talked to as user and as shop is one contact
      .filter((id, i, all) => all.indexOf(id) === i)
      .filter((id) => matches(accountOf(ctx, id)?.nickname ?? '', keyword))
      .map(person)

  // Candidates are the app's users other than the caller, then the peers of the caller's
  // one-to-one chats, which adds accounts that are no app users. The set drops repeats and keeps
  // this order, so hits are not sorted by time as in `recently`.
  const contacts = (me: string, keyword: string) => {
    const ids = new Set<string>()
    for (const u of users(ctx)) if (u.im_id && u.im_id !== me) ids.add(u.im_id)
    for (const r of rows(ctx)) if (r.owner === me && r.type === 'single') ids.add(r.peer_im_id)
    return [...ids].filter((id) => matches(accountOf(ctx, id)?.nickname ?? '', keyword)).map(person)
  }

  // Membership is tested along with the name, so a group the caller is not in never shows up, even
  // by its exact name.
  const groupHits = (me: string, keyword: string) =>
    groups(ctx)
      .filter((g) => memberIds(ctx, g).includes(me) && matches(g.name, keyword))
      .map((g) => ({ GroupId: String(g.id), Name: g.name, FaceUrl: g.avatar ?? '' }))

  // Shared first step of both searches. The result of `ownId` is not used: it stops a request for
  // another user's `im_id` by throwing, so it has to run before anything is searched. From there
  // on `me` is taken from the token, not from the query.
  const params = (req: FastifyRequest) => {
    const actor = imActor(req)
    const q = (req.query ?? {}) as Record<string, unknown>
    ownId(actor, q.im_id)
    return { me: actor.im_id, keyword: str(q.keyword).trim(), type: str(q.type) }
  }

  app.get('/im/api/settings/searchList', async (req) => {
    const { me, keyword } = params(req)
    // The keyword is already trimmed, so one of spaces alone ends here too. This search reports it
    // as a failure, whereas the detail search below answers an empty list.
    if (!keyword) return imFail('请输入搜索内容')
    return imOk({ recently: recently(me, keyword), contacts: contacts(me, keyword), group: groupHits(me, keyword) })
  })

  app.get('/im/api/settings/searchDetail', async (req) => {
    const { me, keyword, type } = params(req)
    // The type is checked before the keyword, so a wrong type fails even when the keyword is
    // empty.
    if (type !== 'group' && type !== 'friend') return imFail('搜索类型错误')
    if (!keyword) return imOk([])
    // Both types return the full hits of the list search; "friend" means its contacts, not the
    // recent ones.
    return imOk(type === 'group' ? groupHits(me, keyword) : contacts(me, keyword))
  })

  // the IM backend's own H5 client: a plain page that shows what it was opened with
  app.get('/im/h5/index.html', async (_req, reply) => {
    // The part after `#` is not sent to the server, so the page must read it itself. From
    // `#/chat?mobile=1&to=2` the slice after `?` leaves `mobile=1&to=2`. `textContent` shows the
    // values as plain text, never as markup. Without `to` the page shows the text for all
    // conversations.
    const script = `const h=location.hash;const q=new URLSearchParams(h.slice(h.indexOf('?')+1));`
      + `document.getElementById('who').textContent=q.get('mobile')||'';document.getElementById('to').textContent=q.get('to')||'全部会话';`
    // The script is put in whole and must not contain a closing script tag, which would end it
    // early.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
      + `<title>${escapeHtml('岚栖消息')}</title><style>body{margin:0;font:15px/1.6 system-ui,sans-serif;color:#222;background:#f5f5f5}header{padding:14px 16px;background:#fff;font-weight:600;border-bottom:1px solid #e5e5e5}main{padding:16px}p{margin:0 0 8px}</style></head>`
      + `<body><header>岚栖消息 H5</header><main><p>当前账号：<span id="who"></span></p><p>打开会话：<span id="to"></span></p></main><script>${script}</script></body></html>`)
  })
}
