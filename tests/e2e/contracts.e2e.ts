/*
 * Follows a travel contract through booking, viewing, signing and placing the signature on its
 * PDF. The contract site runs in a frame and prints the query it was given, so the journeys read
 * its dt and dd elements to check what the app handed over. The signing journey draws on a canvas
 * with the mouse and then looks at the order again. The last one drives the PDF page directly
 * inside a host page built by the test, which records the messages posted to it.
 */
import { describe, expect } from 'vitest'
import { journey, SIGNED_IN, top, waitForStack, waitForTop } from './runner'

/**
 * A demo order that starts out unsigned; the viewing journey finds its card by this number and the
 * signing journey opens the signing page with it.
 */
const UNSIGNED_ROUTE = 'LV202405090006'

describe('travel contracts', () => {
  journey('books a route and lands on its contract site, told the new order, unsigned, with its price', async ({ openApp, tap, see, page, hashPath }) => {
    await openApp('/pages/travel/detail/index?id=1001', { storage: SIGNED_IN })
    await see('出发日期选择')
    await tap('立即预订')
    await waitForTop(page, 'pages/travel/scheduled/scheduled')
    // One adult.
    await page.locator('.price-item .van-stepper__plus').filter({ visible: true }).first().click()
    await top(page, '.people-head__edit').click()
    await page.locator('.people-row__check').filter({ visible: true }).first().click()
    await top(page, '.people-list__confirm').click()
    await top(page, 'input[placeholder="输入姓名用于确认身份"]').fill('林小游')
    await top(page, 'input[placeholder="输入手机号用于接受短信"]').fill('13800138000')
    await top(page, '.agreement-line').click()
    await top(page, '.order-footer__submit').click()
    await waitForTop(page, 'pages/travel/travelContract/travelContract')
    // Turns the query of the hash route into a plain object with decoded values, so the frame's
    // content can be compared with what the route really carried instead of fixed text.
    const opened = Object.fromEntries(new URLSearchParams((await hashPath()).split('?')[1]))
    expect(opened).toMatchObject({ isSign: '0', isBalance: '1' })
    expect(opened.orderNo).toMatch(/^LV/)
    const site = page.frameLocator('.travel-contract iframe')
    // Polling covers the time the framed site needs to load; the reads after it can then be
    // immediate.
    await expect.poll(() => site.locator('#order').textContent()).toBe(`订单号：${opened.orderNo}`)
    expect(await site.locator('dd[data-key="payPrice"]').textContent()).toBe(opened.payPrice)
    expect(await site.locator('dd[data-key="isSign"]').textContent()).toBe('0')
    expect(await site.locator('dd[data-key="url"]').textContent()).toContain(`demo-contract.pdf?orderNo=${opened.orderNo}`)
  }, 60000)

  journey('opens the contract site of an unsigned route order with the order and its document', async ({ openApp, page }) => {
    await openApp('/pages/goods/order_list/index?status=0', { storage: SIGNED_IN })
    const card = top(page, `[data-order="${UNSIGNED_ROUTE}"]`)
    await card.waitFor({ state: 'visible' })
    await card.locator('.order-card__btn--newcontract').tap()
    await waitForTop(page, 'pages/travel/travelContract/travelContract')
    const site = page.frameLocator('.travel-contract iframe')
    await expect.poll(() => site.locator('#order').textContent()).toBe(`订单号：${UNSIGNED_ROUTE}`)
    const value = (key: string) => site.locator(`dd[data-key="${key}"]`).first().textContent()
    expect(await value('isSign')).toBe('0')
    expect(await value('isBalance')).toBe('0')
    // The price must come as plain digits with two decimals, such as 2680.00, with no currency
    // sign or thousands separator.
    expect(await value('payPrice')).toMatch(/^\d+\.\d{2}$/)
    expect(await value('machineType')).toBe('APP')
    // The document's own query rides along unencoded.
    expect(await value('url')).toMatch(/\/demo-sites\/contract\/demo-contract\.pdf\?orderNo=LV202405090006$/)
    expect(await site.locator('#document').getAttribute('href')).toMatch(/demo-contract\.pdf\?orderNo=LV202405090006$/)
    // Checks names and order together, so an added, dropped or moved parameter fails here.
    expect(await site.locator('dt').allTextContents()).toEqual(['orderNo', 'isSign', 'url', 'isBalance', 'payPrice', 'machineType', 'refundOrderNo'])
  }, 60000)

  journey('signs a route order with the mouse and goes on to pay it; the order then reads signed', async ({ openApp, tap, see, page }) => {
    await openApp(`/pages/travel/travelContract/Sign?orderNo=${UNSIGNED_ROUTE}&isBalance=0&payPrice=2680.00`, { storage: SIGNED_IN })
    const pad = top(page, 'canvas.sign__pad')
    await pad.waitFor({ state: 'visible' })
    // Confirming an empty pad must be refused with the prompt and stay on this page; the same
    // button is used again after drawing.
    await tap('确认')
    await see('请先签名')
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 60, box.y + 120)
    await page.mouse.down()
    // Draws a zigzag in ten moves: x goes from 72 to 180 px inside the pad, while y alternates
    // between 150 and 120, giving the canvas a real stroke and not a single point.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 60 + i * 12, box.y + 120 + (i % 2) * 30)
    await page.mouse.up()
    await tap('确认')
    // Compares the whole stack, so the signing page must have been replaced by the payment page
    // and not left under it.
    await waitForStack(page, ['pages/goods/order_payment/index'])
    await see('立即支付')
    await page.evaluate((url) => window.__demoRuntime?.navigateTo({ url }), `/pages/goods/order_details/index?orderNo=${UNSIGNED_ROUTE}&isBalance=0`)
    await waitForTop(page, 'pages/goods/order_details/index')
    await see('查看合同')
    // The wait for the view button comes first, so this absence is checked on a loaded page and
    // not on an empty footer.
    expect(await top(page, '.order-detail__footer').textContent()).not.toContain('签署合同')
  }, 60000)

  journey('reads a contract PDF, places the signature and the date and tells its host page where', async ({ openApp, baseURL, page }) => {
    // A host page of the app's origin frames the PDF page, as the app's web view does.
    await openApp(`${baseURL}/demo-sites/contract/index.html`)
    // Encoded because the address becomes a query value of the reader page's own address.
    const pdf = encodeURIComponent(`${baseURL}/demo-sites/contract/demo-contract.pdf`)
    await page.evaluate((src) => {
      const w = window as unknown as { posts: unknown[] }
      w.posts = []
      // Registered before the frame exists, so no message can be missed. The origin is kept as
      // well, to be compared later with the app's.
      window.addEventListener('message', (e) => w.posts.push({ origin: e.origin, data: e.data }))
      document.body.innerHTML = ''
      // Without a margin the frame starts at the window's corner, so its 375 by 812 px area lines
      // up with the window.
      document.body.style.margin = '0'
      const frame = document.createElement('iframe')
      frame.style.cssText = 'border:0;width:375px;height:812px;display:block'
      frame.src = src
      document.body.append(frame)
    }, `${baseURL}/hybrid/html/readPdf/index.html?url=${pdf}&tname=${encodeURIComponent('旅游合同')}`)
    const reader = page.frameLocator('iframe')
    await expect.poll(() => reader.locator('.viewer__pages').textContent(), { timeout: 20000 }).toBe('1 / 2')
    // Index 0 is the main frame and index 1 the reader, whose title must come from the tname
    // parameter.
    expect(await page.frames()[1].title()).toBe('旅游合同')
    // Waits until the page has its rendered height; dragging earlier would measure boxes against
    // an area still without its size.
    await expect.poll(async () => (await reader.locator('.drag-area').boundingBox())?.height ?? 0).toBeGreaterThan(400)
    await expect.poll(() => reader.locator('.box--sign').getAttribute('data-active')).toBe('1')

    // The stamp lies over the signature's corner: drag it 100 px right and 200 px down,
    // then the signature, by a point the stamp leaves free, past the right edge.
    const drag = async (from: { x: number; y: number }, by: { x: number; y: number }) => {
      await page.mouse.move(from.x, from.y)
      await page.mouse.down()
      // Moves in five equal parts, as a real drag would: for 100 by 200 px each part is 20 by 40.
      // The boxes returned for framed elements are in main window coordinates, so the mouse can
      // use them directly.
      for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + (by.x * i) / 5, from.y + (by.y * i) / 5)
      await page.mouse.up()
    }
    const stampAt = (await reader.locator('.box--stamp').boundingBox())!
    await drag({ x: stampAt.x + 20, y: stampAt.y + 10 }, { x: 100, y: 200 })
    const signAt = (await reader.locator('.box--sign').boundingBox())!
    // Grips the signature 115 px in, just inside its 120 px width. Pulling 400 px to the right
    // goes beyond the limit on purpose, to show that the box is held back.
    await drag({ x: signAt.x + 115, y: signAt.y + 40 }, { x: 400, y: 60 })
    await reader.locator('.action--save').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { posts: unknown[] }).posts.length)).toBe(1)
    const [first] = await page.evaluate(() => (window as unknown as { posts: { origin: string; data: Record<string, Record<string, unknown>> }[] }).posts)
    expect(first.origin).toBe(new URL(baseURL).origin)
    // The left value stops at 375 - 24 - 120 = 231 despite the 400 px pull, while top is the full
    // 60 px of the drag.
    expect(first.data.signDatas).toMatchObject({ page_no: 1, image_id: '', pdf_width: 375, left: 375 - 24 - 120, top: 60, width: 120 })
    expect(first.data.signDatas.pdf_height).toBeGreaterThan(400)
    // The stamp met no limit, so its position equals its drag, 100 and 200.
    expect(first.data.timeDatas).toMatchObject({ page_no: 1, image_type: 'base64', width: 110, height: 28, left: 100, top: 200 })
    expect(String(first.data.timeDatas.image_id)).toMatch(/^data:image\/png;base64,/)

    // Swipe to the second page: "保存" then names it.
    const viewer = (await reader.locator('.viewer').boundingBox())!
    await page.mouse.move(viewer.x + 300, viewer.y + 450)
    await page.mouse.down()
    // Six moves of 40 px make a 240 px swipe to the left.
    for (let i = 1; i <= 6; i++) await page.mouse.move(viewer.x + 300 - i * 40, viewer.y + 450)
    await page.mouse.up()
    await expect.poll(() => reader.locator('.viewer__pages').textContent()).toBe('2 / 2')

    // Two fingers spread apart zoom in: the drag area grows with the rendered page.
    const before = (await reader.locator('.drag-area').boundingBox())!.height
    const cdp = await page.context().newCDPSession(page)
    // Two touch points at equal distance from a centre 187 px into the viewer; the ids stay the
    // same so each finger is tracked across events.
    const fingers = (spread: number) => [
      { x: viewer.x + 187 - spread, y: viewer.y + 250, id: 1 },
      { x: viewer.x + 187 + spread, y: viewer.y + 250, id: 2 },
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) })
    // The gap between the fingers grows from 60 to 180 px, three times as wide, while the check
    // below asks only for more than double the height. An empty list of points then lifts both
    // fingers.
    for (let spread = 40; spread <= 90; spread += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await reader.locator('.drag-area').boundingBox())!.height).toBeGreaterThan(before * 2)
    await reader.locator('.action--resign').click()
    await reader.locator('.action--save').click()
    // Counts the first save, the re-sign and the second save, so the indexes 1 and 2 below are the
    // two new messages.
    await expect.poll(() => page.evaluate(() => (window as unknown as { posts: unknown[] }).posts.length)).toBe(3)
    const posts = await page.evaluate(() => (window as unknown as { posts: { data: Record<string, Record<string, unknown>> }[] }).posts)
    expect(posts[1].data).toEqual({ type: 'reSign' })
    expect(posts[2].data.signDatas.page_no).toBe(2)
  }, 60000)
})
