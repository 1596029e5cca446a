/*
 * Checks which address ends up in the frame of two web pages, the plain one taking "url" and the
 * titled one taking "webUel", "scene" and "title". The main concern is decoding exactly once, so
 * that a link with its own query arrives whole. The customer-service helper is tested along with
 * them, as it either opens the titled page or dials a number.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { navigationSettled } from '@/platform'
import { chatConfig } from '@/utils/customer-service'
import { platformTest } from '@/platform/testing'

/**
 * Gives null when there is no frame, so a test can state that nothing is shown.
 */
const frameSrc = (page: OpenedPage) => page.find('iframe').exists() ? page.find('iframe').attributes('src') : null
/**
 * The "&" and "#" matter: passed on unencoded, the link would be cut at either of them.
 */
const LINK = 'https://kf.example.com/chat?mer=1&lang=zh#top'

describe('the web page', () => {
  it('shows the encoded address whole, decoded once', async () => {
    const page = await openPage(`/pages/webview_chat/webview_page?url=${encodeURIComponent(LINK)}`)
    expect(frameSrc(page)).toBe(LINK)
  })

  it('decodes only once: an escape inside the address stays', async () => {
    // A second decode would turn the value of next into "/cart?a=1" and so change the address.
    const inner = 'https://shop.example.com/?next=%2Fcart%3Fa%3D1'
    const page = await openPage(`/pages/webview_chat/webview_page?url=${encodeURIComponent(inner)}`)
    expect(frameSrc(page)).toBe(inner)
  })

  // The rows are a script address, an empty value and a broken escape on which decodeURIComponent
  // throws.
  it.each([['javascript%3Aalert(1)'], [''], ['%E0%A4%A']])('shows nothing for url=%s', async (url) => {
    const page = await openPage(`/pages/webview_chat/webview_page?url=${url}`)
    expect(frameSrc(page)).toBeNull()
  })
})

describe('the titled web page', () => {
  const TITLED = '/pages/users/web_page/index'

  it('receives a service link with "&" whole from chatConfig, under the title "客服"', async () => {
    const page = await openPage('/pages/index/index')
    chatConfig({ serviceType: 'H5', serviceLink: LINK })
    // chatConfig is not awaited, so the test has to wait for the navigation it starts before
    // reading the route.
    await page.flush()
    await navigationSettled()
    await page.flush()
    expect(page.route()).toBe('pages/users/web_page/index')
    expect(frameSrc(page)).toBe(LINK)
    expect(document.querySelector('.lv-navbar-title')?.textContent).toBe('客服')
  })

  it.each([
    ['https://kf.example.com/chat?mer=1', '1001', 'https://kf.example.com/chat?mer=1&scene=1001'],
    ['https://kf.example.com/chat', '1001', 'https://kf.example.com/chat?scene=1001'],
    ['https://kf.example.com/chat?mer=1', undefined, 'https://kf.example.com/chat?mer=1'],
  ])('shows %s with scene %s as %s', async (webUel, scene, shown) => {
    // An undefined scene is left out of the query altogether, and the address must then stay as it
    // was. Otherwise scene is joined with "&" or "?", depending on whether the address already has
    // a query.
    const query = `webUel=${encodeURIComponent(webUel)}${scene === undefined ? '' : `&scene=${scene}`}&title=${encodeURIComponent('客服')}`
    const page = await openPage(`${TITLED}?${query}`)
    expect(frameSrc(page)).toBe(shown)
  })

  it('shows nothing for a script address', async () => {
    const page = await openPage(`${TITLED}?webUel=${encodeURIComponent('javascript:alert(document.cookie)')}&title=x`)
    expect(frameSrc(page)).toBeNull()
  })

  it.each([
    ['phone', '0571-88886666'],
    ['hotline', '400-800-6688'],
  ])('calls the number of a %s setting', async (serviceType, servicePhone) => {
    await openPage('/pages/index/index')
    chatConfig({ serviceType, servicePhone })
    // The dashes are removed before dialling: "0571-88886666" is called as "057188886666".
    expect(platformTest.calls.at(-1)).toBe(servicePhone.replace(/-/g, ''))
  })
})
