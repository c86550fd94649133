// A merchant applying to settle in: the entry page, the short form with its checks and three
// pictures, the review state in the centre afterwards, and a rejected application sent again.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'
import type { Page } from '@playwright/test'

async function upload(page: Page, name: string, file: string) {
  // The promise is kept unawaited until the click is done; awaiting it here would block forever,
  // as nothing would open the chooser.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name }).click()
  await (await chooser).setFiles([file])
}

test.describe('settling in as a merchant', () => {
  test('林小溪 applies from the centre, in order of the checks, and then sees 审核中 there', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    // Collecting starts before the sign-in because console events are not replayed to a listener
    // added later.
    const logged: string[] = []
    page.on('console', async (msg) => {
      // Arguments are read as values so that fields inside logged objects can be searched too. A
      // handle that can't be read, for instance after a navigation, counts as an empty string
      // instead of rejecting. Since the reading is asynchronous, entries may land in `logged`
      // after the step that caused them.
      const args = await Promise.all(msg.args().map((a) => a.jsonValue().catch(() => '')))
      logged.push(JSON.stringify(args))
    })
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/merchant/center')
    await expect(topPage(page).getByRole('img', { name: /商家入驻/ })).toBeVisible()
    await page.screenshot({ path: '/tmp/i38-center.png' })
    await topPage(page).getByRole('button', { name: '申请入驻' }).click()
    await expectTopPage(page, '/pages/merchant/apply')

    const form = topPage(page)
    // A locator is looked up again at each use, so this one serves all the submits below.
    const submit = form.getByRole('button', { name: '提交资料' })
    // Each submit reveals the next missing item: name, phone, front, back, licence. The five texts
    // differ, so each check also waits until the previous toast has been replaced.
    await submit.click()
    await expect(toast(page)).toHaveText('请填写名字')
    // The typed name differs by one character from the 林小溪 of the title, so the log search further
    // down looks for what was entered in this form.
    await form.getByLabel('姓名').fill('林晓溪')
    await submit.click()
    await expect(toast(page)).toHaveText('请填写手机号')
    await form.getByLabel('手机号码').fill('13900139001')
    await submit.click()
    await expect(toast(page)).toHaveText('请上传身份证正面')
    await upload(page, '上传身份证人像面', 'sandbox/static/pictures/life/licence.webp')
    await submit.click()
    await expect(toast(page)).toHaveText('请上传身份证反面')
    await upload(page, '上传身份证国徽面', 'sandbox/static/pictures/life/licence.webp')
    await submit.click()
    await expect(toast(page)).toHaveText('请上传营业执照')
    await upload(page, '上传营业执照', 'sandbox/static/pictures/life/licence.webp')
    // the licence, once uploaded, is shown and no longer a button
    await expect(form.getByRole('img', { name: '营业执照' })).toBeVisible()
    // The count of zero shows that the picture took the button's place, so this form offers no
    // second licence upload.
    await expect(form.getByRole('button', { name: '上传营业执照' })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i38-apply.png' })
    // Five refused submits have gone before, and none may have reached the backend.
    expect(await sandboxRequests({ path: '/more/operations/api/apply/add' })).toHaveLength(0)

    // Two quick clicks must still give one application, which the length check below proves.
    await submit.dblclick()
    await expect(toast(page)).toHaveText('提交成功，请等待审核')
    await expectTopPage(page, '/pages/index/user')
    const sent = await sandboxRequests({ path: '/more/operations/api/apply/add' })
    expect(sent).toHaveLength(1)
    // The test never fills in serve, level or invitecode, so their values come from the form
    // itself. Each picture must be sent as a path starting with a slash: /a/b.webp would pass, a
    // full address starting with https would not.
    expect(sent[0].body).toMatchObject({ name: '林晓溪', mobile: '13900139001', serve: 1, level: 1, invitecode: '', protrait_card: expect.stringMatching(/^\//), reverse_card: expect.stringMatching(/^\//), business_license: expect.stringMatching(/^\//) })
    // the log of this build names the call but holds no body, so none of the personal fields
    await expect.poll(() => logged.some((l) => l.includes('operations/api/apply/add'))).toBe(true)
    // These filters would also be empty if nothing had been logged yet, so they mean something
    // only after the poll above has found the call's entry.
    expect(logged.filter((l) => l.includes('protrait_card'))).toEqual([])
    expect(logged.filter((l) => l.includes('林晓溪') || l.includes('13900139001'))).toEqual([])

    await openApp(page, '/pages/merchant/center')
    // The same button that opened the form before now leads to the result page, because an
    // application with status 0 exists.
    await topPage(page).getByRole('button', { name: '申请入驻' }).click()
    await expectTopPage(page, '/pages/merchant/result', { status: '0', remark: '' })
    await expect(topPage(page).getByRole('heading', { name: '审核中' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '提交资料' })).toHaveCount(0)
  })

  test('a rejected application shows the remark and 提交资料 opens a fresh form; an approved one has no button', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/merchant/center')
    await topPage(page).getByRole('button', { name: '申请入驻' }).click()
    // The state and the remark both travel in the page address, and the remark shown below is the
    // same text.
    await expectTopPage(page, '/pages/merchant/result', { status: '2', remark: '营业执照照片不清晰，请重新上传' })
    await expect(topPage(page).getByRole('heading', { name: '审批失败' })).toBeVisible()
    await expect(topPage(page).getByText('营业执照照片不清晰，请重新上传')).toBeVisible()
    await page.screenshot({ path: '/tmp/i38-rejected.png' })
    await topPage(page).getByRole('button', { name: '提交资料' }).click()
    await expectTopPage(page, '/pages/merchant/apply')
    // Unlike the correction of a service role, which loads the earlier values, this form starts
    // empty.
    await expect(topPage(page).getByLabel('姓名')).toHaveValue('')

    // This account's application is rejected, yet the page shows the approval, so it draws its
    // state from the status in the address.
    await openApp(page, '/pages/merchant/result?status=1')
    await expect(topPage(page).getByRole('heading', { name: '恭喜审核通过' })).toBeVisible()
    await expect(topPage(page).getByText('请及时前往后台补充类目资质')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '提交资料' })).toHaveCount(0)
  })
})
