import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { body, fail, ok, on } from '@demo/http'
import { platformTest } from '@/platform/testing'
import { $Order, handOverRefundLine } from './order'
import { $Cache } from '@/base/cache'

const opened: Record<string, unknown>[] = []
const toastTitles = () => platformTest.toasts.map((t) => t.title)
vi.mock('@/pages', () => ({ loadPage: async () => ({ render: () => null }) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: Record<string, unknown>) => {
    opened.push(options)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

afterEach(() => {
  opened.length = 0
})

const line = { attrValueId: 31, productId: 8, productNum: 2 }

describe('pre-orders', () => {
  it('getPreOrder sends the lines and opens the mall confirmation with orderNo, isBalance and categoryId', async () => {
    let sent: unknown
    server.use(
      on('preOrderApi', async ({ request }) => {
        sent = await body(request)
        return ok({ orderNo: 'PRE20240501' })
      }),
    )
    $Order.getPreOrder('buyNow', [line], 1, 5)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(sent).toEqual({ preOrderType: 'buyNow', orderDetails: [line] })
    expect(opened).toEqual([{ url: '/pages/goods/order_confirm/index?orderNo=PRE20240501&isBalance=1&categoryId=5' }])
  })

  it('getPreWriteOrder opens the write-off confirmation with orderNo and isBalance', async () => {
    server.use(on('preOrderApi', () => ok({ orderNo: 'PRE7' })))
    $Order.getPreWriteOrder('buyNow', [line], 0)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(opened).toEqual([{ url: '/pages/write_off/pages/order_confirm/index?orderNo=PRE7&isBalance=0' }])
  })

  it.each([
    ['getPreOrder', () => $Order.getPreOrder('buyNow', [line], 1, 5)],
    ['getPreWriteOrder', () => $Order.getPreWriteOrder('buyNow', [line], 1)],
  ])('%s shows the server message and stays when the pre-order fails', async (_case, call) => {
    server.use(on('preOrderApi', () => fail('库存不足')))
    call()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['库存不足']))
    expect(opened).toEqual([])
  })
})

describe('detail pages', () => {
  it.each([12, '12', 'P-10_a'])('goShopDetail opens the mall product page with the id %j', (id) => {
    $Order.goShopDetail(id)
    expect(opened).toEqual([{ url: `/pages/goods/goods_details/index?id=${id}` }])
  })

  it('goWriteDetail opens the write-off product page with the page animation', () => {
    $Order.goWriteDetail(9)
    expect(opened).toEqual([{ url: '/pages/write_off/pages/goods_details/index?id=9', animationType: 'slide-in-right', animationDuration: 300 }])
  })

  it.each([
    ['nothing', undefined],
    ['0', 0],
    ['an empty text', ''],
    ['a text carrying a query', '5&type=seckill'],
    ['a path', '../user/index'],
    ['a record', { id: 5 }],
  ])('%s as the id opens no detail page', (_case, id) => {
    $Order.goShopDetail(id)
    $Order.goWriteDetail(id)
    expect(opened).toEqual([])
  })
})

describe('handing a line to the refund page', () => {
  const line = { id: 71, productName: '双人下午茶套餐', price: '98.00', payNum: 5, applyRefundNum: 0, refundNum: 0 }

  it.each([
    ['a mall line as it is', { ...line }, { orderType: 4, writeOffNumber: 2 }, 5],
    ['a write-off line with the redeemed uses of its order taken off', { ...line }, { orderType: 5, writeOffNumber: 2 }, 3],
    ['an after-sale entry of a write-off order with its own redeemed count', { ...line, orderType: 5, writeOffNumber: 4 }, null, 1],
    ['a write-off line with the order type as text', { ...line }, { orderType: '5', writeOffNumber: '1' }, 4],
    ['a write-off line redeemed more often than bought with nothing left, not less', { ...line }, { orderType: 5, writeOffNumber: 9 }, 0],
    ['a write-off line whose redeemed count is no number as unredeemed', { ...line }, { orderType: 5, writeOffNumber: 'x' }, 5],
  ])('writes %s to cache "productInfo"', (_case, given, order, payNum) => {
    const copy = handOverRefundLine(given, order)
    expect(copy.payNum).toBe(payNum)
    expect($Cache.getItem('productInfo')).toEqual({ ...given, payNum })
  })

  it('leaves the caller\'s line as it was', () => {
    const given = { ...line, sku: { name: '下午场' } }
    const copy = handOverRefundLine(given, { orderType: 5, writeOffNumber: 2 })
    expect(given.payNum).toBe(5)
    expect(copy.sku).not.toBe(given.sku)
  })
})
