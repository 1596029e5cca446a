import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { on, ok, fail, query } from '@demo/http'
import { TOKEN_HEADER } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform'
import { resetStore, store, TOKEN_KEY, UID_KEY, USER_INFO_KEY } from './index'

const relaunched: string[] = []
// Keeps the pages (which load the store) out of the mocked runtime's load.
vi.mock('@/pages', () => ({ loadPage: async () => ({ render: () => null }) }))
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return {
    ...platform,
    reLaunch: (options: { url: string }) => {
      relaunched.push(options.url)
      return Promise.resolve({ errMsg: 'reLaunch:ok' })
    },
  }
})

afterEach(() => {
  localStorage.clear()
  resetStore()
  relaunched.length = 0
})

function signIn() {
  store.commit('LOGIN', { token: 'token-1' })
  store.commit('UPDATE_USERINFO', { avatar: 'a.png', nickname: '小林', phone: '13800000000' })
  store.commit('SETUID', 42)
  setStorageSync('CHAT_USER_INFO', { id: 42, nickname: '小林' })
  setStorageSync('addressObj', JSON.stringify({ is_address: true, orderNo: 'P1', addressId: 3 }))
}

describe('login state', () => {
  it('starts signed out without a stored token', () => {
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.token).toBe('')
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.userInfo2).toEqual({})
    expect(store.getters.uid).toBe(0)
  })

  it('signs in with LOGIN and keeps the login for the next run', () => {
    signIn()
    expect(store.getters.isLogin).toBe(true)
    resetStore()
    expect(store.getters.token).toBe('token-1')
    expect(store.getters.userInfo).toEqual({ avatar: 'a.png', nickname: '小林', phone: '13800000000' })
    expect(store.getters.uid).toBe(42)
    expect(getStorageSync(UID_KEY)).toBe(42)
  })

  it.each([
    ['UPDATE_LOGIN ""', () => store.commit('UPDATE_LOGIN', '')],
    ['LOGOUT', () => store.commit('LOGOUT')],
  ])('%s signs out at once and forgets the personal records', (_case, signOut) => {
    signIn()
    signOut()
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.uid).toBe(0)
    for (const key of [TOKEN_KEY, USER_INFO_KEY, UID_KEY, 'CHAT_USER_INFO', 'addressObj']) {
      expect(localStorage.getItem(key), key).toBeNull()
    }
    resetStore()
    expect(store.getters.isLogin).toBe(false)
  })

  it('UPDATE_LOGIN with a token replaces the token', () => {
    signIn()
    store.commit('UPDATE_LOGIN', 'token-2')
    expect(store.getters.token).toBe('token-2')
    expect(getStorageSync(TOKEN_KEY)).toBe('token-2')
  })

  it('UPDATE_USERINFO replaces the record and {} clears it', () => {
    store.commit('UPDATE_USERINFO', { nickname: 'A', phone: '1' })
    store.commit('UPDATE_USERINFO', { nickname: 'B' })
    expect(store.getters.userInfo).toEqual({ nickname: 'B' })
    store.commit('UPDATE_USERINFO', {})
    expect(store.getters.userInfo).toEqual({})
    expect(localStorage.getItem(USER_INFO_KEY)).toBeNull()
  })

  it('changInfo sets one field of the user record', () => {
    store.commit('UPDATE_USERINFO', { nickname: 'A', brokeragePrice: '10.00' })
    store.commit('changInfo', { amount1: 'brokeragePrice', amount2: '2.50' })
    expect(store.getters.userInfo).toEqual({ nickname: 'A', brokeragePrice: '2.50' })
  })

  it('GATLOGOUT signs out on the server, here, and opens the user centre', async () => {
    let tokenSent: string | null = null
    server.use(
      on('logout', ({ request }) => {
        tokenSent = request.headers.get(TOKEN_HEADER)
        return ok(null)
      }),
    )
    signIn()
    await store.dispatch('GATLOGOUT')
    expect(tokenSent).toBe('token-1')
    expect(store.getters.isLogin).toBe(false)
    expect(localStorage.getItem('CHAT_USER_INFO')).toBeNull()
    expect(relaunched).toEqual(['/pages/user/index'])
  })

  it('GATLOGOUT signs out here even when the server refuses', async () => {
    server.use(on('logout', () => fail('系统繁忙')))
    signIn()
    await store.dispatch('GATLOGOUT')
    expect(store.getters.isLogin).toBe(false)
  })
})

describe('page values', () => {
  it.each([
    ['video', 'video'],
    ['', 'normal'],
    [undefined, 'normal'],
  ])('PRODUCT_TYPE %j keeps %j', (type, kept) => {
    store.commit('PRODUCT_TYPE', type)
    expect(store.getters.productType).toBe(kept)
  })

  it('SYSTEM_PLATFORM keeps the platform name in lower case', () => {
    store.commit('SYSTEM_PLATFORM', 'iOS')
    expect(store.getters.systemPlatform).toBe('ios')
  })

  it('MERCHANTJINFO also leaves the merchant in cache "merchantAPPInfo"', () => {
    store.commit('MERCHANTJINFO', { id: 5, name: '西湖旅行社', starLevel: 4 })
    expect(store.getters.merchantAPPInfo).toEqual({ id: 5, name: '西湖旅行社', starLevel: 4 })
    expect(JSON.parse(getStorageSync('merchantAPPInfo') as string)).toEqual({ id: 5, name: '西湖旅行社', starLevel: 4 })
  })

  it('GLOBAL_DATA replaces the copy of the launch record as a whole', () => {
    const data = { ...store.getters.globalData, navHeight: 179 }
    store.commit('GLOBAL_DATA', data)
    data.navHeight = 1
    expect(store.getters.globalData.navHeight).toBe(179)
  })
})

