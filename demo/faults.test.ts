/*
 * Sets faults on single operations and calls them through the real request client, checking what a
 * page would receive: a rejection with a text, a success without data, or the client's own
 * time-out. getTheme is the probe throughout, so one call shows whether a fault applies. Faults
 * come either from the in-memory map or from a storage record, and both outlast a case unless they
 * are cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { get, MALFORMED_ERROR, TIMEOUT_ERROR } from '@/base/request'
import { NETWORK_TIMEOUT } from '@/config'
import { paths } from '@/api/paths'
import { clearFaults, setFault, type Fault } from './faults'

// The switch is read by the real request client, as pages meet it.
const theme = () => get(paths.getTheme.path)

// Map, storage and faked timers would all carry over into the next case, whose plain getTheme call
// would then fail or hang.
afterEach(() => {
  clearFaults()
  localStorage.clear()
  vi.useRealTimers()
})

describe('bad answers on request', () => {
  it('answers normally while no fault is set', async () => {
    await expect(theme()).resolves.toMatchObject({ code: 200, data: { value: 1 } })
  })

  it.each<[Fault, string]>([
    ['error', '演示服务器：请求失败'],
    ['malformed', MALFORMED_ERROR],
  ])('a %s fault makes the call fail with "%s"', async (fault, text) => {
    setFault('getTheme', fault)
    await expect(theme()).rejects.toBe(text)
  })

  it('an empty fault answers success without data', async () => {
    setFault('getTheme', 'empty')
    await expect(theme()).resolves.toEqual({ code: 200, message: 'success', data: null })
  })

  it('a timeout fault never answers, so the client gives up after its time-out', async () => {
    // Must come before the call, so that the client's time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFault('getTheme', 'timeout')
    const outcome = theme().then(
      () => 'answered',
      (text: unknown) => text,
    )
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    // outcome stands first in the race and would win if it had settled, so 'pending' proves the
    // call is still open one millisecond before the limit.
    await expect(Promise.race([outcome, Promise.resolve('pending')])).resolves.toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe(TIMEOUT_ERROR)
  })

  it('touches only the operation it is set for, and is lifted again', async () => {
    setFault('getIndexInfo', 'error')
    await expect(theme()).resolves.toMatchObject({ code: 200 })
    setFault('getTheme', 'error')
    await expect(theme()).rejects.toBeTypeOf('string')
    setFault('getTheme', null)
    await expect(theme()).resolves.toMatchObject({ code: 200 })
  })

  it('is also read from storage key "__demoFaults", as journeys set it in the browser', async () => {
    localStorage.setItem('__demoFaults', JSON.stringify({ getTheme: 'error' }))
    await expect(theme()).rejects.toBe('演示服务器：请求失败')
  })

  it('ignores an unreadable "__demoFaults" record', async () => {
    // The cut-off JSON makes JSON.parse throw, which faultFor turns into "no fault".
    localStorage.setItem('__demoFaults', '{getTheme')
    await expect(theme()).resolves.toMatchObject({ code: 200 })
  })
})
