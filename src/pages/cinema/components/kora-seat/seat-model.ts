// The seat plan without a screen: the supplier's rows into map seats, the
// grid, row labels, choosing (couple seats together, at most `max`), the
// automatic choice and the totals.
import type { SessionSeat } from '@/api/film'
import { cal } from '@/utils/cal'

export interface MapSeat extends Record<string, unknown> {
  YCoord: number
  XCoord: number
  ColumnNum: string
  RowNum: unknown
  SeatCode: unknown
  Status: number | undefined
  flag: '' | 1 | 2
  Price: unknown
  OriginPrice: unknown
}

/** -1 no seat, 0 free, 1 chosen, 2 sold, 3 not for sale. */
export type CellType = -1 | 0 | 1 | 2 | 3

export interface SeatCell {
  type: CellType
  SeatCode: string
  RowNum: string
  ColumnNum: string
  Price: unknown
  OriginPrice: unknown
  flag: '' | 1 | 2
  areaId: unknown
  seatName: string
  priceOld?: unknown
  originPriceOld?: unknown
  fastPriceOld?: unknown
  rowIndex?: number
  colIndex?: number
}

/** Supplier seat codes: 1, 10, 11 on sale; 2 sold; 4 not for sale here read as sold; 0 a gap. */
export function stateType(seatType: unknown): number | undefined {
  const n = Number(seatType)
  if (n === 1 || n === 10 || n === 11) return 1
  if (n === 2) return 2
  if (n === 4) return 0
  if (n === 0) return -1
  return undefined
}

export function flagfilter(type: unknown): '' | 1 | 2 {
  const n = Number(type)
  if (n === 2) return 1
  if (n === 3) return 2
  return ''
}

/** The supplier's rows as map seats; gaps keep their columns, seatless rows their index. */
export function seatHandle(rows: unknown): MapSeat[] {
  if (!Array.isArray(rows)) return []
  const seats: MapSeat[] = []
  rows.forEach((row, i) => {
    const columns = Array.isArray((row as { columns?: unknown })?.columns) ? ((row as { columns: SessionSeat[] }).columns) : []
    let count = 0
    columns.forEach((place, j) => {
      if (!place || typeof place !== 'object' || Number(place.seatType) === 0) return
      count++
      seats.push({
        YCoord: i + 1,
        XCoord: j + 1,
        ColumnNum: String(count),
        RowNum: place.rowsNum,
        SeatCode: place.originSeatID,
        Status: stateType(place.seatType),
        flag: flagfilter(place.type),
        Price: place.lnvPrice,
        OriginPrice: place.lnvOriginPrice,
        ...place,
      })
    })
  })
  return seats
}

function cellTypeOf(status: unknown): CellType {
  if (status === 1) return 0
  if (status === -1) return -1
  if (status === 3) return 3
  return 2
}

const emptyCell = (): SeatCell => ({ type: -1, SeatCode: '', RowNum: '', ColumnNum: '', Price: '', OriginPrice: '', flag: '', areaId: '', seatName: '' })

export interface Grid {
  seatArray: SeatCell[][]
  seatRow: number
  seatCol: number
  minRow: number
  minCol: number
  seatSize: number
  mArr: string[]
}

/** Edge of a cell in px for a screen width: one cell of margin, never below 26. */
export function seatSizeOf(screenWidth: number, seatCol: number): number {
  const width = screenWidth > 0 ? screenWidth : 414
  return Math.max(26, Math.floor(width / (seatCol + 1)))
}

/** The grid of a seat list, one empty column on each side. */
export function buildGrid(seats: MapSeat[], screenWidth: number): Grid {
  if (!seats.length) return { seatArray: [], seatRow: 0, seatCol: 0, minRow: 0, minCol: 0, seatSize: seatSizeOf(screenWidth, 0), mArr: [] }
  const ys = seats.map((s) => Math.trunc(Number(s.YCoord)))
  const xs = seats.map((s) => Math.trunc(Number(s.XCoord)))
  const minY = Math.min(...ys)
  const maxY = Math.max(...ys)
  const minX = Math.min(...xs)
  const maxX = Math.max(...xs)
  const seatRow = maxY - minY + 1
  const seatCol = maxX - minX + 3
  const minRow = minY
  const minCol = minX - 1
  const seatArray = Array.from({ length: seatRow }, () => Array.from({ length: seatCol }, emptyCell))
  for (const seat of seats) {
    const r = Math.trunc(Number(seat.YCoord)) - minRow
    const c = Math.trunc(Number(seat.XCoord)) - minCol
    seatArray[r][c] = {
      type: cellTypeOf(seat.Status),
      SeatCode: String(seat.SeatCode ?? ''),
      RowNum: String(seat.RowNum ?? ''),
      ColumnNum: seat.ColumnNum,
      Price: seat.Price,
      OriginPrice: seat.OriginPrice,
      flag: seat.flag,
      areaId: seat.areaId,
      seatName: String(seat.seatName ?? ''),
      priceOld: seat.price,
      originPriceOld: seat.originPrice,
      fastPriceOld: seat.fastPrice,
    }
  }
  return { seatArray, seatRow, seatCol, minRow, minCol, seatSize: seatSizeOf(screenWidth, seatCol), mArr: rowLabels(seatArray) }
}

/**
 * One label per grid row: the row's number less one for each seatless row
 * above it; a row number that is no number shows as the supplier sent it.
 */
