// Signing in, registering and resetting the password in the auth sheet, as a guest reaches it:
// the ticket page asks a guest to sign in and opens the sheet on "确定". Also the agreement
// link, the rich-text and FAQ pages, and a screenshot of each form.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  DEMO_ACCOUNTS,
  agreementTick,
  authField,
  authFieldMessage,
  authSheet,
  openAuthSheetAsGuest,
  expectSignedInAs,
  expectTopPage,
  pasteLink,
  signInThroughModal,
  smsCode,
  storedValue,
  toast,
  topPage,
} from './steps'

/**
 * The folder for this file's screenshots, relative to the working directory.
 */
const SHOTS = 'test-results/auth'

/** Opens the ticket page as a guest and accepts its sign-in question: the sheet opens. */
/** Taps the sheet's get-code button and waits for the count-down. */
async function askForCode(page: Page) {
  // Found by its label, which works only before a code is requested; afterwards the same control
  // shows the remaining seconds.
  const button = authSheet(page).getByRole('button', { name: '获取验证码' })
  await button.click()
  await expect(toast(page)).toHaveText('发送成功')
  // The running count shows that the request was accepted. Tests read the code from the sandbox
  // only after this, when one has been issued.
  await expect(authSheet(page).locator('.auth-code')).toHaveText(/^\d+ 秒$/)
}

/**
 * The exact match is needed because names are otherwise compared as substrings: 注册 would also
 * match 立即注册.
 */
const tapInSheet = (page: Page, name: string) => authSheet(page).getByRole('button', { name, exact: true }).click()

