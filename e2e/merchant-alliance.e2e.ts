// The merchant alliance: members added by mobile number and SMS code, the vouchers five a page,
// a new voucher published on the creation page heading the list, and a voucher deleted.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signIn, smsCode, toast, topPage } from './steps'

/**
 * the route with its leading slash, for openApp. The data-page attribute checked below holds the
 * same path without that slash.
 */
const LEAGUE = '/pages/commission/merchant/league'

test.describe('merchant alliance', () => {
  // the two refused numbers come first, while no message has been sent, so the zero count can be
  // checked before the valid number makes a real request.
  test('an owner adds a member with the SMS code', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, LEAGUE)
    const league = topPage(page)
    await expect(league.getByRole('tab', { name: '联盟成员' })).toHaveAttribute('aria-selected', 'true')
    await expect(league.getByRole('listitem')).toHaveCount(3)
    // the second card carries the number of members. It reads 3 here with three list items and 4
    // at the end, so the figure and the list are seen to move together.
    await expect(league.locator('.lg-card').nth(1)).toContainText('3')

    await league.getByRole('button', { name: '添加联盟成员' }).click()
    const popup = page.getByRole('dialog', { name: '添加联盟成员' })
    await popup.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请输入手机号')
    // ten digits, one short of a mobile number, which separates the format message from the one
    // for an empty field.
    await popup.getByLabel('手机号').fill('1380013800')
    await popup.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    // both refusals happen in the page. The check has to stand before the next fill, after which a
    // message really is sent.
    expect(await sandboxRequests({ path: '/main/shop/api/yhc_coupon/group/sendSms' })).toHaveLength(0)

    await popup.getByLabel('手机号').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await popup.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('短信发送成功')
    // 立即添加 without a code closes the popup and asks for it; the number stays
    await popup.getByRole('button', { name: '立即添加' }).click()
    await expect(toast(page)).toHaveText('请输入验证码')
    await expect(popup).toBeHidden()
    await league.getByRole('button', { name: '添加联盟成员' }).click()
    await expect(popup.getByLabel('手机号')).toHaveValue(DEMO_ACCOUNTS.xiaoxi.mobile)
    // the code is fetched from the sandbox by number and purpose. It exists once 短信发送成功 has been
    // shown, so this cannot move above the sending.
    await popup.getByLabel('验证码').fill(await smsCode(stand.sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, 'smsBindLM'))
    await popup.getByRole('button', { name: '立即添加' }).click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(league.getByRole('listitem')).toHaveCount(4)
    await expect(league.getByRole('listitem').last()).toContainText(DEMO_ACCOUNTS.xiaoxi.nickname)
    await expect(league.locator('.lg-card').nth(1)).toContainText('4')
  })

  // the voucher list is read to its end, then one voucher is created and deleted again. cards is
  // made once and is resolved afresh on each use, so it also serves after the return from the
  // creation page.
  test('vouchers come five a page; a published one heads the list and one is deleted', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, LEAGUE)
    const league = topPage(page)
    await league.getByRole('tab', { name: '优惠券' }).click()
    const cards = league.locator('.lc')
    await expect(cards).toHaveCount(5)
    await league.getByRole('button', { name: '点击载更多' }).click()
    // the second page adds two to the first five, and being short of five it is the last.
    await expect(cards).toHaveCount(7)
    await expect(league.getByText('没有更多了')).toBeVisible()

    await league.getByRole('button', { name: '新建代金券' }).click()
    const add = topPage(page)
    await expect(add).toHaveAttribute('data-page', 'pages/commission/merchant/leagueAdd')
    await expect(add.getByText('1/15')).toBeVisible()
    await add.getByRole('button', { name: '发布' }).click()
    await expect(add.getByText('请填写标题活动')).toBeVisible()
    await expect(add.getByText('请选择使用时间范围')).toBeVisible()

    // sixteen characters, ten and then six, one over the limit. The field takes them and the
    // counter shows 16/15; the refusal comes with 发布.
    await add.getByLabel('联盟名称').fill('一二三四五六七八九十一二三四五六')
    await expect(add.getByText('16/15')).toBeVisible()
    await add.getByRole('button', { name: '发布' }).click()
    await expect(add.getByText('联盟名称长度在15 个字符以内')).toBeVisible()
    await add.getByLabel('联盟名称').fill('新年联盟券')

    await add.getByRole('button', { name: /满减门槛及金额/ }).click()
    // exact keeps 100 from matching a longer amount that contains it, and :visible leaves out
    // sheets that are in the page but closed.
    await page.locator('.van-action-sheet:visible').getByText('100', { exact: true }).click()
    await expect(add.getByRole('button', { name: /满减门槛及金额/ })).toContainText('100')
    await add.getByLabel('抵扣金额').fill('-100')
    await add.getByRole('button', { name: /可使用时间范围/ }).click()
    const calendar = page.locator('.van-calendar:visible')
    const day = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first()
    // the same day is tapped twice, as start and as end, which gives a range of one day. The first
    // day not disabled is used, so the test does not depend on the date it runs.
    await day.click()
    await day.click()
    await calendar.getByRole('button', { name: '确认' }).click()
    // with this the other fields are filled, so the deduction is the one left to complain. The
    // alert check below needs that, because toHaveText on a single string expects one match.
    await add.getByLabel('发行数量').fill('50')
    // a deduction that is no amount is refused at its field, kept as typed, and nothing is sent
    for (const typed of ['-100', '1e5', '5.']) {
      // a negative, an exponent and a trailing point. The last two are numbers to JavaScript,
      // Number('1e5') being 100000 and Number('5.') being 5, so a check by conversion alone would
      // let them through.
      await add.getByLabel('抵扣金额').fill(typed)
      await add.getByRole('button', { name: '发布' }).click()
      await expect(add.getByRole('alert')).toHaveText('请填写正确的抵扣金额')
      await expect(add.getByLabel('抵扣金额')).toHaveValue(typed)
    }
    await page.screenshot({ path: '/tmp/i84b-deduction-refused.png' })
    expect(await sandboxRequests({ path: '/main/shop/api/yhc_coupon/createCoupon' })).toHaveLength(0)
    await add.getByLabel('抵扣金额').fill('20')
    // the message goes as soon as a proper amount is typed, before 发布 is tapped again.
    await expect(add.getByRole('alert')).toHaveCount(0)
    await add.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('添加成功')

    const [created] = await sandboxRequests({ path: '/main/shop/api/yhc_coupon/createCoupon', method: 'POST' })
    const body = created.body as Record<string, string>
    // pay_price is the threshold picked in the sheet and display_price the deduction typed. limit
    // was not entered in this test and is sent as 1.
    expect(body).toMatchObject({ title: '新年联盟券', pay_price: '100', display_price: '20', stock: '50', limit: '1' })
    // the first ten characters are the date. Both ends fall on one day, and the two times below
    // stretch it from its first second to its last.
    expect(body.use_start_time.slice(0, 10)).toBe(body.use_end_time.slice(0, 10))
    expect(body.use_start_time).toMatch(/ 00:00:00$/)
    expect(body.use_end_time).toMatch(/ 23:59:59$/)

    // the page returns to the list by itself after publishing; no goBack is made here.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/merchant/league')
    await expect(cards.first()).toContainText('满100元可用')
    await expect(cards.first()).toContainText('￥20')
    // seven cards were loaded before. Five now means the list began again at its first page and
    // did not just put the new one on top.
    await expect(cards).toHaveCount(5)

    await cards.first().getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除优惠券成功')
    // the first card is a different voucher after the deletion, so the threshold text of the new
    // one must no longer stand there.
    await expect(cards.first()).not.toContainText('满100元可用')
    await expect(league.locator('.lg-card').nth(1)).toContainText('-')
  })

  test('the voucher detail is a fixed screen of figures and information', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
    // the address carries no voucher id, and the page still draws its five figures.
    await openApp(page, '/pages/commission/merchant/leagueDetail')
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '活动累计数据' })).toBeVisible()
    await expect(detail.locator('.ld-figure')).toHaveCount(5)
    await expect(detail.getByRole('heading', { name: '基本信息' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '复制活动' })).toBeVisible()
  })
})