export function rowLabels(grid: SeatCell[][]): string[] {
  let count = 0
  return grid.map((row) => {
    const last = [...row].reverse().find((cell) => cell.SeatCode !== '')
    if (!last) {
      count++
      return ''
    }
    const n = Number(last.RowNum)
    return last.RowNum.trim() !== '' && Number.isFinite(n) ? String(n - count) : last.RowNum
  })
}

export interface Choice {
  grid: SeatCell[][]
  chosen: SeatCell[]
}

export type ChooseOutcome = 'chosen' | 'released' | 'ignored' | 'full'

function partnerOf(grid: SeatCell[][], row: number, col: number): [number, number] | null {
  const cell = grid[row]?.[col]
  if (!cell || !cell.flag) return null
  const c = cell.flag === 1 ? col + 1 : col - 1
  return grid[row]?.[c] ? [row, c] : null
}

function release(state: Choice, row: number, col: number): void {
  const cell = state.grid[row][col]
  cell.type = 0
  delete cell.rowIndex
  delete cell.colIndex
  state.chosen = state.chosen.filter((c) => c.SeatCode !== cell.SeatCode)
}

function take(state: Choice, row: number, col: number): void {
  const cell = state.grid[row][col]
  cell.type = 1
  cell.rowIndex = row
  cell.colIndex = col
  state.chosen = [...state.chosen, cell]
}

/**
 * A tap on a cell. A couple seat is chosen or released with its partner; a
 * choice that would pass `max` (the partner included) changes nothing.
 */
export function chooseSeat(state: Choice, row: number, col: number, max = 4): ChooseOutcome {
  const cell = state.grid[row]?.[col]
  if (!cell || cell.type === -1 || cell.type === 2 || cell.type === 3) return 'ignored'
  const partner = partnerOf(state.grid, row, col)
  const partnerCell = partner ? state.grid[partner[0]][partner[1]] : null
  if (cell.type === 1) {
    release(state, row, col)
    if (partner && partnerCell?.type === 1) release(state, partner[0], partner[1])
    return 'released'
  }
  const needed = 1 + (partnerCell?.type === 0 ? 1 : 0)
  if (state.chosen.length + needed > max) return 'full'
  take(state, row, col)
  if (partner && partnerCell?.type === 0) take(state, partner[0], partner[1])
  return 'chosen'
}

/** Releases every chosen seat. */
export function resetSeats(state: Choice): void {
  for (const cell of state.chosen) {
    cell.type = 0
    delete cell.rowIndex
    delete cell.colIndex
  }
  state.chosen = []
}

function bestRun(row: SeatCell[], n: number, seatCol: number): { start: number; offset: number } | null {
  let best: { start: number; offset: number } | null = null
  for (let start = 0; start <= seatCol - n; start++) {
    const run = row.slice(start, start + n)
    if (run.length < n || !run.every((cell) => cell.type === 0 && !cell.flag)) continue
    const centre = Math.trunc(start + n / 2)
    const offset = Math.abs(Math.trunc(seatCol / 2) - centre)
    if (!best || offset < best.offset) best = { start, offset }
  }
  return best
}

/**
 * Chooses n adjacent free single seats nearest the middle, the rows from the
 * middle backwards first, then forwards; false when no row has such a run.
 */
export function smartChoose(state: Choice, n: number, seatRow: number, seatCol: number): boolean {
  resetSeats(state)
  const m = Math.trunc((seatRow - 1) / 2) + 1
  const ranges = [
    Array.from({ length: Math.max(0, seatRow - m) }, (_, i) => m + i),
    Array.from({ length: m }, (_, i) => m - 1 - i),
  ]
  for (const rows of ranges) {
    let winner: { row: number; start: number; offset: number } | null = null
    for (const r of rows) {
      const run = state.grid[r] ? bestRun(state.grid[r], n, seatCol) : null
      if (run && (!winner || run.offset < winner.offset)) winner = { row: r, ...run }
    }
    if (winner) {
      for (let c = winner.start; c < winner.start + n; c++) take(state, winner.row, c)
      return true
    }
  }
  return false
}

/** Sums of `Price` and `OriginPrice` of the chosen seats, with two decimals. */
export function totals(chosen: SeatCell[]): { aPrice: string; aOPrice: string } {
  const price = chosen.reduce((sum, c) => cal.jia(sum, c.Price as string), 0)
  const origin = chosen.reduce((sum, c) => cal.jia(sum, c.OriginPrice as string), 0)
  return { aPrice: price.toFixed(2), aOPrice: origin.toFixed(2) }
}

export const PRICE_COLORS = ['#DEDEDE', '#F879A4', '#FAC664', '#1ABEF0', '#B368A7']

export interface LegendEntry {
  Price: unknown
  areaId: unknown
  borderColor?: string
}

export function legendOf(areas: unknown, colors = PRICE_COLORS): LegendEntry[] {
  if (!Array.isArray(areas)) return []
  return areas
    .filter((a) => a && typeof a === 'object')
    .map((a, i) => ({ Price: (a as { lnvPrice?: unknown }).lnvPrice, areaId: (a as { areaId?: unknown }).areaId, borderColor: colors[i] }))
}

/** The outline of a free seat: its area's colour, "#dbdbdb" for an area without one. */
export function colorFilter(legend: LegendEntry[], areaId: unknown): string {
  const entry = legend.find((e) => e.areaId === areaId)
  if (!entry) return '#DEDEDE'
  return entry.borderColor ?? '#dbdbdb'
}

export const ZOOM_MIN = 0.95
export const ZOOM_MAX = 2

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return 1
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, scale))
}