test.describe('the auth sheet', () => {
  test('a guest signs in with account and password and the ticket site opens', async ({ page, openApp, sandboxRequests }) => {
    await openAuthSheetAsGuest(page, openApp)
    await expect(authSheet(page)).toContainText('我已阅读并遵守《用户协议》与《隐私政策》')
    await page.screenshot({ path: `${SHOTS}/account-login.png` })

    await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)
    // Reads the persisted store rather than the screen, which shows that the sign-in was kept and
    // belongs to the expected user.
    const user = await storedValue<{ userInfo: { nickname: string; id: number } }>(page, 'user-store')
    expect(user?.userInfo).toMatchObject({ id: 10001, nickname: '林小溪' })
    // the page that asked for the sign-in goes on by itself
    const site = topPage(page).locator('iframe')
    // The coordinates may be empty, since the pattern accepts no digits at all, but the parameters
    // must be there in this order and end with redirectType=h5.
    await expect(site).toHaveAttribute('src', /\/ticket-site\/movie\?channel=lanqi&lat=[\d.]*&lng=[\d.]*&redirectType=h5$/)
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('岚栖电影票')
    const logins = await sandboxRequests({ path: '/main/user/api/user/accountLogin' })
    // Exactly one request: neither the helper's tap nor the page going on by itself may send the
    // login twice.
    expect(logins).toHaveLength(1)
  })

  test('a wrong password shows the server message and keeps the form filled', async ({ page, openApp }) => {
    await openAuthSheetAsGuest(page, openApp)
    await authField(page, '账号').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await authField(page, '密码').fill('wrong999')
    // The agreement is ticked so that the refusal comes from the server; without the tick the form
    // would stop before sending.
    await agreementTick(page).click()
    await tapInSheet(page, '登录')
    await expect(toast(page)).toHaveText('账号或密码错误')
    await expect(authSheet(page)).toBeVisible()
    await expect(authField(page, '账号')).toHaveValue(DEMO_ACCOUNTS.xiaoxi.mobile)
    await expect(authField(page, '密码')).toHaveValue('wrong999')
    // A guest may have no stored user, or one without the flag. Both count as not signed in, hence
    // the fallback to false.
    expect(await storedValue<{ isLogin?: boolean }>(page, 'user-store').then((u) => u?.isLogin ?? false)).toBe(false)
  })

  test('the form checks its fields and the agreement before anything is sent', async ({ page, openApp, sandboxRequests }) => {
    await openAuthSheetAsGuest(page, openApp)
    await tapInSheet(page, '登录')
    await expect(authFieldMessage(page, '账号')).toHaveText('请输入账号')
    // One character is below the minimum of two. The message changes without another tap on the
    // button, so the field is checked again while typing.
    await authField(page, '账号').fill('a')
    await expect(authFieldMessage(page, '账号')).toHaveText('账号长度不能小于2位')
    await authField(page, '账号').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await expect(authFieldMessage(page, '账号')).toHaveCount(0)
    await tapInSheet(page, '登录')
    await expect(toast(page)).toHaveText('请勾选同意')
    // The three stops above, for the empty account, the short account and the missing tick, must
    // leave no login in the sandbox's record.
    expect(await sandboxRequests({ path: '/main/user/api/user/accountLogin' })).toHaveLength(0)
  })

  test('a user signs in with an SMS code', async ({ page, openApp, sandboxUrl }) => {
    await openAuthSheetAsGuest(page, openApp)
    // Ticked on the first form only so that the switch to the SMS form has something to clear.
    await agreementTick(page).click()
    await authSheet(page).getByRole('tab', { name: '短信登录' }).click()
    await expect(authSheet(page).getByRole('tab', { name: '短信登录' })).toHaveAttribute('aria-selected', 'true')
    // switching forms clears the tick
    await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'false')
    await page.screenshot({ path: `${SHOTS}/sms-login.png` })

    await authField(page, '手机号').fill(DEMO_ACCOUNTS.siyuan.mobile)
    await askForCode(page)
    // a second tap during the wait sends nothing
    await authSheet(page).locator('.auth-code').click()
    await expect(toast(page)).toHaveText('请稍后再试')
    // No message is really delivered to the test; the code is fetched from the sandbox by number
    // and purpose. Registering and resetting use their own purposes.
    await authField(page, '验证码').fill(await smsCode(sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile, 'smsLogin'))
    // The tick was cleared when the form changed, so it has to be set again or the login would
    // stop at the agreement.
    await agreementTick(page).click()
    await tapInSheet(page, '登录')
    await expect(authSheet(page)).toBeHidden()
    await expectSignedInAs(page, DEMO_ACCOUNTS.siyuan.mobile)
  })

  test('a new user registers and is signed in', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    // Registering needs a number without an account; the next test shows a known one being refused
    // as soon as a code is requested.
    const mobile = '13900139001'
    await openAuthSheetAsGuest(page, openApp)
    await tapInSheet(page, '立即注册')
    await expect(authSheet(page).locator('.auth-form__title')).toHaveText('注册')
    await expect(authSheet(page)).toContainText('请使用本人手机号完成注册')
    await page.screenshot({ path: `${SHOTS}/sms-register.png` })

    await authField(page, '手机号').fill(mobile)
    await askForCode(page)
    await authField(page, '验证码').fill(await smsCode(sandboxUrl, mobile, 'smsRegister'))
    // Six letters satisfy the length but contain no digit, so the rule's message appears. The
    // second password has nine characters of both kinds and passes.
    await authField(page, '密码').fill('abcdef')
    await expect(authFieldMessage(page, '密码')).toHaveText('需包含字母和数字,长度在6-12之间')
    await authField(page, '密码').fill('lanqi2026')
    await agreementTick(page).click()
    await tapInSheet(page, '注册')
    await expect(toast(page)).toHaveText('注册成功')
    await expect(authSheet(page)).toBeHidden()
    await expectSignedInAs(page, mobile)
    const [register] = await sandboxRequests({ path: '/main/user/api/user/smsRegister' })
    // The recorded body shows the password only as asterisks, so its value cannot be compared
    // here. Without an invitation shareInfo goes out as an empty object.
    expect(register.body).toEqual({ mobile, code: expect.stringMatching(/^\d{4}$/), password: '******', shareInfo: {} })
  })

  test('a registered number cannot register again', async ({ page, openApp }) => {
    await openAuthSheetAsGuest(page, openApp)
    await tapInSheet(page, '立即注册')
    await authField(page, '手机号').fill(DEMO_ACCOUNTS.yiming.mobile)
    // Tapped directly instead of through askForCode, which expects the success toast and the
    // count-down.
    await authSheet(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('该手机号已注册')
    // A refused request must not start the waiting time: the button keeps its label and can be
    // used for another number.
    await expect(authSheet(page).locator('.auth-code')).toHaveText('获取验证码')
  })

  test('a user resets the password and signs in with the new one', async ({ page, openApp, sandboxUrl }) => {
    const { mobile } = DEMO_ACCOUNTS.yiming
    await openAuthSheetAsGuest(page, openApp)
    await tapInSheet(page, '忘记密码')
    await expect(authSheet(page).locator('.auth-form__title')).toHaveText('重置密码')
    await expect(authSheet(page)).toContainText('为了您的账号安全，设置密码前请先进行安全验证')
    await page.screenshot({ path: `${SHOTS}/reset-password.png` })

    await authField(page, '手机号').fill(mobile)
    await askForCode(page)
    const code = await smsCode(sandboxUrl, mobile, 'resetPassword')
    // Builds a code that is certainly wrong but well formed: one higher, wrapped at 10000 and
    // padded to four digits. 0041 gives 0042, and 9999 gives 0000.
    await authField(page, '验证码').fill(String((Number(code) + 1) % 10000).padStart(4, '0'))
    await authField(page, '密码').fill('yiming2026')
    await tapInSheet(page, '确认')
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(authField(page, '密码')).toHaveValue('yiming2026')

    // The right code still works after the failed attempt, so a wrong entry does not use it up.
    await authField(page, '验证码').fill(code)
    await tapInSheet(page, '确认')
    await expect(toast(page)).toHaveText('密码重置成功')
    // still a guest: the profile refresh brings the sign-in form back
    await expect(authSheet(page).getByRole('tab', { name: '账号登录' })).toHaveAttribute('aria-selected', 'true')

    await authField(page, '账号').fill(mobile)
    // The old password is tried first and must be refused. Only then does the sign-in with the new
    // one show that it replaced the old one and was not merely added.
    await authField(page, '密码').fill(DEMO_ACCOUNTS.yiming.password)
    await agreementTick(page).click()
    await tapInSheet(page, '登录')
    await expect(toast(page)).toHaveText('账号或密码错误')
    await signInThroughModal(page, { mobile, password: 'yiming2026' })
  })

  test('a user without a verified number is asked to bind one after signing in', async ({ page, openApp, faults, sandboxUrl }) => {
    // The faked profile is built from the sandbox's real user, so the page receives every field it
    // expects and only one of them differs.
    const users = await (await fetch(`${sandboxUrl}/__sandbox/state/users`)).json()
    // The two password hashes are taken out under unused names, and the rest becomes the profile,
    // so the hashes do not end up in the faked reply.
    const { password_hash: _hash, pay_password_hash: _pay, ...xiaoxi } = users.find((u: { id: number }) => u.id === 10001)
    // Only verification.mobile is set to 0; the other verification flags are copied. The fault has
    // to be in place before the login, because the profile is fetched as part of it.
    await faults([{ path: '/main/user/api/user/profile', body: { error: 0, msg: '', data: { ...xiaoxi, verification: { ...xiaoxi.verification, mobile: 0 } } } }])
    await openAuthSheetAsGuest(page, openApp)
    await authField(page, '账号').fill(DEMO_ACCOUNTS.xiaoxi.mobile)
    await authField(page, '密码').fill(DEMO_ACCOUNTS.xiaoxi.password)
    await agreementTick(page).click()
    await tapInSheet(page, '登录')
    // After this login the sheet does not close but changes to the binding form, so the steps are
    // written out here and the form's title is what the test waits for.
    await expect(authSheet(page).locator('.auth-form__title')).toHaveText('绑定手机号')
    await expect(authSheet(page)).toContainText('为了您的账号安全，请使用本人手机号码')
    await expect(authSheet(page).locator('[data-testid="auth-agreement"]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/change-mobile.png` })
  })

  test('closing the sheet discards what was typed; the ticket page opened from a link gives way to the home tab', async ({ page, openApp }) => {
    await openAuthSheetAsGuest(page, openApp)
    await authField(page, '账号').fill('lanqi10001')
    await agreementTick(page).click()
    // The close button is looked up on the visible popup around the sheet, not within the sheet's
    // own content.
    await page.locator('.su-popup:visible').getByRole('button', { name: '关闭' }).click()
    await expect(authSheet(page)).toBeHidden()
    // The inputs are gone from the document, not just hidden, so what was typed cannot reappear
    // when the sheet opens next time.
    await expect(page.locator('.auth-sheet input')).toHaveCount(0)
    // The ticket page was the first page opened, so there is nothing beneath it to return to and
    // the home tab takes its place. With a page beneath, closing leads back there, as a later test
    // shows.
    await expectTopPage(page, '/pages/index/home')
  })

  test('the agreement title opens the document and the sheet stays closed on return', async ({ page, openApp }) => {
    await openAuthSheetAsGuest(page, openApp)
    await authSheet(page).getByRole('button', { name: '《用户协议》' }).click()
    await expectTopPage(page, '/pages/public/richtext', { id: '1', title: '用户协议' })
    await expect(topPage(page)).toContainText('岚栖生活用户服务协议')
    await expect(topPage(page).locator('.su-navbar, .s-layout').first()).toContainText('用户协议')
    await expect(authSheet(page)).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/richtext.png` })
    // Leaves through the browser's history, as a user's back button would. The ticket page returns
    // with its question, while the sheet must not reopen by itself.
    await page.goBack()
    await expectTopPage(page, '/pages/public/live-h5', { type: 'movie' })
    await expect(authSheet(page)).toHaveCount(0)
    // back on the ticket page the guest is asked again, so the page is never a dead end
    await expect(page.locator('.van-dialog:visible')).toContainText('该功能需要获取用户信息，请授权登录')
  })
})

test.describe('public content pages', () => {
  test('the rich-text page counts down before the user may agree', async ({ page, openApp }) => {
    await openApp(page, '/pages/public/richtext?id=4&type=agreement')
    const button = topPage(page).locator('.agree-bar__button')
    // The button's own text carries the count. Seeing 8 and then 7 shows that it really runs and
    // does not just start with a number.
    await expect(button).toHaveText('同意协议（8s）')
    await expect(topPage(page)).toContainText('充值协议')
    await expect(button).toHaveText('同意协议（7s）', { timeout: 3000 })
    await page.screenshot({ path: `${SHOTS}/richtext-agreement.png` })
    // About seven seconds are left at this point, so the wait is given nine.
    await expect(button).toHaveText('同意协议', { timeout: 9000 })
  })

  test('server HTML of a rich text is cleaned before it is shown', async ({ page, openApp, faults }) => {
    // The faked text tries three ways to run script: an error handler on the image, a script
    // element and a javascript: link. Each would set the flag to its own number, so a failure also
    // tells which one ran. The trailing * stands for whatever id is requested.
    await faults([
      {
        path: '/main/shop/api/data/richtext/*',
        body: {
          error: 0,
          msg: '',
          data: {
            title: '活动规则',
            content: '<h3>活动规则</h3><p>每日签到可得积分。</p><img src="{{origin}}/static-host/pictures/logo.png" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">详情</a>',
          },
        },
      },
    ])
    await openApp(page, '/pages/public/richtext?id=5')
    // The harmless paragraph has to survive; an empty page would also pass the checks for removed
    // elements.
    await expect(topPage(page)).toContainText('每日签到可得积分。')
    const body = topPage(page).locator('.richtext__body')
    await expect(body.locator('script')).toHaveCount(0)
    await expect(body.locator('[onerror]')).toHaveCount(0)
    await expect(body.locator('a')).not.toHaveAttribute('href', /javascript:/)
    // The link may no longer be clickable once its address is removed, so a failed click is
    // ignored. What counts is the flag read afterwards.
    await body.locator('a').click().catch(() => undefined)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })

  test('the FAQ page lists numbered questions that open to their answers', async ({ page, openApp }) => {
    await openApp(page, '/pages/public/faq')
    const numbers = topPage(page).locator('.faq__no')
    await expect(numbers).toHaveCount(11)
    // Given an array, toHaveText compares count and order as well, so the numbers must be two
    // digits wide and run without a gap.
    await expect(numbers).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
    await topPage(page).getByText('忘记登录密码怎么办？').click()
    await expect(topPage(page)).toContainText('通过绑定的手机号接收验证码后即可重新设置密码')
    await page.screenshot({ path: `${SHOTS}/faq.png` })
  })

  test('the FAQ page shows its empty state for an empty list', async ({ page, openApp, faults }) => {
    // Set before the FAQ page is opened, so the first list it receives is already empty.
    await faults([{ path: '/main/shop/api/data/faq', body: { error: 0, msg: '', data: [] } }])
    await openApp(page, '/pages/public/richtext?id=3')
    await expect(topPage(page)).toContainText('关于')
    // The FAQ page is reached inside the running app, on top of the rich-text page, and not by a
    // fresh start.
    await pasteLink(page, '/pages/public/faq')
    await expectTopPage(page, '/pages/public/faq')
    await expect(topPage(page)).toContainText('暂无常见问题')
  })

  test('a guest who closes the sign-in sheet of the ticket page is taken back, not left on a blank page', async ({ page, openApp }) => {
    await openApp(page, '/pages/public/faq')
    // Changing the hash navigates within the running app and keeps the FAQ page beneath the ticket
    // page. That page is what the guest must return to.
    await page.evaluate(() => {
      window.location.hash = '#/pages/public/live-h5?type=movie'
    })
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(authSheet(page)).toBeVisible()
    await page.locator('.su-popup:visible').getByRole('button', { name: '关闭' }).click()
    await expectTopPage(page, '/pages/public/faq')
  })

  test('a guest who declines the ticket page\u2019s question leaves it', async ({ page, openApp }) => {
    await openApp(page, '/pages/public/faq')
    // The same route in as above with another ticket type, but here the guest declines the
    // question itself, so the sheet never comes into play.
    await page.evaluate(() => {
      window.location.hash = '#/pages/public/live-h5?type=concert'
    })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('该功能需要获取用户信息，请授权登录')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expectTopPage(page, '/pages/public/faq')
  })
})

test.describe('the sign-in page', () => {
  test('opened from a shared link it shows the sheet, and a sign-in returns to the home tab', async ({ page, openApp }) => {
    // Opened directly, the sign-in page has no page beneath it, so a successful sign-in has to
    // lead to the home tab.
    await openApp(page, '/pages/index/login')
    await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)
    await expectTopPage(page, '/pages/index/home')
  })

  test('opened above a page, closing its sheet returns to that page', async ({ page, openApp }) => {
    await openApp(page, '/pages/public/faq')
    // This is a second address for signing in, opened above the FAQ page. Closing the sheet must
    // also leave the sign-in page, which has nothing else to offer a guest.
    await pasteLink(page, '/pages/etc/login')
    await expectTopPage(page, '/pages/etc/login')
    await expect(authSheet(page)).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/login-page.png` })
    await page.locator('.su-popup:visible').getByRole('button', { name: '关闭' }).click()
    await expectTopPage(page, '/pages/public/faq')
  })
})
