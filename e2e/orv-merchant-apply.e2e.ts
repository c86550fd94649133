// The merchant-services onboarding and account-opening form: a new application filled through
// every section and its pickers, the draft found again (by its own user only), one record sent;
// the review banners, a rejected record sent again, the account view; a developer's card link.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chooseRegion, dialog, expectTopPage, signIn, smsCode, toast, topPage } from './steps'

/**
 * Each test adds its own query, and that decides what the page shows: type and shopType start a
 * new application, rz_id loads a stored record, seeAccount shows the account view and bd_no comes
 * from a card link.
 */
const APPLY = '/orv/pages/commission/merchant/apply'
/**
 * A relative path is resolved against the working directory, so the tests have to be started from
 * the directory that holds sandbox.
 */
const PHOTO = 'sandbox/static/pictures/life/licence.webp'

/**
 * The wait for the file chooser is set up before the click, since an event fired earlier than the
 * wait would be lost. The upload counts as done when the button of that name is gone, so each name
 * can be used once per form.
 */
async function upload(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name, exact: true }).click()
  await (await chooser).setFiles([PHOTO])
  await expect(topPage(page).getByRole('button', { name, exact: true })).toHaveCount(0)
}

// a picker row is named by its label (after the required mark) and its value
const row = (form: Locator, label: string) => form.getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) })

/**
 * One tap chooses and there is no confirm button, unlike in the pickers below. The exact match
 * keeps an item from being taken for a longer one that contains its text.
 */
async function sheet(page: Page, item: string) {
  await page.locator('.van-action-sheet:visible').getByText(item, { exact: true }).click()
}

/**
 * Item number i is tapped in column i, from left to right: 餐饮, 中餐, 快餐店 go to columns 0, 1 and 2.
 * Waiting until the picker is hidden keeps the next :visible lookup from finding this one.
 */
async function wheel(page: Page, picker: string, ...items: string[]) {
  const p = page.locator(`${picker}:visible`)
  for (const [i, item] of items.entries()) await p.locator('.van-picker-column').nth(i).getByText(item, { exact: true }).click()
  await p.getByRole('button', { name: '确认' }).click()
  await expect(p).toBeHidden()
}

/**
 * The result is not tapped, so 确认 takes the row the column rests on. It must wait for the result
 * to show, or it would confirm what stood there before the search. The bank and its branch both go
 * through here.
 */
async function search(page: Page, text: string, item: string) {
  const p = page.locator('.bank-picker:visible')
  await p.getByRole('searchbox', { name: '银行名称' }).fill(text)
  await p.getByRole('button', { name: '搜索' }).click()
  await expect(p.locator('.van-picker-column').getByText(item, { exact: true })).toBeVisible()
  await p.getByRole('button', { name: '确认' }).click()
  await expect(p).toBeHidden()
}

/**
 * Accepts the date the picker opens on without turning a wheel, then checks just the shape of the
 * value, so the test does not depend on the day it runs. The title filter tells the date picker
 * from other van-picker elements.
 */
async function pickToday(page: Page, form: Locator, label: string) {
  await row(form, label).click()
  const popup = page.locator('.van-picker:visible').filter({ hasText: '选择日期' })
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  await expect(row(form, label)).toContainText(/\d{4}-\d{2}-\d{2}/)
}

