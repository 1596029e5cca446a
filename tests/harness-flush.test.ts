/*
 * Tests that flush ends both ways: with an error when a navigation never finishes, and quietly
 * once the page is at rest. The page loader is replaced so that one package stays pending while
 * others load from the probe pages.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecord } from '@/routes'
import { navigateTo } from '@/platform/router'
import { openPage } from './harness'

// A page whose package never arrives keeps its navigation running for ever.
vi.mock('@/pages', async () => {
  // Imported inside the factory because vitest moves vi.mock above the file's imports.
  const { probePages } = await import('./probe')
  return {
    loadPage: (route: RouteRecord) => (route.package === 'pages/hotel' ? new Promise(() => {}) : probePages.loadPage(route)),
  }
})

describe('flush', () => {
  it('fails with what it waited for when the page does not settle in time', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    // Not awaited, as this promise would never settle.
    void navigateTo({ url: '/pages/hotel/detail/index?id=1' })
    await expect(page.flush(200)).rejects.toThrow(/did not settle within 200 ms \(still waiting for a navigation\)/)
  })

  it('returns once the page settled', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    void navigateTo({ url: '/pages/users/login/index' })
    await expect(page.flush(2000)).resolves.toBeUndefined()
    expect(page.route()).toBe('pages/users/login/index')
  })
})
