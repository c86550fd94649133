/*
 * Pins the rules of contract signing, from the step 1 checks and the registration bodies to the
 * signing addresses, the template states and the way back from the web view. Most groups are
 * tables of an input and its expected result. The tests that need signing data spread
 * `defaultContractState()` and fill in only the fields they rely on. The log group feeds the
 * bodies built by the same helpers to `maskSecrets`, so a field added to a body is covered there
 * only if its value is among the listed secrets.
 */
import { describe, expect, it } from 'vitest'
import { maskSecrets } from '@/vessa/request/mask'
import { defaultContractState } from '@/vessa/store/contract'
import {
  bridgeReturn, cardDigits, isContractList, returnsToPageBelow, signingFlowBelow, contractRows, createContractBody, sendContractBody, licenceAddress, methodFromFlags, onSigningHost, openapiReplaced, registerBody, resumeBody,
  signAction, signingPageAddress, stepOneRefusal, templateStatus, templateStatusText, type StepOneInput,
} from './contract'

describe('licence address', () => {
  // The stored form is province, slash, city. A municipality stands on both sides, as with 上海市.
  // The slash stays when a part is absent: a special administrative region has an empty city, and
  // an address without a province gives the slash alone.
  it.each([
    ['浙江省杭州市西湖区文三路90号', '浙江省/杭州市'],
    ['上海市浦东新区世纪大道100号', '上海市/上海市'],
    ['内蒙古自治区呼和浩特市新城区', '内蒙古自治区/呼和浩特市'],
    ['广西壮族自治区南宁市青秀区', '广西壮族自治区/南宁市'],
    ['新疆维吾尔自治区伊犁哈萨克自治州伊宁市', '新疆维吾尔自治区/伊犁哈萨克自治州伊宁市'],
    ['四川省阿坝藏族羌族自治州汶川县', '四川省/阿坝藏族羌族自治州'],
    ['香港特别行政区九龙尖沙咀', '香港特别行政区/'],
    ['文三路90号', '/'],
    ['', '/'],
  ])('%s is stored as %s', (address, stored) => {
    expect(licenceAddress(address)).toBe(stored)
  })

  // The street name 北京路 holds the name of another province-level place. The position in the
  // address has to decide, or the result would depend on the order of the list searched.
  it('takes the province that comes first, not the first of the list', () => {
    expect(licenceAddress('浙江省杭州市上城区北京路1号')).toBe('浙江省/杭州市')
  })
})

describe('method from the passed checks', () => {
  // With no check passed the chosen method stays. Otherwise bank (2) goes before face (0), and
  // face before mobile (1). In each row with a passed check the current choice differs from the
  // result, so returning the current choice would fail.
  it.each([
    [{ mobile: false, face: false, bank: false }, 1, 1],
    [{ mobile: true, face: false, bank: false }, 0, 1],
    [{ mobile: true, face: true, bank: false }, 2, 0],
    [{ mobile: true, face: true, bank: true }, 0, 2],
    [{ mobile: false, face: true, bank: false }, 2, 0],
  ] as const)('%o with %i chosen gives %i', (verify, current, method) => {
    expect(methodFromFlags(verify, current)).toBe(method)
  })
})

describe('step 1 checks', () => {
  // This input passes every check, so a refusal in a row below comes from that row's change.
  const base: StepOneInput = {
    type: 'personal', agree: true, method: 1, idNumber: '330106199203150021', creditCode: '',
    form: { mobile: '13800138001', code: '135790', bankCard: '6222021234567890128' },
  }
  // The order of the checks depends on the method: method 1 asks for the code before the mobile,
  // method 2 for the card, the mobile and then the code. Face gives an empty string, not null: the
  // step does not pass, yet there is no message to show. A caller must therefore compare with null
  // and not test for truthiness.
  it.each<[string, Partial<StepOneInput>, string | null]>([
    ['the agreement first', { agree: false, idNumber: '' }, '提交前请先阅读并同意协议'],
    ['a personal signer’s ID card', { idNumber: '' }, '请上传身份证正面照'],
    ['a company’s licence before its ID card', { type: 'company', idNumber: '' }, '请上传营业执照'],
    ['then the company’s ID card', { type: 'company', creditCode: '91330106MA2LQ5820K', idNumber: '' }, '请上传身份证正面照'],
    ['nothing more for face', { method: 0, form: { mobile: '', code: '', bankCard: '' } }, ''],
    ['the code before the mobile (method 1)', { form: { mobile: '123', code: '', bankCard: '' } }, '请输入正确的验证码'],
    ['the mobile (method 1)', { form: { mobile: '1380013800', code: '1', bankCard: '' } }, '请输入正确的手机号'],
    ['the card before the mobile (method 2)', { method: 2, form: { mobile: '1', code: '', bankCard: '' } }, '请输入银行卡号'],
    ['the mobile before the code (method 2)', { method: 2, form: { mobile: '1', code: '', bankCard: '6222' } }, '请输入正确的手机号'],
    ['the code last (method 2)', { method: 2, form: { mobile: '13800138001', code: '', bankCard: '6222' } }, '请输入正确的验证码'],
    ['passes when all is there', {}, null],
  ])('asks for %s', (_n, change, refusal) => {
    // The spread is shallow, so a row that changes `form` replaces all of it and has to give its
    // three fields.
    expect(stepOneRefusal({ ...base, ...change })).toBe(refusal)
  })
})

