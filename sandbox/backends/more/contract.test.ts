// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { SMS_CODE, contractPdf } from './contract'

let sb: RunningSandbox
let token: string

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Issues the token for user 10001 directly on the sandbox context, so no login request is
  // needed.
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

const P = '/more/shop/api/ssq'
/**
 * The default for auth is evaluated at call time, so it is the current test's token. Passing ''
 * sends an empty header instead, since a default applies to undefined alone.
 */
const post = (path: string, body: object, auth = token) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { Authorization: auth, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)
const get = (path: string, auth = token) => fetch(`${sb.url}${path}`, { headers: { Authorization: auth } }).then(json)

/**
 * The signer's account, name and ID number as the backend expects them together; a test that
 * changes just the identity gets a mismatch refusal.
 */
const ME = { account: '13800138001', name: '林小溪', identity: '330106199203150021' }
const sample = (name: string) => readFileSync(new URL(`../../static/pictures/contract/${name}`, import.meta.url))

/**
 * Puts a sample into the sandbox's file store without an upload request and returns the address
 * under /static-host that ocrApi takes as oss_path.
 */
async function upload(name: string): Promise<string> {
  const saved = await sb.ctx.files.save({ filename: name, mimetype: 'image/svg+xml', data: sample(name) })
  return `${sb.url}/static-host${saved.path}`
}

/**
 * The code senders refuse a signer who has not gone through this step.
 */
const registerMe = () =>
  post(`${P}/register`, { account: ME.account, name: ME.name, userType: 1, applyCert: 1, user_template_id: 901, credential: { identity: ME.identity } })

/**
 * Runs the three-factor check to its end: register, request a code, then confirm it with the key
 * from the sender's answer. Some tests have already registered by then, so registering the same
 * signer twice has to work.
 */
async function verifyByMobile() {
  await registerMe()
  const sent = await post(`${P}/realNamePersonalIdentity3VcodeSender`, { ...ME, identityType: '0', mobile: '13800138001' })
  return post(`${P}/realNamePersonalIdentity3VcodeVerify`, { vcode: SMS_CODE, personalIdentity3Key: sent.data.personalIdentity3Key })
}

describe('text recognition', () => {
  // Request type, sample picture and the fields that must be read from it; further fields in the
  // answer are ignored by toMatchObject.
  it.each([
    ['RecognizeIdcard', 'idcard-sample.webp', { name: '林小溪', idNumber: ME.identity }],
    ['RecognizeBusinessLicense', 'licence-sample.webp', { legalPerson: '林小溪', businessAddress: '浙江省杭州市西湖区文三路90号' }],
    ['RecognizeBankCard', 'bankcard-sample.webp', { cardNumber: '6222 0212 3456 7890 128', bankName: '中国工商银行' }],
  ])('%s reads its sample picture', async (type, file, fields) => {
    const res = await post(`${P}/ocrApi`, { type, oss_path: await upload(file) })
    expect(res).toMatchObject({ error: 0, data: fields })
  })

  it('a picture of another kind is not recognised', async () => {
    // The type asks for an ID card while the picture is a business licence.
    expect(await post(`${P}/ocrApi`, { type: 'RecognizeIdcard', oss_path: await upload('licence-sample.webp') })).toMatchObject({ error: 1 })
  })
})

