// The payment-account application: a company fills the form with the bank, MCC and region
// pickers and photos and sends it; the review header follows the backend's state; a signing
// link opens the signing web view; a rejected application is corrected and sent again.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chooseRegion, signIn, toast, topPage } from './steps'

/**
 * Opened bare, this path shows the signed-in account's own application. The signing test appends
 * ?type=1&id=8103 to reach one given application, which is then titled 代理公司入驻 and has an inviter
 * section.
 */
const FORM = '/pages/commission/merchant/surpriseForm'
/**
 * A relative path, which setFiles resolves against the working directory, so the tests must be run
 * from the directory that holds sandbox/.
 */
const PHOTO = 'sandbox/static/pictures/life/licence.webp'

/**
 * Posts the review straight from the test process, past the page. A form that is already open
 * takes no part in this call, so the tests open it anew afterwards to see the new state.
 */
async function review(sandboxUrl: string, body: Record<string, unknown>) {
  const res = await fetch(`${sandboxUrl}/__sandbox/pay-account/review`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  })
  // fetch rejects only on network failure, not on an error status. Without this check a refused
  // review would show up later as a puzzling wrong heading.
  expect(res.ok).toBe(true)
}

/**
 * Returns once the file is handed to the chooser, not once the photo is uploaded. The caller has
 * to wait for the preview itself before it submits.
 */
async function upload(page: Page, name: string) {
  // The listener is set up before the click and deliberately not awaited here: awaited now, it
  // would block the click that opens the chooser, and set up after the click it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name, exact: true }).click()
  await (await chooser).setFiles([PHOTO])
}

