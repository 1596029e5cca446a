/*
 * Checks the seat plan logic without a page, feeding supplier rows through `seatHandle` and
 * `buildGrid` and then choosing seats on the resulting grid. The choosing functions change the
 * `Choice` they are given, so each test builds its own state and reads `grid` and `chosen` back
 * afterwards. The last group covers price sums, area colours and zoom limits.
 */
import { describe, expect, it } from 'vitest'
import { buildGrid, chooseSeat, clampZoom, colorFilter, legendOf, rowLabels, seatHandle, smartChoose, stateType, totals, type Choice, type SeatCell } from './seat-model'

/**
 * One supplier seat on general sale. `extra` is spread last, so it can override a default such as
 * `type`, which is 1 here for a single seat.
 */
const place = (seatType: number, row: number | string, n: number, extra: Record<string, unknown> = {}) => ({
  seatType, type: 1, rowsNum: String(row), originSeatID: `${row}-${n}`, seatName: `${row}排${n}座`, areaId: 'A', lnvPrice: '35.5', lnvOriginPrice: '50', ...extra,
})

describe('stateType and the cells it gives', () => {
  it.each([
    [1, 0], [10, 0], [11, 0], [2, 2], [3, 2], [4, 2], [5, 2],
  ])('draws supplier code %d as cell type %d', (code, type) => {
    // Column 0 is the empty margin, so the lone seat sits at index 1. Code 4 maps to status 0
    // while 3 and 5 map to undefined, and all three fall through to cell type 2.
    const grid = buildGrid(seatHandle([{ columns: [place(code, 1, 1)] }]), 375)
    expect(grid.seatArray[0][1].type).toBe(type)
  })

  it('reads 0 as a gap', () => {
    expect(stateType(0)).toBe(-1)
  })
})

describe('seatHandle and buildGrid', () => {
  it('keeps gaps in their columns and a seatless row as an empty, unlabelled row', () => {
    const rows = [
      { columns: [place(1, 1, 1), { seatType: 0 }, place(1, 1, 2)] },
      { columns: [{ seatType: 0 }, { seatType: 0 }] },
      { columns: [place(1, 3, 1), { seatType: 0 }, place(1, 3, 2)] },
    ]
    const seats = seatHandle(rows)
    // A gap moves the column on but not the seat count, so the second seat of a row is at X 3 with
    // number 2.
    expect(seats.map((s) => [s.YCoord, s.XCoord, s.ColumnNum])).toEqual([[1, 1, '1'], [1, 3, '2'], [3, 1, '1'], [3, 3, '2']])
    const grid = buildGrid(seats, 375)
    // X runs from 1 to 3, which gives 3 - 1 + 3 = 5 columns including one empty column on each
    // side.
    expect([grid.seatRow, grid.seatCol]).toEqual([3, 5])
    expect(grid.seatArray[0].map((c) => c.type)).toEqual([-1, 0, -1, 0, -1])
    // The seatless second row is subtracted from the labels below it, so supplier row 3 shows as 3
    // - 1 = 2.
    expect(grid.mArr).toEqual(['1', '', '2'])
  })

  it('gives a hall 30 places wide on a 375 px screen 32 columns of 26 px', () => {
    const row = Array.from({ length: 30 }, (_, i) => place(1, 1, i + 1))
    const grid = buildGrid(seatHandle([{ columns: row }]), 375)
    expect(grid.seatCol).toBe(32)
    // 375 / 33 rounds down to 11 px, which is raised to the minimum of 26, so the map is 832 px
    // wide and exceeds the screen.
    expect(grid.seatSize).toBe(26)
    expect(32 * 26).toBeGreaterThan(375)
  })

  it.each([
    ['a number', '7', '7'],
    ['a letter', 'A', 'A'],
    ['a text', 'VIP', 'VIP'],
  ])('labels a row numbered by %s as sent', (_case, rowsNum, label) => {
    expect(rowLabels(buildGrid(seatHandle([{ columns: [place(1, rowsNum, 1)] }]), 375).seatArray)).toEqual([label])
  })

  it('reads nothing from a broken answer', () => {
    expect(seatHandle(undefined)).toEqual([])
    expect(seatHandle([{ columns: 'x' }, null])).toEqual([])
    expect(buildGrid([], 375).seatArray).toEqual([])
  })
})

/**
 * Builds a single-row hall with nothing chosen. When the first place is a seat, the left margin
 * puts the nth place at `grid[0][n]`.
 */
function stateOf(columns: Record<string, unknown>[]): Choice {
  return { grid: buildGrid(seatHandle([{ columns }]), 375).seatArray, chosen: [] }
}
/**
 * Half 2 looks for its partner one column to the right and half 3 one column to the left, so the
 * pair has to be adjacent and in that order.
 */
const couple = (n: number, half: 2 | 3) => place(1, 1, n, { type: half })

