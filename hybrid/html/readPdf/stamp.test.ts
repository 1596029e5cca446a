/*
 * Checks the stamp's wording and then its drawing, using a canvas context that records each call
 * together with the styles in force at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawStamp, stampText } from './stamp'

describe('the date stamp', () => {
  // Date counts months from 0, so month 2 must read as 3月 and month 11 as 12月.
  it.each([
    [new Date(2025, 2, 5), '2025年3月5日'],
    [new Date(2024, 11, 31), '2024年12月31日'],
    [new Date(2026, 0, 1), '2026年1月1日'],
  ])('reads %s as %s', (day, text) => {
    expect(stampText(day)).toBe(text)
  })

  it('draws the date in black 14 px type 6 px from the left, its middle 15 px down, on white 110 × 28', () => {
    const calls: unknown[][] = []
    const state: Record<string, unknown> = {}
    const ctx = new Proxy(state, {
      // A property set earlier reads back its value; other names give a function that logs its
      // name, a copy of the state and its arguments. Without the copy, the later black fillStyle
      // would also show in the record of the white fillRect.
      get: (target, name) => (String(name) in target ? target[String(name)] : (...args: unknown[]) => calls.push([name, { ...state }, ...args])),
      set: (target, name, value) => {
        target[String(name)] = value
        return true
      },
    })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,U1RBTVA=')
    const canvas = document.createElement('canvas')
    expect(drawStamp(canvas, new Date(2025, 2, 5))).toBe('data:image/png;base64,U1RBTVA=')
    expect([canvas.width, canvas.height]).toEqual([110, 28])
    const [fill, fillText] = [calls.find((c) => c[0] === 'fillRect'), calls.find((c) => c[0] === 'fillText')]
    // Entries 0 and 1 are the name and the state, so the arguments start at 2.
    expect(fill?.slice(2)).toEqual([0, 0, 110, 28])
    expect((fill?.[1] as Record<string, unknown>).fillStyle).toBe('#ffffff')
    expect(fillText?.slice(2)).toEqual(['2025年3月5日', 6, 15])
    expect(fillText?.[1]).toMatchObject({ fillStyle: '#000000', textBaseline: 'middle' })
    expect(String((fillText?.[1] as Record<string, unknown>).font)).toMatch(/^14px "Microsoft Yahei"/)
  })
})
