/*
 * Checks that the page shows its copyable address in WeChat's browser and stays blank elsewhere.
 * The browser is told apart by the user agent, which the first test replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { platformTest } from '@/platform/testing'

const PAGE = '/pages/goods/alipay_invoke/index'
/**
 * "MicroMessenger" is the token that marks WeChat's built-in browser.
 */
const WECHAT_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40'

// Puts the real user agent back; otherwise the second test would still look like WeChat.
afterEach(() => vi.restoreAllMocks())

describe('the page that leaves WeChat for Alipay', () => {
  it('offers its address to copy in WeChat\'s browser, and "完成支付" goes back', async () => {
    // The spy has to be in place before the page opens and reads the user agent.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    const page = await openPage(PAGE, { stack: ['/pages/index/index'] })
    expect(page.text()).toContain('点击复制网址去浏览器中打开')
    const link = page.find('.alipay-invoke__link')
    expect(link.text()).toContain('#/pages/goods/alipay_invoke/index')
    await page.click('.alipay-invoke__link')
    expect(platformTest.clipboard).toEqual([link.text()])
    await page.click('完成支付')
    expect(page.route()).toBe('pages/index/index')
  })

  it('shows nothing anywhere else', async () => {
    const page = await openPage(PAGE)
    expect(page.find('.alipay-invoke').text()).toBe('')
  })
})
