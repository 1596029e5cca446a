/*
 * Checks reverseGeocode through mocked HTTP in two groups. The first installs its own replies
 * through answer, which also records the requests, so tests can inspect what was sent and how
 * failures surface. The second installs none and relies on the replies of the imported server. The
 * store is reset after each test because one of them signs in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { delay, http, HttpResponse } from 'msw'
import { MAP_KEY, NETWORK_TIMEOUT, TOKEN_HEADER } from '@/config'
import { resetStore, store } from '@/store'
import { MALFORMED_ERROR, NETWORK_ERROR, TIMEOUT_ERROR } from '@/base/request'
import { GEOCODER_PATH, mapUrl, reverseGeocode } from './map'

afterEach(() => {
  resetStore()
})

/**
 * Puts a handler ahead of those the server already has, so the latest call wins. The returned
 * array starts empty and fills as requests arrive; read it after the tested call has settled.
 */
function answer(reply: () => Response | Promise<Response>, seen: Request[] = []) {
  server.use(
    http.get(`*${mapUrl(GEOCODER_PATH)}`, ({ request }) => {
      seen.push(request)
      return reply()
    }),
  )
  return seen
}

describe('reverse geocoding', () => {
  it('asks the service path with the position and the key, and no login token even while signed in', async () => {
    // Without a login there would be no token to leak, and the header checks below would prove
    // nothing.
    store.commit('LOGIN', { token: 'secret-token' })
    const seen = answer(() => HttpResponse.json({ status: 0, result: { ad_info: { city: '杭州市' } } }))
    await expect(reverseGeocode('30.27,120.15')).resolves.toEqual({ status: 0, result: { ad_info: { city: '杭州市' } } })
    const url = new URL(seen[0].url)
    expect(url.pathname.endsWith('/ws/geocoder/v1/')).toBe(true)
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '30.27,120.15', key: MAP_KEY })
    expect(seen[0].headers.get(TOKEN_HEADER)).toBeNull()
    expect([...seen[0].headers.values()].join(' ')).not.toContain('secret-token')
  })

  it('sends an empty location when there is no position', async () => {
    const seen = answer(() => HttpResponse.json({ status: 310, message: '请求参数信息有误' }))
    await expect(reverseGeocode('')).resolves.toEqual({ status: 310, message: '请求参数信息有误' })
    expect(new URL(seen[0].url).searchParams.get('location')).toBe('')
  })

  // The rejection value is the text itself, hence toBe. A 502 with an HTML body counts as
  // malformed, not as a network failure.
  it.each([
    ['a reply that is no JSON', () => new HttpResponse('<html>502', { status: 502 }), MALFORMED_ERROR],
    ['a broken connection', () => HttpResponse.error(), NETWORK_ERROR],
  ])('rejects %s with the request texts', async (_, reply, text) => {
    answer(reply)
    await expect(reverseGeocode('30.27,120.15')).rejects.toBe(text)
  })

  it('rejects a service that does not answer within the request time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(async () => {
      await delay('infinite')
      return HttpResponse.json({})
    })
    const asked = reverseGeocode('30.27,120.15')
    // The rejection handler is attached before the clock moves; attached later, the rejection
    // could surface as unhandled.
    const outcome = expect(asked).rejects.toBe(TIMEOUT_ERROR)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    await outcome
    vi.useRealTimers()
  })

  it('never writes the key to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    answer(() => HttpResponse.error())
    await reverseGeocode('30.27,120.15').catch(() => undefined)
    // Takes over from the handler above: status 200 with a body that is no JSON, a second way to
    // fail.
    answer(() => new HttpResponse('oops'))
    await reverseGeocode('').catch(() => undefined)
    for (const spy of spies) for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(MAP_KEY)
  })
})

describe('demo location service', () => {
  it.each([
    ['30.2741,120.1551', '杭州市', '延安路/平海路(路口)'],
    ['30.66,104.06', '成都市', '红星路/东大街(路口)'],
  ])('answers %s with %s and its crossroad', async (location, city, crossroad) => {
    const reply = await reverseGeocode(location)
    expect(reply.status).toBe(0)
    expect(reply.result?.ad_info?.city).toBe(city)
    expect(reply.result?.address_reference?.crossroad?.title).toBe(crossroad)
  })

  it('answers a place far from every demo city without a city or crossroad', async () => {
    const reply = await reverseGeocode('45.75,126.63')
    // The city is an empty string while address_reference is absent, so callers meet two forms of
    // "nothing found".
    expect(reply.result?.ad_info?.city).toBe('')
    expect(reply.result?.address_reference).toBeUndefined()
  })

  // A service error resolves like a success; only `status` in the body tells them apart.
  it('answers an empty location with a parameter error and no result', async () => {
    const reply = await reverseGeocode('')
    expect(reply).toEqual({ status: 310, message: '请求参数信息有误' })
  })
})
