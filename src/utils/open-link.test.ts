import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
const switchTab = vi.fn((_options: { url: string }) => Promise.resolve({ errMsg: 'switchTab:ok' }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => navigateTo(options),
  switchTab: (options: { url: string }) => switchTab(options),
}))

const { linkTarget, openLink } = await import('./open-link')

beforeEach(() => {
  navigateTo.mockClear()
  switchTab.mockClear()
})

describe('links from the server', () => {
  it.each<[string, unknown, ReturnType<typeof linkTarget>]>([
    ['an https address opens in the web page, encoded whole', 'https://m.example.com/a?b=1&c=2', { kind: 'web', url: '/pages/webview_chat/webview_page?url=https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1%26c%3D2' }],
    ['an http address opens in the web page', 'http://shop.example.com', { kind: 'web', url: '/pages/webview_chat/webview_page?url=http%3A%2F%2Fshop.example.com' }],
    ['a tab page switches tab without its query', '/pages/goods_cate/index?spread=3', { kind: 'tab', url: '/pages/goods_cate/index' }],
    ['a page of the route table opens with its query', '/pages/travel/index?productType=1&name=跟团游', { kind: 'page', url: '/pages/travel/index?productType=1&name=跟团游' }],
    ['a page path without its leading slash', 'pages/hotel/detail/index?id=3', { kind: 'page', url: '/pages/hotel/detail/index?id=3' }],
    ['a page path with "http" in its query opens as a page', '/pages/travel/index?from=http', { kind: 'page', url: '/pages/travel/index?from=http' }],
    ['javascript: opens nothing', 'javascript:alert(1)', { kind: 'none' }],
    ['an address without http(s) opens nothing', 'ftp://example.com/x', { kind: 'none' }],
    ['a protocol-relative address opens nothing', '//evil.example.com/pages/index/index', { kind: 'none' }],
    ['an unknown path opens nothing', '/pages/nowhere/index', { kind: 'none' }],
    ['an empty link opens nothing', '', { kind: 'none' }],
    ['a missing link opens nothing', undefined, { kind: 'none' }],
  ])('%s', (_name, link, target) => {
    expect(linkTarget(link)).toEqual(target)
  })

  it('opens a web address through navigateTo', async () => {
    await expect(openLink('https://example.com')).resolves.toBe(true)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/webview_chat/webview_page?url=https%3A%2F%2Fexample.com' })
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('switches tab for a tab page', async () => {
    await expect(openLink('/pages/user/index')).resolves.toBe(true)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/user/index' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing for a link it refuses', async () => {
    await expect(openLink('javascript:void(0)')).resolves.toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('answers false when the runtime refuses', async () => {
    navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await expect(openLink('/pages/travel/index')).resolves.toBe(false)
  })
})
