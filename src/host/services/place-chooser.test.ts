/*
 * Checks the parsing of place search answers, then drives the chooser sheet through the document
 * as a user would. Each sheet test opens the sheet, flushes the first search, acts on it and
 * awaits the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CHOOSE_LOCATION_CANCEL, CHOOSE_LOCATION_OK, chooseLocationSheet, placesOf } from './place-chooser'

const PLACES = [
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', latitude: 30.29073, longitude: 120.21291 },
  { name: '滨江宝龙城', address: '浙江省杭州市滨江区滨兴路1999号', latitude: 30.20841, longitude: 120.21967 },
]

// a closed sheet takes itself away a little later: wait for that, so no timer outlives the file
afterEach(async () => {
  // Polls until the dialog is gone, so a test that leaves its sheet open fails here.
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull(), { timeout: 5000 })
  document.body.innerHTML = ''
})

describe('the place search answer', () => {
  it('keeps places with a name and coordinates, numbers as numbers', () => {
    // Four entries go in and one comes out: the string latitude becomes the number 30.29073, while
    // the entry without coordinates, the null and the nameless one are dropped.
    const body = { places: [{ ...PLACES[0], latitude: '30.29073' }, { name: '无坐标' }, null, { address: '无名' }] }
    expect(placesOf(body)).toEqual([PLACES[0]])
  })

  it.each([null, {}, { places: 'x' }])('%j has no places', (body) => {
    expect(placesOf(body)).toEqual([])
  })
})

describe('the place chooser sheet', () => {
  // The empty keyword of the first search is contained in every name, so the sheet starts with
  // both places.
  const search = async (keyword: string) => PLACES.filter((p) => p.name.includes(keyword))

  it('answers "chooseLocation:ok" with the tapped place', async () => {
    const answer = chooseLocationSheet(search)
    // The sheet searches as soon as it is mounted; the list appears only after that promise and
    // the render have run.
    await flushPromises()
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] li button')]
    // Name and address are two spans in one button, so its text is both joined without a space.
    expect(buttons.map((b) => b.textContent)).toEqual(PLACES.map((p) => p.name + p.address))
    buttons[1].click()
    expect(await answer).toEqual({ errMsg: CHOOSE_LOCATION_OK, ...PLACES[1] })
  })

  it('searches as the user types and shows when nothing is found', async () => {
    const answer = chooseLocationSheet(search)
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!
    input.value = '宝龙'
    // Setting `value` from code fires no event, so the input event has to be sent by hand.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelectorAll('[role="dialog"] li')).toHaveLength(1)
    input.value = '西溪'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')!.textContent).toContain('没有找到相关地点')
    ;[...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '取消')!.click()
    expect(await answer).toEqual({ errMsg: CHOOSE_LOCATION_CANCEL })
  })

  it('says when the search fails, and a cancel still answers', async () => {
    // Only the search fails here. The sheet stays open with its error note, so the answer still
    // comes from the cancel button.
    const answer = chooseLocationSheet(async () => {
      throw new Error('offline')
    })
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')!.textContent).toContain('地点搜索失败')
    ;[...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '取消')!.click()
    expect(await answer).toEqual({ errMsg: CHOOSE_LOCATION_CANCEL })
  })
})
