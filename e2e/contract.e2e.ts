// E-contracts: the templates to sign with their states, the identity type, the signing page
// with its documents read by OCR and its account verification, the service's face and signing
// pages in the web view, and the contract list that learns of a signing.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { STORAGE_PREFIX } from '../src/host/services/storage'
import { browserBack, expectTopPage, signIn, toast, topPage } from './steps'

/**
 * Playwright resolves this path against the directory the run is started from, not against this
 * file's folder.
 */
const SHOTS = 'test-results/contract'

/**
 * A string name matches as a substring, so a caller may give the whole title or only a pattern for
 * the district. The pattern has to single out one card, because an assertion or a click on a
 * locator that matches two elements fails.
 */
const card = (page: Page, name: RegExp | string) => topPage(page).getByRole('article', { name })

test.describe('contracts to sign', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write', 'notifications'] })

  test('the templates read their states, filter by tab, and a signed one is viewed and its link copied', async ({ page, context, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/bd')
    const xihu = card(page, '岚栖生活平台商户合作协议（杭州市西湖区）')
    await expect(xihu).toContainText('待签署')
    await expect(xihu).toContainText('地区：浙江省杭州市西湖区')
    await expect(card(page, /滨江区/)).toContainText('签署中')
    // Both this template and the 拱墅区 one below read 签署中, yet only this one has a 签署 button. The
    // state label alone does not decide whether a template can be signed from the list.
    await expect(card(page, /滨江区/).getByRole('button', { name: '签署' })).toBeVisible()
    await expect(card(page, /拱墅区/)).toContainText('签署中')
    await expect(card(page, /拱墅区/).getByRole('button')).toHaveCount(0)
    const signed = card(page, /萧山区/)
    await expect(signed).toContainText('已签署')
    // The end-of-list footer shows that loading is over, so the screenshot holds the finished
    // list.
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/bd.png` })

    await topPage(page).getByRole('tab', { name: '已完成' }).click()
    // The tabs hold 1 and 3 templates while 全部 holds 5, so at least one template shows under 全部
    // alone.
    await expect(topPage(page).getByRole('article')).toHaveCount(1)
    await topPage(page).getByRole('tab', { name: '处理中' }).click()
    await expect(topPage(page).getByRole('article')).toHaveCount(3)
    // The log is read before the return to 全部, so its three entries are the opening load with an
    // empty sign_status, then 已完成 with 1 and 处理中 with 3. They also show that the service does the
    // filtering, with one request for each of these views.
    expect((await sandboxRequests({ path: '/more/shop/api/ssq/userTemplate' })).map((r) => r.query?.sign_status)).toEqual(['', '1', '3'])
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(topPage(page).getByRole('article')).toHaveCount(5)

    // The wait is set up before the click and awaited after it. If it began after the click, a tab
    // that opened quickly would be missed and the test would hang until its timeout.
    const viewer = context.waitForEvent('page')
    await signed.getByRole('button', { name: '查看' }).click()
    const pdf = await viewer
    // A blob address means the tab shows bytes the app fetched itself. That is how the download
    // request checked below can carry an authorization header, which a tab opened straight on the
    // service's address could not send.
    expect(pdf.url()).toMatch(/^blob:/)
    await pdf.close()
    const [download] = await sandboxRequests({ path: '/more/shop/api/ssq/contractDownload' })
    expect(download.headers?.authorization).toBeTruthy()

    await signed.getByRole('button', { name: '下载' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('复制链接到浏览器下载')
    await dialog.getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // Reading the clipboard from the page needs the clipboard-read permission granted at the top
    // of this group. The copied link is the full address of the service with contract 804, unlike
    // 查看, which hands over a blob.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${stand.sandboxUrl}/more/shop/api/ssq/contractDownload?contractId=804`)
  })

  test('a template without a contract leads to the identity type page, whose 合同管理 opens the list', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/bd')
    await card(page, /西湖区/).getByRole('button', { name: '签署' }).click()
    // 901 is the template's id, not a contract's. It travels on as temp_id when a type is chosen,
    // as startSigning shows.
    await expectTopPage(page, '/pages/contract/index', { id: '901' })
    await expect(topPage(page).getByText('主题类型一旦选择，认证后无法修改，请选择符合要求的类型')).toBeVisible()
    await expect(topPage(page).getByRole('region', { name: '企业身份' })).toContainText('适合有营业执照')
    await page.screenshot({ path: `${SHOTS}/index.png` })
    await topPage(page).getByRole('button', { name: '合同管理' }).click()
    await expectTopPage(page, '/pages/contract/list')
    await expect(card(page, /萧山区/)).toContainText('签署完成')
  })
})

