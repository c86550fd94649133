// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { recordTaskOrder } from './cloud-store'
import { makeOrder, payOrder, type OrderRecord } from '../../lib/orders'

let sb: RunningSandbox

// Tasks, help counts, uplines and store names are all changed by these tests, and each test
// expects the seeded values at its start.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Issues a token on every call, so a test can switch members just by passing another id.
 */
const tokenOf = (userId: number) => sb.ctx.tokens.issue(userId, 'main')
const get = (path: string, userId = 10001) => fetch(`${sb.url}/main${path}`, { headers: { Authorization: tokenOf(userId) } }).then(json)
const post = (path: string, body: unknown, userId = 10001) =>
  fetch(`${sb.url}/main${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: tokenOf(userId) }, body: JSON.stringify(body) }).then(json)

describe('friend-help tasks', () => {
  it('lists the member\'s seven tasks with one closed store and one done', async () => {
    const { error, data } = await get('/shop/yb/taskList')
    expect(error).toBe(0)
    // One of seven tasks done is 14.28 percent, rounded to '14'. The help count of 4 is seeded
    // separately and is not derived from finished tasks.
    expect(data).toMatchObject({ is_open_shop: 0, help_num: 4, finish_num: 1, rate: '14' })
    expect(data.list).toHaveLength(7)
    // 1 stands for a closed store here and 2 for an open one, so the filter picks the one task
    // whose store is not open.
    expect(data.list.filter((t: { is_disabled: number }) => t.is_disabled === 1).map((t: { desc: string }) => t.desc)).toEqual(['拱宸桥杂货'])
  })

  it('counts a friend\'s order of the task amount in the task store, once', async () => {
    const order = { user_id: 10002, taskUserId: '10001', goods: [102], total: 39.9 }
    // Each refusal changes a single thing in an otherwise valid order: goods not on the task
    // store's shelf, a total ten cents below 39.9, and an owner ordering for himself.
    expect(recordTaskOrder(sb.ctx, { ...order, goods: [999] })).toBe(false)
    expect(recordTaskOrder(sb.ctx, { ...order, total: 39.8 })).toBe(false)
    expect(recordTaskOrder(sb.ctx, { ...order, user_id: 10001 })).toBe(false)
    expect(recordTaskOrder(sb.ctx, order)).toBe(true)
    // The first call finished the matching task, and finished tasks are skipped, so the same order
    // finds nothing left to complete.
    expect(recordTaskOrder(sb.ctx, order)).toBe(false)
    const { data } = await get('/shop/yb/taskList')
    expect(data).toMatchObject({ help_num: 5, finish_num: 2 })
  })

  it('counts a paid order placed for the task owner', async () => {
    // Goes through `payOrder` rather than calling `recordTaskOrder`, which proves the hook added
    // in `register` is wired. The 45.80 covers the 39.9 asked by the first task.
    const order = makeOrder({ user_id: 10002, goods_amount: '45.80', task_user_id: '10001', items: [{ goods_id: 103, goods_title: '', goods_image: '', goods_price: '45.80', goods_num: 1 }] })
    payOrder(sb.ctx, order, 'wechat')
    expect((await get('/shop/yb/taskList')).data).toMatchObject({ help_num: 5, finish_num: 2 })
    // Without a task owner the hook returns early, so paying again leaves the count at 5.
    const plain: OrderRecord = { ...order, task_user_id: undefined }
    payOrder(sb.ctx, plain, 'wechat')
    expect((await get('/shop/yb/taskList')).data.help_num).toBe(5)
  })
})

describe('a cloud store', () => {
  it('tells the owner it is theirs', async () => {
    // Ownership is decided by the token: store 3001 belongs to member 10003, so 10001 gets
    // `my_shop: 0` for the same store.
    expect((await get('/shop/api/user/store/getStoreDetails/3001', 10003)).data).toMatchObject({ name: '一鸣的云店', my_shop: 1, mark: '4' })
    expect((await get('/shop/api/user/store/getStoreDetails/3001', 10001)).data).toMatchObject({ my_shop: 0 })
    expect((await get('/shop/api/user/store/getStoreDetails/9999')).error).toBe(1)
  })

  it('sells a tiered store\'s goods by tier and a plain store\'s all at once', async () => {
    const tier50 = await post('/shop/api/user/store/getStoreGoods', { store_id: 3101, price: 50, keyword: '' })
    const tier80 = await post('/shop/api/user/store/getStoreGoods', { store_id: 3101, price: 80, keyword: '' })
    // Store 3101 is the one seeded with `one_shop: 1`. Tier 50 holds prices below 80, tier 80
    // those from 80 up to but not including 1050; the order is that of the shelf.
    expect(tier50.data.map((g: { id: number }) => g.id)).toEqual([102, 103, 105, 109, 112])
    expect(tier80.data.map((g: { id: number }) => g.id)).toEqual([101, 104, 107, 108])
    const found = await post('/shop/api/user/store/getStoreGoods', { store_id: 3101, price: 50, keyword: '牛奶' })
    expect(found.data.map((g: { id: number }) => g.id)).toEqual([103])
    // Store 3102 is not tiered and no price is sent, so everything on sale there comes back.
    expect((await post('/shop/api/user/store/getStoreGoods', { store_id: 3102, keyword: '' })).data).toHaveLength(4)
  })

  it('recommends goods by grade and none for a grade without stores', async () => {
    const gold = await post('/shop/api/user/store/getStoreHotGoods', { page: 1, total_page: 10, grade: 'gold' })
    expect(gold.data.data.length).toBeGreaterThan(0)
    // That store has the grade gold but is seeded as closed, and closed stores are left out of the
    // recommendations.
    expect(new Set(gold.data.data.map((g: { store_name: string }) => g.store_name))).not.toContain('拱宸桥杂货')
    expect((await post('/shop/api/user/store/getStoreHotGoods', { page: 1, total_page: 1, grade: 'honor' })).data.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ store_name: '岚栖严选供应商' })]),
    )
  })
})

describe('binding a task owner as upline', () => {
  it.each([
    ['oneself', 10002, '10002', '不能绑定自己为上级'],
    ['nobody', 10002, '', '缺少上级'],
    ['a member who has an upline already', 10001, '10002', '已绑定上级'],
  ])('refuses %s', async (_name, user, owner, msg) => {
    expect(await post('/shop/yb/setPid', { taskUserId: owner }, user)).toMatchObject({ error: 1, msg })
  })

  it('binds once and refuses a second upline', async () => {
    expect((await post('/shop/yb/setPid', { taskUserId: '10001' }, 10002)).error).toBe(0)
    // The second call names a different upline and is still refused, so a binding cannot be
    // replaced through this route.
    expect(await post('/shop/yb/setPid', { taskUserId: '10003' }, 10002)).toMatchObject({ error: 1, msg: '已绑定上级' })
  })
})

describe('the team by grade', () => {
  it('pages each grade by its own page number and counts direct and indirect members', async () => {
    // Each grade has its own page and page size. Gold asks for page 3 of 14: rows 28 and 29 of 30
    // are left, hence the two entries expected below.
    const q = 'goldPage=3&goldPageSize=14&diamondPage=1&diamondPageSize=14&starshinePage=1&starshinePageSize=14&honorPage=1&honorPageSize=14'
    const { data } = await get(`/user/api/user/myTeam?${q}`, 10003)
    expect(data.count).toBe(33)
    // Every third seeded member is indirect, which splits the 30 into 20 and 10. These totals
    // cover the whole grade, not just the page.
    expect(data.gold).toMatchObject({ goldTotal: 30, goldDirectPush: 20, goldIndirect: 10, total: 30 })
    expect(data.gold.list).toHaveLength(2)
    expect(data.diamond.list).toHaveLength(3)
    expect(data.honor).toMatchObject({ honorTotal: 0, list: [] })
    // A member without a seeded team gets an empty answer, not an error.
    expect((await get('/user/api/user/myTeam', 10001)).data.count).toBe(0)
  })
})

describe('the store profile', () => {
  const profile = { name: '西湖悦选云店', thumb: '/t.png', mobile: '13800138003', merchant_name: '王一鸣', address: '', protrait_card: '/p.png', reverse_card: '/r.png', business_linence: '/l.png' }

  it('keeps the eight fields in the profile and renames the store', async () => {
    // `grade` is sent along to show that only the listed fields are copied; a member must not be
    // able to raise the store's grade this way.
    expect(await post('/shop/api/user/store/editStore', { ...profile, grade: 'honor' }, 10003)).toMatchObject({ error: 0, msg: '保存成功' })
    const me = await get('/user/api/user/profile', 10003)
    expect(me.data.yhc_store).toMatchObject({ ...profile, id: 3001 })
    expect(me.data.yhc_store.grade).toBeUndefined()
    // The name lives in two places, the member's profile and the store list. This reads the second
    // one to check that both were updated.
    expect((await get('/shop/api/user/store/getStoreDetails/3001', 10003)).data.name).toBe('西湖悦选云店')
  })

  it.each([
    ['a member without a store', 10002, profile, '您还没有开通云店'],
    ['a wrong phone', 10003, { ...profile, mobile: '1380013800' }, '联系电话格式错误'],
  ])('refuses %s', async (_n, user, sent, msg) => {
    expect(await post('/shop/api/user/store/editStore', sent, user)).toMatchObject({ error: 1, msg })
  })
})
