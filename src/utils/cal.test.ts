/*
 * Pins the decimal arithmetic of cal to exact results, comparing with toBe so that binary
 * floating-point drift would fail, and checks that unusable operands count as 0.
 */
import { describe, expect, it } from 'vitest'
import { cal } from './cal'

describe('cal', () => {
  it('subtracts 0.1 from 0.3 exactly', () => {
    expect(cal.jian(0.3, 0.1)).toBe(0.2)
  })

  it.each([
    ['jia', 0.1, 0.2, 0.3],
    ['jia', '19.90', '0.10', 20],
    ['jian', '100', 99.99, 0.01],
    ['jian', 1.1, 2.2, -1.1],
    ['cheng', 19.9, 3, 59.7],
    ['cheng', '128', '0.05', 6.4],
    ['chu', 2 * 86400000, 86400000, 2],
    ['chu', 1, 4, 0.25],
    ['chu', '10', '3', 10 / 3],
  ] as const)('%s of %j and %j is %j', (op, a, b, result) => {
    // The rows' const assertion keeps each operation name a literal type, which lets it index cal.
    expect(cal[op](a, b)).toBe(result)
  })

  it.each([
    ['an empty text', ''],
    ['a missing amount', undefined],
    ['null', null],
    ['a word', '免费'],
  ])('takes %s as 0 instead of throwing', (_case, value) => {
    expect(cal.jian(10, value)).toBe(10)
    expect(cal.jia(value, 2.5)).toBe(2.5)
  })

  // big.js throws on a zero divisor, so chu must return before dividing.
  it('divides by 0 to 0 instead of throwing', () => {
    expect(cal.chu(5, 0)).toBe(0)
  })
})
