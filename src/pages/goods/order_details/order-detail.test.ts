/*
 * Checks the order detail rules as plain functions, without opening a page: tables of order fields
 * go in, and buttons, amount rows, remaining time, progress rows, picture addresses and map points
 * come out. The order and its first merchant block are passed separately, because the block's
 * shipping type decides together with the order's kind and status. The current time is an argument
 * too, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, countdownText, discountText, footerButtons, imageSource, mapPoint, progressRows, timeLeft } from './order-detail'

const express = { shippingType: 1 }
const pickUp = { shippingType: 2 }

describe('the order detail footer', () => {
  // Kind 4 is the mall order, the only one offered logistics and receipt; kind 1 is the route,
  // which gets a contract button where the others get pay. Statuses 1 and 3 end early with no
  // button. For kind 4 at status 6 by express, logistics applies because 6 lies between 1 and 9,
  // and delete is added after it.
  it.each([
    // orderType, status, first block, isSign, buttons
    [4, 0, express, 1, ['cancel', 'pay']],
    [2, 0, express, 1, ['cancel', 'pay']],
    [1, 0, express, 0, ['cancel', 'newcontract']],
    [1, 0, express, 1, ['cancel', 'contract']],
    [4, 1, express, 1, []],
    [4, 3, pickUp, 1, []],
    [4, 2, express, 1, ['logistics']],
    [4, 4, express, 1, ['logistics', 'take']],
    [4, 4, pickUp, 1, ['take']],
    [4, 5, express, 1, ['logistics']],
    [4, 6, express, 1, ['logistics', 'delete']],
    [4, 9, express, 1, ['delete']],
    [2, 6, express, 1, ['delete']],
    [2, 10, express, 1, []],
    [1, 5, express, 1, []],
  ])('kind %s at status %s (%j, signed %s) offers %j', (orderType, status, first, isSign, buttons) => {
    // The order of the buttons is part of the result, not just which ones there are.
    expect(footerButtons({ orderType, status, isSign }, first)).toEqual(buttons)
  })
})

describe('the amounts', () => {
  // 120 less 99.5 is 20.5, padded to "20.50". 99.00 less 120.00 is -21, and a paid sum above the
  // total must read "0.00", never a negative discount.
  it.each([
    [100, 100, '0.00'],
    [120, 99.5, '20.50'],
    ['0.3', '0.1', '0.20'],
    ['99.00', '120.00', '0.00'],
    [undefined, '10', '0.00'],
  ])('total %s less paid %s is %s', (total, pay, text) => {
    expect(discountText(total, pay)).toBe(text)
  })

  // Keyed by label, so a test can ask for one row and get undefined when it is absent; the order
  // of the rows is checked separately below.
  const rows = (order: Record<string, unknown>) => Object.fromEntries(amountRows(order).map((r) => [r.label, r.value]))

  it('lists every amount an unpaid mall order with coupon, postage and points has', () => {
    // The discount row is total less paid, 128 - 116 = 12, and so differs from the coupon's 20:
    // the paid sum also contains the postage, 128 - 20 + 8 = 116.
    expect(
      amountRows({ orderType: 4, status: 0, totalPrice: '128.00', payPrice: '116.00', couponName: '满100减20', couponPrice: '20.00', payPostage: '8.00', integralPriceOrder: 300 }),
    ).toEqual([
      { label: '产品总价：', value: '￥128.00' },
      { label: '使用优惠券：', value: '满100减20' },
      { label: '优惠金额：', value: '￥12.00' },
      { label: '运费：', value: '￥8.00' },
      { label: '优惠券抵扣：', value: '-￥20.00' },
      { label: '消耗积分：', value: '300积分' },
      { label: '应付款：', value: '￥116.00+300积分' },
    ])
  })

  it.each([
    [0, '应付款：'],
    [1, '实付款：'],
    [6, '实付款：'],
    [9, undefined],
    [10, undefined],
  ])('at status %s the last row is %s', (status, label) => {
    const shown = rows({ orderType: 2, status, totalPrice: '398.00', payPrice: '398.00' })
    // Takes whichever closing row exists, to check its value; the line after it then pins down
    // which of the two labels it was.
    expect(shown['应付款：'] ?? shown['实付款：']).toBe(label ? '￥398.00' : undefined)
    if (label) expect(Object.keys(shown)).toContain(label)
  })

  it('shows the sum due under review, and a booking\'s refund and points as a booking has them', () => {
    // Points are listed for mall orders only, so a booking's 100 points give no row. The refund is
    // written with "¥", a different character from the "￥" of the other rows.
    const shown = rows({ orderType: 2, status: 10, totalPrice: '398.00', payPrice: '398.00', refundPrice: '50.00', integralPriceOrder: 100 })
    expect(shown['应付金额：']).toBe('￥398.00')
    expect(shown['退款金额：']).toBe('¥50.00')
    expect(shown['消耗积分：']).toBeUndefined()
  })
})

describe('the deadline of an unpaid order', () => {
  // Reads the text as local time.
  const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

  // The deadline is the date plus the delay: 10:00 plus 30 minutes, seen at 10:10, leaves 20
  // minutes; seen at 10:29:59 it leaves 1000 ms.
  it.each([
    ['10:00 with 30 minutes, seen at 10:00', '2024-05-10 10:00:00', 30, '2024/05/10 10:00:00', 30 * 60000],
    ['the same text with "/" as iOS reads it', '2024/05/10 10:00:00', 30, '2024/05/10 10:10:00', 20 * 60000],
    ['a delay sent as text', '2024-05-10 10:00:00', '30', '2024/05/10 10:29:59', 1000],
  ])('%s', (_case, authDate, minutes, now, left) => {
    expect(timeLeft(authDate, minutes, at(now))).toBe(left)
  })

  // Exactly at the deadline 0 ms remain, which already counts as past. February 30 must be refused
  // rather than roll over into March: seen from February 1, a rolled-over date would still have
  // time left.
  it.each([
    ['past', '2024-05-10 10:00:00', 30, '2024/05/10 10:30:00'],
    ['long past', '2024-05-10 10:00:00', 30, '2024/05/11 09:00:00'],
    ['no delay', '2024-05-10 10:00:00', '', '2024/05/10 10:00:00'],
    ['a zero delay', '2024-05-10 10:00:00', 0, '2024/05/10 10:00:00'],
    ['no date', undefined, 30, '2024/05/10 10:00:00'],
    ['a date that is none', '2024-02-30 10:00:00', 30, '2024/02/01 10:00:00'],
  ])('has none when %s', (_case, authDate, minutes, now) => {
    expect(timeLeft(authDate, minutes, at(now))).toBeNull()
  })

  // Only hours are padded to two digits, and a part that is 0 is left out together with its unit,
  // so 9 h 0 min 30 s shows no minutes and all zeros give an empty text.
  it.each([
    [{ days: 0, hours: 10, minutes: 5, seconds: 3 }, '10\u00a0时\u00a05\u00a0分\u00a03\u00a0秒'],
    [{ days: 0, hours: 9, minutes: 0, seconds: 30 }, '09\u00a0时\u00a030\u00a0秒'],
    [{ days: 1, hours: 0, minutes: 0, seconds: 0 }, '1\u00a0天'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, ''],
  ])('shows %j as "%s"', (parts, text) => {
    expect(countdownText(parts)).toBe(text)
  })
})

describe('the progress rows', () => {
  const row = (order: Record<string, unknown>, first: Record<string, unknown>) => progressRows(order, first)

  it('shows a booking under review at its first step, nothing coloured', () => {
    // Status 10 comes before payment although it is the largest number. The rules exclude it
    // explicitly; a bare `s >= 6` would colour even the last step.
    const [booking] = row({ orderType: 2, status: 10 }, express)
    expect(booking.kind).toBe('booking')
    expect(booking.steps.map((s) => [s.label, s.highlighted, s.current, s.coloured, s.lineColoured])).toEqual([
      ['待审核', true, true, false, false],
      ['待付款', false, false, false, false],
      ['待出行', false, false, false, false],
      ['已完成', false, false, false, false],
    ])
  })

  it('colours a shipped mall order up to "待收货"', () => {
    // At status 4 the third dot is coloured because 4 has been reached, but the line after it
    // needs a status above 4.
    const [goods] = row({ orderType: 4, status: 4 }, express)
    expect(goods.kind).toBe('express')
    expect(goods.steps.map((s) => [s.label, s.coloured, s.lineColoured, s.current])).toEqual([
      ['待付款', true, true, false],
      ['待发货', true, true, false],
      ['待收货', true, false, true],
      ['已收货', false, false, false],
      ['已完成', false, false, false],
    ])
  })

  it('marks "已收货" of a pick-up order current at status 5 and highlighted at 6', () => {
    // Index 2 is the last pick-up step. Its icon goes by status 5 and its label by status 6, so
    // the two are never set together.
    const at5 = row({ orderType: 4, status: 5 }, pickUp)[0].steps[2]
    const at6 = row({ orderType: 4, status: 6 }, pickUp)[0].steps[2]
    expect([at5.current, at5.highlighted, at5.coloured]).toEqual([true, false, true])
    expect([at6.current, at6.highlighted]).toEqual([false, true])
  })

  // Status 9 hides the booking and express rows but not the pick-up row, which depends on the
  // shipping type alone. Any kind other than mall goods, such as 3, uses the booking row.
  it.each([
    [{ orderType: 4, status: 9 }, express, []],
    [{ orderType: 4, status: 9 }, pickUp, ['pickUp']],
    [{ orderType: 1, status: 9 }, express, []],
    [{ orderType: 3, status: 1 }, express, ['booking']],
  ])('shows for %j with %j the rows %j', (order, first, kinds) => {
    expect(row(order, first).map((r) => r.kind)).toEqual(kinds)
  })
})

describe('outside data', () => {
  // Accepted text comes back unchanged, anything else as an empty string. A data address must
  // declare an image type, a web address must name http or https, so "//" is refused, and a quote
  // inside it rules it out.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://img.example.com/qr/1.png', true],
    ['http://img.example.com/qr/1.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['//evil.example.com/x.png', false],
    ['https://x.example.com/a.png" onerror="alert(1)', false],
    [42, false],
  ])('takes %s as a picture: %s', (code, taken) => {
    expect(imageSource(code)).toBe(taken ? code : '')
  })

  // Text and numbers both end up as numbers. Being numeric is not enough: 95 is refused because a
  // latitude ends at 90, and one bad coordinate discards the whole point.
  it.each([
    [{ merLatitude: '30.2421', merLongitude: '120.1398' }, { latitude: 30.2421, longitude: 120.1398 }],
    [{ merLatitude: 30.2, merLongitude: 120.1 }, { latitude: 30.2, longitude: 120.1 }],
    [{ merLatitude: '', merLongitude: '120.1' }, null],
    [{ merLatitude: 'abc', merLongitude: '120.1' }, null],
    [{ merLongitude: '120.1' }, null],
    [{ merLatitude: '95', merLongitude: '120.1' }, null],
  ])('reads %j as the map point %j', (block, point) => {
    expect(mapPoint(block)).toEqual(point)
  })
})