test.describe('merchant-services onboarding form', () => {
  test('a merchant fills every section, finds the draft again and sends one record', async ({ page, openApp, stand, sandboxRequests }) => {
    const me = DEMO_ACCOUNTS.siyuan
    await signIn(page, stand, me.mobile)
    // %7B%7D is an encoded {}, an invitation without content, and with it the form has no 商务信息
    // section. shopType=3 comes back as serve '3' in the sent record.
    await openApp(page, `${APPLY}?type=0&shopType=3&inviteInfo=%7B%7D`)
    const form = topPage(page)
    await expect(form.getByRole('heading', { name: '商户信息' })).toBeVisible()
    await expect(form.getByRole('heading', { name: '商务信息' })).toHaveCount(0)
    await expect(form.getByLabel('商家电话')).toHaveValue(me.mobile)
    await expect(form.getByLabel('商家电话')).toBeDisabled()

    const submit = form.getByRole('button', { name: '提交', exact: true })
    await submit.click()
    // The toast shows one message while the fields show their own: here it names 姓名, and 商户简称 has
    // its message beside it at the same time.
    await expect(toast(page)).toHaveText('请填写姓名')
    await expect(form.getByText('请填写商户简称')).toBeVisible()

    await form.getByLabel('商户简称').fill('岚栖茶事')
    await expect(form.getByText('请填写商户简称')).toHaveCount(0)
    await row(form, '行业类型').click()
    // Both category rows open a .mcc-picker, this one with three columns and the next with two, so
    // wheel takes as many items as there are levels.
    await wheel(page, '.mcc-picker', '餐饮', '中餐', '快餐店')
    await expect(row(form, '行业类型')).toContainText('快餐店')
    await row(form, '平台类目').click()
    await wheel(page, '.mcc-picker', '餐饮美食', '杭帮菜')
    await expect(row(form, '平台类目')).toContainText('杭帮菜')
    await form.getByLabel('客服电话').fill('0571-88886666')
    await row(form, '让利比例').click()
    await sheet(page, '15%')
    await row(form, '企业证件类型').click()
    await sheet(page, '个体商户')
    await upload(page, '上传营业执照照片')
    await form.getByLabel('营业执照名称').fill('杭州岚栖茶事有限公司')
    await form.getByLabel('营业执照编号').fill('91330106MA2LQCS01X')
    await row(form, '营业执照地址').click()
    await chooseRegion(page, '浙江省', '杭州市', '西湖区')
    await expect(row(form, '营业执照地址')).toContainText('浙江省/杭州市/西湖区')
    await pickToday(page, form, '执照有效期-起')
    await pickToday(page, form, '执照有效期-止')

    await row(form, '商户定位').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('宝龙')
    await chooser.getByRole('button', { name: /滨江宝龙城/ }).click()
    await expect(chooser).toBeHidden()
    // The address is not typed: it comes from the place chosen on the map. 经营所在地 is a separate
    // field and is filled by hand.
    await expect(form.getByLabel('详细地址')).toHaveValue('浙江省杭州市滨江区滨兴路1999号')
    await form.getByLabel('经营所在地').fill('杭州市滨江区')

    await upload(page, '上传证件照-人像面')
    await upload(page, '上传证件照-国徽面')
    await form.getByText('法人证件类型').scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/i59-photos.png' })
    await form.getByLabel('法人姓名').fill('陈思远')
    await form.getByLabel('法人证件号').fill('33010619900512002X')
    await pickToday(page, form, '身份证有效期-起')
    // The form has two 永久有效 choices, and nth(1) is the one for the identity card. Checking it
    // removes the row for the end date and sends idCardEnd as 长期.
    await form.getByRole('radio', { name: '永久有效' }).nth(1).check()
    await expect(row(form, '身份证有效期-止')).toHaveCount(0)

    await upload(page, '上传门头照')
    await upload(page, '上传收银台照')
    await upload(page, '上传经营场所照')
    await row(form, '结算对象').click()
    await sheet(page, '对公户')
    await upload(page, '上传银行卡/开户证明')
    await form.getByLabel('开户名').fill('杭州岚栖茶事有限公司')
    await form.getByLabel('开户账号').fill('6230580000099999')
    // This number has ten digits, one short of a mobile number, so that the next submit is refused
    // for its format. The proper number follows once the toast has been seen.
    await form.getByLabel('预留手机号').fill('1380013800')
    await row(form, '开户行').click()
    await search(page, '岚栖', '岚栖银行')
    await row(form, '银行网点').click()
    await search(page, '西湖', '岚栖银行西湖支行')
    // The branch code is filled in from the chosen branch and is not typed; the same value is sent
    // later as bank_code.
    await expect(form.getByLabel('银行网点编码')).toHaveValue('313331000001')
    await submit.click()
    await expect(toast(page)).toHaveText('预留手机号格式错误')
    await form.getByLabel('预留手机号').fill(me.mobile)
    await page.screenshot({ path: '/tmp/i59-form.png', fullPage: true })

    // leave and come back: the draft is there
    await openApp(page, '/pages/index/user')
    await openApp(page, `${APPLY}?type=0&shopType=3&inviteInfo=%7B%7D`)
    const again = topPage(page)
    await expect(again.getByLabel('商户简称')).toHaveValue('岚栖茶事')
    // The pickers' labels have to come back along with the typed text, as a draft holding codes
    // alone would leave these rows without readable values.
    await expect(row(again, '平台类目')).toContainText('杭帮菜')
    await expect(row(again, '行业类型')).toContainText('快餐店')
    await expect(row(again, '银行网点')).toContainText('岚栖银行西湖支行')
    await expect(row(again, '营业执照地址')).toContainText('浙江省/杭州市/西湖区')
    await expect(again.getByRole('radio', { name: '永久有效' }).nth(1)).toBeChecked()
    // Proves that neither the two refused submits nor leaving the form sent a record, so the
    // single request counted below belongs to the double click.
    expect(await sandboxRequests({ path: '/orv-shop/operations/api/apply/add_new' })).toHaveLength(0)

    // Two quick clicks must lead to one record. The log is read after the next page has opened,
    // when the request has been made.
    await again.getByRole('button', { name: '提交', exact: true }).dblclick()
    await expectTopPage(page, '/pages/commission/merchant/submit-log', { type: '0' })
    const sent = await sandboxRequests({ path: '/orv-shop/operations/api/apply/add_new' })
    expect(sent).toHaveLength(1)
    // A new application carries no id, whereas a rejected record sent again carries its own.
    expect(sent[0].body).not.toHaveProperty('id')
    // The record holds values and not the labels picked: 快餐店 becomes mcc_code '5814', 杭帮菜
    // store_category_id '101', 15% the number 15 and 个体商户 identity 2. The region goes out both as
    // names and as three numbers joined by hyphens.
    expect(sent[0].body).toMatchObject({
      serve: '3', is_bd: 0, mobile: me.mobile, merchant_name: '岚栖茶事', store_category_id: '101', mcc_code: '5814', discount: 15, identity: 2,
      province: '浙江省', city: '杭州市', district: '西湖区', province_city_area: expect.stringMatching(/^\d+-\d+-\d+$/), idCardEnd: '长期',
      other_img: [], bank_code: '313331000001', bank_name: '岚栖银行西湖支行', bankName: '岚栖银行',
      bank_info: { bankName: '岚栖银行', fin_institution_code: '31330001' },
    })

    // the next new application starts empty
    await openApp(page, `${APPLY}?type=0&shopType=3&inviteInfo=%7B%7D`)
    // The filled phone number shows that the form has been set up. Checked the other way round,
    // the empty name could pass before a draft had been put back.
    await expect(topPage(page).getByLabel('商家电话')).toHaveValue(me.mobile)
    await expect(topPage(page).getByLabel('商户简称')).toHaveValue('')
  })

  test('a draft comes back only for the user who left it', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, `${APPLY}?type=0&shopType=3`)
    await topPage(page).getByLabel('商户简称').fill('陈记半成稿')
    await openApp(page, '/pages/index/user')
    // another user signs in on this device: the app keeps none of the first user's profile
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The script runs before the page's own scripts on each load, so the app starts without the
    // stored profile. It runs in every frame, and the origin check limits it to the app's storage.
    // The origin is passed as an argument because the function cannot see the test's variables in
    // the browser.
    await page.addInitScript((origin) => {
      if (window.location.origin === origin) window.localStorage.removeItem('lq:s:user-store')
    }, new URL(stand.appUrl).origin)
    // Leaving the app's document makes the next openApp load it from the start, which is when the
    // init script takes effect.
    await page.goto('about:blank')
    await openApp(page, `${APPLY}?type=0&shopType=3`)
    // The second user's number proves whose form is open before the name is checked to be empty.
    await expect(topPage(page).getByLabel('商家电话')).toHaveValue(DEMO_ACCOUNTS.xiaoxi.mobile)
    await expect(topPage(page).getByLabel('商户简称')).toHaveValue('')
  })

  test('去签约 on a record under review opens the provider\'s signing page with its whole link', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, `${APPLY}?type=0&rz_id=9102&is_db=0`)
    await topPage(page).getByRole('button', { name: '去签约' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/merchant/webview')
    // The provider's page sits in an iframe, whose content ordinary page locators do not reach, so
    // it is addressed through the frame's title.
    const signing = topPage(page).frameLocator('iframe[title="电子签约"]')
    await expect(signing.getByText('陈记茶铺·黄龙店')).toBeVisible()
    // the link's value after "&" arrived too
    await expect(signing.getByText('商户电子签约 · 岚栖生活')).toBeVisible()
    await page.screenshot({ path: '/tmp/i80-signing.png' })
    await topPage(page).getByRole('button', { name: '返回上页' }).click()
    await expect(topPage(page).getByRole('button', { name: '去签约' })).toBeVisible()
  })

  test('review banners; a rejected record is sent again with edit_new', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, `${APPLY}?type=0&rz_id=9102&is_db=0`)
    let form = topPage(page)
    await expect(form.getByRole('heading', { name: '初审成功，等待签约' })).toBeVisible()
    await expect(form.getByLabel('商户简称')).toHaveValue('陈记茶铺·黄龙店')
    // While a record awaits signing its fields are locked and 去签约 stands in place of 提交. The
    // rejected record further down is the opposite case, with its fields open for editing.
    await expect(form.getByLabel('商户简称')).toBeDisabled()
    await expect(row(form, '平台类目')).toContainText('茶饮咖啡')
    await expect(form.getByRole('button', { name: '提交', exact: true })).toHaveCount(0)
    await expect(form.getByRole('button', { name: '去签约' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i59-banner-sign.png' })

    await openApp(page, `${APPLY}?type=0&rz_id=9104&is_db=0`)
    form = topPage(page)
    await expect(form.getByRole('heading', { name: '审核通过' })).toBeVisible()
    await expect(form.getByText('恭喜您进件成功！')).toBeVisible()

    await openApp(page, `${APPLY}?type=0&shopType=3&rz_id=9105&is_db=0`)
    form = topPage(page)
    await expect(form.getByRole('heading', { name: '审核失败' })).toBeVisible()
    await expect(form.getByText('失败原因：门头照招牌不清晰')).toBeVisible()
    await page.screenshot({ path: '/tmp/i59-banner-failed.png' })
    await expect(form.getByLabel('商户简称')).toBeEnabled()
    // One field is changed and the rest left as loaded, so the request can show both that the edit
    // is sent and that the stored values survive.
    await form.getByLabel('客服电话').fill('0571-80001111')
    await form.getByRole('button', { name: '重新提交' }).click()
    await expectTopPage(page, '/pages/commission/merchant/submit-log', { type: '0' })
    const sent = await sandboxRequests({ path: '/orv-shop/operations/api/apply/edit_new/9105' })
    expect(sent).toHaveLength(1)
    // The id 9105 stands in the path and in the body. status and remark go back as they were
    // loaded; remark is the reason shown in the failure banner.
    expect(sent[0].body).toMatchObject({ id: 9105, status: 2, remark: '门头照招牌不清晰', kefu_tel: '0571-80001111', merchant_name: '陈记茶铺·滨江店' })
  })

  test('the account view keeps the password out of the address', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    const account = JSON.stringify({ account: 'chenji_orv', password: 'Orv@2026pw', website: 'https://shop.lanqi.life/admin', pay_qrcode: '/storage/agent/licence-1.png' })
    // Encoding keeps the JSON together as one query parameter, in spite of the quotes, colons and
    // slashes in it.
    await openApp(page, `${APPLY}?seeAccount=1&account=${encodeURIComponent(account)}`)
    const view = topPage(page)
    await expect(view.getByText('账号：chenji_orv')).toBeVisible()
    // The comparison is case-sensitive, so Orv matches the password but not the lower-case orv in
    // the path or the account name. Being plain letters, it would also be found if the rest of the
    // password were percent-encoded.
    expect(page.url()).not.toContain('Orv')
    await expect(view.getByLabel('商户简称')).toHaveCount(0)
    await view.getByRole('button', { name: '显示密码' }).click()
    // The button keeps its accessible name 显示密码 while its visible text turns into the password, so
    // the same locator finds it before and after the tap.
    await expect(view.getByRole('button', { name: '显示密码' })).toHaveText('Orv@2026pw')
    await expect(view.getByRole('img', { name: '支付码' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i59-account.png' })
  })
})

test.describe('business-developer card link', () => {
  test('a plain user opening a held card becomes its developer’s subordinate', async ({ page, openApp, stand, sandboxRequests }) => {
    // a member who holds no role and has no referrer yet: newly registered
    const mobile = '13900139011'
    // Calls the sandbox directly from the test process and returns the parsed body whatever the
    // HTTP status, so each caller has to check error itself.
    const post = (path: string, body: unknown) =>
      fetch(`${stand.sandboxUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
    // The message has to be requested before smsCode can read a code, and both must name the same
    // event. The inner await in the next call gets the code before the registration is sent.
    expect(await post('/main/shop/api/sendSms', { mobile, event: 'smsRegister' })).toMatchObject({ error: 0 })
    expect(await post('/main/user/api/user/smsRegister', { mobile, code: await smsCode(stand.sandboxUrl, mobile, 'smsRegister'), password: 'member123' })).toMatchObject({ error: 0 })
    await signIn(page, stand, mobile)
    await openApp(page, `${APPLY}?bd_no=BD8802`)
    // Opening the link is enough to bind: nothing has been tapped when the dialog reports success.
    await expect(dialog(page)).toContainText('绑定上级成功')
    const form = topPage(page)
    await expect(form.getByLabel('商务姓名')).toHaveValue('王一鸣')
    await expect(form.getByLabel('商务手机号')).toHaveValue('13800138003')
    // The card fills in the developer's details, while the merchant's phone stays that of the
    // member who opened the link.
    await expect(form.getByLabel('商家电话')).toHaveValue(mobile)
    await expect(form.getByRole('radio', { name: '岚栖生活圈' })).toBeChecked()
    await page.screenshot({ path: '/tmp/i59-card.png' })
    await dialog(page).getByRole('button').last().click()
    // Counted after the dialog is closed, so a second bind request started by its button before
    // this read would show up as well.
    expect(await sandboxRequests({ path: '/orv/user/api/nfcBind/bindParent' })).toHaveLength(1)
  })

  test('a developer who holds a card cannot bind a free one and goes home', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, `${APPLY}?bd_no=LQ8801`)
    await expect(dialog(page)).toContainText('不能重复绑定')
    await dialog(page).getByRole('button', { name: '返回首页' }).click()
    await expectTopPage(page, '/pages/index/home')
    // The refusal comes before any bind request: by the time the home page is open, none has been
    // logged.
    expect(await sandboxRequests({ path: '/orv/user/api/nfcBind/bind' })).toHaveLength(0)
  })
})
