/*
 * Checks the two ways share passes on a page: the browser's share sheet, or a copied link with a
 * toast. The cases first install a replacement navigator with or without a sheet, then look at the
 * result and at what reached the sheet, the clipboard or the records. A sheet the user closes ends
 * as cancelled, while an absent or refused one falls back to copying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share } from './share'
import { platformTest } from '../testing'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

const writeText = vi.fn(async (_text: string) => {})

/** A browser with (or without) a share sheet; its clipboard takes what it is given. */
function browser(sheet?: (data: ShareData) => Promise<void>, clipboard = { writeText }) {
  // The mock is shared between cases, so earlier calls are dropped for the checks that nothing was
  // copied.
  writeText.mockClear()
  const nav: Record<string, unknown> = { userAgent: navigator.userAgent, clipboard }
  // Without a sheet the key is left out altogether, as in a browser that lacks the Web Share API.
  if (sheet) nav.share = vi.fn(sheet)
  vi.stubGlobal('navigator', nav)
  return nav as { share?: ReturnType<typeof vi.fn> }
}

const page = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '西湖一日游', summary: '含船票', href: 'https://h5.example/pages/index/index?spread=1' }

describe('sharing', () => {
  it('records what was asked to be shared', async () => {
    browser(async () => {})
    await share(page)
    expect(platformTest.shares).toEqual([expect.objectContaining({ provider: 'weixin', title: '西湖一日游', href: page.href })])
  })

  it('opens the browser’s share sheet with title, text and link where there is one', async () => {
    const nav = browser(async () => {})
    await expect(share(page)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(nav.share).toHaveBeenCalledWith({ title: '西湖一日游', text: '含船票', url: page.href })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('rejects as cancelled when the user closes the sheet, and copies nothing', async () => {
    // AbortError is what the Web Share API rejects with when the user dismisses the sheet;
    // NotAllowedError, used further down, means the call lacked a user gesture.
    browser(() => Promise.reject(new DOMException('closed', 'AbortError')))
    const success = vi.fn()
    await expect(share({ ...page, success })).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(success).not.toHaveBeenCalled()
    expect(writeText).not.toHaveBeenCalled()
    expect(platformTest.toasts).toEqual([])
  })

  it.each([
    ['has no share sheet', undefined],
    ['refuses the sheet without a tap', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the link and says so when the browser %s', async (_case, sheet) => {
    browser(sheet)
    await expect(share(page)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(writeText).toHaveBeenCalledWith(page.href)
    expect(platformTest.toasts.map((t) => t.title)).toEqual(['链接已复制'])
  })

  it('rejects when the link could not be copied either, with no toast', async () => {
    // Has its own failing clipboard, so both ways of sharing are closed and the promise has to
    // reject.
    browser(undefined, { writeText: vi.fn(() => Promise.reject(new Error('denied'))) })
    const fail = vi.fn()
    await expect(share({ ...page, fail })).rejects.toEqual({ errMsg: 'share:fail' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail' })
    expect(platformTest.toasts).toEqual([])
  })

  // None of these is an absolute web address, so the sheet gets title and text only.
  it.each(['javascript:alert(1)', '/pages/index/index', ''])('hands on no link of %j, and without a sheet reports no share', async (href) => {
    const nav = browser(async () => {})
    await share({ ...page, href })
    expect(nav.share).toHaveBeenCalledWith({ title: '西湖一日游', text: '含船票' })
    // Installs a second navigator, now without a sheet: with no link to copy there is nothing to
    // fall back to, so share rejects.
    browser()
    await expect(share({ ...page, href })).rejects.toEqual({ errMsg: 'share:fail not supported' })
    expect(writeText).not.toHaveBeenCalled()
  })
})
