// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
const tokens: Record<string, string> = {}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  for (const mobile of ['13800138001', '13800138002', '13800138003']) {
    tokens[mobile] = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) }).then(json)).token
  }
})
afterEach(async () => {
  await sb.close()
})

const as = (mobile: string) => ({
  get: (path: string) => fetch(sb.url + path, { headers: { Authorization: tokens[mobile] } }).then(json),
  post: (path: string, body?: unknown) =>
    fetch(sb.url + path, { method: 'POST', headers: { Authorization: tokens[mobile], 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then(json),
})
const takeoutOwner = () => as('13800138002')
const groupOwner = () => as('13800138001')
const noStore = () => as('13800138003')

describe('printers', () => {
  it('lists the owner\'s printers by state, keeps serial and key on edit and deletes', async () => {
    const using = (await takeoutOwner().get('/more/workbench/printer/StorePrinter/list?status=using&page=1')).data
    expect(using.data.map((p: { name: string }) => p.name)).toEqual(['前台小票机', '后厨打印机'])
    expect(using.data[0].key).toHaveLength(16)
    const [first] = using.data
    expect(await takeoutOwner().post('/more/workbench/printer/StorePrinter/edit', { ...first, name: '收银台', status: 'stop', sn: 'X', key: 'Y' })).toMatchObject({ error: 0 })
    const stopped = (await takeoutOwner().get('/more/workbench/printer/StorePrinter/list?status=stop')).data.data
    expect(stopped.find((p: { id: number }) => p.id === first.id)).toMatchObject({ name: '收银台', sn: first.sn, key: first.key })
    expect(await takeoutOwner().get(`/more/workbench/printer/StorePrinter/delete?id=${first.id}`)).toMatchObject({ error: 0 })
    expect((await takeoutOwner().get('/more/workbench/printer/StorePrinter/list?status=stop')).data.data).toHaveLength(1)
  })

  it.each([
    [{}, '请填写设备名称'],
    [{ name: '新机' }, '请填写设备编号'],
    [{ name: '新机', sn: '9001' }, '请填写设备密钥'],
    [{ name: '新机', sn: '960238952', key: 'k' }, '该设备已被添加'],
  ])('refuses an add form %j with "%s"', async (form, msg) => {
    expect(await takeoutOwner().post('/more/workbench/printer/StorePrinter/add', form)).toMatchObject({ error: 1, msg })
  })

  it('touches no other store\'s printer', async () => {
    const theirs = (await groupOwner().get('/more/workbench/printer/StorePrinter/list?status=using')).data.data[0]
    expect(await takeoutOwner().get(`/more/workbench/printer/StorePrinter/delete?id=${theirs.id}`)).toMatchObject({ error: 1 })
    expect(await takeoutOwner().post('/more/workbench/printer/StorePrinter/edit', { ...theirs, status: 'stop' })).toMatchObject({ error: 1 })
    expect(await noStore().get('/more/workbench/printer/StorePrinter/list?status=using')).toMatchObject({ error: 1 })
  })

  it('prints an accepted order on every printer in use, and only there', async () => {
    const order = (await takeoutOwner().get('/more/workbench/order/index?order_type=takeout&type=unaccepted')).data.data[0]
    await takeoutOwner().get(`/more/workbench/order/takeout/accept?order_id=${order.id}`)
    const jobs = await fetch(`${sb.url}/__sandbox/state/workbench/printJobs`).then(json)
    const list = Array.isArray(jobs) ? jobs : jobs.value
    expect(list.map((j: { printer_name: string; order_sn: string }) => [j.printer_name, j.order_sn])).toEqual([
      ['前台小票机', order.order_sn], ['后厨打印机', order.order_sn],
    ])
  })
})

describe('categories', () => {
  it('keeps takeout and group-buy categories apart, largest sort first', async () => {
    const takeout = (await takeoutOwner().get('/more/workbench/takeout/TakeoutCategory/list')).data
    expect(takeout.map((c: { name: string }) => c.name)).toEqual(['招牌', '主食', '小吃', '饮品', '季节限定'])
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutCategory/add', { name: '早餐', sort: '', status: 0 })).toMatchObject({ error: 0 })
    expect((await takeoutOwner().get('/more/workbench/takeout/TakeoutCategory/list')).data.at(-1)).toMatchObject({ name: '早餐', sort: '', status: 0 })
    expect((await takeoutOwner().get('/more/workbench/group/category/list')).data).toEqual([])
    expect((await groupOwner().get('/more/workbench/group/category/list')).data).toHaveLength(3)
  })

  it('refuses a form without state or name and a category that still has goods', async () => {
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutCategory/add', { name: 'x' })).toMatchObject({ error: 1, msg: '请选择状态' })
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutCategory/add', { status: 1 })).toMatchObject({ error: 1, msg: '请填写名称' })
    expect(await takeoutOwner().get('/more/workbench/takeout/TakeoutCategory/delete?id=11')).toMatchObject({ error: 1 })
    expect(await takeoutOwner().get('/more/workbench/takeout/TakeoutCategory/delete?id=15')).toMatchObject({ error: 0 })
  })
})

describe('goods', () => {
  const list = async (q: string) => (await takeoutOwner().get(`/more/workbench/takeout/TakeoutGoods/list?store_id=501&page=1&list_rows=1000&${q}`)).data

  it.each([
    ['', 30],
    ['status=up', 28],
    ['status=down', 2],
    ['is_sell_out=1', 1],
    ['keyword=奶茶', 2],
  ])('filters the 30 seeded goods by "%s" to %i', async (q, n) => {
    expect((await list(q)).data).toHaveLength(n)
  })

  it('moves goods between the shelf filters and refuses an empty title or price', async () => {
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutGoods/add', { title: '', price: '3', category_id: 11 })).toMatchObject({ error: 1, msg: '请填写商品名称' })
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutGoods/add', { title: '豆浆', price: '', category_id: 11 })).toMatchObject({ error: 1, msg: '请填写商品售价' })
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutGoods/add', { title: '豆浆', price: '3', category_id: 11, status: 'up', image: '/uploads/ugc/a.png' })).toMatchObject({ error: 0 })
    const added = (await list('keyword=豆浆')).data[0]
    expect(added.image).toBe('/uploads/ugc/a.png')
    // a seeded picture sent back by an edit is kept as the stored path
    const rice = (await list('keyword=红烧肉')).data[0]
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutGoods/edit', { ...rice, title: '红烧肉饭' })).toMatchObject({ error: 0 })
    expect((await list('keyword=红烧肉饭')).data[0].image).toBe(rice.image)
    expect(await takeoutOwner().post('/more/workbench/takeout/TakeoutGoods/statusEdit', { id: added.id, status: 'down' })).toMatchObject({ error: 0 })
    expect((await list('status=down')).data.map((g: { title: string }) => g.title)).toContain('豆浆')
    expect((await list('status=up')).data.map((g: { title: string }) => g.title)).not.toContain('豆浆')
  })

  it('keeps packages with their four fields, edited and deleted by the id in the path', async () => {
    const form = { title: '单人午市套餐', price: '39.9', original_price: '58', category_id: 21, status: 'up', validity: '30', stocks: '50', subscribe: '1', details: '小锅一份' }
    expect(await groupOwner().post('/more/workbench/group/goods/add', form)).toMatchObject({ error: 0 })
    const rows = (await groupOwner().get('/more/workbench/group/goods/list?store_id=502&list_rows=1000&keyword=午市')).data.data
    expect(rows[0]).toMatchObject({ price: '39.90', validity: 30, stocks: 50, subscribe: 1, details: '小锅一份' })
    expect(await groupOwner().post(`/more/workbench/group/goods/edit/${rows[0].id}`, { ...rows[0], stocks: 40 })).toMatchObject({ error: 0 })
    expect(await groupOwner().post(`/more/workbench/group/goods/delete/${rows[0].id}`)).toMatchObject({ error: 0 })
    expect(await takeoutOwner().get('/more/workbench/group/goods/list?store_id=502')).toMatchObject({ error: 1 })
  })
})