test.describe('resuming', () => {
  test('a contract sent before resumes on the signing page, and the templates reload once it is signed', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/bd')
    await card(page, /上城区/).getByRole('button', { name: '签署' }).click()
    // The query of this page is not pinned down. expect.anything() accepts whatever is there
    // except null and undefined, and the cast only gets it past the parameter's type.
    await expectTopPage(page, '/pages/contract/face', expect.anything() as never)
    const [sent] = await sandboxRequests({ path: '/more/shop/api/ssq/ContractSendByTemplate' })
    // The existing contract 802 is sent again under its own id, and returnUrl carries the same id,
    // which is why the list opens with id 802 after signing. The comparison is strict about types:
    // the ids are numbers here, while sign_identity is a string.
    expect(sent.body).toMatchObject({ contractId: 802, returnUrl: '/pages/contract/list?id=802', user_template_id: 903, sign_identity: '2' })
    // the service's API label "openapi" is replaced by the signing host's first label
    const frame = signingFrame(page)
    await expect(frame.getByText('岚栖生活供应链合作协议（杭州市上城区）')).toBeVisible()
    // page.frames() is a snapshot that does not retry, so it is taken after the contract's title
    // has appeared inside the frame. Before that the frame might still be on an earlier address.
    expect(page.frames().some((f) => new URL(f.url()).pathname === '/rrq/127/sign')).toBe(true)
    await frame.getByRole('button', { name: '确认签署' }).click()
    await expectTopPage(page, '/pages/contract/list', { id: '802' })
    await expect(toast(page)).toHaveText('签署成功')

    // One step back from the list reaches the templates, so the signing page is no longer in the
    // history. The card then has to read 已签署 without the app being opened afresh, which proves
    // that the page reloads its data when it is shown again.
    await page.goBack()
    await expectTopPage(page, '/pages/contract/bd')
    await expect(card(page, /上城区/)).toContainText('已签署')
    await expect(card(page, /上城区/).getByRole('button', { name: '查看' })).toBeVisible()
  })
})

test.describe('contract list', () => {
  test('opened by the service with a signed contract it says 签署成功; without an id it asks nothing', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/list?id=804')
    await expect(toast(page)).toHaveText('签署成功')
    const item = card(page, /萧山区/)
    await expect(item).toContainText('签署完成')
    await expect(item).toContainText('验证通过')
    await expect(card(page, /滨江区/)).toContainText('未签约')
    await expect(card(page, /滨江区/)).toContainText('未验证')
    await expect(card(page, /上城区/)).toContainText('企业')
    await page.screenshot({ path: `${SHOTS}/list.png` })

    await openApp(page, '/pages/contract/list')
    await expect(card(page, /萧山区/)).toBeVisible()
    // The single request covers both openings: the first, with id 804, asked for the signer's
    // status and the second, without an id, added nothing. The list is awaited first so that the
    // second page has had its chance to ask.
    expect(await sandboxRequests({ path: '/more/shop/api/ssq/contractGetSignerStatus' })).toHaveLength(1)
  })
})

const SAMPLES = 'sandbox/static/pictures/contract'
/**
 * The main sample: the person tests upload it, the company test accepts it as the legal person's
 * card, and the face check sends it as the photo.
 */
const ID_CARD = `${SAMPLES}/idcard-sample.webp`
/**
 * Belongs to someone other than the legal person on the licence sample, so the company test can
 * see it refused.
 */
const OTHER_ID = `${SAMPLES}/idcard-other.webp`
const LICENCE = `${SAMPLES}/licence-sample.webp`
const BANK_CARD = `${SAMPLES}/bankcard-sample.webp`

