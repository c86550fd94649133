// The maker centre: the partner levels as cards with their tabs, and the application with its
// field messages, the region picker and the server's answer.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chooseRegion, signInWithStoredToken, toast, topPage } from './steps'

test.describe('the maker centre', () => {
  test('tabs and cards follow each other, and an application goes in with the chosen level and region', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/center')
    const top = topPage(page)
    await expect(top.getByRole('img', { name: '商务BD权益' })).toBeVisible()
    await page.screenshot({ path: '/tmp/i28-center.png' })

    // The tap on the tab has to move the cards. `toBeInViewport` is used below because a card
    // lying off to the side still counts as visible for Playwright.
    await top.getByRole('tab', { name: '团长' }).click()
    await expect(top.getByRole('img', { name: '团长权益' })).toBeInViewport()
    // The name can match more than one button, and a click needs a single element, so the hidden
    // ones are filtered out and the first of the rest is taken.
    await top.getByRole('button', { name: '立即入驻' }).filter({ visible: true }).first().click()
    // A locator is looked up anew at each use, so this one keeps working after the form closes and
    // opens again.
    const popup = page.getByRole('dialog', { name: '立即入驻' })
    await expect(popup.getByText('提交信息后工作人员会帮助您入驻')).toBeVisible()

    // nothing typed: each field says what it lacks, and nothing is sent
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toContainText('请检查表单是否填写完整')
    await expect(popup.getByText('姓名不能为空')).toBeVisible()
    await expect(popup.getByText('手机号不能为空')).toBeVisible()
    await expect(popup.getByText('请选择您所在的城市')).toBeVisible()
    // Seven digits are not empty but too short, which leads to the format message instead of the
    // one for a missing number.
    await popup.getByLabel('手机号').fill('1380013')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(popup.getByText('手机号格式错误')).toBeVisible()
    // Covers both attempts so far, the empty form and the short number. It also makes the request
    // read further down the first one sent.
    expect(await sandboxRequests({ path: '/more/user/api/vip/apply' })).toHaveLength(0)

    await popup.getByLabel('姓名').fill('林小溪')
    await popup.getByLabel('手机号').fill('13800138001')
    // cancelling the picker leaves neither it nor the form open; the form keeps what was typed
    await popup.getByText('请选择您所在的地区').click()
    await expect(popup).toBeHidden()
    await page.locator('.su-region-picker:visible').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.su-region-picker:visible')).toHaveCount(0)
    await expect(popup).toBeHidden()
    // The form has to be opened by hand here, because a cancelled picker does not bring it back.
    // After a chosen region it is visible again without this step.
    await top.getByRole('button', { name: '立即入驻' }).filter({ visible: true }).first().click()
    await expect(popup.getByLabel('姓名')).toHaveValue('林小溪')
    await popup.getByText('请选择您所在的地区').click()
    await chooseRegion(page, '浙江省', '杭州市', '滨江区')
    await expect(popup.getByText('浙江省杭州市滨江区')).toBeVisible()
    await page.screenshot({ path: '/tmp/i28-center-form.png' })

    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toContainText('提交成功，工作人员会尽快与您联系')
    await expect(popup).toBeHidden()
    const [sent] = await sandboxRequests({ path: '/more/user/api/vip/apply' })
    // The level is that of the 团长 tab chosen at the start, and the address is the three region
    // names joined without a separator. The inviter fields are empty since the page was opened
    // without any inviter in its link.
    expect(sent.body).toMatchObject({ level: '2', name: '林小溪', mobile: '13800138001', address: '浙江省杭州市滨江区', inviter_code: '', inviter_id: '' })
    expect((sent.body as { district_id: string }).district_id).not.toBe('')

    // the same application again: the server's refusal is shown and the form stays open
    await top.getByRole('button', { name: '立即入驻' }).filter({ visible: true }).first().click()
    // Sent again without typing: the server can only refuse it if the field checks pass, so the
    // form still holds its values.
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toContainText('您已提交过该等级的申请，请耐心等待工作人员联系')
    await expect(popup).toBeVisible()
  })

  test('a swipe to the next card moves the tab with it', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/center')
    const top = topPage(page)
    await expect(top.getByRole('img', { name: '商务BD权益' })).toBeVisible()
    const track = top.locator('.van-swipe__track')
    // `touches` holds the fingers still on the screen, `changedTouches` the ones the event is
    // about. The height stays at 400, so the movement is purely horizontal.
    const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: 400 }], changedTouches: [{ identifier: 1, clientX: x, clientY: 400 }] })
    await track.dispatchEvent('touchstart', at(320))
    // Together with the start at 320 this is a drag of 260 pixels to the left, in steps as a
    // finger would make it.
    for (const x of [280, 200, 120, 60]) await track.dispatchEvent('touchmove', at(x))
    // At the end no finger is left in `touches`; the last position is passed in `changedTouches`
    // only.
    await track.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 60, clientY: 400 }] })
    await expect(top.getByRole('tab', { name: '团长' })).toHaveAttribute('aria-selected', 'true')
    await expect(top.getByRole('img', { name: '团长权益' })).toBeInViewport()
  })
})
