/*
 * Checks the film order helpers against tables of exact results. The rows mix numbers, numeric
 * text, blanks and missing values, since the helpers take loosely typed fields.
 */
import { describe, expect, it } from 'vitest'
import { brokeragePerUnit, filmStateWord, payableAmount, payDeadline } from './film-order'

describe('filmStateWord', () => {
  it.each([
    [0, '等待支付'],
    ['1', '正在出票'],
    [4, '出票成功'],
    [8, '超时未付'],
    [11, '正在出票'],
    [12, ''],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('reads state %j as %j', (state, words) => {
    // A blank has to be caught before conversion: Number('') is 0, which would read as 等待支付.
    expect(filmStateWord(state)).toBe(words)
  })
})

describe('brokeragePerUnit', () => {
  it.each([
    [{ promoterLevel: 1, platformBrokerage: '1.5', platformBrokerageTwo: '0.5' }, 2],
    [{ promoterLevel: '2', platformBrokerage: '1.5', platformBrokerageTwo: '0.5' }, 0.5],
    [{ promoterLevel: 0, platformBrokerage: '1.5', platformBrokerageTwo: '0.5' }, 0],
    [{ promoterLevel: 1, platformBrokerage: 0.1, platformBrokerageTwo: 0.2 }, 0.3],
    [null, 0],
  ])('gives the deduction of %j as %d', (system, expected) => {
    // toBe is exact, so 0.1 plus 0.2 must give 0.3, not 0.30000000000000004.
    expect(brokeragePerUnit(system)).toBe(expected)
  })
})

describe('payableAmount', () => {
  it.each([
    [70, 0, 0, 70],
    [70, 10, 6, 54],
    [70, '', 0, 70],
    [30, 50, 0, 0],
    [0.3, 0, 0.1, 0.2],
    [10, -5, 0, 10],
  ])('takes %j less coupon %j less deduction %j as %d', (amount, coupon, deduction, expected) => {
    // 30 less 50 is -20, raised to 0; a coupon of -5 is skipped, so 10 stays 10.
    expect(payableAmount(amount, coupon, deduction)).toBe(expected)
  })
})

describe('payDeadline', () => {
  const created = new Date(2024, 4, 10, 9, 30, 0)
  it('adds the payable minutes to the order time', () => {
    expect(payDeadline(created, 15)).toBe(created.getTime() + 15 * 60_000)
  })
  it.each([[null, 15], [created, ''], [created, undefined], [created, 'abc']])('names no deadline for %j and %j', (time, minutes) => {
    // Blank minutes would otherwise convert to 0 and put the deadline at the order time itself.
    expect(payDeadline(time as Date | null, minutes)).toBeNull()
  })
})