/** Taps `button` and picks `file`; a toast over the page (the frame's buttons included) has gone first. */
async function choose(page: Page, button: ReturnType<Page['getByRole']>, file: string) {
  // This assertion retries until the toast has gone. It also lets the caller check the next toast
  // without matching one left from an earlier step.
  await expect(toast(page)).toHaveCount(0)
  // Left without await on purpose: the chooser opens only through the click below, so waiting here
  // would never end.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles([file])
}

/** The SMS code the stand-in sends for the checks. */
async function sentCode(sandboxUrl: string): Promise<string> {
  // The request goes out from the test process, not from the page, so it stays out of the app's
  // own traffic. The code must have been asked for with 获取验证码 first.
  return ((await (await fetch(`${sandboxUrl}/__sandbox/contract/code`)).json()) as { code: string }).code
}

/**
 * A frame locator is resolved anew at each use, so it can be made before the frame has loaded and
 * keeps working when the frame moves to another document.
 */
const signingFrame = (page: Page) => page.frameLocator('iframe[title="认证"]')

/** From the templates to the signing page of 西湖区 as `type`. */
async function startSigning(page: Page, typeTitle: '个人身份' | '企业身份') {
  // The templates page must already be on top, and the template must still offer 签署. Afterwards
  // the signing page is on top at step 1.
  await card(page, /西湖区/).getByRole('button', { name: '签署' }).click()
  await expectTopPage(page, '/pages/contract/index', { id: '901' })
  await topPage(page).getByRole('button', { name: `${typeTitle} 立即认证` }).click()
  // For example 个人身份 must arrive as type=personal, and 企业身份 as type=company, with 901 handed on as
  // temp_id.
  await expectTopPage(page, '/pages/contract/apply', { temp_id: '901', type: typeTitle === '个人身份' ? 'personal' : 'company' })
}

