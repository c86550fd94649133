// The sub-app's photo resubmission and review result pages.
import { expect, test } from './fixtures'
import { addressOf, DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Both routes keep the leading slash that opening a page uses. The `data-page` attribute has none,
 * hence the `slice(1)` in the comparisons below.
 */
const CENTRE = '/orv/pages/commission/giveaway/surperise'
const INFO = '/orv/pages/commission/merchant/informationSub'

test.describe('the shop photos of an application', () => {
  test('removing the shop front stops 提交 with 请上传门头照', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, `${INFO}?id=8105&type=2&is_bd=0`)
    // Waits until the stored name is in the form, so the photo is removed from a loaded
    // application and not from an empty form.
    await expect(topPage(page).getByPlaceholder('请输入商户名称')).toHaveValue('思远面馆')
    const door = topPage(page).getByRole('group', { name: '门头照' })
    await door.getByRole('button', { name: '删除' }).click()
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(door.getByRole('alert')).toHaveText('请上传门头照')
    // This reads the log once, without retrying, so it follows the alert that shows the tap was
    // handled. An empty list means the form stopped before sending the photos.
    expect(await sandboxRequests({ path: '/orv-shop/operations/api/apply/updateStoreImg/8105' })).toEqual([])
  })

  test('the stored photos go again unchanged and the centre shows again', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, `${CENTRE}?current=1`)
    // The button is looked up inside the article of one shop, so the same button on another
    // application cannot be hit.
    await topPage(page).getByRole('article', { name: '思远面馆' }).getByRole('button', { name: '修改基本信息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', INFO.slice(1))
    // `toMatchObject` allows further keys in the query. The values are compared as strings, so
    // '8105' and not the number 8105.
    expect((await addressOf(page)).query).toMatchObject({ id: '8105', type: '2', merchant_name: '思远面馆' })
    // The stored credit code must be in its field before 提交 is tapped, because this test sends the
    // data back without editing anything.
    await expect(topPage(page).getByPlaceholder('请输入社会信用代码')).toHaveValue('91330106MA2H7K5A9W')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    // Success is two things: the toast, and the centre on top again without the test navigating
    // there.
    await expect(topPage(page)).toHaveAttribute('data-page', CENTRE.slice(1))
  })
})

test.describe('the review result', () => {
  test('a rejected application is sent again from the form with its id', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, CENTRE)
    await topPage(page).getByRole('button', { name: '已驳回' }).click()
    await expect(topPage(page).getByRole('heading', { name: '审批失败' })).toBeVisible()
    await expect(topPage(page).getByText('驳回原因:门头照与营业执照地址不符')).toBeVisible()
    await page.screenshot({ path: '/tmp/i60-result.png' })
    await topPage(page).getByRole('button', { name: '重新提交' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'orv/pages/commission/merchant/apply')
    // Unlike the looser match above, `toEqual` pins the whole query. The application id travels as
    // `rz_id`, and `inviteInfo` is the two-character string {} and not an object.
    expect((await addressOf(page)).query).toEqual({ type: '0', shopType: '3', rz_id: '8106', inviteInfo: '{}' })
  })

  test('a rejected partner registration opens the partner form in edit mode', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/orv/pages/commission/merchant/result?bd_id=5')
    await expect(topPage(page).getByText('驳回原因:营业执照与申请主体不一致')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新提交' }).click()
    // The `bd_id` from the result page's address must reach the form unchanged, together with an
    // `edit` flag that is the string 'true'.
    await expectTopPage(page, '/orv/pages/commission/giveaway/info-bd', { type: '2', bd_id: '5', edit: 'true' })
  })

  test('without an application the page stays empty', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/orv/pages/commission/merchant/result?serve=3')
    // The absence checks below would pass on a page that had not started yet, so the test first
    // waits until the list has been requested exactly once.
    await expect.poll(async () => (await sandboxRequests({ path: '/orv-shop/operations/api/apply/list' })).length).toBe(1)
    // One pattern covers the pending, approved and rejected texts, so a count of zero rules out
    // all three outcomes together.
    await expect(topPage(page).getByText(/审核中|恭喜审核通过|审批失败/)).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '重新提交' })).toHaveCount(0)
  })
})
