/*
 * Checks what the user sees when the code of a page cannot be fetched: the page still takes its
 * place in the stack, with its query, and shows a failure text with a retry. The mocked page
 * loader fails by package, notes each attempt and otherwise serves probe pages, whose log tells
 * which hooks ran. Tests switch the failure on and off through `loader.unreachable`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecord } from '@/routes'
import { openPage } from '../../tests/harness'
import { probeLog, resetProbes } from '../../tests/probe'
import { navigateTo } from './router'

// A package loader that fails for the packages named in `unreachable`, as a
// dropped connection does, and counts every attempt.
const loader = vi.hoisted(() => ({ unreachable: new Set<string>(), attempts: [] as string[] }))

vi.mock('@/pages', async () => {
  const { probePages: probes } = await import('../../tests/probe')
  return {
    loadPage: async (route: RouteRecord) => {
      loader.attempts.push(route.path)
      if (loader.unreachable.has(route.package)) throw new TypeError('Failed to fetch dynamically imported module')
      return probes.loadPage(route)
    },
  }
})

const FAILED = '页面加载失败，请检查网络后重试'
const MONEY = '/pages/users/user_money/index'

beforeEach(() => {
  resetProbes()
  loader.unreachable.clear()
  // Emptied in place, as the mocked loader keeps pushing to this same array.
  loader.attempts.splice(0)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('a page whose package does not load', () => {
  it('shows the failure with a retry instead of doing nothing', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    // Cut off only after the first page is open, so the failure meets a navigation and not the
    // start.
    loader.unreachable.add('pages/users')
    await navigateTo({ url: `${MONEY}?from=user` })
    await page.flush()
    expect(page.stack()).toEqual(['pages/index/index', 'pages/users/user_money/index'])
    expect(page.text()).toContain(FAILED)
    expect(page.text()).toContain('重新加载')
  })

  it('opens a deep link into it as that page with the failure, not the home tab', async () => {
    loader.unreachable.add('pages/users')
    const page = await openPage(`${MONEY}?id=7`, { launch: false })
    expect(page.stack()).toEqual(['pages/users/user_money/index'])
    expect(page.query()).toEqual({ id: '7' })
    expect(page.text()).toContain(FAILED)
  })

  it('loads the package again on retry and then opens the page with its query and hooks', async () => {
    loader.unreachable.add('pages/users')
    const page = await openPage(`${MONEY}?id=7`, { launch: false })
    await page.click('重新加载')
    expect(page.text()).toContain(FAILED)

    loader.unreachable.clear()
    await page.click('重新加载')
    // One attempt on opening, one for the retry that fails and one for the retry that succeeds.
    expect(loader.attempts).toEqual([MONEY, MONEY, MONEY])
    expect(page.text()).not.toContain(FAILED)
    expect(page.text()).toContain(`probe ${MONEY}1`)
    // A single run of setup, load, show and ready: the two failed attempts set off none of them,
    // and the query of the first opening survives until the page loads.
    expect(probeLog).toEqual([`${MONEY}1 setup`, `${MONEY}1 load {"id":"7"}`, `${MONEY}1 show`, `${MONEY}1 ready`])
  })

  // Opened first, the page has nothing below it to go back to, so the failure itself has to offer
  // the home page, which then replaces it in the stack.
  it('offers the way home from the failure of a page opened first that draws its own bar', async () => {
    loader.unreachable.add('pages/hotel')
    const page = await openPage('/pages/hotel/detail/index?id=3', { launch: false })
    expect(page.text()).toContain(FAILED)
    await page.click('首页')
    expect(page.stack()).toEqual(['pages/index/index'])
  })
})
