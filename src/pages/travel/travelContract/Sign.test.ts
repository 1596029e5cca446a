/*
 * Tests the signing page without a real canvas: getContext and toDataURL are replaced by
 * recorders, and the tests read back what was drawn and exported. openSign() opens the page at a
 * fixed window size, draw() makes one stroke, and confirm() submits it and waits for the outcome.
 * From there a signature is sent, and the page either moves on to payment, goes back, or stays for
 * another try. The recorders are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { platformTest } from '@/platform/testing'

const SIGN = '/pages/travel/travelContract/Sign'
const PNG = 'data:image/png;base64,U0lHTkVE'

/**
 * Drawing calls of every canvas in the order made; the canvas is kept with each one because the
 * pad and its turned copy record into the same list.
 */
let calls: { canvas: HTMLCanvasElement; name: string; args: unknown[] }[]
let exported: { width: number; height: number }[]
/**
 * What toDataURL returns; a test swaps it to make the export throw or give something that is no
 * PNG.
 */
let picture: () => string

beforeEach(() => {
  calls = []
  exported = []
  picture = () => PNG
  // A real canvas hands out the same context each time. Keeping one per canvas lets a test ask for
  // it again and find the line settings the page made.
  const contexts = new WeakMap<HTMLCanvasElement, RenderingContext>()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this)
  })
  function contextOf(canvas: HTMLCanvasElement): RenderingContext {
    const kept = contexts.get(canvas)
    if (kept) return kept
    // A property that was assigned reads back as its value, and any other name becomes a function
    // that records its call: after lineWidth = 4 it reads 4, while moveTo(10, 20) adds an entry
    // with args [10, 20].
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (target, name) => (name in target ? target[name] : (...args: unknown[]) => calls.push({ canvas, name: String(name), args })),
      set: (target, name, value) => {
        target[name] = value
        // A Proxy setter has to return true, or the assignment throws in strict mode.
        return true
      },
    }) as unknown as RenderingContext
    contexts.set(canvas, ctx)
    return ctx
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    // The size is noted before picture() runs, so even an export that throws leaves its entry.
    exported.push({ width: this.width, height: this.height })
    return picture()
  })
})

async function openSign(query = 'orderNo=LV202405090006&isBalance=0&payPrice=1280.00', options: Parameters<typeof openPage>[1] = {}) {
  // Set before the page opens, since the pad is sized from the window: 375 × 0.8 = 300 wide and
  // 812 tall.
  platformTest.setSystemInfo({ windowWidth: 375, windowHeight: 812 })
  return openPage(`${SIGN}?${query}`, { login: true, stack: ['/pages/goods/order_list/index'], ...options })
}

const pad = (page: OpenedPage) => page.find('canvas.sign__pad')

/**
 * A path of one point gives a press and a release with no move between them, which is how the
 * tests make a tap.
 */
async function draw(page: OpenedPage, path: [number, number][]) {
  const [first, ...rest] = path
  await pad(page).trigger('pointerdown', { pointerId: 1, clientX: first[0], clientY: first[1] })
  for (const [x, y] of rest) await pad(page).trigger('pointermove', { pointerId: 1, clientX: x, clientY: y })
  await pad(page).trigger('pointerup', { pointerId: 1, clientX: path.at(-1)![0], clientY: path.at(-1)![1] })
}

async function confirm(page: OpenedPage) {
  await page.click('确认')
  // Covers the 200 ms pause between the tap and the export; without it nothing would have been
  // sent yet.
  await page.advance(200)
  await page.settled()
}

const signCalls = (page: OpenedPage) => page.requests.filter((r) => r.op === 'orderSigningrApi')
/**
 * Filters by canvas as well, so that drawing on the turned copy isn't mistaken for strokes on the
 * pad.
 */
const padCalls = (page: OpenedPage, name: string) => calls.filter((c) => c.canvas === pad(page).element && c.name === name)

