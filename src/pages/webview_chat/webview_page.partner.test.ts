/*
 * Loads the demo cake shop in the web page and posts its checkout message in the shop's name. The
 * app must move to the pay page when the message comes from the shop's origin, and stay where it
 * is when it comes from another.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { navigationSettled } from '@/platform'

/**
 * The shop is served from the app's own origin, so location.origin is the sender a genuine message
 * carries.
 */
const CAKE = `${location.origin}/demo-sites/partner/cake.html`
const checkout = { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url: '/pages/webview_chat/confirm_order?orderNo=DG202606180001&payMoney=198.00&dsCategoryId=46&channel=DGSS' } } }

async function openShop(): Promise<{ page: OpenedPage; frameWindow: Window }> {
  const page = await openPage(`/pages/webview_chat/webview_page?url=${encodeURIComponent(CAKE)}`, { login: true })
  const frame = page.find('iframe').element as HTMLIFrameElement
  const frameWindow = { name: 'cake' } as unknown as Window
  // The posted message must name this same object as its source to pass for one from the frame.
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true })
  return { page, frameWindow }
}

async function post(page: OpenedPage, data: unknown, source: unknown, origin: string) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  await page.flush()
  await navigationSettled()
  await page.flush()
}

describe('a partner site in the web page', () => {
  it('opens the pay page its checkout asks for', async () => {
    const { page, frameWindow } = await openShop()
    await post(page, checkout, frameWindow, location.origin)
    expect(page.route()).toBe('pages/webview_chat/confirm_order')
    // All four values must come through unchanged, although partnerTarget builds the address anew
    // from what it has checked.
    expect(page.query()).toEqual({ orderNo: 'DG202606180001', payMoney: '198.00', dsCategoryId: '46', channel: 'DGSS' })
  })

  it('ignores the same message from another site', async () => {
    const { page, frameWindow } = await openShop()
    // Data and window are those of the accepted case; only the origin differs, so it alone causes
    // the refusal.
    await post(page, checkout, frameWindow, 'https://evil.example')
    expect(page.route()).toBe('pages/webview_chat/webview_page')
  })
})
