// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

describe('ticket sites', () => {
  it.each(['movie', 'concert'])('gives the %s site on the stand-in itself', async (kind) => {
    const res = await json(await fetch(`${sb.url}/main/shoutu/api/${kind}/order/getUrl`))
    expect(res).toEqual({ error: 0, msg: '', data: { url: `${sb.url}/ticket-site/${kind}?channel=lanqi` } })
    const page = await fetch(res.data.url)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain(kind === 'movie' ? '岚栖电影票' : '岚栖演出')
  })

  it('shows the position the app adds, and escapes what it shows', async () => {
    const html = await (await fetch(`${sb.url}/ticket-site/movie?channel=lanqi&lat=30.2741&lng=120.1551&redirectType=h5`)).text()
    expect(html).toContain('附近影院 · 30.27, 120.16')
    const odd = await (await fetch(`${sb.url}/ticket-site/movie?lat=<b>&lng=1`)).text()
    expect(odd).toContain('全部城市')
    expect((await fetch(`${sb.url}/ticket-site/train`)).status).toBe(404)
  })
})
