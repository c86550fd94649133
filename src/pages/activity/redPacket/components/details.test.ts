/*
 * Mounts the two ranking components with generated entries and checks what each draws from its
 * list: who reaches the podium, who gets a line or a row cell, and who is left out. Scores fall by
 * one per entry, so a number found in the rendered text tells which rank was drawn there.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { RankEntry } from '../progress'
import PersonDetails from './person-details.vue'
import TeamDetails from './team-details.vue'

/**
 * The first entry scores 30, the second 29 and so on, so entry n shows 31 - n.
 */
const entries = (n: number): RankEntry[] => Array.from({ length: n }, (_, i) => ({ avatar: `/a${i}.png`, name: `用户${i + 1}`, num: String(30 - i) }))
const stubs = { 'van-icon': true }

// A fresh store for each case keeps state from one mount out of the next.
beforeEach(() => setActivePinia(createPinia()))

describe('the personal ranking', () => {
  it.each([
    [3, 3, 0, false],
    [4, 3, 1, true],
    [1, 1, 0, false],
  ])('%i entries: %i on the podium, %i greeting lines, "......" %s', (n, podium, lines, dots) => {
    const w = mount(PersonDetails, { props: { list: entries(n) }, global: { stubs } })
    expect(w.findAll('.podium-seat')).toHaveLength(podium)
    expect(w.findAll('.person-line')).toHaveLength(lines)
    expect(w.text().includes('......')).toBe(dots)
  })

  it('seats the first in the middle with its title, the second right, the third left', () => {
    const w = mount(PersonDetails, { props: { list: entries(4) }, global: { stubs } })
    // Page order is third, first, second, the same order podiumOf gives, hence 28, 30, 29.
    expect(w.findAll('.podium-seat').map((s) => s.text())).toEqual(['28栖币运气小子', '30栖币运气大王', '29栖币运气明星'])
    expect(w.get('.person-line').text()).toBe('恭喜用户4获得27栖币')
  })

  it('"查看更多" asks for more', async () => {
    const w = mount(PersonDetails, { props: { list: entries(3) }, global: { stubs } })
    await w.get('button').trigger('click')
    expect(w.emitted('lookMore')).toHaveLength(1)
  })
})

describe('the team ranking', () => {
  it('nine entries: three on the podium, four in the row, the last two left out', () => {
    const w = mount(TeamDetails, { props: { list: entries(9), winningQuantity: '16.60' }, global: { stubs } })
    expect(w.get('.team-own').text()).toBe('16.60栖币')
    expect(w.findAll('.team-podium .team-cell')).toHaveLength(3)
    expect(w.findAll('.team-row .team-cell').map((c) => c.text())).toEqual(['27栖币', '26栖币', '25栖币', '24栖币'])
    // The eighth and ninth entries score 23 and 22; the missing 22 shows that the tail is cut.
    expect(w.text()).not.toContain('22栖币')
  })

  it('redraws when the list arrives', async () => {
    const w = mount(TeamDetails, { props: { list: [] }, global: { stubs } })
    expect(w.findAll('.team-cell')).toHaveLength(0)
    // Vue updates the DOM asynchronously, so the cells can be counted only after this await.
    await w.setProps({ list: entries(2) })
    expect(w.findAll('.team-cell')).toHaveLength(2)
  })
})
