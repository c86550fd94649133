/*
 * Ties the code's text to the scanner that reads it: what is made for `lq10001` must scan back to
 * the same id.
 */
import { expect, it } from 'vitest'
import { classifyScan } from '@/im/components/header/header'
import { friendCodeText } from './user-info-code'

it('the own code reads back, when scanned, as a friend code of the own id', () => {
  expect(classifyScan(friendCodeText('lq10001'))).toEqual({ name: 'friend', code: 'lq10001' })
})

it('no code before the messenger knows the user', () => {
  expect(friendCodeText('')).toBe('')
})
