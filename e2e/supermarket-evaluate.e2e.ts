// Evaluating a completed supermarket order: a mark on every line, a tag, words and two photos on
// one line, the refusal while a line has no mark, then the publish and the result page.
import { expect, test } from './fixtures'
import { expectTopPage, signIn, toast, topPage } from './steps'

/**
 * Two tests open this order by its number. Only the first one publishes an evaluation; the one on
 * the text box stops inside the popup.
 */
const ORDER = 'SM2026122701001'

test('a completed order is rated line by line and published', async ({ page, openApp, stand, sandboxRequests }) => {
  await signIn(page, stand)
  await openApp(page, `/elephant/pages/classification/evaluate?orderId=${ORDER}`)
  const ev = topPage(page)
  // The three lines match the ids 7101, 7102 and 7103 in the payload checked below, in the same
  // order.
  await expect(ev.getByTestId('evaluate-line')).toHaveCount(3)

  // The apples are first marked 差评 on purpose, so the payload can show later that 好评 took its
  // place. A tap on a mark also opens the popup for that line.
  await ev.getByRole('button', { name: '烟台红富士苹果 5斤装 差评' }).click()
  const popup = page.getByRole('dialog', { name: '评价商品' })
  await expect(popup.getByRole('button', { name: '新鲜' })).toBeVisible()
  await popup.getByRole('button', { name: '包装完好' }).click()
  await expect(popup.getByRole('button', { name: '包装完好' })).toHaveAttribute('aria-pressed', 'true')
  await popup.getByRole('textbox', { name: '评价内容' }).fill('苹果很甜，包装也结实')
  for (const file of ['sandbox/static/static/img/shop/goods/cart.png', 'sandbox/static/static/elephant/sample-goods.png']) {
    // The wait starts before the click and is awaited after it: the click fires the event, so a
    // wait begun later could miss it, and awaiting it here would hang.
    const chooser = page.waitForEvent('filechooser')
    await popup.locator('.s-uploader-add-wrap').click()
    // One file goes in per pass, so the add tile has to work a second time with a photo already
    // there. Playwright resolves these relative paths from the working directory of the run.
    await (await chooser).setFiles([file])
  }
  await expect(popup.locator('.s-uploader-tile img')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/i50-criticize.png' })
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()

  // a later tap on the other mark replaces the first
  await ev.getByRole('button', { name: '烟台红富士苹果 5斤装 好评' }).click()
  await page.keyboard.press('Escape')
  await ev.getByRole('button', { name: '高钙纯牛奶 250ml*12 好评' }).click()
  await page.keyboard.press('Escape')
  // The rice has no mark yet, so this first attempt has to be refused.
  await ev.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page)).toHaveText('请完成评价')
  // The toast above shows that the tap was handled, so an empty list here means nothing was sent,
  // not that the request is still to come.
  expect(await sandboxRequests({ path: '/main/store/api/takeout/evaluate/create' })).toHaveLength(0)

  await ev.getByRole('button', { name: '五常稻花香大米 5kg 差评' }).click()
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  await page.screenshot({ path: '/tmp/i50-evaluate.png' })
  await ev.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expectTopPage(page, '/elephant/pages/classification/evaluationCallback')
  await expect(topPage(page).getByText('评价成功')).toBeVisible()

  // The refused attempt sent nothing, so the first recorded request is the one from the successful
  // publish.
  const [sent] = await sandboxRequests({ path: '/main/store/api/takeout/evaluate/create' })
  const body = sent.body as { order_id: number; biz_type: string; order_items: Array<Record<string, unknown>> }
  expect(body).toMatchObject({ order_id: 7001, biz_type: 'vorn' })
  // 好评 travels as star 1 and 差评 as 0. The apples read 1 although 差评 was tapped first, and they
  // alone carry a tag id; a line without a tag sends an empty string.
  expect(body.order_items.map((i) => [i.id, i.star, i.evaluate_type_id, i.video])).toEqual([[7101, 1, 2, ''], [7102, 1, '', ''], [7103, 0, '', '']])
  // The words were typed under the first mark and have to survive the change to the other one.
  expect(body.order_items[0].content).toBe('苹果很甜，包装也结实')
  expect(String(body.order_items[0].image).split(',')).toHaveLength(2)
  // Compared as a string, because splitting an empty string gives an array of length 1, which
  // would look like one photo.
  expect(body.order_items[1].image).toBe('')

  await topPage(page).getByRole('button', { name: '返回首页' }).click()
  await expectTopPage(page, '/elephant/pages/home/home')
})

