/*
 * Drives Debounce on fake timers, so that the quiet time between taps is exact to the millisecond.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Debounce } from './debounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('runs a burst of taps once, at the first tap, with its page and arguments', () => {
  const seen: unknown[] = []
  const page = {
    name: 'pay',
    submit: Debounce(function (this: { name: string }, amount: number) {
      seen.push([this.name, amount])
    }, 500),
  }
  page.submit(1)
  vi.advanceTimersByTime(300)
  page.submit(2)
  vi.advanceTimersByTime(300)
  // At 600 ms the first tap's wait would be over, but the dropped tap at 300 ms restarted it until
  // 800 ms, so this one is dropped too.
  page.submit(3)
  expect(seen).toEqual([['pay', 1]])
})

it('runs again once the taps have been quiet for the wait', () => {
  const fn = vi.fn()
  const tap = Debounce(fn, 500)
  tap()
  vi.advanceTimersByTime(500)
  tap()
  expect(fn).toHaveBeenCalledTimes(2)
})

it('waits 500 ms unless told', () => {
  const fn = vi.fn()
  const tap = Debounce(fn)
  tap()
  vi.advanceTimersByTime(499)
  tap()
  // The dropped tap at 499 ms moved the end of the wait to 999 ms, which this step just reaches.
  vi.advanceTimersByTime(500)
  tap()
  expect(fn).toHaveBeenCalledTimes(2)
})
