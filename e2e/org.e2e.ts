// The organisation chart as a partner meets it: the tree grown from the root, a node of 25
// children paged by ten, a deeper node collapsed, and the summary switched, which drops every
// expansion.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i28-${name}.png` })
const rootBranch = (page: Page) => topPage(page).locator('.level.root > .branch')
const childrenOf = (branch: ReturnType<typeof rootBranch>) => branch.locator(':scope > .level > .branch')

test.describe('the organisation chart', () => {
  test('查看下级 on the 25-child node, then 查看更多 twice', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/user/org')
    await expect(topPage(page).getByRole('heading', { name: '人员概况' })).toBeVisible()
    await expect(topPage(page).getByText('普通用户')).toBeVisible()
    const root = rootBranch(page)
    await root.locator(':scope > .node').getByRole('button', { name: '查看下级' }).click()
    // 12 children: the first ten and 查看更多
    await expect(childrenOf(root)).toHaveCount(11)
    // the root's button goes once its children are loaded
    await expect(root.locator(':scope > .node').getByRole('button', { name: '查看下级' })).toHaveCount(0)

    const big = childrenOf(root).first()
    await big.locator(':scope > .node').getByRole('button', { name: '查看下级' }).click()
    await expect(childrenOf(big)).toHaveCount(11)
    await shot(page, 'org-tree')
    await childrenOf(big).last().getByRole('button', { name: '查看更多' }).click()
    await expect(childrenOf(big)).toHaveCount(21)
    await childrenOf(big).last().getByRole('button', { name: '查看更多' }).click()
    await expect(childrenOf(big)).toHaveCount(25)
    await expect(big.getByRole('button', { name: '查看更多' })).toHaveCount(0)
    const asked = await sandboxRequests({ path: '/main/user/api/team/teamList' })
    expect(asked.filter((r) => r.query.parent_id === '1000101').map((r) => r.query.page)).toEqual(['1', '2', '3'])

    // a third-level node collapses and loads its first page anew
    const third = childrenOf(big).first()
    await third.locator(':scope > .node').getByRole('button', { name: '查看下级' }).click()
    await expect(childrenOf(third)).toHaveCount(3)
    await third.locator(':scope > .node').getByRole('button', { name: /^收起/ }).click()
    await expect(childrenOf(third)).toHaveCount(0)
    await third.locator(':scope > .node').getByRole('button', { name: '查看下级' }).click()
    await expect(childrenOf(third)).toHaveCount(3)

    await topPage(page).getByRole('button', { name: '切换团队数据' }).click()
    await expect(topPage(page).getByRole('heading', { name: '团队数据' })).toBeVisible()
    await expect(childrenOf(rootBranch(page))).toHaveCount(0)
    const trees = await sandboxRequests({ path: '/main/user/api/team/myOrganization' })
    expect(trees.map((r) => r.query.type)).toEqual(['personal', 'team'])
    await shot(page, 'org-team')
  })
})