it('a card number loses every blank', () => {
  // The input has a leading and a trailing blank and a tab, so stripping only the spaces between
  // groups would not do.
  expect(cardDigits(' 6222 0212\t3456 7890 128 ')).toBe('6222021234567890128')
})

describe('registration', () => {
  const s = { ...defaultContractState(), name: '林小溪', idNumber: '330106199203150021', companyName: '杭州岚栖鲜果铺有限公司', creditCode: '91330106MA2LQ5820K', legalPerson: '林小溪', user_template_id: '901' }
  // The account and the contact mobile are separate arguments: the first is the signer's account,
  // the second comes from the verification card.
  it('a company registers under its name with the legal person’s ID and the verification card’s mobile', () => {
    expect(registerBody('company', s, '13800138001', '13900139000')).toEqual({
      account: '13800138001', name: '杭州岚栖鲜果铺有限公司', userType: 2, user_template_id: '901',
      credential: { identity: s.idNumber, regCode: s.creditCode, legalPerson: '林小溪', legalPersonIdentity: s.idNumber, legalPersonIdentityType: 0, contactMobile: '13900139000' },
    })
    // An empty verification mobile falls back to the account's mobile, and an empty company name
    // to the person's name.
    expect((registerBody('company', { ...s, companyName: '' }, '13800138001', '').credential as Record<string, unknown>).contactMobile).toBe('13800138001')
    expect(registerBody('company', { ...s, companyName: '' }, '13800138001', '').name).toBe('林小溪')
  })
  // `toEqual` on the whole body also shows that none of the company's credential fields are sent
  // for a person, although the state holds them.
  it('a person applies for a certificate', () => {
    expect(registerBody('personal', s, '13800138001', '')).toEqual({ account: '13800138001', name: '林小溪', userType: 1, applyCert: 1, user_template_id: '901', credential: { identity: s.idNumber } })
  })
})

