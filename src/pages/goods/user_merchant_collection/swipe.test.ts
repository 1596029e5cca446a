/*
 * Runs each pull through pulledOpen and then settled, covering both sides of the 80 px threshold,
 * the 160 px cap and a rightward pull.
 */
import { describe, expect, it } from 'vitest'
import { pulledOpen, settled } from './swipe'

describe('swiping a row', () => {
  it.each([
    [15, 0, 0],
    [70, 70, 0],
    [100, 100, 160],
    [80, 80, 160],
    [79, 79, 0],
    [240, 160, 160],
    [-50, 0, 0],
  ])('pulled %s px it stands open %s px and settles at %s px', (pull, open, rest) => {
    expect(pulledOpen(300, 300 - pull)).toBe(open)
    expect(settled(pulledOpen(300, 300 - pull))).toBe(rest)
  })
})
