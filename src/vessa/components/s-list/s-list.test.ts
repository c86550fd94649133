/*
 * Mounts the list shell in its two forms and checks what each paging state shows and whether a tap
 * emits "more". The paged form keeps a footer under its rows, which is a control just when a tap
 * can do something. The "once" form shows loading, error, empty view or the content itself, with
 * no footer once the content is there.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PagingState } from '@/vessa/hooks/usePaging'
import SList from './s-list.vue'

/**
 * A component stubbed with true renders as a plain tag such as s-empty-stub with its props as
 * attributes, which is how the tests below find the empty view and read its text.
 */
const stubs = { 'van-loading': true, 's-empty': true }
const list = (props: { state: string; doneText?: string }) =>
  mount(SList, { props: { hasRows: true, ...props, state: props.state as PagingState }, global: { stubs } })

describe('the footer of a paged list', () => {
  it.each([
    ['idle', 'button', '上拉加载更多', true],
    ['error', 'button', '加载失败，点击重试', true],
    ['loading', undefined, '正在加载...', false],
    ['done', undefined, '没有更多了', false],
  ])('when %s, has role %s, says %s, and a tap asks for more: %s', async (state, role, text, asks) => {
    const w = list({ state })
    const footer = w.get('.s-list-footer')
    expect(footer.attributes('role')).toBe(role)
    // Role and tabindex go together: a footer that acts as a button must be reachable by keyboard,
    // and one that does nothing must not take focus.
    expect(footer.attributes('tabindex')).toBe(role ? '0' : undefined)
    expect(footer.text()).toBe(text)
    await footer.trigger('click')
    expect(!!w.emitted('more')).toBe(asks)
  })

  it('once all has come with no done text, is an empty strip and no control', () => {
    // An empty doneText is a deliberate choice and must not fall back to the usual closing text.
    const footer = list({ state: 'done', doneText: '' }).get('.s-list-footer')
    expect(footer.text()).toBe('')
    expect(footer.attributes('role')).toBeUndefined()
  })
})

describe('the shell of one answer', () => {
  const once = (state: string, hasRows: boolean) =>
    mount(SList, { props: { once: true, hasRows, state: state as PagingState }, slots: { default: '<p class="content">正文</p>' }, global: { stubs } })

  it.each([
    ['loading', false, '加载中...', false],
    ['error', false, '加载失败，点击重试', true],
    ['done', true, '正文', false],
  ])('when %s (content come: %s) shows %s, and a tap asks again: %s', async (state, hasRows, text, asks) => {
    const w = once(state, hasRows)
    expect(w.text()).toContain(text)
    // This click lands on the root and does not reach the elements inside it, so the error case
    // also presses the retry button, the part that has to emit.
    await w.trigger('click')
    if (state === 'error') await w.get('[role="button"]').trigger('click')
    expect(!!w.emitted('more')).toBe(asks)
  })

  it.each([
    ['empty', true],
    ['error', false],
    ['loading', false],
    ['done', false],
  ])('in state %s shows the empty view: %s', (state, empty) => {
    // hasRows is false in every row, so the state alone decides: "done" without rows shows neither
    // the empty view nor a retry button.
    const w = mount(SList, { props: { once: true, hasRows: false, state: state as PagingState, emptyText: '购物车空空如也' }, global: { stubs } })
    expect(w.find('s-empty-stub').exists()).toBe(empty)
    if (empty) expect(w.get('s-empty-stub').attributes('text')).toBe('购物车空空如也')
    expect(w.find('[role="button"]').exists()).toBe(state === 'error')
  })

  it('once the content has come, adds neither a footer nor the empty view', () => {
    const w = once('done', true)
    expect(w.find('.s-list-footer').exists()).toBe(false)
    expect(w.find('s-empty-stub').exists()).toBe(false)
    expect(w.find('[role="button"]').exists()).toBe(false)
  })
})