describe('signing addresses', () => {
  // The signing host is given without a port, and an address on port 7001 still matches. Plain
  // http is accepted here because the host is loopback. An address with a user name and password
  // is refused even on the right host.
  it.each([
    ['https://127.0.0.1/sign', 'https://127.0.0.1/sign'],
    ['http://127.0.0.1:7001/rrq/openapi/sign?x=1', 'http://127.0.0.1:7001/rrq/openapi/sign?x=1'],
    ['http://evil.example/rrq', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@127.0.0.1/', null],
    ['not an address', null],
  ])('with a loopback signing host, %s opens as %s', (address, shown) => {
    expect(signingPageAddress(address, '127.0.0.1')).toBe(shown)
  })

  // The second row differs from the first in its scheme alone, so https is what decides.
  it.each([
    ['https://sign.lanqi.example/f', 'https://sign.lanqi.example/f'],
    ['http://sign.lanqi.example/f', null],
    ['https://other.example/f', null],
  ])('with a public signing host only https opens: %s', (address, shown) => {
    expect(signingPageAddress(address, 'sign.lanqi.example')).toBe(shown)
  })

  // The third argument names hosts, with their port, that also serve uploads. On those the path
  // decides: a `files` folder is refused at the root and below a prefix. In the third row the URL
  // parser reads `%2e%2e` as a step up, which turns the path into `/static-host/files/f1/a.html`,
  // so the check must use the resolved path and not the raw text.
  it.each([
    ['http://127.0.0.1:7001/files/f0001/face.html', null],
    ['http://127.0.0.1:7001/static-host/files/f0001/%E8%AE%A4%E8%AF%81.pdf', null],
    ['http://127.0.0.1:7001/static-host/app/%2e%2e/files/f1/a.html', null],
    ['http://127.0.0.1:7001/rrq/face?id=1', 'http://127.0.0.1:7001/rrq/face?id=1'],
  ])('a member\'s upload on a host the signing pages share never opens: %s', (address, shown) => {
    expect(signingPageAddress(address, '127.0.0.1', new Set(['127.0.0.1:7001']))).toBe(shown)
  })

  // Only the host name changes: port 8080 and the query stay. Text that is not an address gives
  // null.
  it('moves an address to the signing host and keeps scheme, port and path', () => {
    expect(onSigningHost('http://api.esign.example:8080/openapi/sign?id=1', 'sign.lanqi.example')).toBe('http://sign.lanqi.example:8080/openapi/sign?id=1')
    expect(onSigningHost('nonsense', 'x')).toBeNull()
  })

  // The first label of `sign.lanqi.example` is `sign`. It replaces the word in the host and in the
  // path alike, while the rest of the old host stays.
  it('puts the first label of the signing host for every "openapi"', () => {
    expect(openapiReplaced('https://openapi.esign.example/openapi/sign', 'sign.lanqi.example')).toBe('https://sign.esign.example/sign/sign')
  })

  // A message leads somewhere only if it is an object of type `navigateTo` whose address is one of
  // the contract pages. Another page of the app, such as the payment page, is refused just like an
  // outside address.
  it.each([
    [{ type: 'navigateTo', url: '/pages/contract/list?id=805' }, '/pages/contract/list?id=805'],
    [{ type: 'navigateTo', url: '/pages/contract/apply' }, '/pages/contract/apply'],
    [{ type: 'navigateTo', url: '/pages/pay/index' }, null],
    [{ type: 'navigateTo', url: 'https://evil.example/' }, null],
    [{ type: 'takePhoto' }, null],
    ['navigateTo', null],
  ])('the bridge message %o leads to %s', (data, target) => {
    expect(bridgeReturn(data)).toBe(target)
  })
})

describe('templates', () => {
  // Status 0 and an empty status both derive 3 and read 签署中, but their actions differ: 0 starts
  // the signing, an empty one resumes it. The action therefore has to look at the raw status; the
  // derived one has already lost the difference.
  it.each([
    ['none', null, 0, '待签署', 'start'],
    ['0', 0, 3, '签署中', 'start'],
    ['""', '', 3, '签署中', 'resume'],
    ['1', 1, 1, '已签署', 'resume'],
    ['2', 2, 2, '签署中', 'resume'],
    ['3', 3, 3, '签署中', 'resume'],
  ] as const)('a contract with sign_status %s', (_n, status, derived, text, action) => {
    const item = { contract: status === null ? null : { contract_id: 7, sign_status: status } }
    expect(templateStatus(item)).toBe(derived)
    expect(templateStatusText(templateStatus(item))).toBe(text)
    // The action is compared for the derived states 0 and 3 only.
    if (derived !== 1 && derived !== 2) expect(signAction(item)).toBe(action)
  })

  // The contract has just its id, status and identity, so the number and name come from the state
  // and the phone from the account argument. `sign_identity` is kept from the contract. The two
  // ids must not be mixed up: 802 is the contract and goes into the return address, 903 is the
  // template.
  it('a resumed contract falls back on the signing data where the contract has nothing', () => {
    const s = { ...defaultContractState(), idNumber: '330106199203150021', name: '林小溪' }
    const item = { id: 903, name: 'x', create_time: '', sign_identity_text: '', full_name: '', contract: { contract_id: 802, sign_status: 3, sign_identity: '2' } }
    expect(resumeBody(item, s, '13800138001')).toMatchObject({
      signer: '13800138001', contractId: 802, returnUrl: '/pages/contract/list?id=802', number: s.idNumber, name: '林小溪',
      phone: '13800138001', company_name: '', company_code: '', business_address: '', sign_identity: '2', user_template_id: 903,
    })
  })
})

// Only status 1 counts as verified; 3 does not. Type 2 is the company side.
it.each([
  [1, 1, '个人', '验证通过'],
  [0, 2, '企业', '未验证'],
  [3, 1, '个人', '未验证'],
])('a contract with status %i and type %i reads %s, %s', (sign_status, type, side, verified) => {
  // The rows are label and value pairs. Turning them into an object lets the test look them up by
  // label, whatever their order.
  const rows = Object.fromEntries(contractRows({
    contract_name: 'x', sign_status, account: '林小溪', type, name: '林小溪', number: '3301', phone: '138', signing_method: '', update_time: '',
  }))
  expect(rows['签署方']).toBe(side)
  expect(rows['手机号码验证状态']).toBe(verified)
})

describe('the request log', () => {
  const s = { ...defaultContractState(), name: '林小溪', idNumber: '330106199203150021', companyName: '杭州岚栖鲜果铺有限公司', creditCode: '91330106MA2LQ5820K', legalPerson: '林小溪', user_template_id: '901', bankCard: '6222021234567890128' }
  // The same values travel under different keys, for instance the ID as `identity` and as
  // `legalPersonIdentity`, so each kind of body needs its own row.
  it.each([
    ['a personal registration', registerBody('personal', s, '13800138001', '')],
    ['a company registration', registerBody('company', s, '13800138001', '')],
    ['a contract creation', createContractBody('personal', s, '13800138001')],
    ['a contract sent', sendContractBody(s, '13800138001', '805')],
    ['a four-factor code request', { account: '13800138001', identity: s.idNumber, identityType: '0', mobile: '13800138001', bankCard: s.bankCard }],
    ['a code check', { vcode: '135790', personalIdentity3Key: 'p3-abc' }],
    ['a recognised bank card', { error: 0, data: { cardNumber: '6222 0212 3456 7890 128', bankName: '中国工商银行' } }],
  ])('shows no ID, card number or code of %s', (_n, body) => {
    const logged = JSON.stringify(maskSecrets(body))
    // Each body is searched for all four texts. The recognised card is written in groups, so the
    // number without blanks would not find it; the grouped beginning does.
    for (const secret of [s.idNumber, s.bankCard, '6222 0212', '135790']) expect(logged).not.toContain(secret)
  })
})

describe('back from the web view', () => {
  const apply = { route: 'pages/contract/apply', options: { temp_id: '901', type: 'company' } }
  // The route must match, and so must each option the target names. An option it leaves out, such
  // as `temp_id`, does not prevent going back. Without a page below there is nothing to return to.
  it.each([
    ['/pages/contract/apply', apply, true],
    ['/pages/contract/apply?type=company', apply, true],
    ['/pages/contract/apply?type=personal', apply, false],
    ['/pages/contract/list?id=805', apply, false],
    ['/pages/contract/apply', undefined, false],
  ])('%s with %o below goes back: %s', (target, below, back) => {
    expect(returnsToPageBelow(target, below)).toBe(back)
  })
})

describe('the signing flow below the web view', () => {
  const page = (route: string) => ({ route })
  // The last route is the web view itself. The count runs down from the page under it and stops at
  // the first page outside the flow: the first row counts `apply` and `index` but not `bd`, and
  // the third gives 0 because `list` lies between.
  it.each([
    ['identity type and signing page under the web view', ['pages/contract/bd', 'pages/contract/index', 'pages/contract/apply', 'pages/contract/face'], 2],
    ['a signing page opened alone', ['pages/index/user', 'pages/contract/apply', 'pages/contract/face'], 1],
    ['no flow page right below', ['pages/contract/apply', 'pages/contract/list', 'pages/contract/face'], 0],
    ['the web view alone', ['pages/contract/face'], 0],
  ])('%s', (_name, routes, n) => {
    expect(signingFlowBelow(routes.map(page))).toBe(n)
  })

  // The query is ignored, but the path must match whole: `listing` begins with `list` and is still
  // refused.
  it.each([
    ['/pages/contract/list?id=801', true],
    ['/pages/contract/list', true],
    ['/pages/contract/apply', false],
    ['/pages/contract/listing', false],
  ])('%s is the contract list: %s', (target, yes) => {
    expect(isContractList(target)).toBe(yes)
  })
})
