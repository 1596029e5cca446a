/*
 * Checks the deal rules as plain functions, without a page: totals, typed counts, countdown, sale
 * end and hand-over.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, dealTotal, endMoment, handoverQuery, readHandover, typedCount } from './deals'

describe('deal rules', () => {
  it.each([
    [12.5, 3, '37.50'],
    ['0.1', 3, '0.30'],
    [undefined, 2, '0.00'],
  ])('totals price %s at a count of %s as %s', (price, count, total) => {
    expect(dealTotal(price, count)).toBe(total)
  })

  // '50' is capped at the stock of 20, while negative or unreadable text gives 0.
  it.each([
    ['50', 20, 20],
    ['7', 20, 7],
    ['-3', 20, 0],
    ['abc', 20, 0],
    ['4', 0, 0],
  ])('clamps a typed count %s to the stock %s as %s', (text, quantity, count) => {
    expect(typedCount(text, { sku_id: 1, quantity })).toBe(count)
  })

  it('counts down whole days, hours, minutes and seconds, and stops at 0', () => {
    const now = Date.UTC(2024, 0, 1)
    // The spare 500 ms is dropped: 4500 ms counts as 4 seconds.
    expect(countdownParts(now + 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4500, now)).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 4 })
    expect(countdownParts(now - 5, now)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })

  it('reads an ISO end with an offset and a local date-time, and nothing else', () => {
    expect(endMoment('2024-06-01T12:00:00+08:00')).toBe(Date.UTC(2024, 5, 1, 4))
    // Without an offset the text is local time, so the expected value is built locally and holds
    // in any time zone.
    expect(endMoment('2024-06-01 12:00:00')).toBe(new Date(2024, 5, 1, 12).getTime())
    expect(endMoment('')).toBeNull()
    expect(endMoment('soon')).toBeNull()
  })

  it('hands a title with "&" and "=" over intact, and refuses a broken hand-over', () => {
    const sku = { sku_id: 3, text: 'A&B=C', price: '9.9', cart_num: 2 }
    // Decodes once, as `readHandover` expects. '%7B' below is left encoded, so parsing fails and
    // gives null.
    const text = decodeURIComponent(handoverQuery(sku, '火锅&烧烤=双拼'))
    expect(readHandover(text)).toEqual({ productSelect: sku, title: '火锅&烧烤=双拼' })
    expect(readHandover('{"title":1}')).toBeNull()
    expect(readHandover('%7B')).toBeNull()
  })
})
