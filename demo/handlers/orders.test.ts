/*
 * Follows the demo orders through the app's API functions: listing, cancelling, receiving,
 * deleting, parcels and the pick-up code image. Most cases name a seeded order by its number and
 * depend on the state it starts in. Two reach into `db` directly, one to read a stored state and
 * one to add an order. Refusals are matched by their exact text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { resetStore, store } from '@/store'
import { getOrderDetail, getOrderList, getOrderPackages, orderCancel, orderDel, orderTake, strToBase64Api } from '@/api/order'
import { db } from '../state'

const signIn = (uid = 1) => store.commit('LOGIN', { token: `demo-token-${uid}` })
// Signs the user out again, so the next case has to sign in for itself.
afterEach(() => {
  localStorage.clear()
  resetStore()
})

/**
 * Status -1 asks for every state. The limit of 50 is meant to fit all orders on one page.
 */
const listOf = async (status: number) => {
  const data = (await getOrderList({ status, page: 1, limit: 50 })).data as { list: { orderNo: string; status: number; orderType: number }[] }
  return data.list
}

describe('demo orders', () => {
  it('holds an order of every kind, and the states the order pages show', async () => {
    signIn()
    const all = await listOf(-1)
    // Sets ignore order and repeats, so this checks that each kind occurs, not how often.
    expect(new Set(all.map((o) => o.orderType))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 9, 10]))
    expect((await listOf(4)).every((o) => o.status === 4)).toBe(true)
  })

  it('lists only the caller\'s orders, newest first', async () => {
    signIn(2)
    // User 2 has no orders, so any entry here would belong to someone else.
    expect(await listOf(-1)).toEqual([])
    signIn(1)
    const times = (await getOrderList({ status: -1, page: 1, limit: 50 })).data as { list: { createTime: string }[] }
    const created = times.list.map((o) => o.createTime)
    // The times start with the year, so sorting them as text also sorts them by date.
    expect(created).toEqual([...created].sort().reverse())
  })

  it('cancels an unpaid order with a reason and refuses a paid one', async () => {
    signIn()
    await orderCancel('LV202405100001')
    // Reads the order again, which shows that the cancel changed the stored order and not just the
    // answer.
    await expect(getOrderDetail('LV202405100001')).resolves.toMatchObject({ data: { status: 9, authRemark: '用户取消' } })
    await expect(orderCancel('LV202405080009')).rejects.toBe('该订单无法取消')
  })

  it('confirms receipt only of an order on its way', async () => {
    signIn()
    await orderTake('LV202405060011')
    expect(db.bookingOrders.find((o) => o.orderNo === 'LV202405060011')?.status).toBe(5)
    // The first call moved the order on to 5, so it is no longer on its way.
    await expect(orderTake('LV202405060011')).rejects.toBe('订单状态错误，无法确认收货')
  })

  it('deletes only completed and cancelled orders', async () => {
    signIn()
    // This number is cancelled in a case above, and a cancelled order may be deleted. The refusal
    // therefore depends on the demo data starting afresh for each case.
    await expect(orderDel('LV202405100001')).rejects.toBe('该订单无法删除')
    await orderDel('LV202405010017')
    await expect(getOrderDetail('LV202405010017')).rejects.toBe('订单不存在')
  })

  it('answers a pick-up code with a QR image that reads back as the code', async () => {
    signIn()
    const { data } = await strToBase64Api({ height: '145', text: '82736451', width: '145' })
    expect(data.code).toMatch(/^data:image\/png;base64,/)
    // Drawn with the handler's own options; the height sent above plays no part in the result.
    const expected = await QRCode.toDataURL('82736451', { width: 145, margin: 1, errorCorrectionLevel: 'H' })
    expect(data.code).toBe(expected)
  })

  it('lists the parcels of a split order and none for an order never sent', async () => {
    signIn()
    const parcels = (await getOrderPackages('LV202405050012')).data
    // The second parcel has no tracking number, and is listed all the same.
    expect(parcels.map((p) => p.trackingNumber)).toEqual(['ZT7593021111', ''])
    expect((await getOrderPackages('LV202405100001')).data).toEqual([])
  })

  it('gives an order a booking form created its merchant block and line', async () => {
    signIn()
    // As the booking forms store an order: its head fields only.
    db.bookingOrders.unshift({ orderNo: 'LV77', uid: 1, orderType: 2, productId: 2001, productName: '千岛湖湖景度假酒店 高级大床房', status: 0, paid: false, payType: '', payPrice: '398.00', totalPrice: '398.00', createTime: '2026-06-01 10:00:00', balanceCap: '398.00', totalNum: 2, merId: 2, merName: '湖畔假日酒店管理' })
    const order = (await getOrderDetail('LV77')).data as { authDate: string; merchantOrderList: { merName: string; orderInfoList: { productId: number; payNum: number; price: string }[] }[] }
    expect(order.authDate).toBe('2026-06-01 10:00:00')
    expect(order.merchantOrderList[0].merName).toBe('湖畔假日酒店管理')
    // The stored order has only a total, so the line price is worked out: 398.00 for 2 gives
    // 199.00 each.
    expect(order.merchantOrderList[0].orderInfoList[0]).toMatchObject({ productId: 2001, payNum: 2, price: '199.00' })
  })
})
