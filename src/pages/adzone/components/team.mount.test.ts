import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createShareTestEnv, settle, labels } = await import('@/vessa/components/s-share-modal/test-support')
const { useUserStore } = await import('@/vessa/store/user')
const { default: TeamList } = await import('./team-list.vue')
const { default: RankingsPopup } = await import('./rankingsPopup.vue')

let env: ReturnType<typeof createShareTestEnv>
let wrapper: VueWrapper

beforeEach(() => {
  env = createShareTestEnv(vi)
  useUserStore().isLogin = true
})
afterEach(() => wrapper?.unmount())

const bodyOf = (req: { data?: unknown }) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data) as Record<string, unknown>
const chip = (text: string) => wrapper.findAll('.tl-chip').find((b) => b.text().startsWith(text))!

describe('team-list', () => {
  const rows = [
    { id: 1, create_y_m: '2026年12月', nickname: '甲' },
    { id: 2, create_y_m: '2026年11月', nickname: '乙' },
  ]

  it('offers 我的团长 to a leader only, and 专属福利 outside my invitations', () => {
    wrapper = env.mount(TeamList, { data: rows, isLeader: 1 })
    expect(labels(wrapper, '.tl-chip').map((t) => t.replace(/\s.*$/, ''))).toEqual(['加入时间', '邀请人数', '我的团长', '专属福利'])
    wrapper.unmount()
    wrapper = env.mount(TeamList, { data: rows, isLeader: 2, isMyInvitation: true })
    expect(labels(wrapper, '.tl-chip').map((t) => t.replace(/\s.*$/, ''))).toEqual(['加入时间', '邀请人数'])
  })

  it('emits the sort record with the typed keyword; reset goes back to join time descending', async () => {
    wrapper = env.mount(TeamList, { data: rows, isLeader: 2 })
    await wrapper.find('input[type="search"]').setValue('王')
    await chip('邀请人数').trigger('click')
    await chip('加入时间').trigger('click')
    await chip('加入时间').trigger('click')
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    expect(wrapper.emitted('change')).toEqual([
      [{ keyword: '王', order_time: '', order_count: '2' }],
      [{ keyword: '王', order_time: '2', order_count: '' }],
      [{ keyword: '王', order_time: '1', order_count: '' }],
      [{ keyword: '', order_time: '2', order_count: '' }],
    ])
  })

  it('leader mode loads the leaders for the member id and searches them without telling the page', async () => {
    env.answer('/team/Share/myTeamLeader', (req) => {
      const kw = bodyOf(req).keyword
      const all = [{ nickname: '孙悦', thanks_money: '1.00' }, { nickname: '赵子航', thanks_money: '2.00' }]
      return { error: 0, data: { current_page: 1, last_page: 1, per_page: 15, data: all.filter((l) => !kw || l.nickname.includes(String(kw))) } }
    })
    wrapper = env.mount(TeamList, { data: rows, isLeader: 1, memberId: 101 })
    await chip('我的团长').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.tl-row.is-leader')).toHaveLength(2))
    await wrapper.find('input[type="search"]').setValue('孙')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.findAll('.tl-row.is-leader')).toHaveLength(1))
    expect(env.sent('/team/Share/myTeamLeader').map(bodyOf).map((b) => [b.member_id, b.keyword, b.limit])).toEqual([[101, '', 15], [101, '孙', 15]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('titles months only when grouped, and says 没有更多了 once the caller has no more', async () => {
    wrapper = env.mount(TeamList, { data: rows, isGroup: true, isMore: true })
    expect(labels(wrapper, '.tl-month')).toEqual(['2026年12月', '2026年11月'])
    expect(wrapper.find('.tl-end').exists()).toBe(false)
    await wrapper.setProps({ isGroup: false, isMore: false })
    expect(wrapper.findAll('.tl-month')).toHaveLength(0)
    expect(wrapper.find('.tl-end').text()).toBe('没有更多了')
  })
})

describe('rankingsPopup', () => {
  it('loads the chosen period on open; an event with show keeps it open, a plain tap closes it', async () => {
    env.answer('/team/Share/teamRanking', { error: 0, data: [{ key: 1, team_name: 'A', count: 3, if_self: 1 }] })
    wrapper = env.mount(RankingsPopup)
    const vm = wrapper.vm as unknown as { open(): void; close(e?: { show?: boolean }): void }
    vm.open()
    await vi.waitFor(() => expect(wrapper.find('.rk-own').text()).toContain('A'))
    vm.close({ show: true })
    await settle()
    expect(wrapper.find('.rk').exists()).toBe(true)
    await wrapper.find('.rk-close').trigger('click')
    await settle()
    expect(wrapper.find('.rk').exists()).toBe(false)
  })

  it('keeps the rows shown when a period is refused', async () => {
    env.answer('/team/Share/teamRanking', (req) => (new URL(req.url, 'https://x').searchParams.get('type') === '1'
      ? { error: 0, data: [{ key: 1, team_name: '日榜第一', count: 3 }] }
      : { error: 1, msg: '榜单维护中' }))
    wrapper = env.mount(RankingsPopup)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await vi.waitFor(() => expect(wrapper.find('.rk-stand.is-1 .rk-name').text()).toBe('日榜第一'))
    await wrapper.findAll('.rk-period')[1].trigger('click')
    await vi.waitFor(() => expect(env.sent('/team/Share/teamRanking')).toHaveLength(2))
    await settle()
    expect(wrapper.find('.rk-stand.is-1 .rk-name').text()).toBe('日榜第一')
    expect(wrapper.find('.rk-stand.is-3 .rk-name').text()).toBe('待上榜')
  })
})
