/*
 * Runs the named form rules, and the functions that apply them, on sample values. The table pairs
 * a rule name and a value with the message expected from validateValue, and one parameterised test
 * walks it. The other tests cover the set of names, missing values, repeated reports, a whole
 * model and the adapter for the kit's form field. Messages are compared as exact text, so
 * rewording one in a rule means changing its rows here too.
 */
import { describe, expect, it } from 'vitest'
import { formRules, toFieldRules, validateModel, validateValue, type FieldRule, type FormRuleName } from './form'

const pass = ''
/**
 * Ten of these fill the 20 units a username may have, so one more letter fails; a single one
 * already meets the two-unit minimum for accounts and nicknames.
 */
const emoji = '😀' // two UTF-16 code units
/**
 * The count given equals the length checked: 20 is the longest accepted nickname, 21 the first
 * refused.
 */
const han = (n: number) => '岚'.repeat(n)

// rule, value, the message shown ('' = passes)
const cases: [FormRuleName, string, string][] = [
  ['mobileRule', '', '请输入手机号'],
  ['mobileRule', '13800138001', pass],
  ['mobileRule', '19912345678', pass],
  ['mobileRule', '12800138001', '手机号码格式不正确'],
  ['mobileRule', '1380013800', '手机号码格式不正确'],
  ['mobileRule', '138001380012', '手机号码格式不正确'],
  ['mobileRule', '1380013800a', '手机号码格式不正确'],
  ['mobileRule', ' 13800138001', '手机号码格式不正确'],

  ['accountRule', '', '请输入账号'],
  ['accountRule', 'a', '账号长度不能小于2位'],
  ['accountRule', '岚', '账号长度不能小于2位'],
  ['accountRule', 'ab', pass],
  ['accountRule', '岚栖', pass],
  ['accountRule', emoji, pass],
  ['accountRule', '!@', pass],

  ['passwordRule', '', '请输入密码'],
  ['passwordRule', 'abc123', pass],
  ['passwordRule', 'a1', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abc12', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abcdef', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', '123456', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abcdef123456', pass],
  ['passwordRule', 'abcdef1234567', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', '1abc!@#', pass],
  ['passwordRule', 'a1.-_~', pass],
  ['passwordRule', '!abc123', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', '_abc123', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abc 123', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abc\t123', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abc123\u3000', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abc\n123', '需包含字母和数字,长度在6-12之间'],
  ['passwordRule', 'abc密码1', pass],
  ['passwordRule', 'abcde１２', '需包含字母和数字,长度在6-12之间'], // full-width digits are no ASCII digits
  ['passwordRule', 'ａbc123', '需包含字母和数字,长度在6-12之间'], // nor is a full-width first letter
  ['passwordRule', `a1${emoji}${emoji}${emoji}${emoji}`, pass], // 10 code units
  ['passwordRule', `a1${emoji.repeat(5)}x`, '需包含字母和数字,长度在6-12之间'], // 13 code units

  ['payPasswordRule', '', '请输入支付密码'],
  ['payPasswordRule', '123456', pass],
  ['payPasswordRule', '000000', pass],
  ['payPasswordRule', '12345', '只包含数字,长度为6位'],
  ['payPasswordRule', '1234567', '只包含数字,长度为6位'],
  ['payPasswordRule', '12345a', '只包含数字,长度为6位'],
  ['payPasswordRule', '１２３４５６', '只包含数字,长度为6位'],
  ['payPasswordRule', '12 456', '只包含数字,长度为6位'],

  ['usernameRule', '', '请输入用户名'],
  ['usernameRule', 'a', '用户名长度为2-20位'],
  ['usernameRule', 'ab', pass],
  ['usernameRule', 'a'.repeat(20), pass],
  ['usernameRule', 'a'.repeat(21), '用户名长度为2-20位'],
  ['usernameRule', emoji.repeat(10), pass],
  ['usernameRule', emoji.repeat(10) + 'a', '用户名长度为2-20位'],

  ['nicknameRule', '', '请输入昵称'],
  ['nicknameRule', '岚', '昵称长度为2-20位'],
  ['nicknameRule', han(2), pass],
  ['nicknameRule', han(20), pass],
  ['nicknameRule', han(21), '昵称长度为2-20位'],
  ['nicknameRule', emoji, pass],

  ['codeRule', '', '请输入验证码'],
  ['codeRule', '1', pass],
  ['codeRule', 'abcd', pass],

  ['personNameRule', '', '请输入姓名'],
  ['personNameRule', '王一鸣', pass],
  ['personNameRule', '王a', '请输入汉字'],
  ['personNameRule', 'Tom', '请输入汉字'],
  ['personNameRule', '王 一', '请输入汉字'],

  ['invoiceTitleRule', '', '请输入发票抬头名称'],
  ['invoiceTitleRule', '杭州岚栖网络科技有限公司', pass],
  ['invoiceTitleRule', '岚栖（杭州）', '请输入汉字'],

  ['taxNumberRule', '', '请输入税号'],
  ['taxNumberRule', '91330100MA2AXXXX1X', pass],

  ['bankNameRule', '', '请输入开户行'],
  ['bankNameRule', '招商银行杭州分行', pass],
  ['bankNameRule', 'CMB', '请输入汉字'],

  ['bankCardRule', '', '请输入银行卡号'],
  ['bankCardRule', '6225880112345678', pass],
  ['bankCardRule', '6225 8801', '请输入正确账号'],
  ['bankCardRule', 'card', '请输入正确账号'],

  ['alipayAccountRule', '', '请输入支付宝账号'],
  ['alipayAccountRule', 'lin.xiaoxi@example.com', pass],
  ['alipayAccountRule', '13800138001', pass],
  ['alipayAccountRule', 'lin.xiaoxi', '请输入正确账号'],
  ['alipayAccountRule', '1380013800', '请输入正确账号'],

  ['consigneeRule', '', '请输入收货人姓名'],
  ['consigneeRule', 'Lin', pass],
  ['locationRule', '', '请选择您的位置'],
  ['locationRule', '浙江省杭州市', pass],
  ['addressRule', '', '请输入详细地址'],
  ['addressRule', '文三路 90 号', pass],
]

describe('formRules', () => {
  it('holds the sixteen named rules', () => {
    // Both lists are sorted because only the names matter, not their order; adding or renaming a
    // rule fails here until the list follows.
    expect(Object.keys(formRules).sort()).toEqual(
      [
        'mobileRule', 'accountRule', 'passwordRule', 'payPasswordRule', 'usernameRule', 'nicknameRule', 'codeRule',
        'personNameRule', 'invoiceTitleRule', 'taxNumberRule', 'bankNameRule', 'bankCardRule', 'alipayAccountRule',
        'consigneeRule', 'locationRule', 'addressRule',
      ].sort(),
    )
  })

  it.each(cases)('%s with %j shows %j', (name, value, message) => {
    // The required check comes first in a rule, so a row with an empty value expects the prompt,
    // not the format message.
    expect(validateValue(formRules[name], value)).toBe(message)
  })

  it('treats a missing value as empty', () => {
    // Both undefined and null become an empty string before the checks run; as the words
    // "undefined" or "null" they would pass the required check.
    expect(validateValue(formRules.mobileRule, undefined)).toBe('请输入手机号')
    expect(validateValue(formRules.codeRule, null)).toBe('请输入验证码')
  })

  it('shows the message a further check reported last', () => {
    const twice: FieldRule = {
      rules: [
        { required: true, errorMessage: 'empty' },
        {
          // This check has no errorMessage, so the text shown can come from report alone; the
          // second call overwrites what the first one stored.
          validateFunction: (_v, _m, report) => {
            report('first')
            report('second')
          },
        },
      ],
    }
    expect(validateValue(twice, 'x')).toBe('second')
  })

  it('checks only the fields named in the rule map, even when others are empty', () => {
    // The value 123 gets past the required check and fails the mobile format, while the empty code
    // stops at its required check. The password is empty too, but validateModel walks the rule
    // map, not the model, so it gets no message.
    const errors = validateModel({ mobile: formRules.mobileRule, code: formRules.codeRule }, { mobile: '123', code: '', password: '' })
    expect(errors).toEqual({ mobile: '手机号码格式不正确', code: '请输入验证码' })
  })

  it('gives the form field a validator that runs on an empty value and reads the model when it runs', async () => {
    const model = { a: '' }
    const rules = toFieldRules(formRules.accountRule, () => model)!
    // One validator holds the whole rule, so index 0 is the entire result.
    const validator = rules[0].validator!
    expect(await validator('', rules[0])).toBe('请输入账号')
    // For ab validateValue gives an empty string, which the adapter turns into true; a failure
    // stays the message text.
    expect(await validator('ab', rules[0])).toBe(true)
    expect(toFieldRules(undefined, () => model)).toBeUndefined()
  })
})
