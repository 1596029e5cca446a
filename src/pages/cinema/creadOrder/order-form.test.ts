/*
 * Exercises the order form's rules as plain functions, with hand-made seats and one session that
 * has two price areas, so no page is opened. The area figures differ from the session figures,
 * which lets an assertion show the source of a price. One test feeds the record from seatPriceOf
 * straight into ticketModes, and the cut-off cases run against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { onlyFast, readSeatHandover, seatPriceOf, ticketModes } from './order-form'
import type { SeatCell } from '../components/kora-seat/seat-model'

const seat = (areaId: string, extra: Partial<SeatCell> = {}) => ({ type: 1, SeatCode: 'x', RowNum: '1', ColumnNum: '1', Price: 35, OriginPrice: 50, flag: '', areaId, seatName: '1排1座', priceOld: '33', originPriceOld: '48', fastPriceOld: '37', ...extra }) as SeatCell
const session = {
  lnvSellPrice: '30', lnvOriginPrice: '45', lnvFastPrice: '33',
  areaPriceList: [
    { areaId: 'A', lnvPrice: '35', lnvFastPrice: '39', lnvOriginPrice: '50', price: '1', originPrice: '2', fastPrice: '3' },
    { areaId: 'B', lnvPrice: '42', lnvFastPrice: '46', lnvOriginPrice: '60', price: '4', originPrice: '5', fastPrice: '6' },
  ],
}

describe('seatPriceOf', () => {
  it('prices every seat by the area of the first seat', () => {
    expect(seatPriceOf(session, [seat('B'), seat('A')])).toMatchObject({ lnvPrice: '42', lnvFastPrice: '46' })
  })
  it('falls back to the session and the first seat without a matching area', () => {
    expect(seatPriceOf(session, [seat('Z')])).toEqual({ lnvOriginPrice: '45', lnvPrice: '30', lnvFastPrice: '33', fastPrice: '37', originPrice: '48', price: '33' })
  })
})

describe('ticketModes', () => {
  it('gives two seats at 35 / 39 / 50 the amounts 70.00 and 78.00 over 100.00', () => {
    const [special, fast] = ticketModes(seatPriceOf(session, [seat('A'), seat('A')]), 2)
    expect([special.discount, special.price, fast.discount, fast.price]).toEqual(['70.00', '100.00', '78.00', '100.00'])
  })
})

describe('onlyFast', () => {
  const now = new Date(2024, 4, 18, 18, 0, 0).getTime()
  it.each([
    [20, 12, true],
    [20, 20, true],
    [20, 19.5, true],
    [20, 21, false],
    [0, 5, false],
    ['', 5, false],
  ])('with a cut-off of %j and a start in %d minutes only fast ticketing is left: %s', (close, minutes, expected) => {
    // Passing `now` keeps the result independent of when the test runs. The 19.5 minute row rounds
    // up to 20, which a cut-off of 20 still reaches, while 21 is out of reach. An empty cut-off
    // counts as 0, and 0 is below 5.
    expect(onlyFast(close, new Date(now + minutes * 60_000), now)).toBe(expected)
  })
})

describe('readSeatHandover', () => {
  // The inputs leave by different exits: the empty string before parsing, '{' through the catch,
  // and the last two for want of a filled seatList.
  it.each([[''], ['{'], ['{"seatList":[]}'], ['[1]']])('reads no order from %j', (data) => {
    expect(readSeatHandover(data)).toBeNull()
  })
})
