/*
 * Checks the pure rules behind the order pages with fixed inputs: the milliseconds left to pay,
 * the split of a code list and the countdown text. timeLeft takes the current time as its last
 * argument, so NOW replaces the clock and the expected values are exact.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, ticketCodes, timeLeft } from './order-goods'

const NOW = new Date(2024, 4, 10, 10, 0, 0).getTime()
const createdAgo = (minutes: number, seconds = 0) => {
  // getSeconds drops fractions, so 14 minutes and 59.5 seconds before 10:00:00 is 09:45:00.5 and
  // is written as 09:45:00.
  const d = new Date(NOW - minutes * 60_000 - seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('timeLeft', () => {
  it.each([
    ['14 minutes ago with 15 payable', createdAgo(14), 15, 60_000],
    ['20 minutes ago with 15 payable', createdAgo(20), 15, 0],
    ['14:59.5 ago: under a second counts as passed', createdAgo(14, 59.5), 15, 0],
    ['without settings', createdAgo(1), '', null],
    ['with an unreadable time', 'yesterday', 15, null],
  ])('an unpaid order created %s', (_case, createTime, minutes, left) => {
    // An order created 14 minutes ago reads 09:46:00; with 15 minutes to pay its deadline is
    // 10:01:00, which leaves 60000 ms.
    expect(timeLeft({ orderId: 'F', orderState: 0, createTime }, minutes, NOW)).toBe(left)
  })

  it('counts down nothing for a paid order', () => {
    expect(timeLeft({ orderId: 'F', orderState: 1, createTime: createdAgo(1) }, 15, NOW)).toBeNull()
  })
})

describe('ticketCodes', () => {
  it.each([
    ['8830,6612', ['8830', '6612']],
    ['1,2,3,4,5', ['1', '2', '3', '4', '5']],
    [' 8830 ,, ', ['8830']],
    ['', []],
    [undefined, []],
  ])('reads %j as %j', (list, codes) => {
    expect(ticketCodes(list)).toEqual(codes)
  })
})

describe('countdownText', () => {
  it.each([
    [{ minutes: 1, seconds: 0 }, '01 : 00'],
    [{ minutes: 0, seconds: 9 }, '00 : 09'],
    [{ hours: 1, minutes: 2, seconds: 3 }, '62 : 03'],
  ])('writes %j as %j', (parts, text) => {
    // Hours fold into the minutes: 1 hour and 2 minutes give 1 * 60 + 2 = 62.
    expect(countdownText(parts)).toBe(text)
  })
})