describe('chooseSeat', () => {
  it('chooses and releases a couple seat together, by either half', () => {
    const state = stateOf([couple(1, 2), couple(2, 3)])
    expect(chooseSeat(state, 0, 2)).toBe('chosen')
    // The tapped half is taken first and its partner appended, hence seat 2 before seat 1.
    expect(state.chosen.map((c) => c.seatName)).toEqual(['1排2座', '1排1座'])
    expect(chooseSeat(state, 0, 1)).toBe('released')
    expect(state.chosen).toEqual([])
    expect(state.grid[0].filter((c: SeatCell) => c.type === 1)).toEqual([])
  })

  it('does nothing on a fifth seat', () => {
    const state = stateOf([1, 2, 3, 4, 5].map((n) => place(1, 1, n)))
    for (const c of [1, 2, 3, 4]) chooseSeat(state, 0, c)
    expect(chooseSeat(state, 0, 5)).toBe('full')
    expect(state.chosen).toHaveLength(4)
    expect(state.grid[0][5].type).toBe(0)
  })

  it('with three chosen, leaves a couple seat untouched rather than choosing one half', () => {
    const state = stateOf([place(1, 1, 1), place(1, 1, 2), place(1, 1, 3), couple(4, 2), couple(5, 3)])
    for (const c of [1, 2, 3]) chooseSeat(state, 0, c)
    // Three chosen plus two needed makes 5, over the limit of 4. The count is checked before
    // either half is taken, so both stay free.
    expect(chooseSeat(state, 0, 4)).toBe('full')
    expect(state.chosen).toHaveLength(3)
    expect([state.grid[0][4].type, state.grid[0][5].type]).toEqual([0, 0])
  })

  it('chooses a half alone when its partner is sold', () => {
    // The sold partner has cell type 2, so it is neither counted nor taken and one seat is enough.
    const state = stateOf([couple(1, 2), place(2, 1, 2, { type: 3 })])
    expect(chooseSeat(state, 0, 1)).toBe('chosen')
    expect(state.chosen).toHaveLength(1)
  })

  it.each([[2], [3], [4]])('ignores a seat of supplier code %d', (code) => {
    const state = stateOf([place(code, 1, 1)])
    expect(chooseSeat(state, 0, 1)).toBe('ignored')
    // Column 0 is the margin, a cell of type -1, and a tap there is ignored as well.
    expect(chooseSeat(state, 0, 0)).toBe('ignored')
  })
})

describe('smartChoose', () => {
  it('searches the back half first and keeps its first run nearest the middle, skipping couple seats', () => {
    const row = (r: number, types: number[] = []) => ({ columns: Array.from({ length: 6 }, (_, i) => place(1, r, i + 1, types.includes(i + 1) ? { type: 2 } : {})) })
    const grid = buildGrid(seatHandle([row(1), row(2), row(3, [3, 4])]), 375)
    const state: Choice = { grid: grid.seatArray, chosen: [] }
    // With 3 rows the first range holds just the last row. In its 8 columns the runs starting at 1
    // and 5 are both 2 away from the middle, and a tie keeps the earlier one. Places 3 and 4 are
    // flagged as couple seats and break up every other run.
    expect(smartChoose(state, 2, grid.seatRow, grid.seatCol)).toBe(true)
    expect(state.chosen.map((c) => c.seatName)).toEqual(['3排1座', '3排2座'])
  })

  it('reports when no row has room', () => {
    const grid = buildGrid(seatHandle([{ columns: [place(1, 1, 1), place(2, 1, 2)] }]), 375)
    // The single free seat stands beside a sold one, so no run of two exists.
    expect(smartChoose({ grid: grid.seatArray, chosen: [] }, 2, grid.seatRow, grid.seatCol)).toBe(false)
  })
})

describe('totals, legend and zoom', () => {
  it('sums three seats of 35.5 to 106.50', () => {
    const state = stateOf([1, 2, 3].map((n) => place(1, 1, n)))
    for (const c of [1, 2, 3]) chooseSeat(state, 0, c)
    expect(totals(state.chosen)).toEqual({ aPrice: '106.50', aOPrice: '150.00' })
  })

  it('gives five areas their colours and a sixth the plain outline', () => {
    const legend = legendOf([1, 2, 3, 4, 5, 6].map((n) => ({ areaId: n, lnvPrice: n * 10 })))
    expect(legend.map((e) => e.borderColor)).toEqual(['#DEDEDE', '#F879A4', '#FAC664', '#1ABEF0', '#B368A7', undefined])
    // The sixth area is in the legend without a colour and gets "#dbdbdb", while an area missing
    // from the legend gets "#DEDEDE".
    expect(colorFilter(legend, 2)).toBe('#F879A4')
    expect(colorFilter(legend, 6)).toBe('#dbdbdb')
    expect(colorFilter(legend, 99)).toBe('#DEDEDE')
  })

  // NaN is caught before clamping, because `Math.min` and `Math.max` would pass it through.
  it.each([[0.5, 0.95], [1.4, 1.4], [3, 2], [Number.NaN, 1]])('holds the zoom %d at %d', (scale, held) => {
    expect(clampZoom(scale)).toBe(held)
  })
})
