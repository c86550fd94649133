// Merchant onboarding: the application form with the identity card and licence read by OCR,
// the category, region and map point, sent once; and a partner card's link.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chooseRegion, expectTopPage, signIn, toast, topPage } from './steps'

/**
 * The sandbox recogniser can read these first two pictures; the third is one it cannot read, used
 * for the failure case and where the content does not matter.
 */
const ID_CARD = 'sandbox/static/pictures/onboarding/idcard-sample.webp'
const LICENCE = 'sandbox/static/pictures/onboarding/licence-sample.webp'
const OTHER = 'sandbox/static/pictures/life/licence.webp'

async function upload(page: Page, name: string, file: string) {
  // The chooser event is awaited from before the tap, since it may fire during the click. The name
  // has to be that of an empty upload slot; a filled one must have its picture deleted first.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name, exact: true }).click()
  await (await chooser).setFiles([file])
}

test.describe('merchant application form', () => {
  // The account test below reads the clipboard back with readText, which needs this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write', 'notifications'] })
  test('a shop owner fills the form with OCR and sends it once', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/merchant/apply?type=0&shopType=2')
    const form = topPage(page)
    await expect(form.getByText('商户入驻', { exact: true }).first()).toBeVisible()
    await expect(form.getByRole('radio', { name: '本地生活' })).toBeChecked()
    // With a shopType in the address the form offers just that one business type, already chosen.
    await expect(form.getByRole('radio')).toHaveCount(1)

    // a picture the recogniser does not know: the failure toast, nothing filled
    await upload(page, '上传身份证-人像面', OTHER)
    await expect(toast(page)).toHaveText('识别身份证失败，请重新上传或者手动输入身份证号')
    await expect(form.getByLabel('身份证号')).toHaveValue('')
    // The unreadable picture still fills the slot, so it is removed to bring the upload button
    // back.
    await form.locator('.s-uploader').first().getByRole('button', { name: '删除' }).click()

    await upload(page, '上传身份证-人像面', ID_CARD)
    // Nothing has been typed so far: the name and number can come from the recognised card alone.
    await expect(form.getByLabel('商户姓名')).toHaveValue('林晓岚')
    await expect(form.getByLabel('身份证号')).toHaveValue('330106199005120028')
    await upload(page, '上传身份证-国徽面', ID_CARD)
    // the operator's default licence is there; replacing it reads the new one
    await form.locator('.s-uploader').nth(2).getByRole('button', { name: '删除' }).click()
    await upload(page, '上传营业执照', LICENCE)
    await expect(form.getByLabel('营业执照名称')).toHaveValue('杭州岚栖餐饮管理有限公司')
    await expect(form.getByLabel('社会信用代码')).toHaveValue('91330106MA2LANQ1X8')

    const submit = form.getByRole('button', { name: '提交', exact: true })
    // The form reports one problem at a time. This first submit is stopped by the missing phone
    // number, the next by its format, and a later one by a missing picture.
    await submit.click()
    await expect(toast(page)).toHaveText('请输入联系电话')
    // Ten digits, one short of a mobile number, so the complaint changes from missing to
    // malformed.
    await form.getByLabel('商户手机号码').fill('1390013900')
    await submit.click()
    await expect(toast(page)).toHaveText('联系电话格式错误')
    await form.getByLabel('商户手机号码').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await form.getByLabel('商户名称').fill('岚栖小馆')

    await form.getByRole('button', { name: /商家类别/ }).click()
    await page.getByRole('button', { name: '餐饮', exact: true }).click()
    // The button that opens the picker also shows the choice, so its name is matched by pattern
    // and its text checked afterwards. The region button works the same way.
    await expect(form.getByRole('button', { name: /商家类别/ })).toContainText('餐饮')

    await form.getByRole('button', { name: /省市区/ }).click()
    await chooseRegion(page, '浙江省', '杭州市', '滨江区')
    await expect(form.getByRole('button', { name: /省市区/ })).toContainText('浙江省/杭州市/滨江区')

    await form.getByRole('button', { name: /商户定位/ }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('宝龙')
    await chooser.getByRole('button', { name: /滨江宝龙城/ }).click()
    await expect(chooser).toBeHidden()
    // Picking a place on the map fills the detailed address as well; the latitude checked in the
    // request below comes from the same step.
    await expect(form.getByLabel('商户详细地址')).toHaveValue('浙江省杭州市滨江区滨兴路1999号')

    await submit.click()
    // All the text fields are filled by now, and the form still holds back for the picture of the
    // licence held in the hand.
    await expect(toast(page)).toHaveText('请上传手持营业执照')
    await upload(page, '上传手持营业执照', OTHER)
    await upload(page, '上传更多照片', OTHER)
    await page.screenshot({ path: '/tmp/i54-apply.png', fullPage: true })
    // The three refused submits must have stayed on the page without a request; this is checked
    // before the real one.
    expect(await sandboxRequests({ path: '/more/operations/api/apply/add' })).toHaveLength(0)

    // A double tap again: the second click must not file the application twice.
    await submit.dblclick()
    await expectTopPage(page, '/pages/commission/merchant/submit-log', { type: '0' })
    const sent = await sandboxRequests({ path: '/more/operations/api/apply/add' })
    expect(sent).toHaveLength(1)
    // The address's shopType=2 arrives as serve '2', a string, while type and goods_type are
    // numbers. shop_image is one string of paths joined by commas; the pattern fixes the first
    // four and the folder of the fifth, and leaves the rest of that name open.
    expect(sent[0].body).toMatchObject({
      type: 1, serve: '2', name: '林晓岚', mobile: DEMO_ACCOUNTS.xiaoxi.mobile, merchant_name: '岚栖小馆', goods_type: 6,
      province: '浙江省', city: '杭州市', district: '滨江区', latitude: 30.20841, card_number: '330106199005120028',
      business_license_name: '杭州岚栖餐饮管理有限公司', social_credit_code: '91330106MA2LANQ1X8',
      shop_image: expect.stringMatching(/^\/storage\/agent\/licence-3\.png,\/storage\/agent\/licence-4\.png,\/storage\/agent\/licence-5\.png,\/storage\/agent\/licence-6\.png,\/files\//),
    })

    // the own records list it under review
    const records = topPage(page)
    await expect(records.getByText('商户入驻记录', { exact: true }).first()).toBeVisible()
    // The tab filters by state, so finding the card here already says the new record is waiting.
    await records.getByRole('tab', { name: '待审核' }).click()
    const card = records.locator('.sl-card').filter({ hasText: '岚栖小馆' })
    await expect(card).toContainText('待审核')
    await expect(card).toContainText('商户名称：岚栖小馆')
    await page.screenshot({ path: '/tmp/i54-records.png' })

    // The result page is opened before and after the decision: under review first, then approved.
    await openApp(page, '/pages/commission/merchant/result?serve=2')
    await expect(topPage(page).getByRole('heading', { name: '审核中' })).toBeVisible()
    // The sandbox plays the reviewer. The application is found by mobile and serve, so both must
    // match what the form sent.
    const review = await fetch(`${stand.sandboxUrl}/__sandbox/onboarding/review`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO_ACCOUNTS.xiaoxi.mobile, serve: 2, approve: true }),
    })
    expect(review.ok).toBe(true)
    // Opened afresh, so that the page asks for the state again.
    await openApp(page, '/pages/commission/merchant/result?serve=2')
    await expect(topPage(page).getByRole('heading', { name: '恭喜审核通过' })).toBeVisible()
    // Sending again is offered after a rejection, as in the next test, and must be gone after an
    // approval.
    await expect(topPage(page).getByRole('button', { name: '重新提交' })).toHaveCount(0)
  })

  test('a rejected application shows the reason and is sent again from the form', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    // The inviter travels as JSON inside a query value, so it has to be encoded; unencoded, its
    // quotes and braces would not be a proper part of the address.
    const invite = JSON.stringify({ nickname: '王一鸣', mobile: '13800138003' })
    await openApp(page, `/pages/commission/merchant/result?serve=1&inviteInfo=${encodeURIComponent(invite)}`)
    const result = topPage(page)
    await expect(result.getByRole('heading', { name: '审批失败' })).toBeVisible()
    await expect(result.getByText('驳回原因:营业执照模糊')).toBeVisible()
    await page.screenshot({ path: '/tmp/i54-result.png' })
    const [asked] = await sandboxRequests({ path: '/more/operations/api/apply/list' })
    // The lookup is narrowed to the business type from the address and the signed-in person's own
    // mobile.
    expect(asked.query).toMatchObject({ serve: '1', type: '1', mobile: DEMO_ACCOUNTS.siyuan.mobile })
    await result.getByRole('button', { name: '重新提交' }).click()
    // The inviter must reach the form as the very same JSON string, and serve=1 turns into
    // shopType 1.
    await expectTopPage(page, '/pages/commission/merchant/apply', { type: '0', shopType: '1', inviteInfo: invite })
    const form = topPage(page)
    await expect(form.getByRole('radio', { name: '电商商家' })).toBeChecked()
    await expect(form.getByLabel('邀请人姓名')).toHaveValue('王一鸣')
  })

  test('own approved record: 查看账号 shows the account masked until tapped, and copies it', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/commission/merchant/submit-log?type=0')
    const list = topPage(page)
    // The state tab and the business type filter work together: 已通过 stays on when the type
    // changes, which is why the takeout list is empty until 全部 is tapped.
    await list.getByRole('tab', { name: '已通过' }).click()
    const card = list.locator('.sl-card').filter({ hasText: '陈记茶铺' })
    await expect(card).toContainText('已通过')
    // another business type has no approved record; the takeout button shows the person in charge
    await list.getByRole('button', { name: '外卖商家' }).click()
    await expect(list.getByText('暂无记录')).toBeVisible()
    await list.getByRole('tab', { name: '全部' }).click()
    await expect(list.locator('.sl-card').first()).toContainText('负责人姓名：陈思远')
    // The button belongs to an approved record; this takeout record does not offer it.
    await expect(list.getByRole('button', { name: '查看账号' })).toHaveCount(0)
    await list.getByRole('button', { name: '本地生活' }).click()
    await list.getByRole('button', { name: '查看账号' }).click()
    await expectTopPage(page, '/pages/commission/merchant/apply', { seeAccount: '1' })
    // The address says just that the account is to be shown. The account itself must not appear in
    // it, where it would end up in the browser's history.
    expect(page.url()).not.toContain('chenji_tea')
    const view = topPage(page)
    await expect(view.getByText('账号：chenji_tea')).toBeVisible()
    // The button keeps the name 显示密码 after the tap, so the same locator finds it while masked and
    // while shown. What changes is its text.
    const secret = view.getByRole('button', { name: '显示密码' })
    await expect(secret).not.toContainText('Lq@2026tea')
    await secret.click()
    await expect(secret).toHaveText('Lq@2026tea')
    await view.getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // Account, password and system address are copied as one string separated by semicolons, and
    // the exact text is read back from the clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('账号：chenji_tea;密码：Lq@2026tea;系统地址：https://shop.lanqi.life/admin')
    await expect(view.getByRole('img', { name: '支付码' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i54-account.png' })
    // 下载 saves the pay code as a download
    const download = page.waitForEvent('download')
    // The wait for the download was started before this tap, so a quick one is not missed.
    await view.getByRole('button', { name: '下载' }).click()
    expect((await download).suggestedFilename()).toBe('支付码.png')
    await expect(toast(page)).toHaveText('保存成功')
  })

  test('agent records: two business types, no account, 新建商户 carries the type', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/commission/merchant/submit-log?type=1')
    const list = topPage(page)
    await expect(list.getByText('代理商户入驻', { exact: true }).first()).toBeVisible()
    // Agents get two business types here; the member's own list also has a takeout button.
    await expect(list.getByRole('group', { name: '商户类型' }).getByRole('button')).toHaveCount(2)
    await expect(list.locator('.sl-card').first()).toContainText('代理商姓名：王一鸣')
    await expect(list.getByRole('button', { name: '查看账号' })).toHaveCount(0)
    // The type chosen here is what 新建商户 passes on as shopType, next to the type=1 of the agent
    // list.
    await list.getByRole('button', { name: '电商商家' }).click()
    await expect(list.locator('.sl-card').first()).toContainText('驳回理由：营业执照模糊')
    await list.getByRole('button', { name: '新建商户' }).click()
    await expectTopPage(page, '/pages/commission/merchant/apply', { shopType: '1', type: '1' })
    await expect(topPage(page).getByRole('radio', { name: '电商商家' })).toBeChecked()
  })

  test('without a business type the three general options are disabled', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    // type=1 without a shopType: the form has no business type to fix, so it shows the three
    // options and lets none be chosen.
    await openApp(page, '/pages/commission/merchant/apply?type=1')
    const form = topPage(page)
    await expect(form.getByText('代理商户入驻', { exact: true }).first()).toBeVisible()
    const radios = form.getByRole('radio')
    await expect(radios).toHaveCount(3)
    for (const name of ['本地生活', '电商商家', '岚栖生活圈']) {
      await expect(form.getByRole('radio', { name })).toBeDisabled()
      await expect(form.getByRole('radio', { name })).not.toBeChecked()
    }
    // the agent lookup fills the agent's own name
    await expect(form.getByLabel('邀请人姓名')).toHaveValue('王一鸣')
  })
})

