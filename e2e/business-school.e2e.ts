// The business school: the notice board paged to its end, the box entries (pictures, the viewer,
// the guide, the live course, the slides download, "敬请期待") and the preview page.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addressOf, expectTopPage, toast, topPage } from './steps'

/**
 * The path of the posts request, used both to read back what the page asked for and to make one
 * answer fail.
 */
const TOPICS = '/community/api/topic/list'
/**
 * A locator is looked up afresh at each use, so the same call counts the posts after a scroll, a
 * retry or a reload.
 */
const posts = (page: Page) => topPage(page).locator('.post')

test.describe('the business school', () => {
  test('the notice board pages to its end and stops; a video post shows its own first frame', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/user/college')
    await expect(posts(page)).toHaveCount(10)
    const video = posts(page).nth(1).locator('video')
    await expect(video).toHaveAttribute('src', /\/static\/user\/college\/posts\/post-video\.MP4$/)
    // A readyState above 0 means the browser has read the video's metadata, so the file really
    // arrived and is not just named in `src`. It loads in its own time, hence the poll. The post
    // must still be paused then.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await expect(posts(page).nth(3)).toContainText('0')
    await expect(posts(page).first()).toContainText('2025.08.14发布')
    await page.screenshot({ path: '/tmp/i28-college.png' })
    await posts(page).nth(2).scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/i28-college-board.png' })

    // Bringing the last post into view asks for the next page. At ten rows a page the board grows
    // 10, 20, 23, and the short third page ends it. Each count is awaited before the next scroll,
    // or `last()` could still be the old last post.
    for (const count of [20, 23]) {
      await posts(page).last().scrollIntoViewIfNeeded()
      await expect(posts(page)).toHaveCount(count)
    }
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    await topPage(page).getByText('没有更多了').scrollIntoViewIfNeeded()
    const asked = await sandboxRequests({ path: TOPICS })
    // 23 posts at 10 a page make three requests, so a fourth entry here would mean the board went
    // on asking past its end. Query values are strings, hence '1' and not 1.
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(asked[0].query).toMatchObject({ list_rows: '10', category_id: '9', type: 'school' })

    await posts(page).first().click()
    // The matcher checks only the id and the title and lets the address carry other parameters;
    // the cast gets it past the helper's parameter type.
    await expectTopPage(page, '/association/pages/talkDetail', expect.objectContaining({ id: '7001', title: '春季商户招募正式开启' }) as never)
  })

  test('a refused category list leaves the board empty; a failed page of posts is asked for again', async ({ page, openApp, faults, sandboxRequests, allowErrors }) => {
    // The fault is set before the page opens, because the list is asked for on opening. It holds
    // for one request, so the reload further down gets a real category list and reaches the posts.
    await faults([{ path: '/community/api/index/getCategory', body: { code: 0, msg: '系统繁忙', data: null }, times: 1 }])
    await openApp(page, '/pages/user/college')
    await expect(topPage(page).getByRole('button', { name: '直播课程' })).toBeVisible()
    // Waiting for the category request gives the zero counts below their meaning, since a board
    // that has asked for nothing yet is empty too. No posts may be requested without a category.
    await expect.poll(async () => (await sandboxRequests({ path: '/community/api/index/getCategory' })).length).toBe(1)
    await expect(posts(page)).toHaveCount(0)
    await expect(topPage(page).getByText('加载中...')).toHaveCount(0)
    expect(await sandboxRequests({ path: TOPICS })).toHaveLength(0)

    // The browser logs a failed load with its status, so the message is allowed before the 500 is
    // set up and the page reloaded.
    allowErrors(/status of 500/)
    await faults([{ path: TOPICS, status: 500, times: 1 }])
    await page.reload()
    const retry = topPage(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // The single fault was spent on the reload, so this request is answered and brings the first
    // ten posts.
    await retry.click()
    await expect(posts(page)).toHaveCount(10)
  })

  test('course and programme entries open the preview, the viewer, the guide and the live course', async ({ page, openApp }) => {
    await openApp(page, '/pages/user/college')
    const top = topPage(page)
    await top.getByRole('button', { name: '技能提升' }).click()
    await expect(toast(page)).toContainText('敬请期待')

    await top.getByRole('button', { name: /^项目介绍/ }).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('img').first()).toHaveAttribute('src', /image-2-1755166591749\.jpg$/)
    await viewer.locator('.van-image-preview__close-icon').click()
    await expect(viewer).toBeHidden()

    await top.getByRole('button', { name: '新商户必修' }).click()
    await expectTopPage(page, '/pages/user/college/preview', { url: '/static/user/college/requiredForNewMerchants.jpg' })
    const picture = topPage(page).getByRole('img', { name: '预览图片' })
    // `naturalWidth` stays 0 until the picture has loaded, so waiting for 750 proves the file
    // arrived, where a visible `img` element alone would not.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(750)
    await page.screenshot({ path: '/tmp/i28-college-preview.png' })
    await page.goBack()

    await expectTopPage(page, '/pages/user/college')
    await topPage(page).getByRole('button', { name: '操作指南' }).click()
    await expectTopPage(page, '/pages/user/college/instructions')
    for (const name of ['设备新增流程', '岚栖商户入驻流程']) {
      await expect(topPage(page).getByRole('heading', { name })).toBeVisible()
      await expect.poll(() => topPage(page).locator(`video[aria-label="${name}"]`).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    }
    await page.screenshot({ path: '/tmp/i28-college-guide.png' })
    await page.goBack()

    await topPage(page).getByRole('button', { name: '直播课程' }).click()
    // The empty matcher accepts any query, because the address ends in a number after `?v=` that
    // cannot be written down beforehand. It is read from the page and matched by pattern instead,
    // then kept to compare with the second opening.
    await expectTopPage(page, '/pages/public/webview', expect.objectContaining({}) as never)
    const first = (await addressOf(page)).query.url
    expect(first).toMatch(/\/community-h5\/ad-bs-live\.html\?v=\d+$/)
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '岚栖商学院 · 直播课程' })).toBeVisible()
    await page.goBack()
    await topPage(page).getByRole('button', { name: '直播课程' }).click()
    await expect.poll(async () => (await addressOf(page)).query.url).not.toBe(first)
  })

  test('招商工具下载 saves the slides, and a failed download says so', async ({ page, openApp, faults, allowErrors }) => {
    await openApp(page, '/pages/user/college')
    // The wait starts before the click and is not awaited here: started later it could miss a
    // quick download, and awaited here it would hold up the click that causes it.
    const saved = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '招商工具下载' }).click()
    expect((await saved).suggestedFilename()).toBe('recruitmentTools.pptx')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

    allowErrors(/status of 404/)
    // Set only after the first download has succeeded, so the same button is seen both to save the
    // file and to report a failure.
    await faults([{ path: '/static-host/static/user/college/recruitmentTools.pptx', status: 404, times: 1 }])
    await topPage(page).getByRole('button', { name: '招商工具下载' }).click()
    await expect(toast(page)).toContainText('文件下载失败')
  })

  test('a video preview plays by itself; an unknown type shows nothing', async ({ page, openApp }) => {
    await openApp(page, '/pages/user/college/preview?url=%2Fstatic%2Fuser%2Fcollege%2Fvideo-7.mp4&type=video')
    const player = topPage(page).getByLabel('预览视频')
    // Nothing clicks or calls play, so a time above 0 can only come from the video starting by
    // itself.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    // The same file as above with only the type changed, so the type alone decides whether a
    // player is shown.
    await openApp(page, '/pages/user/college/preview?url=%2Fstatic%2Fuser%2Fcollege%2Fvideo-7.mp4&type=pdf')
    await expect(topPage(page).locator('img.preview-img, video')).toHaveCount(0)
  })
})
