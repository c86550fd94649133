// The community web app's live-course page that the business school opens in the web view.
import type { FastifyInstance } from 'fastify'

/**
 * The markup is fixed text with nothing interpolated, so no escaping is done here. A value put
 * into this template would have to be escaped for HTML first.
 */
export function renderLivePage(): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>直播课程</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, "Noto Sans CJK SC", sans-serif; color: #222; background: #f5f6f8; }
  header { padding: 16px; color: #fff; background: linear-gradient(90deg, #0559a7, #1c7ad8); }
  h1 { margin: 0; font-size: 20px; }
  .card { margin: 12px; padding: 14px; border-radius: 10px; background: #fff; }
  .live { color: #c62828; font-weight: 700; }
  small { color: #6e6e6e; }
</style>
</head>
<body>
<header><h1>岚栖商学院 · 直播课程</h1></header>
<main>
  <section class="card"><p class="live">● 直播中</p><p>门店经营第一课：开业引流三步走</p><small>讲师：岚栖运营 王老师</small></section>
  <section class="card"><p>下期预告：团购套餐怎么定价</p><small>周四 20:00</small></section>
</main>
</body>
</html>`
}

export function register(app: FastifyInstance): void {
  // The charset is named because the body is Chinese text in UTF-8. The page is rendered anew on
  // each request, and the handler reads nothing from it.
  app.get('/community-h5/ad-bs-live.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(renderLivePage()))
}
