/*
 * Checks the frame the app draws around its pages: the navigation bar at the top and the tab bar
 * at the bottom. Real routes are opened, but their components are replaced by probes, so what is
 * seen comes from the route table and the runtime, not from page code. Tests move between pages
 * with the router or by tapping the bars, then compare the bars in the document with the page
 * stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../tests/harness'
import { navigateTo } from '@/platform/router'
import { setNavigationBarColor, setNavigationBarTitle } from '@/platform/lifecycle'

// Vitest moves this call above the imports, so the factory has to load the probes itself with a
// dynamic import.
vi.mock('@/pages', async () => (await import('../../tests/probe')).probePages)

/**
 * Queried anew on each call, because the bar comes and goes as pages change; null means that none
 * is drawn.
 */
const bar = () => document.querySelector<HTMLElement>('.lv-navbar')
const tabBar = () => document.querySelector<HTMLElement>('.lv-tabbar')

describe('navigation bar', () => {
  it.each([
    ['/pages/users/login/index', '登录', '#000000', '#fff'],
    ['/pages/users/user_phone/index', '修改手机号', '#ffffff', '#fca843'],
    ['/pages/goods/user_grade/index', '我的会员', '#ffffff', '#DFA759'],
    ['/pages/user/index', '个人中心', '#000000', '#fff'],
    ['/pages/users/web_page/index', 'Lunvale旅游商城', '#000000', '#fff'],
  ])('on %s shows "%s" in %s on %s', async (path, title, color, background) => {
    await openPage(path, { launch: false })
    expect(bar()?.querySelector('h1')?.textContent).toBe(title)
    // Colours are compared as written, so '#fff' in the table would not match '#ffffff'.
    expect(bar()?.style.color).toBe(color)
    expect(bar()?.style.background).toBe(background)
    expect(document.title).toBe(title)
  })

  it.each(['/pages/goods_cate/index', '/pages/index/search', '/pages/goods/order_confirm/index'])(
    'is left out on %s, which draws its own',
    async (path) => {
      const page = await openPage(path, { launch: false })
      expect(bar()).toBeNull()
      // With no bar above it, the page has to start at the very top of the window.
      expect(page.element.style.top).toBe('0px')
    },
  )

  it('has a back arrow only above the first page, and it goes back', async () => {
    const page = await openPage('/pages/users/login/index', { launch: false })
    expect(bar()?.querySelector('.lv-navbar-back')).toBeNull()
    await navigateTo({ url: '/pages/users/user_money/index' })
    // The router call alone does not promise a redrawn frame; the flush lets the new bar appear
    // before it is tapped.
    await page.flush()
    await page.click('.lv-navbar-back')
    expect(page.stack()).toEqual(['pages/users/login/index'])
  })

  it.each([
    ['a reload', '/pages/users/user_money/index'],
    ['a shared link', '/pages/users/login/index?spread=7'],
  ])('offers the way home on a page opened first by %s', async (_how, path) => {
    const page = await openPage(path, { launch: false })
    // Nothing lies below the first page, so there is no way back and the home button takes the
    // arrow's place.
    expect(bar()?.querySelector('.lv-navbar-back')).toBeNull()
    await page.click('.lv-navbar-home')
    // The entry page replaces the opened one instead of being put on top of it, and as a tab page
    // it offers no home button itself.
    expect(page.stack()).toEqual(['pages/index/index'])
    expect(bar()?.querySelector('.lv-navbar-home')).toBeNull()
  })

  it('offers no way home on a tab page, nor above another page', async () => {
    const page = await openPage('/pages/user/index', { launch: false })
    expect(bar()?.querySelector('.lv-navbar-home')).toBeNull()
    await navigateTo({ url: '/pages/users/user_money/index' })
    await page.flush()
    expect(bar()?.querySelector('.lv-navbar-back')).not.toBeNull()
    expect(bar()?.querySelector('.lv-navbar-home')).toBeNull()
  })

  it('takes a new title and colours at run time, for the top page only', async () => {
    const page = await openPage('/pages/users/login/index', { launch: false })
    await setNavigationBarTitle({ title: '绑定手机号' })
    await setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#282828' })
    await page.flush()
    expect(page.text()).toContain('绑定手机号')
    expect(bar()?.style.color).toBe('#ffffff')
    expect(bar()?.style.background).toBe('#282828')
    expect(document.title).toBe('绑定手机号')
    // The title and colours set above belong to the login page; a page opened over it shows the
    // title of its own route.
    await navigateTo({ url: '/pages/users/user_money/index' })
    await page.flush()
    expect(bar()?.querySelector('h1')?.textContent).toBe('我的账户')
  })
})

describe('tab bar', () => {
  it('shows 首页, 分类 and 我的 under a tab page, 50 px high, the current one selected', async () => {
    await openPage('/pages/goods_cate/index', { launch: false })
    const tabs = [...(tabBar()?.querySelectorAll<HTMLElement>('.lv-tab') ?? [])]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '分类', '我的'])
    // 分类 is the second tab and the open page, so only the middle colour is the selected one.
    expect(tabs.map((t) => t.style.color)).toEqual(['#d8d8d8', '#fca843', '#d8d8d8'])
    expect(tabBar()?.style.height).toBe('50px')
  })

  it('shows each tab with its own icon, the selected icon on the current one', async () => {
    await openPage('/pages/goods_cate/index', { launch: false })
    const icons = [...(tabBar()?.querySelectorAll<HTMLImageElement>('.lv-tab-icon') ?? [])]
    // The pattern cuts everything up to the last slash, which leaves file names that do not depend
    // on where the build puts the images.
    expect(icons.map((img) => img.getAttribute('src')?.replace(/^.*\//, ''))).toEqual(['shouwei.png', 'fenxuan.png', 'wowei.png'])
  })

  it('switches tabs when one is tapped', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    await page.click('我的')
    expect(page.stack()).toEqual(['pages/user/index'])
    // The tap must go through switchTab, so the old tab page leaves the stack instead of staying
    // below.
    expect(page.navigations).toEqual([{ kind: 'switchTab', url: '/pages/user/index' }])
  })

  it('is hidden while another page is on top', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    await navigateTo({ url: '/pages/users/login/index' })
    await page.flush()
    expect(tabBar()).toBeNull()
    // The page takes over the strip that the tab bar had filled.
    expect(page.element.style.bottom).toBe('0px')
  })
})
