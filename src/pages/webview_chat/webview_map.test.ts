/*
 * Opens the map picker on top of other pages and sends window messages as the framed picker would.
 * An accepted web pick ends as a "returnData" event, an app pick ends in the "mapData" storage,
 * and both close the page. A message from a wrong origin or window, or of a wrong shape, must
 * leave the page open and both channels untouched. The last group checks the two helpers that read
 * a message and its address without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { $off, $on, getStorageSync, navigationSettled } from '@/platform'
import { placeName, readPick } from './map-pick'

const MAP = '/pages/webview_chat/webview_map'
const HOME = '/pages/index/index'
const ADDRESS = '浙江省杭州市淳安县千岛湖镇新安东路 & 环湖北路口'
const ENCODED = encodeURIComponent(ADDRESS)

async function openPicker(): Promise<{ page: OpenedPage; frameWindow: Window }> {
  const page = await openPage(MAP, { stack: [HOME] })
  const frame = page.find('iframe').element as HTMLIFrameElement
  const frameWindow = { name: 'picker' } as unknown as Window
  // The sender is recognised by the identity of its window, so the frame is given an object that
  // the test also holds and can name as the message's source.
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true })
  return { page, frameWindow }
}

/**
 * The origin defaults to the app's own, which is also where the demo picker is served from.
 */
async function post(page: OpenedPage, data: unknown, source: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  await page.flush()
  // Going back is asynchronous: the first flush lets the handler start it, this waits until it is
  // done, and the second flush lets the page below be drawn.
  await navigationSettled()
  await page.flush()
}

/**
 * A web pick lies inside the envelope under data.arg, while an app pick has latng and addr at the
 * top level.
 */
const webPick = (addr = ENCODED) => ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { latng: '29.60572,119.04193', addr } } })

describe('the map picker', () => {
  it('opens the picker with its keys and the back page', async () => {
    const { page } = await openPicker()
    const src = new URL(page.find('iframe').attributes('src') ?? '')
    expect(src.pathname).toMatch(/demo-sites\/map\/picker\.html$/)
    // Comparing the whole object also fails on an extra parameter. The back page must be a full
    // address, as the picker receives it out of context.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      search: '1',
      type: '0',
      backurl: new URL('./demo-sites/map/back.html', location.href).href,
      key: 'DEMO-MAP-KEY',
      referer: 'myapp',
    })
  })

  it('hands a web pick on as "returnData" with the address decoded, and goes back once', async () => {
    const got = vi.fn()
    $on('returnData', got)
    const { page, frameWindow } = await openPicker()
    await post(page, webPick(), frameWindow)
    // The address contains "&", which travels as %26, so a decoder that leaves reserved characters
    // alone would fail here.
    expect(got).toHaveBeenCalledWith({ name: ADDRESS })
    expect(page.stack()).toEqual(['pages/index/index'])
    $off('returnData', got)
  })

  it('keeps an app pick in "mapData" with the address still encoded', async () => {
    const { page, frameWindow } = await openPicker()
    await post(page, { latng: '30.27758,120.16966', addr: ENCODED }, frameWindow)
    // Here the address is kept as received, so whoever reads "mapData" has to decode it.
    expect(getStorageSync('mapData')).toEqual({ latng: '30.27758,120.16966', addr: ENCODED })
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['another origin', (w: Window) => [webPick(), w, 'https://evil.example.com']],
    ['another window of this origin', () => [webPick(), window]],
    ['a message of another shape', (w: Window) => [{ hello: 'world' }, w]],
    ['a pick without an address', (w: Window) => [{ data: { arg: { latng: '1,2' } } }, w]],
    ['an address that is not text', (w: Window) => [{ latng: '1,2', addr: { toString: 'x' } }, w]],
  ])('ignores %s', async (_case, message) => {
    const got = vi.fn()
    $on('returnData', got)
    const { page, frameWindow } = await openPicker()
    const [data, source, origin] = message(frameWindow) as [unknown, unknown, string | undefined]
    // Rows that name no origin give undefined, which makes post fall back to the app's own origin.
    // Their refusal is then due to the window or the shape alone.
    await post(page, data, source, origin)
    expect(got).not.toHaveBeenCalled()
    // getStorageSync answers '' for a key that was never written.
    expect(getStorageSync('mapData')).toBe('')
    expect(page.route()).toBe('pages/webview_chat/webview_map')
    $off('returnData', got)
  })

  it('takes only the first pick and goes back only once', async () => {
    const got = vi.fn()
    $on('returnData', got)
    // Two pages lie below the picker, so a second step back would show: only the home page would
    // remain.
    const page = await openPage(MAP, { stack: [HOME, '/pages/index/search'] })
    const frame = page.find('iframe').element as HTMLIFrameElement
    const frameWindow = { name: 'picker' } as unknown as Window
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true })
    // Both messages are dispatched without waiting in between, so the second arrives before the
    // page has gone.
    window.dispatchEvent(new MessageEvent('message', { data: webPick(), origin: location.origin, source: frameWindow }))
    window.dispatchEvent(new MessageEvent('message', { data: webPick(encodeURIComponent('第二个地点')), origin: location.origin, source: frameWindow }))
    await page.flush()
    await navigationSettled()
    await page.flush()
    expect(got.mock.calls).toEqual([[{ name: ADDRESS }]])
    expect(page.stack()).toEqual(['pages/index/index', 'pages/index/search'])
    $off('returnData', got)
  })
})

describe('a pick', () => {
  // "%E4%B8" holds two bytes of a three-byte character, so decoding it throws and the raw text is
  // used instead.
  it.each([
    ['an encoded address', ENCODED, ADDRESS],
    ['reserved characters decoded too', 'a%26b%2Fc%23d', 'a&b/c#d'],
    ['a malformed escape keeps the raw text', '%E4%B8', '%E4%B8'],
    ['plain text', '西湖', '西湖'],
  ])('reads %s', (_case, addr, name) => {
    expect(placeName(addr)).toBe(name)
  })

  // The array wraps an otherwise valid pick, and the next row has an address but an empty
  // position; neither may count as a pick.
  it.each([[null], ['text'], [[{ latng: '1,2', addr: 'x' }]], [{ latng: '', addr: 'x' }], [{ data: 'x' }]])('is not read from %j', (message) => {
    expect(readPick(message)).toEqual({ kind: 'none' })
  })
})
