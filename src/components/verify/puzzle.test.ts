/*
 * Pins the puzzle's geometry as plain functions, with no component and no clock: the gap's range,
 * the clamped drag, the hit test and the size parser.
 */
import { describe, expect, it } from 'vitest'
import { isSolved, PIECE_SIZE, pieceOffset, puzzleTarget, pxSize } from './puzzle'

describe('the puzzle gap', () => {
  // 0.999 stands for the top end, since Math.random stays below 1; there x is 278 and the piece
  // ends at 322.
  it.each([0, 0.25, 0.5, 0.999])('lies inside the picture and right of the piece for a draw of %s', (draw) => {
    const target = puzzleTarget(330, 155, () => draw)
    expect(target.x).toBeGreaterThan(PIECE_SIZE)
    expect(target.x + PIECE_SIZE).toBeLessThanOrEqual(330)
    expect(target.y).toBeGreaterThanOrEqual(0)
    expect(target.y + PIECE_SIZE).toBeLessThanOrEqual(155)
  })

  it('moves with the random draw', () => {
    expect(puzzleTarget(330, 155, () => 0).x).not.toBe(puzzleTarget(330, 155, () => 0.9).x)
  })
})

describe('a drag', () => {
  it.each([
    [-30, 0],
    [100, 100],
    [500, 330 - PIECE_SIZE],
    [Number.NaN, 0],
  ])('of %s px puts the piece at %s', (dx, offset) => {
    expect(pieceOffset(dx, 330)).toBe(offset)
  })

  // The tolerance of 4 is inclusive: 146 and 154 pass, 145 and 155 miss. Only x is judged.
  it.each([
    [150, true],
    [154, true],
    [146, true],
    [155, false],
    [145, false],
    [0, false],
  ])('released at %s against a gap at 150 solves it: %s', (offset, solved) => {
    expect(isSolved(offset, { x: 150, y: 20 })).toBe(solved)
  })
})

describe('a size setting', () => {
  // A size must exceed twice the piece, 88 px, so "10px" parses but still yields the fallback.
  it.each([
    ['330px', 330],
    ['155px', 155],
    [200, 200],
    ['wide', 330],
    ['', 330],
    ['10px', 330],
  ])('%s reads as %s px', (value, px) => {
    expect(pxSize(value, 330)).toBe(px)
  })
})
