// The basic-information page: the form the detail fills, and the photo rules of 提交.

export interface BasicInformation {
  id: string
  merchant_name: string
  social_credit_code: string
  cashierDeskPic: string
  doorPic: string
  insidePic: string
  type: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the form before the detail arrives: only the application and its type */
export const emptyForm = (id: unknown, type: unknown): BasicInformation => ({
  id: text(id), merchant_name: '', social_credit_code: '', cashierDeskPic: '', doorPic: '', insidePic: '', type: text(type),
})

/** the detail's fields over the form; the type stays the one of the query */
export function fillForm(form: BasicInformation, detail: Record<string, unknown>): BasicInformation {
  return {
    ...form,
    id: text(detail.id ?? form.id),
    merchant_name: text(detail.merchant_name),
    social_credit_code: text(detail.social_credit_code),
    cashierDeskPic: text(detail.cashierDeskPic),
    doorPic: text(detail.doorPic),
    insidePic: text(detail.insidePic),
  }
}

export const PHOTO_RULES = [
  ['cashierDeskPic', '请上传收银台照片'],
  ['doorPic', '请上传门头照'],
  ['insidePic', '请上传经营环境照片'],
] as const

/** the message of each photo field that is missing */
export function photoErrors(form: BasicInformation): Partial<Record<keyof BasicInformation, string>> {
  const errors: Partial<Record<keyof BasicInformation, string>> = {}
  for (const [field, message] of PHOTO_RULES) if (!form[field]) errors[field] = message
  return errors
}
