// Swiping a followed store's row open to reveal its delete button.

/** Width of the revealed delete area (px). */
export const DELETE_WIDTH = 160
/** A pull shorter than this leaves the row closed (px). */
export const PULL_START = 20

/** How far a row stands open while the finger pulls it `startX − x` px to the left. */
export function pulledOpen(startX: number, x: number): number {
  const pull = startX - x
  if (!(pull >= PULL_START)) return 0
  return Math.min(pull, DELETE_WIDTH)
}

/** Where a released row settles: fully open from half the delete area on, else closed. */
export function settled(open: number): number {
  return open >= DELETE_WIDTH / 2 ? DELETE_WIDTH : 0
}
