// Service roles: the service centre with the member's badge and the red-packet pool, a role card
// with the application's state, the application with both card pictures, and its correction.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signIn, toast, topPage } from './steps'

/**
 * The path is relative, so setFiles resolves it against the directory the run was started in. The
 * same picture goes into both card slots, as the form is asked for two uploads and not for two
 * different images.
 */
const CARD = 'sandbox/static/pictures/onboarding/idcard-sample.webp'
const ID = '33010619900512002X'

async function upload(page: Page, caption: string) {
  // Listening starts before the click and is awaited after it, because the chooser event fires
  // during the click and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: caption }).click()
  // This resolves once the file is set on the input, not when the page has sent it. A caller that
  // needs the finished upload waits for what the page then draws.
  await (await chooser).setFiles([CARD])
}

test.describe('service centre', () => {
  test('marks the member\'s role and shows the pool asked without token or project header', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/service/index')
    const roles = topPage(page).locator('.sc-role')
    await expect(roles).toHaveCount(3)
    // nth counts from zero, so this is the second of the three cards. The count of 1 two checks
    // later proves that neither of the others carries a badge.
    await expect(roles.nth(1)).toHaveAccessibleName('教导员（已开通）')
    await expect(roles.nth(1).locator('.sc-badge')).toBeVisible()
    await expect(topPage(page).locator('.sc-badge')).toHaveCount(1)
    await page.screenshot({ path: '/tmp/i56-service.png' })
    await topPage(page).getByRole('tab', { name: '红包奖池' }).click()
    // The amount is awaited before the request log is read, since the log is read once and not
    // polled.
    await expect(topPage(page).locator('.sc-pool-money')).toHaveText('12880.00元')
    const [pool] = await sandboxRequests({ path: '/more/shop/api/lqsh/service/money' })
    // An empty or absent authorization header passes, but `code` has to be absent altogether:
    // toBeUndefined would reject an empty string.
    expect(pool.headers?.authorization ?? '').toBe('')
    expect(pool.headers?.code).toBeUndefined()
  })

  test('applies for 指导员 once and comes back to a card under review', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/service/index')
    // A string name matches any part of the accessible name, so the card is found even with a
    // state appended, as in 教导员（已开通）.
    await topPage(page).getByRole('button', { name: '指导员' }).click()
    await expectTopPage(page, '/pages/commission/service/cards', { type: '0' })
    await page.screenshot({ path: '/tmp/i56-cards.png' })
    await topPage(page).getByRole('button', { name: '立即参与' }).click()
    // The type of the cards page arrives here as role, and status is empty for a first
    // application. The rejected one below arrives with role 2 and status 2.
    await expectTopPage(page, '/pages/creater/apply', { role: '0', status: '' })
    const form = topPage(page)
    await expect(form.getByRole('heading', { name: '成为指导员' })).toBeVisible()
    // 123 is no valid phone number, yet the toast asks for the name, which shows that the name is
    // checked first.
    await form.getByLabel('手机号码').fill('123')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请填写姓名')
    await form.getByLabel('姓名').fill('林小溪')
    await form.getByLabel('身份证号').fill(ID)
    await form.getByLabel('联系地址').fill('浙江省杭州市西湖区文三路 90 号')
    await form.getByLabel('手机号码').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await upload(page, '点击上传身份证原件人像面')
    // Everything but the second picture is now filled in, so the missing back of the card is all
    // that is left to refuse.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请上传身份证反面照片')
    await upload(page, '点击上传身份证原件国徽面')
    // Both pictures must be served from /files/ before the form is sent, because `upload` does not
    // wait for that itself.
    await expect(form.locator('.ca-slot-img[src*="/files/"]')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/i56-apply.png' })
    // Both clicks run in one synchronous call inside the page, so no answer, redraw or promise
    // callback can come between them. Two separate Playwright clicks would leave time for the
    // button to change. The single POST expected below shows the second click is dropped.
    await form.getByRole('button', { name: '提交' }).evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect(toast(page)).toHaveText('提交成功')
    await expectTopPage(page, '/pages/commission/service/cards', { type: '0' })
    await expect(topPage(page).getByRole('button', { name: '审核已提交、审核中' })).toBeVisible()
    expect(await sandboxRequests({ path: '/more/shop/api/service_apply/crud', method: 'POST' })).toHaveLength(1)
    // Tapping a card under review answers with a toast and stays put, which the last check
    // confirms by finding the same page on top.
    await topPage(page).getByRole('button', { name: '审核已提交、审核中' }).click()
    await expect(toast(page)).toHaveText('请耐心等待审核通过')
    await expectTopPage(page, '/pages/commission/service/cards', { type: '0' })
  })

  test('a rejected 督导 application is loaded editable and corrected at its own address', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/service/cards?type=2')
    await topPage(page).getByRole('button', { name: '审核驳回、请重新提交' }).click()
    await expectTopPage(page, '/pages/creater/apply', { role: '2', status: '2' })
    const form = topPage(page)
    // This retries until the stored application is in the form. Typing the address earlier could
    // let the arriving data overwrite it.
    await expect(form.getByLabel('姓名')).toHaveValue('王一鸣')
    await expect(form.getByLabel('姓名')).toBeEnabled()
    await form.getByLabel('联系地址').fill('浙江省杭州市滨江区江南大道 88 号')
    await form.getByRole('button', { name: '修改' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expectTopPage(page, '/pages/commission/service/cards', { type: '2' })
    await expect(topPage(page).getByRole('button', { name: '审核已提交、审核中' })).toBeVisible()
    // A correction is posted to the application's own number, 6003, where a first application goes
    // to the bare crud path. The body check allows other fields beside the address, but status
    // must not be among them.
    const [sent] = await sandboxRequests({ path: '/more/shop/api/service_apply/crud/6003', method: 'POST' })
    expect(sent.body).toMatchObject({ address: '浙江省杭州市滨江区江南大道 88 号' })
    expect(sent.body).not.toHaveProperty('status')
  })

  test('an approved application is shown locked, without a button', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/creater/apply?role=0&status=1')
    // The value is awaited first because a form still loading has no button either, and the zero
    // count at the end would then pass too early. The same account has role 2 rejected, so the
    // state belongs to the role and not to the member.
    await expect(topPage(page).getByLabel('姓名')).toHaveValue('王一鸣')
    await expect(topPage(page).getByLabel('姓名')).toBeDisabled()
    await expect(topPage(page).getByRole('button', { name: /提交|修改/ })).toHaveCount(0)
  })
})

