// Main API, live module: the addresses of the movie-ticket and concert-ticket sites, and a small
// stand-in of each site (`/ticket-site/movie`, `/ticket-site/concert`) for the app's web view.
// The movie site reads the position the app appends (`lat`, `lng`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'

interface Show {
  title: string
  meta: string
  price: string
}

const SITES: Record<'movie' | 'concert', { name: string; shows: Show[] }> = {
  movie: {
    name: '岚栖电影票',
    shows: [
      { title: '山河故人', meta: '剧情 · 126分钟 · 今日 19:30', price: '39.9' },
      { title: '星际迷航：归途', meta: '科幻 · 142分钟 · 今日 20:15', price: '45.0' },
      { title: '熊猫奇遇记', meta: '动画 · 98分钟 · 明日 10:00', price: '29.9' },
    ],
  },
  concert: {
    name: '岚栖演出',
    shows: [
      { title: '西湖夜·民谣专场', meta: '杭州 · 小莲庄音乐空间 · 周六 20:00', price: '180' },
      { title: '城市交响音乐会', meta: '杭州大剧院 · 下周五 19:30', price: '280' },
    ],
  },
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function renderTicketSite(kind: 'movie' | 'concert', query: Record<string, unknown>): string {
  const site = SITES[kind]
  const lat = Number(query.lat)
  const lng = Number(query.lng)
  const where = Number.isFinite(lat) && Number.isFinite(lng) && query.lat !== undefined ? `附近影院 · ${lat.toFixed(2)}, ${lng.toFixed(2)}` : '全部城市'
  const rows = site.shows
    .map((s) => `<li><div><b>${escapeHtml(s.title)}</b><small>${escapeHtml(s.meta)}</small></div><span>¥${escapeHtml(s.price)}起</span></li>`)
    .join('')
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(site.name)}</title>
<style>
  body { margin: 0; font: 15px/1.5 system-ui, "Noto Sans CJK SC", sans-serif; background: #f8f8f8; color: #333; }
  header { padding: 14px 16px; background: linear-gradient(90deg, #ff6a3d, #ff3000); color: #fff; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 4px 0 0; font-size: 12px; opacity: .85; }
  ul { list-style: none; margin: 0; padding: 8px 12px; }
  li { display: flex; justify-content: space-between; align-items: center; margin-bottom: 10px; padding: 12px; border-radius: 10px; background: #fff; }
  li small { display: block; color: #999; font-size: 12px; }
  li span { color: #ff3000; font-weight: 600; }
</style>
</head>
<body>
  <header><h1>${escapeHtml(site.name)}</h1><p id="where">${escapeHtml(where)}</p></header>
  <ul>${rows}</ul>
</body>
</html>`
}

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/main/shoutu/api/movie/order/getUrl', async () => ok({ url: '{{origin}}/ticket-site/movie?channel=lanqi' }))
  app.get('/main/shoutu/api/concert/order/getUrl', async () => ok({ url: '{{origin}}/ticket-site/concert?channel=lanqi' }))

  app.get('/ticket-site/:kind', async (req, reply) => {
    const { kind } = req.params as { kind: string }
    if (kind !== 'movie' && kind !== 'concert') return reply.code(404).type('text/plain').send('not found')
    return reply.type('text/html; charset=utf-8').send(renderTicketSite(kind, req.query as Record<string, unknown>))
  })
}
