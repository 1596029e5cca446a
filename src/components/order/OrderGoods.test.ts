import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import OrderGoods from './OrderGoods.vue'
import { canRefund, linePrice, type OrderGoodsLine } from './order-goods'
import { $Cache } from '@/base/cache'

const opened: string[] = []
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => {
    opened.push(options.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

enableAutoUnmount(afterEach)
afterEach(() => {
  opened.length = 0
})

const handedOver = () => $Cache.getItem('productInfo')

const line = (over: OrderGoodsLine = {}): OrderGoodsLine => ({ id: 71, productId: 4001, productName: '手冲咖啡礼盒', image: 'a.png', sku: '标准款', price: '59.90', payNum: 2, applyRefundNum: 0, refundNum: 0, ...over })

const shown = (l: OrderGoodsLine, orderType: unknown, isCreated: unknown, integralOrderPrice: unknown) => {
  const { money, plus, points } = linePrice(l, { orderType, isCreated, integralOrderPrice })
  return `${money}${plus ? '+' : ''}${points}`
}

describe('order lines', () => {
  it.each([
    ['a member price before the price', line({ vipPrice: '49.90' }), 4, false, 0, '￥49.90'],
    ['the price when there is no member price', line(), 2, false, 0, '￥59.90'],
    ['nothing for a price of 0', line({ price: '0.00' }), 3, false, 0, ''],
    ['the order\'s points on an order that exists', line(), 4, false, 300, '￥59.90+300积分'],
    ['the line\'s own points while the order is confirmed', line({ integralOrderPrice: 120 }), 4, true, 300, '￥59.90+120积分'],
    ['points alone on a points-only line', line({ price: '0', integralOrderPrice: 800 }), 4, true, 0, '800积分'],
    ['no points on a booking', line({ integralOrderPrice: 120 }), 1, false, 300, '￥59.90'],
    ['no dangling "+" on a member price without points', line({ vipPrice: '49.90' }), 4, false, 0, '￥49.90'],
  ])('shows %s', (_case, l, orderType, isCreated, points, text) => {
    expect(shown(l, orderType, isCreated, points)).toBe(text)
  })

  it.each([
    ['paid, nothing refunded', line(), 1, 4, true],
    ['received', line(), 5, 4, true],
    ['unpaid', line(), 0, 4, false],
    ['completed', line(), 6, 4, false],
    ['one of three applied for and two refunded', line({ payNum: 3, applyRefundNum: 1, refundNum: 2 }), 1, 4, false],
    ['one of three under after-sale', line({ payNum: 3, applyRefundNum: 1 }), 1, 4, true],
    ['a write-off line with uses left', line({ payNum: 3, writeOffNumber: 1 }), 1, 5, true],
    ['a write-off line fully redeemed', line({ payNum: 3, writeOffNumber: 3 }), 1, 5, false],
  ])('offers "申请退款" for a line %s: %s', (_case, l, status, orderType, offered) => {
    expect(canRefund(l, { status, orderType })).toBe(offered)
  })

  it('shows the after-sale count and no refund link when every unit is under after-sale', () => {
    const w = mount(OrderGoods, { props: { cartInfo: [line({ payNum: 3, applyRefundNum: 1, refundNum: 2 })], orderData: { status: 1 }, orderType: 4 } })
    expect(w.text().replace(/\s+/g, '')).toContain('申请售后中（数量：3）')
    expect(w.text()).not.toContain('申请退款')
    expect(w.text()).toContain('x 3')
  })

  it('counts a line being confirmed by its cart number', () => {
    const w = mount(OrderGoods, { props: { cartInfo: [line({ payNum: undefined, cartNum: 4 })], isCreated: true } })
    expect(w.text()).toContain('x 4')
  })

  it.each([
    [1, 0, '/pages/travel/detail/index?id=4001&type=normal'],
    [2, 0, '/pages/hotel/detail/index?id=4001&type=normal'],
    [3, 0, '/pages/tickets/detail/index?id=4001&type=normal'],
    [4, 2, '/pages/goods/goods_details/index?id=4001&type=seckill'],
    [4, 1, '/pages/goods/goods_details/index?id=4001&type=video'],
    [5, 0, undefined],
  ])('a tap on a line of kind %s (activity %s) opens %s', async (orderType, productType, url) => {
    const w = mount(OrderGoods, { props: { cartInfo: [line()], jump: true, orderType, productType, orderData: { status: 0 } } })
    await w.find('.order-goods__line').trigger('click')
    expect(opened).toEqual(url ? [url] : [])
  })

  it('opens nothing on a tap unless asked to', async () => {
    const w = mount(OrderGoods, { props: { cartInfo: [line()], orderType: 4 } })
    await w.find('.order-goods__line').trigger('click')
    expect(opened).toEqual([])
  })

  it('hands the line over just before the refund application opens, and the tap is no line tap', async () => {
    const l = line({ id: 'L/7', isDifference: 0 })
    const w = mount(OrderGoods, { props: { cartInfo: [l], orderNo: 'LV1&2', jump: true, orderData: { status: 4 }, orderType: 4 } })
    await w.find('.order-goods__refund').trigger('click')
    expect(opened).toEqual(['/pages/goods/goods_return/index?orderNo=LV1%262&orderId=L%2F7'])
    expect(handedOver()).toEqual(l)
  })

  it('sends a write-off line to its own refund page with the redeemed uses taken off', async () => {
    const w = mount(OrderGoods, {
      props: { cartInfo: [line({ payNum: 3 })], orderNo: 'LV202405020016', orderData: { status: 1, writeOffNumber: 1 }, orderType: 5 },
    })
    await w.find('.order-goods__refund').trigger('click')
    expect(opened).toEqual(['/pages/write_off/pages/order/refund?orderNo=LV202405020016&orderId=71'])
    expect(handedOver()).toMatchObject({ id: 71, payNum: 2 })
  })

  it('lowers a write-off line with no redeemed count by nothing', async () => {
    const w = mount(OrderGoods, { props: { cartInfo: [line({ payNum: 3 })], orderNo: 'LV5', orderData: { status: 1 }, orderType: 5 } })
    await w.find('.order-goods__refund').trigger('click')
    expect(handedOver()).toMatchObject({ payNum: 3 })
  })
})
