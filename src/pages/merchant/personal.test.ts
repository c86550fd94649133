/*
 * Checks that staffOf turns the route's JSON text into a staff card, keeping only its listed
 * fields and falling back to an empty one.
 */
import { describe, expect, it } from 'vitest'
import { staffOf } from './personal'

describe('staffOf', () => {
  it('reads the staff fields of the JSON text', () => {
    const info = JSON.stringify({ nurse_picture: '/uploads/a.png', nurse_name: '周子涵', nurse_job: '美甲师', nurse_life: 6, proficient_content: '日式美甲', brief_introduction: '从业六年', extra: { x: 1 } })
    // `extra` is gone because only listed fields are copied, and `nurse_life` stays the number 6.
    expect(staffOf(info)).toEqual({ nurse_picture: '/uploads/a.png', nurse_name: '周子涵', nurse_job: '美甲师', nurse_life: 6, proficient_content: '日式美甲', brief_introduction: '从业六年' })
  })

  it.each([[undefined], [''], ['{not json'], ['[1,2]'], ['"text"']])('leaves the card empty for %j', (info) => {
    expect(staffOf(info)).toEqual({})
  })

  it('drops fields that are not texts or numbers', () => {
    expect(staffOf('{"nurse_name":{"a":1},"nurse_job":"店长"}')).toEqual({ nurse_job: '店长' })
  })
})