async function chooseBank(page: Page, keyword: string, branch: string) {
  await topPage(page).getByRole('button', { name: /收款银行/ }).click()
  const picker = page.getByRole('dialog', { name: '选择银行' })
  await picker.getByLabel('银行名称').fill(keyword)
  await picker.getByRole('button', { name: '搜索' }).click()
  // The branch appears only when the search has answered. The match is exact, so a longer branch
  // name that contains this one is not picked by mistake.
  await expect(picker.locator('.van-picker-column').first().getByText(branch, { exact: true })).toBeVisible()
  await picker.locator('.van-picker-column').first().getByText(branch, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Walks the three-level industry picker, one name per column. For 餐饮, 中餐, 中餐厅 the loop clicks 餐饮
 * in column 0, 中餐 in column 1 and 中餐厅 in column 2.
 */
async function chooseMcc(page: Page, path: [string, string, string]) {
  await topPage(page).getByRole('button', { name: /mcc行业类型/ }).click()
  const picker = page.getByRole('dialog', { name: '选择行业' })
  for (const [i, name] of path.entries()) {
    const option = picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true })
    // Each option must be showing before it is clicked, which gives a column time to fill after
    // the choice to its left. The names must therefore come in column order.
    await expect(option).toBeVisible()
    await option.click()
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('payment-account application', () => {
  test('a company fills the form, is told a bad mobile, sends it and sees it under review', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, FORM)
    const form = topPage(page)
    await expect(form.getByText('公司入驻', { exact: true }).first()).toBeVisible()
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
    await expect(form.getByText('邀请人信息')).toHaveCount(0)

    await form.getByLabel('商户名').fill('林记小馆')
    await form.getByLabel('负责人', { exact: true }).fill('林小溪')
    await form.getByLabel('身份证', { exact: true }).fill('330106199005120028')
    // Choosing the permanent ID card removes the end-date picker, and the request later carries 长期
    // as idCardEnd in place of a date.
    await form.getByRole('radio', { name: '永久有效' }).first().check()
    await expect(form.getByRole('button', { name: /身份证有效期-结束/ })).toHaveCount(0)
    // Ten digits where a mobile has eleven. The rest of the form is then filled properly, so that
    // the submit below is refused for this field alone.
    await form.getByLabel('手机', { exact: true }).fill('1380013800')
    await chooseMcc(page, ['餐饮', '中餐', '中餐厅'])
    await expect(form.getByRole('button', { name: /mcc行业类型/ })).toContainText('中餐厅')
    await form.getByLabel('企业名称').fill('杭州林记餐饮有限公司')
    await form.getByLabel('社会信用代码').fill('91330106MA2LINJ1X8')

    await chooseBank(page, '招商', '招商银行杭州西湖支行')
    // Nothing was typed here: the head-office code is filled in by the branch chosen in the
    // picker.
    await expect(form.getByLabel('开户总行编码')).not.toHaveValue('')
    await form.getByLabel('收款户名').fill('杭州林记餐饮有限公司')
    await form.getByLabel('收款账号').fill('6214830012345678')
    await form.getByLabel('预留手机').fill('13800138001')

    // the account kind renames its photo slot
    await expect(form.getByText('开户证明', { exact: true })).toBeVisible()
    await form.getByRole('radio', { name: '银行卡', exact: true }).check()
    await expect(form.getByText('开户证明', { exact: true })).toHaveCount(0)

    await form.getByRole('button', { name: /企业所在地/ }).click()
    await chooseRegion(page, '浙江省', '杭州市', '西湖区')
    await expect(form.getByRole('button', { name: /企业所在地/ })).toContainText('浙江省/杭州市/西湖区')
    await form.getByLabel('详细地址').fill('文一西路 18 号')
    await upload(page, '上传营业执照照片')
    await upload(page, '上传门头照')
    // One preview per photo. Waiting for both keeps the submit from running ahead of the uploads,
    // whose paths the request must carry.
    await expect(form.locator('.s-uploader img')).toHaveCount(2)

    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('手机号格式错误')
    // Read after the toast, this proves that the form stopped the bad number itself and no
    // application went out.
    expect(await sandboxRequests({ path: '/more/operations/api/apply/add' })).toHaveLength(0)
    await form.getByLabel('手机', { exact: true }).fill('13800138001')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功,等待审核')

    const [sent] = await sandboxRequests({ path: '/more/operations/api/apply/add', method: 'POST' })
    // Only the listed fields are compared, so others may be present. The region goes out as three
    // numbers joined by dashes, not as the names shown on the form, and each photo as a path
    // beginning with a slash. The chosen 中餐厅 becomes code 5812.
    expect(sent.body).toMatchObject({
      serve: 3, type: 2, merchant_name: '林记小馆', mcc_code: '5812', idCardEnd: '长期', bank_type: '2', province_city_area: expect.stringMatching(/^\d+-\d+-\d+$/),
      business_license: expect.stringMatching(/^\//), doorPic: expect.stringMatching(/^\//),
    })
    expect((sent.body as { bank_name: string }).bank_name).toBe('招商银行杭州西湖支行')

    // reopened: the application is under first review, nothing more to send
    await openApp(page, FORM)
    await expect(topPage(page).getByRole('heading', { name: '提交成功' })).toBeVisible()
    await expect(topPage(page).getByRole('radio', { name: '永久有效' }).first()).toBeChecked()
    await expect(topPage(page).getByRole('button', { name: /mcc行业类型/ })).toContainText('中餐厅')
    await expect(topPage(page).locator('.sb-button')).toHaveCount(0)
  })

  test('with a signing link the applicant signs in the web view and comes back', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    // This account has two applications in play: 8102, which was rejected, and 8103, which is
    // still under review. The same action is tried on both, and only 8103 becomes signable.
    await review(stand.sandboxUrl, { id: 8102, action: 'link' })
    // the link alone does not make a rejected application signable
    await openApp(page, FORM)
    await expect(topPage(page).getByRole('heading', { name: '审核失败' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '重新提交' })).toBeVisible()

    await openApp(page, `${FORM}?type=1&id=8103`)
    await expect(topPage(page).getByText('代理公司入驻', { exact: true }).first()).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '提交成功' })).toBeVisible()
    await expect(topPage(page).getByLabel('邀请人姓名')).toHaveValue('王一鸣')
    await review(stand.sandboxUrl, { id: 8103, action: 'link' })
    // The link was added while the form was on screen, so the form is opened again. Its heading
    // then moves from 提交成功 to 初审成功，等待签约.
    await openApp(page, `${FORM}?type=1&id=8103`)
    await expect(topPage(page).getByRole('heading', { name: '初审成功，等待签约' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '去签约' }).click()

    const view = topPage(page)
    await expect(view).toHaveAttribute('data-page', 'pages/commission/merchant/webview')
    // the link's own query survives the trip through the address
    await expect(view.locator('iframe')).toHaveAttribute('src', /\/more\/sign\/pay-account\?id=8103&from=%E5%B2%9A/)
    // The signing page lives in its own document inside the iframe, so its text is reached through
    // frameLocator. The 返回上页 button below belongs to the surrounding page and is not looked up in
    // the frame.
    await expect(view.frameLocator('iframe').getByText('收款账户电子签约')).toBeVisible()
    await expect(view.frameLocator('iframe').getByText('杭州果语水果店')).toBeVisible()
    await view.getByRole('button', { name: '返回上页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/merchant/surpriseForm')
  })

  test('a rejected application shows the reason and needs the region again', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, FORM)
    const form = topPage(page)
    await expect(form.getByRole('heading', { name: '审核失败' })).toBeVisible()
    await expect(form.getByText('失败原因：开户许可证不清晰')).toBeVisible()
    await expect(form.getByLabel('商户名')).toHaveValue('一鸣便利店')
    await expect(form.getByRole('radio', { name: '永久有效' }).first()).toBeChecked()
    await expect(form.getByRole('radio', { name: '个体户' })).toBeChecked()

    // Sent at once, with nothing edited, to show that the region is the one field the reopened
    // form does not restore. After it is chosen the same button succeeds.
    await form.getByRole('button', { name: '重新提交' }).click()
    await expect(toast(page)).toHaveText('请选择企业所在地')
    await form.getByRole('button', { name: /企业所在地/ }).click()
    await chooseRegion(page, '浙江省', '杭州市', '滨江区')
    await form.getByRole('button', { name: '重新提交' }).click()
    await expect(toast(page)).toHaveText('提交成功,等待审核')
    const [edit] = await sandboxRequests({ path: '/more/operations/api/apply/edit/8102', method: 'PUT' })
    // The test never touched the ID validity, so 长期 here shows that the restored radio is sent
    // back as it was. The id appears both in the path and in the body.
    expect(edit.body).toMatchObject({ id: 8102, idCardEnd: '长期', serve: 3, type: 2 })

    await openApp(page, FORM)
    await expect(topPage(page).getByRole('heading', { name: '提交成功' })).toBeVisible()
  })

  test('the web view opens web addresses only', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The address is encoded so that it reaches the page as a single query value.
    await openApp(page, `/pages/commission/merchant/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(toast(page)).toHaveText('无法打开该链接')
    // Zero matches means that no frame is created at all, not merely an empty or hidden one. The
    // button back must still be there, or the user would be stuck.
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '返回上页' })).toBeVisible()
  })
})