test.describe('partner card link', () => {
  test('an ordinary member opening a bound card keeps the inviter and sees it filled', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/merchant/apply?bd_no=BD8802&type=1&shopType=2')
    const form = topPage(page)
    // she already has an inviter: the refusal is shown and her own inviter fills the fields
    await expect(toast(page)).toHaveText('您已有邀请人')
    await expect(form.getByLabel('邀请人姓名')).toHaveValue('王一鸣')
    await expect(form.getByLabel('邀请人手机号码')).toHaveValue('13800138003')
    // This link has type=1, yet for an ordinary member the form carries the plain title. The title
    // is matched exactly because the agent's title, 代理商户入驻, contains it.
    await expect(form.getByRole('radio', { name: '岚栖生活圈' })).toBeChecked()
    await expect(form.getByText('商户入驻', { exact: true }).first()).toBeVisible()
    // The bind request went out once, so 您已有邀请人 answers a real attempt and is not decided on the
    // page beforehand.
    expect(await sandboxRequests({ path: '/main/user/api/nfcBind/bindParent' })).toHaveLength(1)
  })

  test('a free card scanned by an ordinary member is not bound', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/merchant/apply?bd_no=BD8801')
    await expect(toast(page)).toHaveText('该卡还未绑定')
    // The refused card does not empty the inviter: the member's own one is still filled in.
    await expect(topPage(page).getByLabel('邀请人姓名')).toHaveValue('王一鸣')
    // Counted after the toast, when the card has been dealt with; for this member no bind request
    // may follow.
    expect(await sandboxRequests({ path: '/main/user/api/nfcBind/bind' })).toHaveLength(0)
  })

  test('a partner without a card binds a free one after the confirmation', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/commission/merchant/apply?bd_no=BD8801')
    // Same card as in the test before, but this account is asked first; the bind request is looked
    // for after 确定.
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('是否要绑定当前卡片')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('绑定成功')
    const [bind] = await sandboxRequests({ path: '/main/user/api/nfcBind/bind' })
    // The card's bd_no is sent as extend_code, with no other field.
    expect(bind.body).toEqual({ extend_code: 'BD8801' })
  })
})

