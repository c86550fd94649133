// The takeout merchant's store pictures: two added to the album, one deleted, published, and
// found again on reopening; with the store unreadable, "发布" stays disabled.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

// Both tests compare what the page shows with what the sandbox recorded on the store's edit path,
// so a picture change kept in the page can be told from one that was sent.
test.describe('merchant store pictures', () => {
  test('adds two pictures, deletes one, publishes and finds them on reopening', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/merchanttakeout/pages/workbench')
    await topPage(page).getByRole('button', { name: '店铺照片' }).click()
    await expectTopPage(page, '/merchanttakeout/pages/storeimg', { shoptype: '5' })
    const pics = topPage(page)
    const album = pics.locator('[data-field="photo_images"]')
    await expect(album.locator('.s-uploader-tile img')).toHaveCount(3)
    await expect(pics.locator('[data-field="service_images"] .s-uploader-tile img')).toHaveCount(2)

    for (const file of ['sandbox/static/static/img/shop/goods/cart.png', 'sandbox/static/pictures/logo.png']) {
      // The wait for the chooser has to start before the click that opens it. It is awaited after
      // the click, because awaiting it first would hold the test before the click could happen.
      const chooser = page.waitForEvent('filechooser')
      await album.locator('.s-uploader-add-wrap').click()
      await (await chooser).setFiles([file])
    }
    await expect(album.locator('.s-uploader-tile img')).toHaveCount(5)
    // the first seeded picture goes
    await album.getByRole('button', { name: '删除' }).first().click()
    await expect(album.locator('.s-uploader-tile img')).toHaveCount(4)
    await page.screenshot({ path: '/tmp/i46-storeimg.png', fullPage: true })
    // Adding and deleting change the page alone: the counts went 3, 5, 4 and the edit path has had
    // no request yet.
    expect(await sandboxRequests({ path: '/more/workbench/store/edit/501' })).toHaveLength(0)

    await pics.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    const [edit] = await sandboxRequests({ path: '/more/workbench/store/edit/501' })
    // Sorting makes the check independent of key order, while the exact comparison still fails on
    // an extra or dropped field.
    expect(Object.keys(edit.body as object).sort()).toEqual(['path_images', 'photo_images', 'service_images'])
    const body = edit.body as Record<string, string[]>
    expect(body.photo_images).toHaveLength(4)
    expect(body.service_images).toHaveLength(2)
    expect(body.path_images).toHaveLength(1)

    await openApp(page, '/merchanttakeout/pages/storeimg')
    const again = topPage(page).locator('[data-field="photo_images"] .s-uploader-tile img')
    await expect(again).toHaveCount(4)
    const shown = await again.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
    // Two of the three seeded pictures are left, so index 2 onwards holds the two uploads. The
    // count of 4 above matters here, since every() is also true for an empty list.
    expect(shown.slice(2).every((src) => src.includes('/files/'))).toBe(true)
  })

  test('keeps "发布" disabled when the store could not be read', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    // The fault is set before the page opens, because the store is read on opening.
    await faults([{ path: '/more/workbench/store/detail', businessError: '店铺信息读取失败' }])
    await openApp(page, '/merchanttakeout/pages/storeimg')
    await expect(toast(page)).toHaveText('店铺信息读取失败')
    const publish = topPage(page).getByRole('button', { name: '发布' })
    await expect(publish).toBeDisabled()
    await expect(topPage(page).locator('.s-uploader-tile img')).toHaveCount(0)
    // Without force, Playwright would wait for the disabled button to become enabled until it
    // timed out.
    await publish.click({ force: true })
    expect(await sandboxRequests({ path: '/more/workbench/store/edit/501' })).toHaveLength(0)
  })
})
