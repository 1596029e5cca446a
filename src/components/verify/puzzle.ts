// The slider puzzle's geometry: where the gap sits in the picture and when a
// drag has put the piece into it. Judged on the device; the gap moves on every
// opening and after every miss, so a fixed drag distance does not pass twice.

/** Edge of the square piece, in px. */
export const PIECE_SIZE = 44
/** How far off the gap a release may be and still count, in px. */
export const TOLERANCE = 4

export interface PuzzleTarget {
  x: number
  y: number
}

/** A size given as "330px" (or a bare number) in px; the fallback for anything else. */
export function pxSize(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) && n > PIECE_SIZE * 2 ? n : fallback
}

/**
 * A new gap, well clear of the piece's start on the left so that the puzzle
 * is never solved by not dragging at all.
 */
export function puzzleTarget(width: number, height: number, random: () => number = () => Math.random()): PuzzleTarget {
  const minX = PIECE_SIZE + 16
  const maxX = width - PIECE_SIZE - 8
  const minY = 8
  const maxY = height - PIECE_SIZE - 8
  return {
    x: Math.round(minX + random() * Math.max(0, maxX - minX)),
    y: Math.round(minY + random() * Math.max(0, maxY - minY)),
  }
}

/** The piece's offset for a drag of `dx` px, kept on the track. */
export function pieceOffset(dx: number, width: number): number {
  if (!Number.isFinite(dx)) return 0
  return Math.min(Math.max(dx, 0), width - PIECE_SIZE)
}

export function isSolved(offset: number, target: PuzzleTarget, tolerance = TOLERANCE): boolean {
  return Math.abs(offset - target.x) <= tolerance
}
