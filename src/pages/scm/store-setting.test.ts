/*
 * Checks the store type label and the picture address, including the values that must leave a
 * settings row blank.
 */
import { describe, expect, it } from 'vitest'
import { gradeLabel, storePicture } from './store-setting'

describe('the store settings rows', () => {
  it.each([
    ['gold', '黄金店铺'],
    ['ordinary', '黄金店铺'],
    ['diamond', '钻石店铺'],
    ['starshine', '星耀店铺'],
    ['honor', '荣耀店铺'],
    ['platinum', ''],
    [undefined, ''],
  ])('grade %s is a %s', (grade, label) => {
    expect(gradeLabel(grade)).toBe(label)
  })

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:7001/static-host/a.png', 'http://127.0.0.1:7001/static-host/a.png'],
    ['/files/f1/a.png', 'https://static.test/files/f1/a.png'],
    ['', ''],
    [null, ''],
  ])('the picture %s is shown from %s', (thumb, address) => {
    // The base is passed in, so the host that the stored path is joined to is fixed by the test
    // itself.
    expect(storePicture(thumb, 'https://static.test')).toBe(address)
  })
})
