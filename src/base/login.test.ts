import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetStore, store } from '@/store'
import { $Cache, BACK_URL } from './cache'
import { checkLogin, toLogin } from './login'

const opened: string[] = []
let pages: { route: string; options: Record<string, string>; $page: { fullPath: string } }[] = []
vi.mock('@/pages', () => ({ loadPage: async () => ({ render: () => null }) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: () => pages,
  navigateTo: (options: { url: string }) => {
    opened.push(options.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

const page = (fullPath: string) => ({ route: fullPath.slice(1).split('?')[0], options: {}, $page: { fullPath } })

afterEach(() => {
  opened.length = 0
  pages = []
  localStorage.clear()
  resetStore()
})

describe('toLogin', () => {
  it('opens the login page and notes the page to come back to', () => {
    pages = [page('/pages/index/index'), page('/pages/travel/detail/index?id=5')]
    toLogin()
    expect(opened).toEqual(['/pages/users/login/index'])
    expect($Cache.get(BACK_URL)).toBe('/pages/travel/detail/index?id=5')
  })

  it('opens the same when called with "isLogin"', () => {
    pages = [page('/pages/goods/order_list/index')]
    toLogin('isLogin')
    expect(opened).toEqual(['/pages/users/login/index'])
  })

  it('leaves an empty return address from a tab page, so the login ends on the home tab', () => {
    $Cache.set(BACK_URL, '/pages/goods/order_list/index')
    pages = [page('/pages/user/index')]
    toLogin()
    expect($Cache.get(BACK_URL)).toBe('')
  })

  it('opens nothing more from the login page itself', () => {
    $Cache.set(BACK_URL, '/pages/travel/detail/index?id=5')
    pages = [page('/pages/travel/detail/index?id=5'), page('/pages/users/login/index')]
    toLogin()
    expect(opened).toEqual([])
    expect($Cache.get(BACK_URL)).toBe('/pages/travel/detail/index?id=5')
  })
})

describe('checkLogin', () => {
  it('answers whether a login is held', () => {
    expect(checkLogin()).toBe(false)
    store.commit('LOGIN', { token: 't' })
    expect(checkLogin()).toBe(true)
    store.commit('UPDATE_LOGIN', '')
    expect(checkLogin()).toBe(false)
  })
})
