/*
 * Opens page stacks in the test harness and checks toLogin by the navigations it makes and the
 * return address it leaves in the cache, then checkLogin by the token in the store. toLogin
 * decides by the top page of the stack, so the cases choose that page to reach each outcome. It
 * does not wait for its navigation, hence the flush before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../tests/harness'
import { resetStore, store } from '@/store'
import { $Cache, BACK_URL } from './cache'
import { checkLogin, toLogin } from './login'

describe('toLogin', () => {
  it('opens the login page and notes the page to come back to', async () => {
    const page = await openPage('/pages/travel/detail/index?id=5', { stack: ['/pages/index/index'], launch: false })
    toLogin()
    await page.flush()
    expect(page.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/users/login/index' }])
    expect(page.route()).toBe('pages/users/login/index')
    expect($Cache.get(BACK_URL)).toBe('/pages/travel/detail/index?id=5')
  })

  it('opens the same when called with "isLogin"', async () => {
    // A page with no login gate of its own, so only this call navigates.
    const page = await openPage('/pages/goods/news_list/index', { launch: false })
    toLogin('isLogin')
    await page.flush()
    expect(page.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/users/login/index' }])
  })

  it('leaves an empty return address from a tab page, so the login ends on the home tab', async () => {
    const page = await openPage('/pages/user/index', { launch: false })
    // An older address is stored first, so the empty result proves an overwrite and not just a key
    // never set.
    $Cache.set(BACK_URL, '/pages/goods/order_list/index')
    toLogin()
    await page.flush()
    expect($Cache.get(BACK_URL)).toBe('')
  })

  it('opens nothing more from the login page itself', async () => {
    const page = await openPage('/pages/users/login/index', { stack: ['/pages/travel/detail/index?id=5'], launch: false })
    $Cache.set(BACK_URL, '/pages/travel/detail/index?id=5')
    toLogin()
    await page.flush()
    expect(page.navigations).toEqual([])
    expect(page.stack()).toEqual(['pages/travel/detail/index', 'pages/users/login/index'])
    // toLogin returns before its cache write here; otherwise the login page would become its own
    // return address.
    expect($Cache.get(BACK_URL)).toBe('/pages/travel/detail/index?id=5')
  })
})

describe('checkLogin', () => {
  it('answers whether a login is held', () => {
    resetStore()
    expect(checkLogin()).toBe(false)
    store.commit('LOGIN', { token: 't' })
    expect(checkLogin()).toBe(true)
    // An empty token in the store counts as no login.
    store.commit('UPDATE_LOGIN', '')
    expect(checkLogin()).toBe(false)
  })
})