test('an order the shopper placed and received is evaluated from its detail, which then reads 已评价', async ({ page, openApp, stand }) => {
  await signIn(page, stand)
  await openApp(page, '/elephant/pages/classification/orderList')
  await topPage(page).getByRole('tab', { name: '外卖订单' }).click()
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  await topPage(page).getByRole('button', { name: '订单号：VS202612270006' }).click()
  await expectTopPage(page, '/elephant/pages/classification/orderInfo', { orderId: 'VS202612270006' })
  await expect(topPage(page).getByText('订单已完成')).toBeVisible()
  // Role names match by substring unless exact is set, so a longer name containing 评价 would match
  // too.
  await topPage(page).getByRole('button', { name: '评价', exact: true }).click()
  await expectTopPage(page, '/elephant/pages/classification/evaluate', { orderId: 'VS202612270006' })
  const ev = topPage(page)
  await expect(ev.getByTestId('evaluate-line')).toHaveCount(2)
  // The milk's title is written with × in this order and with * in the one above, so the two
  // titles cannot be swapped.
  for (const [title, mark] of [['高钙纯牛奶 250ml×12', '好评'], ['五常稻花香大米 5kg', '差评']]) {
    await ev.getByRole('button', { name: `${title} ${mark}` }).click()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: '评价商品' })).toBeHidden()
  }
  await ev.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expectTopPage(page, '/elephant/pages/classification/evaluationCallback')

  // the order's detail now shows the evaluation done, and offers no second one
  await openApp(page, '/elephant/pages/classification/orderInfo?orderId=VS202612270006')
  const detail = topPage(page)
  await expect(detail.getByText('已评价')).toBeVisible()
  // Checked after 已评价 is visible, since a count of zero would also pass on a page that has not
  // drawn yet.
  await expect(detail.getByRole('button', { name: '评价', exact: true })).toHaveCount(0)
  await page.screenshot({ path: '/tmp/rec-evaluated.png' })
})

test('the words\' box grows with its text, also in an engine that sizes no field to its content', async ({ page, openApp, stand }) => {
  await signIn(page, stand)
  // The page is opened before the style is added, because a style tag lasts only as long as its
  // document.
  await openApp(page, `/elephant/pages/classification/evaluate?orderId=${ORDER}`)
  // as an engine without field-sizing draws a text box: its rows high, whatever it holds
  await page.addStyleTag({ content: 'textarea { field-sizing: fixed !important; }' })
  await topPage(page).getByRole('button', { name: '烟台红富士苹果 5斤装 好评' }).click()
  const box = page.getByRole('dialog', { name: '评价商品' }).getByRole('textbox', { name: '评价内容' })
  await expect(box).toBeVisible()
  // boundingBox gives null for an element that is not visible, so the visibility check has to come
  // first.
  const empty = (await box.boundingBox())!.height
  await box.fill('苹果很甜，包装也结实。\n第二天就到了，个个新鲜。\n下次还买这家。\n推荐给邻居。\n好评！')
  // The height is polled because the box may resize after fill returns. The 20 pixels keep a
  // rounding difference from passing as growth.
  await expect.poll(async () => (await box.boundingBox())!.height).toBeGreaterThan(empty + 20)
  // the whole text shows: nothing is left to scroll inside the box
  expect(await box.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
  await page.screenshot({ path: '/tmp/client-evaluate-grown.png' })
  // Shrinking is a case of its own: scrollHeight is never below clientHeight, so a box sized from
  // it stays tall unless its height is reset first.
  await box.fill('好')
  await expect.poll(async () => (await box.boundingBox())!.height).toBeLessThanOrEqual(empty + 1)
})