describe('verification', () => {
  it('the three-factor check passes with the sent code and refuses another', async () => {
    await registerMe()
    const sent = await post(`${P}/realNamePersonalIdentity3VcodeSender`, { ...ME, identityType: '0', mobile: '13800138001' })
    expect(sent).toMatchObject({ error: 0, msg: '验证码已发送' })
    const key = sent.data.personalIdentity3Key
    // The wrong code must not use up the key: the next request confirms with the same key.
    expect(await post(`${P}/realNamePersonalIdentity3VcodeVerify`, { vcode: '000000', personalIdentity3Key: key })).toMatchObject({ error: 1, msg: '验证码错误' })
    expect(await post(`${P}/realNamePersonalIdentity3VcodeVerify`, { vcode: SMS_CODE, personalIdentity3Key: key })).toMatchObject({ error: 0 })
    expect((await get('/__sandbox/contract/code')).code).toBe(SMS_CODE)
  })

  // The second column says whether the signer registers first. That makes the first row fail on
  // registration and the other two on the data they send.
  it.each([
    ['an unregistered signer', false, { ...ME }, '请先上传身份证完成注册'],
    ['someone else’s ID number', true, { ...ME, identity: '330108198807020017' }, '姓名与身份证号不一致'],
    ['a card number with spaces', true, { ...ME, bankCard: '6222 0212 3456 7890 128' }, '银行卡号格式不正确'],
  ])('the four-factor code is refused for %s', async (_n, registered, fields, msg) => {
    if (registered) await registerMe()
    // fields is spread after the default card number, so the row with spaces replaces it while the
    // other rows keep the valid one.
    const res = await post(`${P}/realNamePersonalIdentity4VcodeSender`, { bankCard: '6222021234567890128', ...fields, identityType: '0', mobile: '13800138001' })
    expect(res).toMatchObject({ error: 1, msg })
  })

  it('face verification passes once the service page sent a photo, and the photo is not kept', async () => {
    await registerMe()
    const started = await post(`${P}/realNamePersonalIdentityFace`, { ...ME, returnUrl: '/pages/contract/apply', callbackHost: 'https://127.0.0.1' })
    expect(started).toMatchObject({ error: 0, data: { orderNo: expect.any(String) } })
    const { orderNo, url } = started.data
    // Before a photo arrives the result is a normal answer with verifyResult '0'; after it, the
    // same call gives '1'.
    expect(await post(`${P}/realNamePersonalIdentity2GetFaceAuthResult`, { orderNo })).toMatchObject({ data: { verifyResult: '0' } })
    const page = await fetch(url)
    expect(await page.text()).toContain('拍摄人脸照片')
    const form = new FormData()
    form.append('orderNo', orderNo)
    // The ticket travels in the page address. The photo is posted without an Authorization header,
    // so orderNo and ticket are what tie it to this verification.
    form.append('ticket', new URL(url).searchParams.get('ticket')!)
    form.append('photo', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'face.jpg')
    // Counted before the photo is sent; an equal count afterwards shows that it was not stored.
    const files = sb.ctx.files.list().length
    expect(await fetch(`${sb.url}/rrq/face/photo`, { method: 'POST', body: form }).then(json)).toMatchObject({ error: 0 })
    expect(sb.ctx.files.list().length).toBe(files)
    expect(await post(`${P}/realNamePersonalIdentity2GetFaceAuthResult`, { orderNo })).toMatchObject({ data: { verifyResult: '1' } })
  })

  it('a face page address outside the app is refused', async () => {
    await registerMe()
    // A path within the app, as in the previous test, is accepted as returnUrl; an absolute
    // address on another host is not.
    expect(await post(`${P}/realNamePersonalIdentityFace`, { ...ME, returnUrl: 'https://evil.example/', callbackHost: 'https://127.0.0.1' })).toMatchObject({ error: 1 })
  })
})