describe('the signing page', () => {
  it('draws a pad 0.8 of the window wide and the window tall, with 4 px round strokes', async () => {
    const page = await openSign()
    expect(pad(page).attributes()).toMatchObject({ width: '300', height: '812' })
    const ctx = (pad(page).element as HTMLCanvasElement).getContext('2d') as unknown as Record<string, unknown>
    expect([ctx.lineWidth, ctx.lineCap, ctx.lineJoin]).toEqual([4, 'round', 'round'])
    expect(page.text()).toContain('取消')
    expect(page.text()).toContain('重写')
  })

  it('draws a straight segment from the last point for every movement', async () => {
    const page = await openSign()
    await draw(page, [[10, 20], [30, 40], [50, 45]])
    // Three points make two segments. Each one starts again at the previous point and is stroked
    // at once, so the line follows the finger.
    expect(padCalls(page, 'moveTo').map((c) => c.args)).toEqual([[10, 20], [30, 40]])
    expect(padCalls(page, 'lineTo').map((c) => c.args)).toEqual([[30, 40], [50, 45]])
    expect(padCalls(page, 'stroke')).toHaveLength(2)
  })

  it.each([
    ['an untouched pad', async () => undefined],
    ['a tap without movement', async (page: OpenedPage) => draw(page, [[40, 40]])],
    [
      'a pad cleared by "重写"',
      async (page: OpenedPage) => {
        await draw(page, [[10, 10], [60, 80]])
        await page.click('重写')
      },
    ],
  ])('asks for a signature first on %s, and sends nothing', async (_case, before) => {
    const page = await openSign()
    await before(page)
    await confirm(page)
    expect(page.toasts.at(-1)).toMatchObject({ title: '请先签名', duration: 2000 })
    expect(signCalls(page)).toEqual([])
    expect(page.route()).toBe('pages/travel/travelContract/Sign')
  })

  it('"重写" wipes the whole pad', async () => {
    const page = await openSign()
    await draw(page, [[10, 10], [60, 80]])
    await page.click('重写')
    expect(padCalls(page, 'clearRect').map((c) => c.args)).toEqual([[0, 0, 300, 812]])
  })

  it('sends the signature turned level: window-height wide, 0.8 of the window-width tall', async () => {
    const page = await openSign('orderNo=LV202405090006&isBalance=0&payPrice=1280.00')
    await draw(page, [[10, 10], [60, 80]])
    // Taken before confirming, because the page is replaced by the payment page and the pad can't
    // be found after that.
    const drawn = pad(page).element
    await confirm(page)
    // Only the turned copy is translated, which is what identifies it among the recorded canvases.
    const surface = calls.find((c) => c.name === 'translate')!.canvas
    expect([surface.width, surface.height]).toEqual([812, 300])
    // The order of the calls matters: the shift by 300 brings the turned picture back onto the
    // surface. A pad point (x, y) ends up at (y, 300 − x), so the stroke from (10, 10) to (60, 80)
    // runs from (10, 290) to (80, 240).
    expect(calls.filter((c) => c.canvas === surface).map((c) => [c.name, ...c.args])).toEqual([
      ['translate', 0, 300],
      ['rotate', -Math.PI / 2],
      ['drawImage', drawn, 0, 0, 300, 812],
    ])
    expect(exported.at(-1)).toEqual({ width: 812, height: 300 })
    expect(signCalls(page).map((r) => r.body)).toEqual([{ orderNo: 'LV202405090006', signData: PNG }])
  })

  it('shows "生成中" until the signature is stored', async () => {
    // The answer never arrives, which holds the page in its sending state.
    const page = await openSign('orderNo=LV202405090006&isBalance=0&payPrice=1280.00', { handlers: [on('orderSigningrApi', () => new Promise(() => undefined))] })
    await draw(page, [[10, 10], [60, 80]])
    await confirm(page)
    expect(page.text()).toContain('生成中')
  })

  it('sends the refund number with the signature of a refund, and goes back without a payment', async () => {
    // The refund number is sent decoded, "RF 1". The word "undefined" in an address is how an
    // opener passes a missing value, and it counts as missing.
    const page = await openSign('orderNo=LV1&refundOrderNo=RF%201&isBalance=undefined&payPrice=undefined', { handlers: [on('orderSigningrApi', () => ok(null))] })
    await draw(page, [[10, 10], [60, 80]])
    await confirm(page)
    expect(signCalls(page).map((r) => r.body)).toEqual([{ orderNo: 'LV1', signData: PNG, refundOrderNo: 'RF 1' }])
    expect(page.route()).toBe('pages/goods/order_list/index')
  })

  // One missing value is enough to rule out the payment. The signature is still sent first, and
  // only then does the page go back.
  it.each([
    ['the balance flag', 'orderNo=LV1&isBalance=undefined&payPrice=10.00'],
    ['the price', 'orderNo=LV1&isBalance=1&payPrice=undefined'],
    ['both, left out', 'orderNo=LV1'],
  ])('goes back instead of paying when %s is missing', async (_case, query) => {
    const page = await openSign(query, { handlers: [on('orderSigningrApi', () => ok(null))] })
    await draw(page, [[10, 10], [60, 80]])
    await confirm(page)
    expect(signCalls(page)).toHaveLength(1)
    expect(page.stack()).toEqual(['pages/goods/order_list/index'])
  })

  it('opens the payment page in its place with the order, price and balance flag as they came', async () => {
    const page = await openSign('orderNo=LV202405090006&isBalance=0&payPrice=1280.00')
    await draw(page, [[10, 10], [60, 80]])
    await confirm(page)
    // The payment page takes the place of the signing page, so going back from it leads to the
    // order list and not to a signed pad.
    expect(page.stack()).toEqual(['pages/goods/order_list/index', 'pages/goods/order_payment/index'])
    expect(page.navigations.at(-1)).toMatchObject({ url: '/pages/goods/order_payment/index?orderNo=LV202405090006&payPrice=1280.00&isBalance=0' })
    // No handler is given here, so the demo server itself stores the signature and marks the
    // order.
    expect(db.bookingOrders.find((o) => o.orderNo === 'LV202405090006')?.isSign).toBe(1)
  })

  it.each([
    ['a refused upload', () => [on('orderSigningrApi', () => fail('签名保存失败'))], () => PNG, '签名保存失败'],
    ['a picture the pad cannot give', () => [], () => { throw new Error('tainted') }, '签名生成失败，请重试'],
    ['a picture that is no PNG', () => [], () => 'data:,', '签名生成失败，请重试'],
  ])('after %s closes the overlay, says so and keeps the signature for another try', async (_case, handlers, made, text) => {
    picture = made
    const page = await openSign('orderNo=LV202405090006&isBalance=0&payPrice=1280.00', { handlers: handlers() })
    await draw(page, [[10, 10], [60, 80]])
    await confirm(page)
    expect(page.toasts.at(-1)?.title).toBe(text)
    expect(page.text()).not.toContain('生成中')
    expect(page.route()).toBe('pages/travel/travelContract/Sign')
    // No clearing means the strokes are still there, and the second confirm can work without
    // drawing again.
    expect(padCalls(page, 'clearRect')).toEqual([])
    picture = () => PNG
    // A refused upload has already sent one request while a failed picture has sent none, so the
    // retry is counted from here.
    const before = signCalls(page).length
    await confirm(page)
    expect(signCalls(page)).toHaveLength(before + 1)
  })

  it('sends one signature for taps in quick succession', async () => {
    const page = await openSign('orderNo=LV202405090006&isBalance=0&payPrice=1280.00', { handlers: [on('orderSigningrApi', () => new Promise(() => undefined))] })
    await draw(page, [[10, 10], [60, 80]])
    // Both taps fall within the pause before the export, and the request then stays open, so
    // neither a finished send nor a changed page can hide a second one.
    await page.click('确认')
    await page.click('确认')
    await page.advance(200)
    await page.flush()
    expect(signCalls(page)).toHaveLength(1)
  })

  it('"取消" on a signing page opened first leads home', async () => {
    // With nothing below it in the stack there is no page to go back to, so the home page is
    // opened instead.
    const page = await openSign(undefined, { stack: [] })
    await page.click('取消')
    await page.settled()
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it('"取消" goes back', async () => {
    const page = await openSign()
    await page.click('取消')
    await page.settled()
    expect(page.stack()).toEqual(['pages/goods/order_list/index'])
  })
})
