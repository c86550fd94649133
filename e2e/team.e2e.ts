// The invitation and team page as a partner meets it: the own code and QR picture, binding a
// superior by code, the invitation records, the team by role with its further pages and chats.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Every test starts from the loaded invitation page of one signed-in partner and moves on from
 * there by tab, dialog or sheet. What the page claims is then compared with a second witness: the
 * clipboard, the downloaded file's name, or the requests the sandbox recorded.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i28-${name}.png` })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

/**
 * Stores the token before opening the page, so that the page loads as this partner. It returns
 * only when the code and the QR picture are shown, so the requests behind them have been made by
 * the time a test starts counting.
 */
async function openShare(page: Page, openApp: (p: Page, path: string) => Promise<void>, appUrl: string, sandboxUrl: string) {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/user/share')
  await expect(topPage(page).locator('.invite-code')).toContainText('LQ7K2M')
  await expect(topPage(page).getByRole('img', { name: '我的邀请二维码' })).toBeVisible()
}

test.describe('the invitation page', () => {
  test('copies the code, refuses an empty bind and reloads the code and records after a bind', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    // Reading the clipboard back needs the browser's permission, which is granted before the page
    // opens.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openShare(page, openApp, appUrl, sandboxUrl)
    await shot(page, 'invite')
    await topPage(page).getByRole('button', { name: '复制', exact: true }).click()
    await expect(toast(page)).toContainText('复制成功')
    // The toast alone would not show what was copied, so the clipboard itself is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LQ7K2M')

    await topPage(page).getByRole('button', { name: '手动绑定' }).click()
    const bind = page.getByRole('dialog', { name: '绑定上级' })
    await bind.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('请输入邀请码')
    // The empty code is turned down in the page; nothing is sent to the server.
    expect(await sandboxRequests({ path: '/main/user/api/team/bind' })).toHaveLength(0)

    // Opening the page has already asked for the records, so the bind is measured as one request
    // more than this count.
    const before = (await sandboxRequests({ path: '/main/user/api/team/invite' })).length
    await bind.getByLabel('邀请码:').fill('LQ3F8P')
    await bind.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('绑定成功')
    await expect(bind).toBeHidden()
    // The reload may follow after the toast, so the count is polled instead of read once.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/user/api/team/invite' })).length).toBe(before + 1)
    // One request came from opening the page and one from the reload after the bind, which makes
    // 2.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/user/api/QrCode/getUserQrCode' })).length).toBe(2)
    // The empty attempt sent nothing, so the first recorded bind is the one with the code.
    const [sent] = await sandboxRequests({ path: '/main/user/api/team/bind' })
    expect(sent.body).toMatchObject({ invite_code: 'LQ3F8P' })
  })

  test('分享二维码 shows the picture and 保存图片 downloads it', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await openShare(page, openApp, appUrl, sandboxUrl)
    await topPage(page).getByRole('button', { name: '邀请好友' }).click()
    const sheet = page.getByRole('dialog', { name: '转发' })
    await sheet.getByRole('button', { name: '分享二维码' }).click()
    await expect(sheet).toBeHidden()
    const qr = page.getByRole('dialog', { name: '分享二维码' })
    await expect(qr.getByRole('img', { name: '我的邀请二维码' })).toBeVisible()
    await shot(page, 'qr-popup')
    // The wait is set up before the click and not awaited yet: awaited here it would block the
    // click that starts the download, and set up later it could miss the event.
    const download = page.waitForEvent('download')
    await qr.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toBe('invite-LQ7K2M.svg')
    await expect(toast(page)).toContainText('保存成功')
  })

  test('the records search sends the keyword and shows what the server finds', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openShare(page, openApp, appUrl, sandboxUrl)
    await tab(page, '邀请记录').click()
    await expect(topPage(page).getByRole('heading', { name: '邀请记录 (12)人' })).toBeVisible()
    await topPage(page).getByLabel('搜索用户名称').fill('周晓雨')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(topPage(page).getByRole('heading', { name: '邀请记录 (1)人' })).toBeVisible()
    await expect(topPage(page).locator('.record')).toHaveCount(1)
    // The first load uses the same path, so the search is the last request recorded.
    const last = (await sandboxRequests({ path: '/main/user/api/team/invite' })).at(-1)!
    // With no dates chosen, both bounds are still sent, as empty strings.
    expect(last.query).toMatchObject({ page_size: '100', keyword: '周晓雨', begin_date: '', end_date: '' })
    await shot(page, 'records')
  })

  test('the team: 更多 loads the next page, and a member tap opens the chat', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openShare(page, openApp, appUrl, sandboxUrl)
    await tab(page, '我的团队').click()
    // Without exact the name would also match a longer one that contains it, such as 我的团队长.
    const team = topPage(page).getByRole('region', { name: '我的团队', exact: true })
    await expect(topPage(page).getByText('团队总人数：45个')).toBeVisible()
    await expect(topPage(page).getByText('我的团队长')).toBeVisible()
    // 30 loaded of 45: the last one is held back behind 更多
    await expect(team.locator('.org-tile')).toHaveCount(30)
    await shot(page, 'team')
    await team.getByRole('button', { name: '更多' }).click()
    // The second page adds the remaining 15 to the 30 shown, and the button goes away because
    // nothing is left to load.
    await expect(team.locator('.org-tile')).toHaveCount(45)
    await expect(team.getByRole('button', { name: '更多' })).toHaveCount(0)
    // The first request recorded on this path already asks for page 2, so the first 30 tiles came
    // by another request.
    const [more] = await sandboxRequests({ path: '/main/user/api/team/getTeamChildren' })
    expect(more.query).toMatchObject({ list_rows: '30', page: '2', role: '' })

    await team.getByRole('button', { name: DEMO_ACCOUNTS.siyuan.nickname }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'im/pages/chat')
  })
})
