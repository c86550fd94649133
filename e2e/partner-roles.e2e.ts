// Partner roles: the marketing centre, the role pager with its registration, the review and the
// resend of a rejected registration, buying a role on the shop cashier and the member page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, expectTopPage, signIn, toast, topPage } from './steps'

const CARD = 'sandbox/static/pictures/onboarding/idcard-sample.webp'
const LICENCE = 'sandbox/static/pictures/onboarding/licence-sample.webp'

async function upload(page: Page, name: string, file: string) {
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // the chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  // The exact name keeps the front, back and licence buttons apart from any longer label that
  // contains the same words.
  await topPage(page).getByRole('button', { name, exact: true }).click()
  await (await chooser).setFiles([file])
}

/**
 * A function, not a stored locator, so each use looks at whichever page is on top at that moment.
 */
const bar = (page: Page) => topPage(page).locator('.px-bar')

/** Swipes the role pager on to the next card. */
async function swipeLeft(page: Page) {
  const track = topPage(page).locator('.px-cards .van-swipe__track')
  // Builds the touch lists for one finger. The height stays at 300, so the movement is purely
  // horizontal and cannot be taken for a vertical scroll.
  const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: 300 }], changedTouches: [{ identifier: 1, clientX: x, clientY: 300 }] })
  await track.dispatchEvent('touchstart', at(320))
  // From 320 down to 60 the finger travels 260 pixels to the left, in several moves as a real drag
  // would, which brings in the next card.
  for (const x of [280, 200, 120, 60]) await track.dispatchEvent('touchmove', at(x))
  // At the end no finger is left on the screen, so touches is empty; the lifted finger and its
  // last position appear only in changedTouches.
  await track.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 60, clientY: 300 }] })
}

test.describe('marketing centre', () => {
  test('a plain member sees the listed roles and no agent onboarding', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/giveaway/index')
    const grid = topPage(page).getByRole('region', { name: '商务合作' })
    // A list given to toHaveText fixes the number and the order of the buttons as well as their
    // texts.
    await expect(grid.getByRole('button')).toHaveText(['商务', '团长', '街道服务商', '区县代理'])
    await expect(grid.locator('img')).toHaveCount(4)
    // A count of zero also holds on a page that has drawn nothing yet, so this comes after the
    // checks that the role grid is there.
    await expect(topPage(page).getByText('代办商户入驻')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/i56-marketing.png' })
    await grid.getByRole('button', { name: '区县代理' }).click()
    // The type is the role's place in the list counted from zero: 区县代理 is the fourth button, so it
    // opens the pager with type 3.
    await expectTopPage(page, '/pages/commission/giveaway/proxy', { type: '3' })
  })

  test('a partner also sees agent onboarding, whose entries open the agent forms', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/giveaway/index')
    const agent = topPage(page).getByRole('region', { name: '代办商户入驻' })
    await expect(agent).toContainText('代理商家入驻需开通“商务合作”中的会员。')
    await agent.getByRole('button', { name: '电商商城' }).click()
    await expectTopPage(page, '/pages/commission/merchant/apply', { type: '1', shopType: '1' })
  })
})

