/*
 * Checks the component that shows an outside site in a frame: which addresses it will show, how
 * the frame is restricted, and which messages it passes on. A message has to come from the frame's
 * own window and from an allowed origin; the tests change one of the two at a time. Messages are
 * sent to the test window by hand, with origin and source set freely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

const SITE = 'https://contract.example.com'

/**
 * Holds the mounted view for cleanup. A view left mounted would go on listening on the shared
 * window during later tests.
 */
let view: VueWrapper | undefined
afterEach(() => {
  view?.unmount()
  view = undefined
})

function open(src: string, allowedOrigins: string[] = [SITE]) {
  // Kept out of the document: the test document loads no framed pages and
  // would complain about each one.
  view = mount(WebView, { props: { src, allowedOrigins } })
  return view
}

/** The test document loads no pages, so the frame is given a window of its own to post from. */
function frameWindow(wrapper: VueWrapper): Window {
  // The replacement object is returned because the component compares the message source by
  // identity; a test has to post from this very object to count as the frame.
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  const own = { name: 'frame' } as unknown as Window
  Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
  return own
}

function post(data: unknown, origin: string, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('WebView', () => {
  it('sandboxes the frame without top navigation and sends it no referrer', () => {
    const frame = open(`${SITE}/sign?id=1`).find('iframe')
    // Sorted, so the order of the attribute does not matter. The full list is compared, so an
    // added permission such as top navigation fails the test.
    expect(frame.attributes('sandbox')?.split(/\s+/).sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'],
    )
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // The second address has a leading space and mixed case, which URL parsing ignores, so it is
  // still a script address. A path of the app itself is refused as well.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/pages/index/index', ''])(
    'shows nothing for %j',
    (src) => {
      const wrapper = open(src)
      expect(wrapper.find('iframe').exists()).toBe(false)
    },
  )

  it('shows an http(s) address in a frame', () => {
    const wrapper = open(`${SITE}/sign?orderNo=OD1&isSign=0`)
    expect(wrapper.find('iframe').attributes('src')).toBe(`${SITE}/sign?orderNo=OD1&isSign=0`)
  })

  it('delivers a message from its own frame at an allowed origin', () => {
    const wrapper = open(`${SITE}/sign`)
    const source = frameWindow(wrapper)
    post({ signDatas: 'abc', timeDatas: '2024' }, SITE, source)
    // emitted() gives one argument list per event. The posted value arrives inside an array under
    // detail.data.
    expect(wrapper.emitted('message')).toEqual([[{ detail: { data: [{ signDatas: 'abc', timeDatas: '2024' }] } }]])
  })

  it.each([
    ['another origin', 'https://evil.example.com'],
    ['a look-alike origin', 'https://contract.example.com.evil.io'],
    ['the same host over http', 'http://contract.example.com'],
  ])('drops a message from %s', (_name, origin) => {
    const wrapper = open(`${SITE}/sign`)
    // The source is right in each case, so the origin alone decides. The look-alike begins with
    // the allowed address, so comparing only the beginning would let it in.
    post({ type: 'reSign' }, origin, frameWindow(wrapper))
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('drops a message of an allowed origin that another window posted', () => {
    const wrapper = open(`${SITE}/sign`)
    frameWindow(wrapper)
    // The origin is allowed here but the source is wrong: first the page's own window, then none
    // at all.
    post({ type: 'reSign' }, SITE, window)
    post({ type: 'reSign' }, SITE, null)
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it.each(['data:text/html,hi', 'about:blank', 'file:///tmp/x.html'])(
    'lets no message through for the allowed origin %j, whose origin is opaque',
    (allowed) => {
      const wrapper = open(`${SITE}/sign`, [allowed])
      // Opaque origins are all written as the text 'null', and so is the origin of the allowed
      // address in the list. Comparing the two texts alone would make them match.
      post({ type: 'reSign' }, 'null', frameWindow(wrapper))
      expect(wrapper.emitted('message')).toBeUndefined()
    },
  )

  it('takes allowed origins written with a trailing slash', () => {
    const wrapper = open(`${SITE}/sign`, [`${SITE}/`])
    // An origin never ends in a slash, so the setting has to be reduced to its origin before it is
    // compared.
    post(1, SITE, frameWindow(wrapper))
    expect(wrapper.emitted('message')).toHaveLength(1)
  })

  it('stops listening once it is gone', () => {
    const wrapper = open(`${SITE}/sign`)
    // The source is taken before unmounting, so the later message would be accepted if the
    // listener were still there.
    const source = frameWindow(wrapper)
    const remove = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    // Tells the cleanup that this view is already unmounted.
    view = undefined
    expect(remove).toHaveBeenCalledWith('message', expect.any(Function))
    post(1, SITE, source)
    expect(wrapper.emitted('message')).toBeUndefined()
  })

  it('reports the page load', async () => {
    const wrapper = open(`${SITE}/sign`)
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })
})
