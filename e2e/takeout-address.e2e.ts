// The takeout address editor: a prefilled record, its rules, and a place from the map chooser.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage } from './steps'

/**
 * hasText looks at the whole text of a field, its error message included, so the same locator
 * finds the field and reads its message. The label must occur in one field alone.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ hasText: label })

test('edits a prefilled record: rules, the map chooser, and save hands it back', async ({ page, openApp }) => {
  // Two rules are broken on purpose: the number has seven digits and no place is given. The name
  // is filled in and draws no check for an error.
  const record = { id: 3, consignee: '林小溪', mobile: '1380013', address: '3 号楼 501' }
  await openApp(page, `/pages/takeout/addr-edit?data=${encodeURIComponent(JSON.stringify(record))}`)
  const top = topPage(page)
  await expect(top.getByText('编辑地址')).toBeVisible()
  await expect(field(page, '收货人').getByRole('textbox')).toHaveValue('林小溪')

  await top.getByRole('button', { name: '保存' }).click()
  // One tap on save reports both errors together, not just the first.
  await expect(field(page, '手机号')).toContainText('手机号码格式不正确')
  await expect(field(page, '收货地址')).toContainText('请选择收货地址')
  await field(page, '手机号').getByRole('textbox').fill('13800138001')
  // The message goes as soon as a valid number is typed, with no second save.
  await expect(field(page, '手机号')).not.toContainText('手机号码格式不正确')

  await field(page, '收货地址').click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('宝龙')
  await chooser.getByRole('button', { name: /滨江宝龙城/ }).click()
  await expect(chooser).toBeHidden()
  await expect(field(page, '收货地址')).toContainText('浙江省杭州市滨江区滨兴路1999号')
  await page.screenshot({ path: '/tmp/i43-addr.png' })

  await top.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.page-frame[data-page="/pages/takeout/addr-edit"]')).toHaveCount(0)
})

test('a new address is titled 填写地址; cancelling the chooser leaves the place empty', async ({ page, openApp }) => {
  // The value is not JSON, so it cannot be read as a record and the editor opens as for a new
  // address.
  await openApp(page, '/pages/takeout/addr-edit?data=oops')
  await expect(topPage(page).getByText('填写地址')).toBeVisible()
  await field(page, '收货地址').click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '取消' }).click()
  await expect(chooser).toBeHidden()
  await expect(field(page, '收货地址')).toContainText('选择收货地址')
})