describe('contracts', () => {
  it('is created only after verification, signed on the service page, then listed and served to its signer', async () => {
    const create = { account: ME.account, type: 1, name: ME.name, number: ME.identity, company_name: '', user_template_id: 901 }
    await registerMe()
    // Registration alone does not suffice: the same payload is refused here and accepted once
    // verifyByMobile has run.
    expect(await post(`${P}/TemplateCreateContractPdf`, create)).toMatchObject({ error: 1, msg: '请先完成实名认证' })
    await verifyByMobile()
    const created = await post(`${P}/TemplateCreateContractPdf`, create)
    const contractId = created.data.contractId
    const sent = await post(`${P}/ContractSendByTemplate`, { signer: ME.account, contractId, isDrawSignatureImage: '1', returnUrl: `/pages/contract/list?id=${contractId}`, user_template_id: 901 })
    const longUrl = new URL(sent.data.longUrl)
    expect(longUrl.pathname).toBe('/rrq/openapi/sign')
    // While the contract is unsigned this call answers error 1, and after signing error 0, so the
    // error field itself carries the signing state.
    expect(await post(`${P}/contractGetSignerStatus`, { contractId, account: ME.account })).toMatchObject({ error: 1 })

    // the page label of the service works as well as its API label
    const page = await fetch(`${sb.url}/rrq/127/sign${longUrl.search}`)
    expect(await page.text()).toContain('岚栖生活平台商户合作协议（杭州市西湖区）')
    // Signed with an empty Authorization header: the ticket from the long address stands in for
    // the user's login.
    const signed = await post('/rrq/127/sign', { contractId, ticket: longUrl.searchParams.get('ticket') }, '')
    expect(signed).toMatchObject({ error: 0 })
    expect(await post(`${P}/contractGetSignerStatus`, { contractId, account: ME.account })).toMatchObject({ error: 0 })

    const list = await get(`${P}/getContractList`)
    expect(list.data.find((c: { contract_id: number }) => String(c.contract_id) === contractId)).toMatchObject({ sign_status: 1, signing_method: 'CA证书签署' })
    const templates = await get(`${P}/userTemplate?page=1&sign_status=1&list_rows=15`)
    // 905 is signed in the seed, and 901 joins it through the signature just made.
    expect(templates.data.data.map((t: { id: number }) => t.id)).toEqual([901, 905])

    const file = `${sb.url}${P}/contractDownload?contractId=${contractId}`
    expect((await fetch(file)).status).toBe(401)
    // Another user's valid token gets 404, as if the contract did not exist, whereas a request
    // with no token gets 401.
    expect((await fetch(file, { headers: { Authorization: sb.ctx.tokens.issue(10002, 'main') } })).status).toBe(404)
    const pdf = await fetch(file, { headers: { Authorization: token } })
    expect(pdf.status).toBe(200)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true)

    // the signed template makes no second contract, and its contract stays signed
    expect(await post(`${P}/TemplateCreateContractPdf`, create)).toMatchObject({ error: 1, msg: '合同已签署' })
    // toEqual against a one-element array fails if the refused creation had still added a second
    // contract for this template.
    expect((await get(`${P}/getContractList`)).data.filter((c: { contract_name: string }) => c.contract_name.includes('西湖区'))).toEqual([expect.objectContaining({ sign_status: 1 })])
    expect((await get(`${P}/userTemplate?page=1&sign_status=1&list_rows=15`)).data.data.map((t: { id: number }) => t.id)).toEqual([901, 905])
  })

  it.each([
    ['signed', 905, '合同已签署'],
    ['under review', 904, '合同审核中'],
  ])('a template whose contract is %s makes no new one', async (_state, template, msg) => {
    await registerMe()
    // Verification comes first so that the refusal can come from the contract's state and not from
    // the missing real-name check.
    await verifyByMobile()
    const create = { account: ME.account, type: 1, name: ME.name, number: ME.identity, company_name: '', user_template_id: template }
    expect(await post(`${P}/TemplateCreateContractPdf`, create)).toMatchObject({ error: 1, msg })
  })

  // 901 appears in the unfiltered list alone because it has no contract yet, and so no sign_status
  // to match.
  it.each([
    ['', [901, 902, 903, 904, 905]],
    ['3', [902, 903, 904]],
    ['1', [905]],
  ])('the templates with filter "%s"', async (status, ids) => {
    const res = await get(`${P}/userTemplate?page=1&sign_status=${status}&list_rows=15`)
    expect(res.data.data.map((t: { id: number }) => t.id)).toEqual(ids)
  })

  it('the templates come 15 a page unless fewer are asked for', async () => {
    // Five templates at two a page make three pages: 901 and 902, then 903 and 904, then 905. Page
    // 2 therefore starts with 903.
    const res = await get(`${P}/userTemplate?page=2&sign_status=&list_rows=2`)
    expect(res.data).toMatchObject({ current_page: 2, last_page: 3, total: 5 })
    expect(res.data.data[0]).toMatchObject({ id: 903, contract: { contract_id: 802, sign_status: 3 } })
    expect((await get(`${P}/userTemplate?page=1&sign_status=`)).data.data[0]).toMatchObject({ id: 901, contract: null })
  })

  it('a contract under review or of someone else is not sent', async () => {
    const send = (contractId: number) => post(`${P}/ContractSendByTemplate`, { signer: ME.account, contractId, returnUrl: '/pages/contract/list?id=1' })
    expect(await send(803)).toMatchObject({ error: 1, msg: '合同审核中' })
    // Contract 802 hangs on template 903 in the first user's list. The second user sends it with
    // their own token and account, so ownership is what fails.
    expect(await post(`${P}/ContractSendByTemplate`, { signer: '13800138002', contractId: 802, returnUrl: '/pages/contract/list?id=802' }, sb.ctx.tokens.issue(10002, 'main'))).toMatchObject({ error: 1 })
  })

  it('the PDF has a well-formed cross-reference table', () => {
    // latin1 turns each byte into one character, so positions in the string equal the byte offsets
    // stored in the PDF. The sample line has parentheses because they delimit strings in PDF
    // syntax.
    const text = contractPdf(['a (b)']).toString('latin1')
    const start = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(start, start + 4)).toBe('xref')
    // Entries marked n hold the ten-digit offset of an object in use, and each must land on its "N
    // 0 obj" header. The free entry is marked f and is not matched.
    for (const m of text.matchAll(/^(\d{10}) 00000 n $/gm)) expect(text.slice(Number(m[1])).match(/^\d+ 0 obj/)).not.toBeNull()
  })
})