test.describe('forms that send nothing yet', () => {
  test('the service data form checks name and phone, then answers 暂未开放', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/giveaway/info-service')
    const form = topPage(page)
    await form.getByLabel('姓名').fill('林小溪')
    // This number has the usual eleven digits and is still refused, so the check looks at more
    // than the length.
    await form.getByLabel('手机号码').fill('12345678901')
    await form.getByRole('button', { name: '提交资料' }).click()
    await expect(toast(page)).toHaveText('联系电话格式错误')
    await form.getByLabel('手机号码').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await form.getByRole('button', { name: '提交资料' }).click()
    await expect(toast(page)).toHaveText('暂未开放')
    // Reads under /more do not count here; it is a POST that would mean the form had sent
    // something.
    expect(await sandboxRequests({ method: 'POST', path: '/more/**' })).toEqual([])
  })

  test('the transfer form asks for the name and keeps its values', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/giveaway/submit')
    const form = topPage(page)
    // The labels of this form end in colons of different widths, full-width after 电话号码 and ASCII
    // after 姓名, and the lookups must use the same characters.
    await form.getByLabel('电话号码：').fill('13900139000')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(form.getByText('请填写姓名')).toBeVisible()
    await page.screenshot({ path: '/tmp/c2-transfer.png' })
    await form.getByLabel('姓名:').fill('周子涵')
    await form.getByRole('button', { name: '确定' }).click()
    // The message is drawn inside the form, not as a toast, so its disappearance is the sign that
    // the name was accepted. The phone is read afterwards to show that confirming did not clear
    // the form.
    await expect(form.getByText('请填写姓名')).toHaveCount(0)
    await expect(form.getByLabel('电话号码：')).toHaveValue('13900139000')
  })
})
