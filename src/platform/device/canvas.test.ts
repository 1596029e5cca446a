/*
 * Checks that canvasPoint turns window coordinates into canvas pixels, whatever size the canvas is
 * shown at. Each case faces a 300 by 812 canvas with a fixed bounding box, as a canvas outside the
 * document has no layout of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasPoint, createCanvas } from './canvas'

const shownAt = (canvas: HTMLCanvasElement, box: { left: number; top: number; width: number; height: number }) =>
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box })

describe('where a pointer lies on a canvas', () => {
  // At half size the scale is 300 / 150 = 2, so x is (15 - 0) * 2 = 30 and y is (30 - 10) * 2 =
  // 40.
  it.each([
    ['drawn at its own size', { left: 75, top: 0, width: 300, height: 812 }, { clientX: 85, clientY: 20 }, { x: 10, y: 20 }],
    ['shown at half its size', { left: 0, top: 10, width: 150, height: 406 }, { clientX: 15, clientY: 30 }, { x: 30, y: 40 }],
  ])('reads the point in the canvas pixels when %s', (_case, box, event, point) => {
    const canvas = createCanvas(300, 812)
    shownAt(canvas, box)
    expect(canvasPoint(canvas, event)).toEqual(point)
  })

  it('takes the point as it is on a canvas not laid out yet', () => {
    const canvas = createCanvas(300, 812)
    // A zero-sized box makes both scales 1 instead of dividing by zero.
    shownAt(canvas, { left: 0, top: 0, width: 0, height: 0 })
    expect(canvasPoint(canvas, { clientX: 12, clientY: 34 })).toEqual({ x: 12, y: 34 })
  })
})
