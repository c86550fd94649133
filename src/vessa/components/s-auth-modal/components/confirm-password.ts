// The confirmation field of the change-password form: required, equal to the new password, and
// not the old one. When both comparisons fail, the second message is the one shown.
import type { FieldRule } from '@/vessa/validate/form'

export const confirmPasswordRule: FieldRule = {
  rules: [
    { required: true, errorMessage: '请确认密码' },
    {
      validateFunction: (value, model, report) => {
        if (value !== model.newPassword) report('两次输入的密码不一致')
        if (value === model.oldPassword) report('新密码不能与旧密码相同')
      },
    },
  ],
}