describe('actions', () => {
  it('getPayConfig asks for the category and resolves with the methods as listed', async () => {
    let asked: Record<string, string> = {}
    const methods = [
      { value: 'weixin', name: '微信支付', payStatus: 1 },
      { value: 'yue', name: '余额支付', payStatus: 1, userBalance: '88.00' },
      { value: 'alipay', name: '支付宝', payStatus: 0 },
    ]
    server.use(
      on('getPayConfigApi', ({ request }) => {
        asked = query(request)
        return ok(methods)
      }),
    )
    await expect(store.dispatch('getPayConfig', { orderType: 5 })).resolves.toEqual(methods)
    expect(asked).toEqual({ orderType: '5' })
  })

  it('getPayConfig without a payload asks for every method', async () => {
    let asked: Record<string, string> | null = null
    server.use(
      on('getPayConfigApi', ({ request }) => {
        asked = query(request)
        return ok([])
      }),
    )
    await expect(store.dispatch('getPayConfig')).resolves.toEqual([])
    expect(asked).toEqual({})
  })

  it.each([
    ['a refusal', () => fail('未登录', 401)],
    ['an answer that is no list', () => ok({ weixin: true })],
  ])('getPayConfig resolves an empty list on %s', async (_case, reply) => {
    server.use(on('getPayConfigApi', reply))
    await expect(store.dispatch('getPayConfig', { orderType: 1 })).resolves.toEqual([])
  })

  it('MerTypeList and MerCategoryList fill the merchant lists', async () => {
    server.use(
      on('getMerTypeListApi', () => ok([{ id: 1, name: '旅行社', info: '' }])),
      on('getMerCategoryListApi', () => ok([{ id: 2, name: '酒店', handlingFee: 3 }])),
    )
    await store.dispatch('MerCategoryList')
    await store.dispatch('MerTypeList')
    expect(store.getters.merchantType).toEqual([{ id: 1, name: '旅行社', info: '' }])
    expect(store.getters.merchantClassify).toEqual([{ id: 2, name: '酒店', handlingFee: 3 }])
  })

  it('MerTypeList keeps the list it has when the server fails', async () => {
    server.use(on('getMerTypeListApi', () => ok([{ id: 1, name: '旅行社' }])))
    await store.dispatch('MerTypeList')
    server.use(on('getMerTypeListApi', () => fail('系统繁忙')))
    await store.dispatch('MerTypeList')
    expect(store.getters.merchantType).toEqual([{ id: 1, name: '旅行社' }])
  })
})

describe('m_cart', () => {
  const deal = (id: unknown) => ({ id, name: '双人火锅套餐', price: 128, count: 1, logo: 'hotpot.png', state: true })

  it('counts up an entry added twice with the same id', () => {
    store.commit('m_cart/addToCart', deal(7))
    store.commit('m_cart/addToCart', deal(7))
    expect(store.state.m_cart.cart).toEqual([{ ...deal(7), count: 2 }])
    expect(store.getters['m_cart/total']).toBe(2)
  })

  it('keeps the text "12" and the number 12 apart', () => {
    store.commit('m_cart/addToCart', deal('12'))
    store.commit('m_cart/addToCart', deal(12))
    expect(store.state.m_cart.cart.map((e) => e.id)).toEqual(['12', 12])
    expect(store.getters['m_cart/total']).toBe(2)
  })

  it('writes the cart to storage "cart" once as a list after every add and reads it back', () => {
    store.commit('m_cart/addToCart', deal(7))
    expect(JSON.parse(localStorage.getItem('cart')!)).toEqual([deal(7)])
    resetStore()
    expect(store.getters['m_cart/total']).toBe(1)
  })

  it('still reads a cart that an earlier build stored as JSON text inside JSON', () => {
    localStorage.setItem('cart', JSON.stringify(JSON.stringify([{ ...deal(7), count: 3 }])))
    resetStore()
    expect(store.getters['m_cart/total']).toBe(3)
    store.commit('m_cart/addToCart', deal(7))
    expect(JSON.parse(localStorage.getItem('cart')!)).toEqual([{ ...deal(7), count: 4 }])
  })

  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON record', '{"id":1,"count":2}'],
    ['a number', 5],
    ['a record', { id: 1, count: 2 }],
  ])('reads %s in storage "cart" as an empty cart', (_case, stored) => {
    setStorageSync('cart', stored)
    resetStore()
    expect(store.state.m_cart.cart).toEqual([])
    expect(store.getters['m_cart/total']).toBe(0)
  })

  it('reads a raw corrupt value in storage "cart" as an empty cart', () => {
    localStorage.setItem('cart', '[{"id":1,')
    resetStore()
    expect(store.state.m_cart.cart).toEqual([])
  })
})
