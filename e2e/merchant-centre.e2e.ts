// The merchant centre of the merchant-services sub-app: the cards of each state, the three
// signing steps, the discount change and the business-developer check.
import { expect, test } from './fixtures'
import { writeFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { addressOf, DEMO_ACCOUNTS, decodeQrFile, expectTopPage, scrollUntilDrawn, signInWithStoredToken, toast, toastDrawn, topPage } from './steps'

/**
 * the page opens on 商户入驻. The tests that add ?current=1 start on 我的商户 and look for a shop card
 * without tapping a tab.
 */
const CENTRE = '/orv/pages/commission/giveaway/surperise'

test('"商家服务 一键开通" on the home tab opens the merchant centre signed in, and its way back returns to the home tab', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/index/home')
  const ad = topPage(page).locator('.s-popup-image')
  // the picture popup is waited for and closed before anything else, so that it cannot come up
  // later over the entry to be tapped.
  await expect(ad).toBeVisible()
  await page.locator('.su-popup-close:visible').click()
  await expect(ad).toBeHidden()
  // the offer's block is drawn as the reader scrolls down to it
  const entry = topPage(page).getByRole('button', { name: '商家服务 一键开通' })
  await scrollUntilDrawn(page, entry)
  await entry.scrollIntoViewIfNeeded()
  await entry.click()

  await expectTopPage(page, CENTRE)
  const centre = topPage(page)
  await expect(centre.getByRole('tab', { name: '商户入驻' })).toBeVisible()
  // no frame of a package file: the sub-app is a page of the app
  await expect(page.locator('.host-mini-app')).toHaveCount(0)
  await centre.getByRole('tab', { name: '我的商户' }).click()
  await expect(centre.getByRole('article', { name: '思远面馆' })).toBeVisible()
  await page.screenshot({ path: '/tmp/client-orv-entry.png' })
  // the sub-app's calls carry the member's merchant-services token
  const calls = await sandboxRequests({ path: '/orv/**' })
  // without this the loop below would pass on an empty list and prove nothing about the token.
  expect(calls.length).toBeGreaterThan(0)
  // the login calls are left out, as they are made to obtain the token. The path is passed as the
  // message, so a failure names the call without a header.
  for (const c of calls.filter((r) => !/login/i.test(r.path))) expect(c.headers.authorization, c.path).toBeTruthy()

  // this is the page's own return button and not the browser's back, so the sub-app's way out is
  // what gets tested.
  await centre.getByRole('button', { name: '返回' }).click()
  await expectTopPage(page, '/pages/index/home')
  await expect(topPage(page).getByRole('button', { name: '商家服务 一键开通' })).toBeVisible()
})

/** the text of a code picture served by the stand-in's QR service (read from the picture file) */
async function codeText(page: Page, img: Locator): Promise<string | undefined> {
  // the address is fetched by page.request below, so the picture needs a src that can be
  // requested. A missing src is not handled and fails at the fetch.
  const src = await img.getAttribute('src')
  // the worker's number is in the name, so tests running in parallel do not overwrite each other's
  // picture. Within one worker the file is replaced at each call, which is fine because each call
  // is awaited before the next.
  const file = `/tmp/i60-code-${test.info().workerIndex}.png`
  writeFileSync(file, await (await page.request.get(src!)).body())
  // undefined is returned when no text could be read, and the toMatch of the callers then fails.
  return (await decodeQrFile(page, file)).text
}

