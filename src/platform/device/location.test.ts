/*
 * Covers the coordinate conversion, reading the position, choosing a place and opening a map.
 * Positions come from two sources: one set through platformTest, which is used as it stands, or a
 * stubbed navigator.geolocation, which takes the path a real device would. Map tests watch
 * window.open instead of leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAP_MARKER_URL } from '@/config'
import { chooseLocation, getLocation, wgs84ToGcj02 } from './location'
import { openLocation } from './open-location'
import { platformTest } from '../testing'
import { inTheApp } from '../test-env'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

/**
 * The answer runs synchronously inside getCurrentPosition and may call either callback, or neither
 * to imitate a prompt left open.
 */
function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail)) },
  })
}

const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 20 } }) as GeolocationPosition

describe('location', () => {
  it('converts WGS-84 to GCJ-02 by the standard offset', () => {
    const { latitude, longitude } = wgs84ToGcj02(39.908, 116.397)
    // The expected shift is about 0.0014 degrees here and 0.0063 in longitude, so a tolerance of
    // 0.001 would catch a point returned unconverted.
    expect(Math.abs(latitude - 39.9094)).toBeLessThan(1e-3)
    expect(Math.abs(longitude - 116.4033)).toBeLessThan(1e-3)
  })

  it('leaves positions outside China as they are', () => {
    // Longitude 2.3522 lies below the 72.004 bound, so the input comes back exactly, with no
    // rounding to allow for.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('gives the position a test set, whatever system is asked', async () => {
    // This point is inside the converted area, so an exact match shows that the conversion was
    // skipped.
    platformTest.setLocation({ latitude: 30.27, longitude: 120.15 })
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
  })

  it('fails when a test takes the position away', async () => {
    // null means there is no position and fails at once; a position left undefined would go on to
    // ask the browser.
    platformTest.setLocation(null)
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail' })
  })

  it('asks the browser and converts for gcj02', async () => {
    stubGeolocation((ok) => ok(coords(39.908, 116.397)))
    const wgs = await getLocation({ type: 'wgs84' })
    // A partial match, since the device's accuracy is returned too.
    expect(wgs).toMatchObject({ latitude: 39.908, longitude: 116.397 })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.latitude).toBeCloseTo(39.9094, 3)
    expect(gcj.longitude).toBeCloseTo(116.4033, 3)
  })

  it('rejects with errMsg when the user refuses', async () => {
    // Code 1 is the permission refusal of the Geolocation API and becomes 'auth deny'.
    stubGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  it('gives up after 10 s without an answer', async () => {
    vi.useFakeTimers()
    // The stub ignores the timeout option it is given, so the rejection has to come from
    // getLocation's own timer, at 9999 + 1 = 10000 ms.
    stubGeolocation(() => {})
    const locating = getLocation()
    const outcome = vi.fn()
    locating.catch(outcome)
    await vi.advanceTimersByTimeAsync(9999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'getLocation:fail timeout' })
  })

  it('chooses the place a test set, and cancels without one under test', async () => {
    // Must come before setLocation: with no place set, a test run cancels instead of showing the
    // form.
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    platformTest.setLocation({ latitude: 30.27, longitude: 120.15, name: '西湖', address: '杭州市西湖区' })
    await expect(chooseLocation()).resolves.toEqual({
      name: '西湖',
      address: '杭州市西湖区',
      latitude: 30.27,
      longitude: 120.15,
    })
  })

  // Each case spoils the latitude alone; 91 is a valid number but beyond the 90 degree limit.
  it.each([
    ['text', { latitude: 'abc', longitude: 120 }],
    ['an address-like text', { latitude: '30.2,javascript:', longitude: '120' }],
    ['out of range', { latitude: 91, longitude: 120 }],
    ['NaN', { latitude: NaN, longitude: 120 }],
  ])('does not open a map for %s coordinates', async (_name, place) => {
    inTheApp()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openLocation(place as never)).rejects.toMatchObject({ errMsg: expect.stringContaining('openLocation:fail') })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a map in a new window for numeric coordinates, the name encoded', async () => {
    inTheApp()
    // null is also what browsers return from window.open with noopener, so it cannot be read as a
    // blocked window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation({ latitude: '30.27', longitude: 120.15, name: '西湖&景区', address: '杭州' })
    const [href, target] = open.mock.calls[0]
    expect(target).toBe('_blank')
    expect(String(href).startsWith(`${MAP_MARKER_URL}?marker=`)).toBe(true)
    expect(String(href)).toContain('coord:30.27,120.15')
    // Left raw, the ampersand in the name would end the query parameter early.
    expect(String(href)).toContain(encodeURIComponent('西湖&景区'))
  })
})