test.describe('role pager', () => {
  test('registers for 区县代理 from an area page once, follows the review and resends it', async ({ page, openApp, stand, sandboxUrl, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The area and street are passed in the link as a page about that area would pass them; both
    // have to travel on to the registration form.
    await openApp(page, `/pages/commission/giveaway/proxy?type=3&address=${encodeURIComponent('浙江省宁波市鄞州区')}&street=${encodeURIComponent('首南街道')}`)
    await expect(bar(page).getByRole('button')).toHaveText(['立即报名'])
    // The pager keeps its other cards in the document too, so the one shown is picked by
    // aria-hidden="false".
    await expect(topPage(page).locator('.px-card[aria-hidden="false"] .px-card-img')).toHaveAttribute('alt', '区县代理')
    await page.screenshot({ path: '/tmp/i56-proxy.png' })
    await bar(page).getByRole('button', { name: '立即报名' }).click()
    // The type changes its meaning between the two pages: the pager's 3 was a position, while the
    // form gets type 2 and names the role by bd_id 5.
    await expectTopPage(page, '/pages/commission/giveaway/info-bd', { type: '2', bd_id: '5', address: '浙江省宁波市鄞州区', street: '首南街道' })

    const form = topPage(page)
    await expect(form.locator('.pf-pick')).toContainText('浙江省宁波市鄞州区')
    await expect(form.getByLabel('联系地址')).toHaveValue('首南街道')
    await expect(form.getByRole('radio', { name: '公司' })).toBeChecked()
    await expect(form.getByText('法人身份证')).toBeVisible()
    // Seven characters, one more than the rule allows.
    await form.getByLabel('姓名').fill('林小溪的合伙人')
    await form.getByRole('button', { name: '提交资料' }).click()
    // Messages come in the order of the fields: name, phone, identity card, licence. The area and
    // the address were filled from the link, so they raise none.
    await expect(form.locator('.pf-error')).toHaveText(['姓名长度在 1 到 6 个字符', '请输入联系电话', '请选择', '请选择'])
    await form.getByLabel('姓名').fill('林小溪')
    await form.getByLabel('手机号码').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await upload(page, '上传身份证正面', CARD)
    await upload(page, '上传身份证反面', CARD)
    await form.getByRole('button', { name: '提交资料' }).click()
    // With both sides of the card uploaded, one 请选择 has gone; the one left belongs to the licence,
    // which this role asks for as well.
    await expect(form.locator('.pf-error')).toHaveText(['请选择'])
    await upload(page, '上传营业执照', LICENCE)
    // Two card sides and the licence make three pictures. Waiting for them keeps the submit from
    // running ahead of an upload still under way.
    await expect(form.locator('.s-uploader img')).toHaveCount(3)
    await page.screenshot({ path: '/tmp/i56-form.png', fullPage: true })
    // two taps in one go send one registration
    await form.getByRole('button', { name: '提交资料' }).evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expectTopPage(page, '/pages/commission/merchant/result', { bd_id: '5' })
    await expect(topPage(page).getByRole('heading', { name: '审核中' })).toBeVisible()
    const sent = await sandboxRequests({ path: '/more/shop/api/cooperation/crud', method: 'POST' })
    // The result page is awaited before this count, so the form has finished sending by the time
    // the requests are read.
    expect(sent).toHaveLength(1)
    // Here bd_id and type are strings, unlike the numeric bd_id in the sub-app form's correction.
    expect(sent[0].body).toMatchObject({ bd_id: '5', type: '2', city: '浙江省宁波市鄞州区', address: '首南街道', name: '林小溪' })

    // the operator rejects it; the result offers 重新提交, which opens the form filled
    await fetch(`${sandboxUrl}/__sandbox/partner/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO_ACCOUNTS.xiaoxi.mobile, bd_id: 5, remark: '身份证照片不清晰' }) })
    // The rejection happened on the backend, behind the app's back; the reload makes the result
    // page read the registration again.
    await page.reload()
    await expect(topPage(page).getByText('驳回原因:身份证照片不清晰')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新提交' }).click()
    await expectTopPage(page, '/pages/commission/giveaway/info-bd', { type: '2', bd_id: '5', edit: 'true' })
    await expect(topPage(page).getByLabel('姓名')).toHaveValue('林小溪')
    await expect(topPage(page).locator('.pf-pick')).toContainText('浙江省宁波市鄞州区')
    // Only the address is changed. The rest must come from the stored registration, or the form's
    // rules would stop the second submit.
    await topPage(page).getByLabel('联系地址').fill('首南街道 88 号')
    await topPage(page).getByRole('button', { name: '提交资料' }).click()
    await expectTopPage(page, '/pages/commission/merchant/result', { bd_id: '5' })
    await expect(topPage(page).getByRole('heading', { name: '审核中' })).toBeVisible()
    // The backend gave the registration its id, which this test does not know, so a wildcard
    // stands in its place.
    const [edit] = await sandboxRequests({ path: '/more/shop/api/cooperation/crud/*', method: 'PUT' })
    // Status 0 puts the rejected registration back under review, which the heading checked just
    // before also shows.
    expect(edit.body).toMatchObject({ status: 0, address: '首南街道 88 号' })
  })

  test('a swipe shows the next role with its own state and empty area', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, `/pages/commission/giveaway/proxy?type=3&address=${encodeURIComponent('浙江省宁波市鄞州区')}`)
    // 王一鸣's 区县代理 registration was rejected
    await expect(bar(page).getByRole('button')).toHaveText(['查看报名审核进度'])
    await swipeLeft(page)
    await expect(topPage(page).locator('.px-card[aria-hidden="false"] .px-card-img')).toHaveAttribute('alt', '地市代理')
    await expect(bar(page).getByRole('button')).toHaveText(['立即报名'])
    await bar(page).getByRole('button', { name: '立即报名' }).click()
    // The area in the link belongs to the role the pager was opened at. After the swipe the next
    // role, bd_id 6, must start with an empty address and street.
    await expectTopPage(page, '/pages/commission/giveaway/info-bd', { type: '2', bd_id: '6', address: '', street: '' })
  })

  test('a late answer for the role swiped away is not applied to the role now shown', async ({ page, openApp, stand, faults }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    // the state of 街道服务商 (approved) comes late
    await faults([{ path: '/more/shop/api/cooperation/crud', method: 'GET', delayMs: 2500, times: 1 }])
    // The wait is set up before the app opens, so the response cannot slip by; bd_id=4 tells the
    // late answer from the one for the next role.
    const late = page.waitForResponse((r) => r.url().includes('/more/shop/api/cooperation/crud?bd_id=4'))
    await openApp(page, '/pages/commission/giveaway/proxy?type=2')
    await expect(topPage(page).locator('.px-card[aria-hidden="false"] .px-card-img')).toHaveAttribute('alt', '街道服务商')
    await swipeLeft(page)
    await expect(topPage(page).locator('.px-card[aria-hidden="false"] .px-card-img')).toHaveAttribute('alt', '区县代理')
    // 王一鸣's 区县代理 registration was rejected
    await expect(bar(page).getByRole('button')).toHaveText(['查看报名审核进度'])
    // The response event comes with the headers; finished() waits for the body too, without which
    // the app has nothing to apply.
    await (await late).finished()
    // Lets a frame and a further task pass, so the app has had its chance to handle the late
    // answer. Without this pause the next check could pass before a wrong update shows.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    // The same check as before the late answer. Applied to the wrong role, the approved state
    // would have replaced this button with those of 街道服务商.
    await expect(bar(page).getByRole('button')).toHaveText(['查看报名审核进度'])
  })

  test('an owned 街道服务商 with an approved registration offers agent onboarding', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, '/pages/commission/giveaway/proxy?type=2')
    // 代理商户入驻 is the third button here; a freshly bought 商务 shows only the first two.
    await expect(bar(page).getByRole('button')).toHaveText(['我的会员', '数据看板', '代理商户入驻'])
    await topPage(page).getByRole('button', { name: /已填写/ }).click()
    await expectTopPage(page, '/pages/commission/merchant/result', { bd_id: '4' })
    await expect(topPage(page).getByRole('heading', { name: '恭喜审核通过' })).toBeVisible()
  })

  test('buys 商务 on the shop cashier, then owns it and lists the granted memberships', async ({ page, openApp, stand, sandboxUrl }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/commission/giveaway/proxy')
    // Without a type the pager starts at the first role, 商务. Its button carries the original price
    // of 398.00, while the cashier then asks for 199.00.
    await bar(page).getByRole('button', { name: '原价：￥398.00 终身' }).click()
    await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥199.00')
    await topPage(page).getByRole('radio', { name: '微信支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')

    // The pager is opened afresh after the payment, so its buttons reflect ownership as the
    // backend now reports it.
    await openApp(page, '/pages/commission/giveaway/proxy')
    await expect(bar(page).getByRole('button')).toHaveText(['我的会员', '数据看板'])
    // Buying the role does not fill in a registration, so an owner without one is asked to add the
    // details.
    await expect(topPage(page).getByRole('button', { name: '还未补充资料，去补充>>' })).toBeVisible()
    await bar(page).getByRole('button', { name: '我的会员' }).click()
    await expectTopPage(page, '/pages/commission/giveaway/vip')
    const cards = topPage(page).locator('.vip-card')
    // One purchase yields two membership cards: the bought 商务会员 comes first, and the second
    // carries no note about the limited places.
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('商务会员')
    await expect(cards.first()).toContainText('原价：398.00元终身（前5万个名额仅需199元）')
    await expect(cards.nth(1)).not.toContainText('前5万个名额')
    await page.screenshot({ path: '/tmp/i56-vip.png' })
    await cards.first().getByRole('button', { name: '转让' }).click()
    await expect(toast(page)).toHaveText('结算后开放')
    // The toast is the whole effect of 转让: the page stays on top, whereas 转赠记录 below does open
    // another one.
    await expectTopPage(page, '/pages/commission/giveaway/vip')
    await topPage(page).getByRole('button', { name: '转赠记录' }).click()
    await expectTopPage(page, '/pages/commission/giveaway/transfer-log')
  })
})
