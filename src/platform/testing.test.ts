/*
 * Checks that the test logs stay empty in a production build although the app goes on working. One
 * test opens a page, switches the environment to production, uses toast, modal, clipboard, phone,
 * share and navigation in turn, and then compares their logs with empty lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../tests/harness'
import { makePhoneCall, setClipboardData } from './device/clipboard'
import { share } from './device/share'
import { navigateTo } from './router'
import { platformTest } from './testing'
import { inAProductionBuild } from './test-env'
import { showModal, showToast } from './ui'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('test logs', () => {
  it('record nothing in a production build', async () => {
    const page = await openPage('/pages/index/index')
    inAProductionBuild()
    // Keeps a click on a link made by a script from leaving the page under test.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent, clipboard: { writeText: async () => {} } })
    // Nothing in this test taps a button, so the modal awaited below needs its answer beforehand.
    platformTest.answerModals(true)

    await showToast({ title: '已保存', icon: 'none' })
    await showModal({ title: '提示', content: '确定删除吗？' })
    await setClipboardData({ data: 'OD20240101' })
    await makePhoneCall({ phoneNumber: '4001234567' })
    await share({ title: '西湖一日游', href: 'https://h5.example/x' })
    await navigateTo({ url: '/pages/users/login/index' })
    await page.flush()

    // Shows that the navigation really took place, so its empty log does not come from a call that
    // did nothing.
    expect(page.route()).toBe('pages/users/login/index')
    expect({
      toasts: platformTest.toasts,
      modals: platformTest.modals,
      clipboard: platformTest.clipboard,
      calls: platformTest.calls,
      shares: platformTest.shares,
      navigations: platformTest.navigations,
    }).toEqual({ toasts: [], modals: [], clipboard: [], calls: [], shares: [], navigations: [] })
  })
})
