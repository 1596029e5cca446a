// The signature box and the date stamp over the shown PDF page: where a drag
// or a resize may put them. The handle stands out beyond a box's right and
// bottom edges, so a box ends HANDLE px inside the area to keep it reachable.

export const HANDLE = 24
/** How far the handle stands out beyond the box's right and bottom edges. */
export const HANDLE_OUT = 22
/** Smallest box a resize leaves, so the picture never vanishes under its handle. */
export const MIN_SIZE = 12

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface Area {
  width: number
  height: number
}

/**
 * Keeps a box inside the drag area. Its size is first held to the area less
 * the handle, so pushing it back from the right or bottom never takes its
 * left or top below 0; then: left ≤ 0 → 0, right edge past the area less the
 * handle → back inside, top ≤ 0 → 0, bottom edge likewise.
 */
export function keepInside(box: Box, area: Area): Box {
  // No page rendered (yet, or a PDF that could not be had): nothing to hold the size to.
  const hold = (size: number, room: number) => (room > HANDLE ? Math.min(size, room - HANDLE) : size)
  const width = hold(box.width, area.width)
  const height = hold(box.height, area.height)
  let { left, top } = box
  if (left <= 0) left = 0
  if (left + width >= area.width - HANDLE) left = Math.max(0, area.width - HANDLE - width)
  if (top <= 0) top = 0
  if (top + height >= area.height - HANDLE) top = Math.max(0, area.height - HANDLE - height)
  return { left, top, width, height }
}

/** A box dragged so that the finger keeps its offset from the box's corner. */
export function dragged(box: Box, finger: { x: number; y: number }, offset: { x: number; y: number }, area: Area): Box {
  return keepInside({ ...box, left: finger.x - offset.x, top: finger.y - offset.y }, area)
}

/**
 * A box resized by its handle: the handle's corner follows the finger (less
 * the offset the finger took it by), and the box's size follows the handle.
 */
export function resized(box: Box, finger: { x: number; y: number }, offset: { x: number; y: number }, area: Area): Box {
  const handleLeft = finger.x - offset.x
  const handleTop = finger.y - offset.y
  const width = Math.max(MIN_SIZE, handleLeft + HANDLE - HANDLE_OUT - box.left)
  const height = Math.max(MIN_SIZE, handleTop + HANDLE - HANDLE_OUT - box.top)
  return keepInside({ ...box, width, height }, area)
}