test.describe('merchant types', () => {
  test('the four kinds lead to their entry pages, 入驻进度 to the own records', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/commission/merchant/index')
    const home = topPage(page)
    for (const name of ['本地生活', '电商商城', '供应链', '外卖商家']) await expect(home.getByRole('button', { name })).toBeVisible()
    // naturalWidth is 0 for a picture that failed to load, so 96 shows that the icon was really
    // fetched and decoded.
    await expect(home.locator('.mi-icon').first()).toHaveJSProperty('naturalWidth', 96)
    await page.screenshot({ path: '/tmp/i54-index.png' })
    await home.getByRole('button', { name: '入驻进度' }).click()
    await expectTopPage(page, '/pages/commission/merchant/submit-log', { type: '0' })
    await expect(topPage(page).locator('.sl-card').first()).toContainText('陈记茶铺')
  })
})

test.describe('short merchant application', () => {
  test('opened as the cloud store does: the default mobile, one option, sent once', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The same two parameters as on the long form: shopType=1 again leaves a single, chosen
    // option.
    await openApp(page, '/pages/commission/merchant/cApply?type=0&shopType=1')
    const form = topPage(page)
    await expect(form.getByRole('radio')).toHaveCount(1)
    await expect(form.getByRole('radio', { name: '电商商家' })).toBeChecked()
    await expect(form.getByLabel('店铺手机号码')).toHaveValue('13800138000')
    const submit = form.getByRole('button', { name: '提交', exact: true })
    await submit.click()
    // The first thing missing is a card picture, and this form reports it with the bare 请选择.
    await expect(toast(page)).toHaveText('请选择')
    await upload(page, '上传身份证人像面', ID_CARD)
    await upload(page, '上传身份证国徽面', ID_CARD)
    // no OCR on this form
    await submit.click()
    // Both card sides are in and the name is still asked for: the pictures were stored, not read.
    await expect(toast(page)).toHaveText('请填写姓名')
    await form.getByLabel('商户姓名').fill('林晓岚')
    await form.getByLabel('店铺名称').fill('岚栖云店')
    await form.getByLabel('商户位置').fill('杭州市滨江区')
    await page.screenshot({ path: '/tmp/i54-capply.png' })
    // This form has to withstand the double tap as well.
    await submit.dblclick()
    await expectTopPage(page, '/pages/commission/merchant/submit-log', { type: '0' })
    const sent = await sandboxRequests({ path: '/more/operations/api/apply/add' })
    expect(sent).toHaveLength(1)
    // The untouched default mobile is sent, shop_image is empty because no shop picture was added,
    // and a licence path is sent although none was uploaded here.
    expect(sent[0].body).toMatchObject({ type: 1, serve: '1', name: '林晓岚', mobile: '13800138000', merchant_name: '岚栖云店', address: '杭州市滨江区', shop_image: '', business_license: '/storage/agent/licence-2.png' })
    // No recogniser call at all, where the long form fills its fields from one.
    expect(await sandboxRequests({ path: '/main/shop/api/ocrApi' })).toHaveLength(0)
  })

  test('a free card scanned by an ordinary member: 绑卡请先开通商务, inviter untouched', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/merchant/cApply?bd_no=BD8801')
    // The free card that the long form answers with 该卡还未绑定 gets another message here.
    await expect(toast(page)).toHaveText('绑卡请先开通商务')
    // The field stays empty, while the long form shows the member's own inviter for the same card.
    await expect(topPage(page).getByLabel('邀请人姓名')).toHaveValue('')
  })
})

