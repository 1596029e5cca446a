import { describe, expect, it, vi } from 'vitest'

// The QR maker stays itself unless a test makes it fail.
vi.mock('@/platform/device/qr', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/device/qr')>()
  return { ...actual, makeQrCode: vi.fn(actual.makeQrCode) }
})
import { ok, on } from '@demo/http'
import { db, type DemoBookingOrder } from '@demo/state'
import { openPage, type OpenedPage } from '../../../../../tests/harness'
import { platformTest } from '@/platform/testing'
import { makeQrCode } from '@/platform'
import { $Cache } from '@/base/cache'

const DETAIL = '/pages/write_off/pages/order/detail'
// Three uses bought, one redeemed: partly redeemed, refunds allowed.
const PARTLY = 'LV202405020016'
const UNPAID = 'LV202405100005'

function order(orderNo: string): DemoBookingOrder {
  return db.bookingOrders.find((o) => o.orderNo === orderNo)!
}

async function openDetail(orderNo: string, change: Partial<DemoBookingOrder> = {}): Promise<OpenedPage> {
  Object.assign(order(orderNo), change)
  const page = await openPage(`${DETAIL}?orderNo=${orderNo}&isBalance=1`, { login: true })
  // The QR encoder loads with the first code drawn.
  await page.waitFor(() => page.find('.wod__state').exists())
  await page.settled()
  return page
}

const shows = (page: OpenedPage, selector: string) => page.find(selector).exists()

describe('write-off order detail', () => {
  it.each([
    ['unpaid', { status: 0, paid: false }, { word: '待支付', progress: true, code: false, refundButton: false, footer: ['取消订单', '立即付款'] }],
    ['waiting', { status: 1, writeOffNumber: 0 }, { word: '待核销', progress: true, code: true, refundButton: true, footer: null }],
    ['partly redeemed', { status: 2 }, { word: '部分核销', progress: true, code: true, refundButton: true, footer: [] }],
    ['fully redeemed', { status: 3, writeOffNumber: 3 }, { word: '已核销', progress: true, code: false, refundButton: false, footer: null }],
    ['voided', { status: 4 }, { word: '已作废', progress: true, code: false, refundButton: false, footer: [] }],
    ['cancelled', { status: 9, paid: false, authRemark: '用户取消' }, { word: '已取消', progress: true, code: false, refundButton: false, footer: ['删除订单'] }],
    ['under refund', { status: 2, refundStatus: 1 }, { word: '申请售后中', progress: false, code: false, refundButton: false, footer: [] }],
    ['partly refunded', { status: 1, refundStatus: 2 }, { word: '部分退款', progress: false, code: false, refundButton: false, footer: null }],
    ['refunded', { status: 2, refundStatus: 3 }, { word: '已退款', progress: false, code: false, refundButton: false, footer: [] }],
  ])('a %s order shows its own blocks', async (_, change, seen) => {
    const page = await openDetail(PARTLY, change)
    expect(page.find('.wod__state').text()).toBe(seen.word)
    expect(shows(page, '.wod__progress')).toBe(seen.progress)
    expect(shows(page, '.wod__qr-img')).toBe(seen.code)
    expect(shows(page, '.wod__digits')).toBe(seen.code)
    expect(shows(page, '.order-goods__refund')).toBe(seen.refundButton)
    if (seen.footer === null) expect(shows(page, '.wod__footer')).toBe(false)
    else expect(page.findAll('.wod__footer button').map((b) => b.text())).toEqual(seen.footer)
  })

  it('shows the uses redeemed and left of a partly redeemed order, with its code drawn at error level H', async () => {
    const page = await openDetail(PARTLY, { totalNum: 5, writeOffNumber: 2, status: 2 })
    expect(page.find('.wod__uses').text()).toBe('当前产品已核销2次，剩余3次未进行核销')
    const code = String(order(PARTLY).writeOffCode)
    expect(page.find('.wod__digits').text()).toBe(code)
    expect(platformTest.qrCodes.at(-1)).toEqual({ text: code, width: 150, margin: 0, errorCorrectionLevel: 'H' })
    expect(page.text()).toContain('可将二维码出示给店员扫描或提供数字核销码')
  })

  it('shows only the redeemed uses while a refund runs', async () => {
    const page = await openDetail(PARTLY, { status: 2, writeOffNumber: 2, refundStatus: 1 })
    expect(page.find('.wod__uses').text()).toBe('当前产品已核销2次')
  })

  it('still shows the order and its digits when the code cannot be drawn', async () => {
    vi.mocked(makeQrCode).mockRejectedValueOnce(new Error('canvas'))
    const page = await openDetail(PARTLY)
    expect(page.find('.wod__state').text()).toBe('部分核销')
    expect(page.find('.wod__digits').text()).toBe(String(order(PARTLY).writeOffCode))
    expect(shows(page, '.wod__qr-img')).toBe(false)
    expect(document.querySelector('.lv-toast--loading')).toBeNull()
    expect(page.text()).toContain('订单编号：')
  })

  it('counts down the time left to pay an unpaid order', async () => {
    const created = new Date(Date.now() - 5 * 60_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const authDate = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} ${pad(created.getHours())}:${pad(created.getMinutes())}:${pad(created.getSeconds())}`
    const page = await openDetail(UNPAID, { authDate })
    await page.advance(100)
    expect(page.find('.wod__countdown').text()).toMatch(/剩余支付时间：(24\u00a0分\d+\u00a0秒|25\u00a0分)/)
    expect(page.text()).toContain('应付款：')
  })

  it('shows no countdown text without the server setting', async () => {
    const page = await openDetail(UNPAID)
    const none = on('ordergetuniqApi', () => ok(''))
    const bare = await openPage(`${DETAIL}?orderNo=${UNPAID}`, { login: true, handlers: [none] })
    await bare.settled()
    expect(bare.find('.wod__countdown').text()).toBe('')
    page.unmount()
  })

  it('opens the store on the map with numeric coordinates, or says it has none', async () => {
    const page = await openDetail(PARTLY)
    await page.click('查看位置')
    expect(platformTest.openedLocations.at(-1)).toMatchObject({ latitude: 30.257204, longitude: 120.163311 })

    const blocks = order(PARTLY).merchantOrderList as Record<string, unknown>[]
    blocks[0].merLatitude = ''
    const none = await openDetail(PARTLY)
    await none.click('查看位置')
    expect(none.toasts.at(-1)?.title).toBe('缺少经纬度信息无法查看地图！')
  })

  it('hands a line bought 5 times with 2 redeemed to the refund page as 3 uses', async () => {
    const blocks = order(PARTLY).merchantOrderList as { orderInfoList: { payNum: number }[] }[]
    blocks[0].orderInfoList[0].payNum = 5
    const page = await openDetail(PARTLY, { status: 2, totalNum: 5, writeOffNumber: 2 })
    await page.click('.order-goods__refund')
    expect(page.route()).toBe('pages/write_off/pages/order/refund')
    expect($Cache.getItem('productInfo')).toMatchObject({ payNum: 3 })
    expect(page.query()).toEqual({ orderNo: PARTLY, orderId: String(blocks[0].orderInfoList[0] && (blocks[0].orderInfoList[0] as { id?: number }).id) })
  })

  it('goes back when opened without an order number', async () => {
    const page = await openPage(DETAIL, { login: true, stack: ['/pages/write_off/pages/order/list'] })
    await page.advance(2000)
    await page.settled()
    expect(page.toasts.at(-1)?.title).toBe('缺少参数')
    expect(page.route()).toBe('pages/write_off/pages/order/list')
  })
})
