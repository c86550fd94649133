/*
 * Checks how a stored detail fills the form and which photo messages that form then yields. Both
 * stages run on one complete detail; the error cases blank fields after filling, so the expected
 * messages come from those blanks alone.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, fillForm, photoErrors } from './informationSub'

describe('the basic-information form', () => {
  // The id is a number and the type differs from the query's '2', so a filled form shows both the
  // conversion to text and which type wins.
  const stored = { id: 8105, merchant_name: '思远面馆', social_credit_code: '9133', cashierDeskPic: '/a.png', doorPic: '/b.png', insidePic: '/c.png', type: 9 }

  it('takes the detail but keeps the type of the query', () => {
    expect(fillForm(emptyForm('8105', '2'), stored)).toEqual({
      id: '8105', merchant_name: '思远面馆', social_credit_code: '9133', cashierDeskPic: '/a.png', doorPic: '/b.png', insidePic: '/c.png', type: '2',
    })
  })

  it('a complete form passes unchanged', () => {
    expect(photoErrors(fillForm(emptyForm('8105', '2'), stored))).toEqual({})
  })

  it.each([
    [{ doorPic: '' }, { doorPic: '请上传门头照' }],
    [{ cashierDeskPic: '', insidePic: '' }, { cashierDeskPic: '请上传收银台照片', insidePic: '请上传经营环境照片' }],
  ])('missing %o', (missing, errors) => {
    expect(photoErrors({ ...fillForm(emptyForm('8105', '2'), stored), ...missing })).toEqual(errors)
  })

  it('a form the detail never filled stops at all three photos', () => {
    expect(Object.keys(photoErrors(emptyForm('8105', '2')))).toEqual(['cashierDeskPic', 'doorPic', 'insidePic'])
  })
})
