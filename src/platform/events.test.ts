/*
 * Exercises the event channel with mock listeners: delivery by name, one-time listeners, the forms
 * of removal, and a listener that throws. The listener table belongs to the imported module and so
 * is shared by these tests; the bare $off() after each one empties it, or a listener left on 'x'
 * would still be called by a later test's $emit('x').
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

afterEach(() => $off())

describe('event channel', () => {
  it('delivers every argument to each listener of the name only', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('paid', a)
    $on('paid', b)
    $on('other', other)
    $emit('paid', 'OD1', 12.5)
    expect(a).toHaveBeenCalledWith('OD1', 12.5)
    expect(b).toHaveBeenCalledWith('OD1', 12.5)
    expect(other).not.toHaveBeenCalled()
  })

  it('calls a once-listener a single time', () => {
    const fn = vi.fn()
    $once('x', fn)
    $emit('x', 1)
    $emit('x', 2)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(1)
  })

  it('removes one listener, all of a name, or everything', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('x', a)
    $on('x', b)
    $on('y', c)
    $off('x', a)
    $emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    $off('x')
    $emit('x')
    expect(b).toHaveBeenCalledTimes(1)
    $off()
    $emit('y')
    expect(c).not.toHaveBeenCalled()
  })

  it('removes a once-listener by the function given to $once', () => {
    const fn = vi.fn()
    $once('x', fn)
    // What $once stored under 'x' is a wrapper, not fn itself; $off finds it through the wrapper's
    // `original`.
    $off('x', fn)
    $emit('x')
    expect(fn).not.toHaveBeenCalled()
  })

  it('still reaches the other listeners when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Registered first on purpose: listeners run in order of registration, so behind `after` it
    // would prove nothing.
    $on('x', () => {
      throw new Error('broken page')
    })
    $on('x', after)
    expect(() => $emit('x')).not.toThrow()
    expect(after).toHaveBeenCalled()
  })
})
