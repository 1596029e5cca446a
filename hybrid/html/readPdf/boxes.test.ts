/*
 * Checks the box geometry of the PDF page with plain numbers, without a DOM. Dragging and resizing
 * both start from a box, a finger position and the offset at which it was taken hold of, and their
 * results must obey the same bounds as keepInside. Those bounds are uneven: 0 at the left and top,
 * but 24 px short of the area at the right and bottom.
 */
import { describe, expect, it } from 'vitest'
import { dragged, keepInside, resized } from './boxes'

/**
 * These sizes put the right limit at 351 and the bottom limit at 506, so a 120 by 60 box can go no
 * further than left 231 and top 446.
 */
const AREA = { width: 375, height: 530 }

describe('keeping a box inside the drag area', () => {
  it.each([
    ['a box well inside stays where it is', { left: 50, top: 60, width: 120, height: 60 }, { left: 50, top: 60, width: 120, height: 60 }],
    ['past the left edge stops at 0', { left: -30, top: 60, width: 120, height: 60 }, { left: 0, top: 60, width: 120, height: 60 }],
    ['past the right edge stops 24 px inside', { left: 300, top: 60, width: 120, height: 60 }, { left: 231, top: 60, width: 120, height: 60 }],
    ['touching the right edge less 24 px is pushed to end there', { left: 231, top: 0, width: 120, height: 60 }, { left: 231, top: 0, width: 120, height: 60 }],
    ['past the top stops at the top', { left: 50, top: -12, width: 120, height: 60 }, { left: 50, top: 0, width: 120, height: 60 }],
    ['past the bottom stops 24 px inside', { left: 50, top: 500, width: 120, height: 60 }, { left: 50, top: 446, width: 120, height: 60 }],
    ['past two edges at once is held at both', { left: 400, top: -5, width: 110, height: 28 }, { left: 241, top: 0, width: 110, height: 28 }],
    ['wider than the area is held to the area less 24 px, its left at 0', { left: 10, top: 0, width: 500, height: 60 }, { left: 0, top: 0, width: 351, height: 60 }],
    ['taller than the area is held to the area less 24 px, its top at 0', { left: 0, top: 40, width: 120, height: 900 }, { left: 0, top: 0, width: 120, height: 506 }],
  ])('%s', (_case, box, expected) => {
    expect(keepInside(box, AREA)).toEqual(expected)
  })

  it('keeps a box its size at the top while no page is rendered', () => {
    // A height of 0 must not shrink the box: it keeps its 60 px and only its top moves to 0.
    expect(keepInside({ left: 5, top: 5, width: 120, height: 60 }, { width: 375, height: 0 })).toEqual({ left: 5, top: 0, width: 120, height: 60 })
  })
})

describe('dragging and resizing', () => {
  it('keeps the finger at the offset it took the box by', () => {
    const box = { left: 10, top: 10, width: 120, height: 60 }
    // The new corner is the finger minus the offset: 100 − 20 = 80 and 90 − 15 = 75.
    expect(dragged(box, { x: 100, y: 90 }, { x: 20, y: 15 }, AREA)).toEqual({ left: 80, top: 75, width: 120, height: 60 })
  })

  it('a box dragged past the right edge stops with its right edge 24 px inside', () => {
    const box = { left: 10, top: 10, width: 120, height: 60 }
    const moved = dragged(box, { x: 370, y: 40 }, { x: 5, y: 5 }, AREA)
    expect(moved.left + moved.width).toBe(AREA.width - 24)
  })

  it('sizes the box so that its handle stays under the finger', () => {
    // Width is 210 − 4 + 2 − 10 = 198 and height 120 − 4 + 2 − 10 = 108.
    const box = { left: 10, top: 10, width: 120, height: 60 }
    // The handle stands 22 px out: its corner is at left + width − 2.
    expect(resized(box, { x: 210, y: 120 }, { x: 4, y: 4 }, AREA)).toEqual({ left: 10, top: 10, width: 198, height: 108 })
  })

  it('a handle dragged past the area keeps the box inside it', () => {
    const box = { left: 100, top: 10, width: 120, height: 60 }
    const grown = resized(box, { x: 900, y: 60 }, { x: 0, y: 0 }, AREA)
    expect(grown.left).toBeGreaterThanOrEqual(0)
    // Only the edges are pinned down here, not whether the box was narrowed or moved to fit.
    expect(grown.left + grown.width).toBe(AREA.width - 24)
  })
})