test.describe('the merchant centre', () => {
  // the card, the popup and the sandbox's record of the signing take part together: each code's
  // link is fetched as a phone would, and then the popup's button is allowed to go on.
  test('扫码签约 walks the three steps and ends with 您已完成扫码签约', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, `${CENTRE}?current=1`)
    const card = topPage(page).getByRole('article', { name: '思远面馆' })
    await card.getByRole('button', { name: '扫码签约' }).click()
    const popup = page.getByRole('dialog', { name: '扫码签约' })
    const code = popup.getByRole('img', { name: '收单协议签约二维码' })
    await expect(code).toBeVisible()
    await page.screenshot({ path: '/tmp/i60-signing.png' })

    // not signed yet: the step stays
    await popup.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('您尚未完成该步骤')
    // the merchant number belongs to the second step, so its absence shows that the refused tap
    // did not move the popup on.
    await expect(popup.getByText('微信商户号:')).toHaveCount(0)

    // the three steps differ in the name of their code, and the last in its button, 完成 in place of
    // 下一步.
    for (const [name, button] of [['收单协议签约', '下一步'], ['微信授权', '下一步'], ['分账协议', '完成']] as const) {
      const img = popup.getByRole('img', { name: `${name}二维码` })
      // the name contains the step, so this also waits until the popup has changed over. Reading
      // the src earlier could give the code of the step before.
      await expect(img).toBeVisible()
      const link = await codeText(page, img)
      expect(link).toMatch(/\/orv-sign\//)
      // opening the link takes the place of scanning and signing. Left out, the button below would
      // answer 您尚未完成该步骤, as it did above.
      expect((await page.request.get(link!)).status()).toBe(200)
      if (name === '微信授权') await expect(popup.getByText('微信商户号:1600008105')).toBeVisible()
      await popup.getByRole('button', { name: button }).click()
    }
    await expect(toast(page)).toHaveText('您已完成扫码签约')
    await expect(popup).toHaveCount(0)
    // the reloaded list offers the discount and the pay code
    await expect(card.getByRole('button', { name: '修改让利' })).toBeVisible()
    // card is resolved again after the reload, so this reads the new state of the same shop and
    // not the card that was tapped.
    await expect(card.getByRole('button', { name: '扫码签约' })).toHaveCount(0)
  })

  // the shop in this test has signed already, so it starts from the discount button that the
  // signing test ends with.
  test('修改让利 from 15% to 20% opens the profit-sharing code', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, `${CENTRE}?current=1`)
    await topPage(page).getByRole('article', { name: '陈记茶铺·文三店' }).getByRole('button', { name: '修改让利' }).click()
    const popup = page.getByRole('dialog', { name: '修改让利' })
    // the present rate is checked and disabled at once, so it cannot be chosen again, and 确认 is
    // not offered until another rate is picked.
    await expect(popup.getByRole('radio', { name: '15%' })).toBeChecked()
    await expect(popup.getByRole('radio', { name: '15%' })).toBeDisabled()
    await expect(popup.getByRole('button', { name: '确认' })).toHaveCount(0)
    // the label's text is tapped and not the radio itself, the way a reader would choose it.
    await popup.getByText('20%').click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    const share = page.getByRole('dialog', { name: '分账签约' })
    await expect(share.getByText('点击图片前往签约')).toBeVisible()
    // $ ties the link to its end, so the code must belong to record 8104 and not to a longer
    // number that begins the same.
    expect(await codeText(page, share.getByRole('img', { name: '分账签约二维码' }))).toMatch(/\/orv-sign\/elec\/8104$/)
    await share.getByRole('button', { name: '返回' }).click()
    await expect(share).toHaveCount(0)
  })

  test('the cards show the states, and a rejected one opens the form', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, CENTRE)
    // the first record is rejected: the entry button reads 已驳回
    await expect(topPage(page).getByRole('button', { name: '已驳回' })).toBeVisible()
    await topPage(page).getByRole('tab', { name: '我的商户' }).click()
    const own = topPage(page).getByRole('region', { name: '商户自主入驻' })
    // the count is limited to this region, so shops listed under another heading are not included.
    await expect(own.getByRole('article')).toHaveCount(5)
    await expect(own.getByText('思远便利店')).toHaveCount(0)
    await expect(own.getByRole('article', { name: '思远洗衣' }).getByText('正在审核中')).toBeVisible()
    const flowers = own.getByRole('article', { name: '思远花艺' })
    // this shop still has to sign, and the discount button is held back until then; the signing
    // test shows the change from one to the other.
    await expect(flowers.getByRole('button', { name: '扫码签约' })).toBeVisible()
    await expect(flowers.getByRole('button', { name: '修改让利' })).toHaveCount(0)
    const rejected = own.getByRole('article', { name: '思远烘焙坊' })
    await expect(rejected.getByText('门头照与营业执照地址不符')).toBeVisible()
    // the refresh reports success but the record stays rejected, so the reader is still on the
    // centre and 修改提交 can be used next.
    await rejected.getByRole('button', { name: '刷新审核状态' }).click()
    await expect(toast(page)).toHaveText('更新成功')
    await expectTopPage(page, CENTRE)
    await page.screenshot({ path: '/tmp/i60-centre.png' })
    await rejected.getByRole('button', { name: '修改提交' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'orv/pages/commission/merchant/apply')
    const { query } = await addressOf(page)
    expect(query).toMatchObject({ type: '0', rz_id: '8106', is_db: '0' })
    // the record travels as JSON text in one query field, so it is parsed first. Its id is a
    // number there, while rz_id beside it is the string 8106.
    expect(JSON.parse(query.pageStauts)).toMatchObject({ id: 8106, status: 2 })
  })

  test('a plain user has nothing filed and is no business developer', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, CENTRE)
    await expect(topPage(page).getByRole('button', { name: '立即入驻' })).toBeEnabled()
    await topPage(page).getByText('商务代商户入驻').click()
    // the field is filled in advance with the signed-in user's own number, so 核验 checks this
    // account without any typing.
    await expect(topPage(page).getByPlaceholder('请输入商务手机号')).toHaveValue(DEMO_ACCOUNTS.xiaoxi.mobile)
    // in this mode 核验 replaces 立即入驻, so the form cannot be reached before the check has succeeded.
    await expect(topPage(page).getByRole('button', { name: '立即入驻' })).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '核验' }).click()
    await expect(toast(page)).toHaveText('您不是商务')
    await expectTopPage(page, CENTRE)
    await topPage(page).getByRole('tab', { name: '我的商户' }).click()
    await expect(topPage(page).getByText('暂无商户自主入驻信息')).toBeVisible()
    // the heading for shops filed on behalf of others has no empty state here; a user who is no
    // developer does not see it.
    await expect(topPage(page).getByText('暂无商务代商户入驻信息')).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '商户入驻' }).click()
    await topPage(page).getByRole('button', { name: '立即入驻' }).click()
    // type 0 with an empty inviteInfo is a shop filed by its owner. The developer's way in the
    // next test gives type 1 and the checked person's record.
    await expectTopPage(page, '/orv/pages/commission/merchant/apply', { type: '0', shopType: '3', inviteInfo: '{}' })
  })

  test('a business developer sees the shops filed for others', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.yiming.mobile)
    await openApp(page, `${CENTRE}?current=1`)
    const filed = topPage(page).getByRole('region', { name: '商务代商户入驻' })
    await expect(filed.getByRole('article', { name: '城西水果店' }).getByText('审核成功')).toBeVisible()
    await expect(filed.getByRole('article', { name: '小溪咖啡' }).getByText('审核拒绝')).toBeVisible()
    await topPage(page).getByRole('tab', { name: '商户入驻' }).click()
    await topPage(page).getByText('商务代商户入驻').click()
    // the form opens right after the toast, and its loading overlay takes the toast's place
    const verified = toastDrawn(page, '核验成功')
    // the watch for the toast was started before this tap and is awaited after it. Started
    // afterwards, it could miss a toast that is soon covered.
    await topPage(page).getByRole('button', { name: '核验' }).click()
    await verified
    // inviteInfo is compared as text, so the order of the keys in this object counts as well as
    // their values.
    await expectTopPage(page, '/orv/pages/commission/merchant/apply', {
      type: '1', shopType: '3', inviteInfo: JSON.stringify({ id: 10003, max_role: 'short_partner', nickname: '王一鸣', mobile: '13800138003' }),
    })
  })
})