test.describe('signing', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write', 'notifications'] })

  test('a person verifies by mobile, survives a reload, signs on the service page and sees it signed', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/bd')
    await startSigning(page, '个人身份')
    const apply = topPage(page)
    await expect(apply.getByRole('button', { name: '实名认证' })).toBeVisible()

    // Pressed with nothing uploaded, the button only names the first missing picture and the page
    // stays on step 1.
    await apply.getByRole('button', { name: '实名认证' }).click()
    await expect(toast(page)).toHaveText('请上传身份证正面照')
    await choose(page, apply.getByRole('button', { name: '请点击上传本人身份证人像面' }), ID_CARD)
    await expect(toast(page)).toHaveText('CA数字证书申请成功')
    // The number comes from the recognised picture; the test never types it.
    await expect(apply.getByText('330106199203150021')).toBeVisible()

    await apply.getByRole('radio', { name: /手机号实名验证/ }).click()
    await apply.getByLabel('入驻者手机号').fill('13800138001')
    await apply.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    // The button's label turns into a countdown, so it can no longer be found under 获取验证码 while
    // the seconds run.
    await expect(apply.getByRole('button', { name: /秒重新获取/ })).toBeVisible()
    await apply.getByLabel('验证码').fill(await sentCode(stand.sandboxUrl))
    await page.screenshot({ path: `${SHOTS}/apply-step1.png` })
    await apply.getByRole('button', { name: '实名认证' }).click()
    await expect(apply.getByRole('button', { name: '签署合同' })).toBeVisible()
    // Step 2 is recognised by two things together: 签署合同 is offered and the account verification
    // section is gone.
    await expect(apply.getByRole('region', { name: '账户验证' })).toHaveCount(0)
    // The page scrolls inside its own container and a screenshot takes only what is in view, so
    // that container is moved to the top first.
    await apply.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await page.screenshot({ path: `${SHOTS}/apply-step2.png` })

    // the signing data is kept: a reload opens step 2 again
    await page.reload()
    await expect(topPage(page).getByRole('button', { name: '签署合同' })).toBeVisible()
    await expect(topPage(page).getByText('330106199203150021')).toBeVisible()

    await topPage(page).getByRole('button', { name: '签署合同' }).click()
    await expectTopPage(page, '/pages/contract/face', expect.anything() as never)
    const frame = signingFrame(page)
    await expect(frame.getByText('岚栖生活平台商户合作协议（杭州市西湖区）')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/signing-page.png` })
    const [sent] = await sandboxRequests({ path: '/more/shop/api/ssq/ContractSendByTemplate' })
    // This contract is new, so its id is taken from the request instead of being written into the
    // test. String() is needed because the id may be a number in the body, while it is compared
    // with a query value, which is text.
    const contractId = String((sent.body as { contractId: string }).contractId)
    // the "将要调用您的CA证书签署合同" toast has gone
    await expect(toast(page)).toHaveCount(0)
    await frame.getByRole('button', { name: '确认签署' }).click()

    await expectTopPage(page, '/pages/contract/list', { id: contractId })
    await expect(toast(page)).toHaveText('签署成功')
    await expect(card(page, /西湖区/)).toContainText('签署完成')

    // Opening the templates afresh shows that the signed state comes from the service and not from
    // what the earlier page remembered.
    await openApp(page, '/pages/contract/bd')
    await expect(card(page, /西湖区/)).toContainText('已签署')
  })

  test('once signed, the back key leaves the signing flow behind and the template is never signed twice', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/bd')
    await startSigning(page, '个人身份')
    const apply = topPage(page)
    await choose(page, apply.getByRole('button', { name: '请点击上传本人身份证人像面' }), ID_CARD)
    await expect(toast(page)).toHaveText('CA数字证书申请成功')
    await apply.getByRole('radio', { name: /手机号实名验证/ }).click()
    await apply.getByLabel('入驻者手机号').fill('13800138001')
    await apply.getByRole('button', { name: '获取验证码' }).click()
    await apply.getByLabel('验证码').fill(await sentCode(stand.sandboxUrl))
    await apply.getByRole('button', { name: '实名认证' }).click()
    await apply.getByRole('button', { name: '签署合同' }).click()
    await expectTopPage(page, '/pages/contract/face', expect.anything() as never)
    await expect(toast(page)).toHaveCount(0)
    await signingFrame(page).getByRole('button', { name: '确认签署' }).click()
    await expect(toast(page)).toHaveText('签署成功')
    await expect(card(page, /西湖区/)).toContainText('签署完成')

    // back goes to the templates the flow began from, not to a signing page offering 签署合同
    await browserBack(page)
    await expectTopPage(page, '/pages/contract/bd')
    await expect(card(page, /西湖区/)).toContainText('已签署')
    await expect(topPage(page).getByRole('button', { name: '签署合同' })).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/signed-back.png` })

    // and the service makes no second contract for the signed template
    const contracts = (await (await fetch(`${stand.sandboxUrl}/__sandbox/state/contract/contracts`)).json()) as Array<{ template_id: number; sign_status: number }>
    // Comparing with a list of one element checks the number and the state at once: a second
    // contract for template 901 would fail it, even an unsigned one.
    expect(contracts.filter((c) => c.template_id === 901)).toEqual([expect.objectContaining({ sign_status: 1 })])
  })

  test('face verification: the photo goes to the service page, and back on the signing page it is step 2', async ({ page, openApp, stand, faults }) => {
    await signIn(page, stand)
    // The signing page is opened by its address here, without the templates and the type page, so
    // it must work from temp_id and type alone.
    await openApp(page, '/pages/contract/apply?temp_id=901&type=personal')
    const apply = topPage(page)
    await choose(page, apply.getByRole('button', { name: '请点击上传本人身份证人像面' }), ID_CARD)
    await expect(toast(page)).toHaveText('CA数字证书申请成功')

    // the agreement unticked blocks the face check
    await apply.getByRole('checkbox', { name: '我已仔细阅读并同意' }).click()
    await apply.getByRole('button', { name: '开始人脸识别' }).click()
    await expect(toast(page)).toHaveText('请先阅读并同意协议并同意')
    await apply.getByRole('checkbox', { name: '我已仔细阅读并同意' }).click()

    // a refused photo leaves the order unpassed: back on the page it is still step 1
    await faults([{ path: '/rrq/face/photo', businessError: { msg: '人脸比对未通过，请重新拍摄', code: 1 }, times: 1 }])
    await apply.getByRole('button', { name: '开始人脸识别' }).click()
    await expectTopPage(page, '/pages/contract/face', expect.anything() as never)
    const frame = signingFrame(page)
    await choose(page, frame.getByRole('button', { name: '拍摄人脸照片' }), ID_CARD)
    await expect(frame.getByRole('status')).toHaveText('人脸比对未通过，请重新拍摄')
    await page.screenshot({ path: `${SHOTS}/face-refused.png` })
    await page.goBack()
    // Returning with the same temp_id and type is what lets the page take up the same template
    // again.
    await expectTopPage(page, '/pages/contract/apply', { temp_id: '901', type: 'personal' })
    await expect(topPage(page).getByRole('button', { name: '实名认证' })).toBeVisible()

    await topPage(page).getByRole('button', { name: '开始人脸识别' }).click()
    await expectTopPage(page, '/pages/contract/face', expect.anything() as never)
    await choose(page, signingFrame(page).getByRole('button', { name: '拍摄人脸照片' }), ID_CARD)
    // the signing page below is shown again, with its own options
    await expectTopPage(page, '/pages/contract/apply', { temp_id: '901', type: 'personal' })
    await expect(topPage(page).getByRole('button', { name: '签署合同' })).toBeVisible()
  })

  test('a company: the licence fills its rows, another person’s ID card is refused, the legal person’s is taken', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/bd')
    await startSigning(page, '企业身份')
    const apply = topPage(page)
    await apply.getByRole('button', { name: '实名认证' }).click()
    await expect(toast(page)).toHaveText('请上传营业执照')
    // The operator's section stays hidden until a licence has been read, so the ID card cannot be
    // uploaded first.
    await expect(apply.getByRole('region', { name: '经营者信息' })).toHaveCount(0)

    await choose(page, apply.getByRole('button', { name: '请点击上传营业执照原件' }), LICENCE)
    await expect(apply.getByText('杭州岚栖鲜果铺有限公司')).toBeVisible()
    await expect(apply.getByText('浙江省/杭州市')).toBeVisible()
    const operator = apply.getByRole('region', { name: '经营者信息' })
    await choose(page, operator.getByRole('button', { name: '上传法人身份证人像面' }), OTHER_ID)
    await expect(toast(page)).toHaveText('请上传法人身份证')
    // This is checked after the refusal toast, when the picture has been read, so the absence
    // means the refused card's number was dropped and not merely still on its way.
    await expect(operator.getByText('330108198807020017')).toHaveCount(0)

    await choose(page, operator.getByRole('button', { name: '上传法人身份证人像面' }), ID_CARD)
    await expect(toast(page)).toHaveText('用户证书已经申请成功')
    await expect(operator.getByText('330106199203150021')).toBeVisible()

    // the bank-card check: the card is read from its picture and sent without blanks
    await apply.getByRole('radio', { name: /银行卡实名验证/ }).click()
    await choose(page, apply.getByRole('button', { name: '拍照识别银行卡' }), BANK_CARD)
    // The field shows the 19 digits in groups of four, with three left over at the end.
    await expect(apply.getByLabel('入驻者银行卡号')).toHaveValue('6222 0212 3456 7890 128')
    await apply.getByLabel('银行预留手机号').fill('13800138001')
    await apply.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await page.screenshot({ path: `${SHOTS}/apply-company.png` })
    await apply.getByLabel('验证码').fill(await sentCode(stand.sandboxUrl))
    await apply.getByRole('button', { name: '实名认证' }).click()
    await expect(apply.getByRole('button', { name: '签署合同' })).toBeVisible()
  })

  test('signing out clears the signing data', async ({ page, openApp, stand }) => {
    await signIn(page, stand)
    await openApp(page, '/pages/contract/apply?temp_id=901&type=personal')
    await choose(page, topPage(page).getByRole('button', { name: '请点击上传本人身份证人像面' }), ID_CARD)
    await expect(toast(page)).toHaveText('CA数字证书申请成功')
    // A missing key gives an empty string instead of null, so both checks below compare text.
    // Signing out may therefore either remove the entry or rewrite it without the number.
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k) ?? '', key)
    const key = `${STORAGE_PREFIX.storage}contract-store`
    // Without this check the last one would prove nothing, since a number that was never stored
    // would be absent as well.
    expect(await stored(key)).toContain('330106199203150021')

    await openApp(page, '/pages/user/setting')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expectTopPage(page, '/pages/index/user')
    // The storage is read once without retrying, so the read waits until the user tab is on top
    // after signing out.
    expect(await stored(key)).not.toContain('330106199203150021')
  })
})
