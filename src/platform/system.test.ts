/*
 * Checks the conversion of rpx lengths to px and the system information against a simulated
 * browser window. A case sets the viewport through one shared helper, then reads the converted
 * number, the --rpx variable on the root element or the information object. The window is shared
 * by the cases, so its size is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, rpxSize, upx2px, watchRpx } from './system'

type HappyWindow = { happyDOM: { setViewport(v: { width: number; height: number }): void } }
const resize = (width: number, height = 812) => {
  ;(window as unknown as HappyWindow).happyDOM.setViewport({ width, height })
  // The listener that watchRpx adds runs inside this dispatch, so --rpx already has the new value
  // when resize returns.
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => resize(1024, 768))

describe('rpx', () => {
  // At 414 px, 100 rpx is 55.2 px and rounds down to 55. At 375 px, 1 rpx is 0.5 px, which would
  // round down to 0 and is raised to 1. The sign is put back last, so -20 gives -10.
  it.each([
    [375, 750, 375],
    [375, 24, 12],
    [375, 1, 1],
    [375, 0, 0],
    [375, -20, -10],
    [414, 750, 414],
    [414, 100, 55],
    [960, 750, 960],
    [1024, 750, 1024],
    [1280, 100, 170],
  ])('in a window %i px wide, %i rpx is %i px', (width, rpx, px) => {
    resize(width)
    expect(upx2px(rpx)).toBe(px)
  })

  it.each([320, 414, 1024, 1920])('makes 750 rpx the whole width of a window %i px wide', (width) => {
    expect(rpxSize(width) * 750).toBeCloseTo(width, 9)
    resize(width)
    watchRpx()
    expect(parseFloat(document.documentElement.style.getPropertyValue('--rpx')) * 750).toBeCloseTo(width, 6)
  })

  it('keeps the --rpx variable on the root up to date as the window resizes', () => {
    resize(375)
    watchRpx()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
    resize(750)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1px')
  })
})

describe('system information', () => {
  it('gives the window size, no status bar and a platform from the browser', () => {
    resize(375, 812)
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0 })
    expect(typeof info.platform).toBe('string')
    expect(info.osName).toBe(info.osName.toLowerCase())
  })
})

describe('platform names', () => {
  // The strings overlap: the Android one also names Linux and the iPhone one also says "Mac OS X",
  // so these rows depend on the order of the checks in osOf. The last row covers the one system
  // whose platform has another name, macos and mac.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15', 'mac', 'macos'],
  ])('reads %s as platform %s, system %s', (ua, platform, osName) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject({ platform, osName })
  })
})
