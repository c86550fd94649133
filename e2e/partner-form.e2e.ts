// The sub-app's partner registration form: a new one stopped by its rules, a rejected one
// corrected and sent for review again.
import { expect, test } from './fixtures'
import { chooseRegion, DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, topPage } from './steps'

/**
 * The form lives under the sub-app's prefix, while the result page reached after sending it has an
 * address without that prefix.
 */
const FORM = '/orv/pages/commission/giveaway/info-bd'

test.describe('the partner form', () => {
  test('a new registration is stopped at the name and the identity card', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, `${FORM}?bd_id=4&type=1`)
    const form = topPage(page)
    await expect(form.getByText('街道服务商')).toBeVisible()
    // Seven characters, one over the limit of six, so the length rule is what stops the name, not
    // the rule for an empty field.
    await form.getByPlaceholder('请输入姓名').fill('欧阳小溪长名字')
    await form.getByPlaceholder('请输入手机号码').fill('1380013')
    await form.getByPlaceholder('请输入联系地址').fill('文三路 90 号')
    await form.getByRole('button', { name: '所属地区' }).click()
    await chooseRegion(page, '浙江省', '杭州市', '西湖区')
    await expect(form.getByRole('button', { name: '所属地区' })).toHaveText('浙江省杭州市西湖区')
    await form.getByRole('button', { name: '提交资料' }).click()
    await expect(form.getByText('姓名长度在 1 到 6 个字符')).toBeVisible()
    // The alert is looked up inside the identity card's group because its text, 请选择, names no
    // field and could belong to another one.
    await expect(form.getByRole('group', { name: '身份证' }).getByRole('alert')).toHaveText('请选择')
    await page.screenshot({ path: '/tmp/i60-partner-form.png' })
    // the message follows the input
    await form.getByPlaceholder('请输入姓名').fill('林小溪')
    await expect(form.getByText('姓名长度在 1 到 6 个字符')).toHaveCount(0)
    // The button was pressed with errors present; an empty list shows that the form held the
    // registration back and did not leave the refusal to the backend.
    expect(await sandboxRequests({ path: '/more/shop/api/cooperation/crud', method: 'POST' })).toEqual([])
  })

  test('a rejected registration is corrected with status 0 and its id', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    // Starting from the result page checks that 重新提交 hands the form its type, role id and edit
    // flag, and that the form then fills itself.
    await openApp(page, '/orv/pages/commission/merchant/result?bd_id=5')
    await topPage(page).getByRole('button', { name: '重新提交' }).click()
    await expectTopPage(page, FORM, { type: '2', bd_id: '5', edit: 'true' })
    const form = topPage(page)
    await expect(form.getByText('区县代理')).toBeVisible()
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('陈思远')
    await expect(form.getByRole('button', { name: '所属地区' })).toHaveText('浙江省杭州市西湖区')
    await expect(form.getByRole('group', { name: '法人身份证' })).toBeVisible()
    await form.getByRole('button', { name: '提交资料' }).click()
    await expectTopPage(page, '/pages/commission/merchant/result', { bd_id: '5' })
    // A correction is a PUT to the registration's own id; a POST to the bare path would be a new
    // registration.
    const [put] = await sandboxRequests({ path: '/more/shop/api/cooperation/crud/9302', method: 'PUT' })
    // The address carries bd_id as the string '5', but this body must hold the number 5.
    // toMatchObject ignores further fields, so only the named ones are fixed here.
    expect(put.body).toMatchObject({ id: 9302, status: 0, bd_id: 5, name: '陈思远' })
    await expect(topPage(page).getByText('审核中')).toBeVisible()
  })
})
