import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { server } from '@demo/node'
import { setFault } from '@demo/faults'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { getApp, getStorageSync, setStorageSync } from '@/platform'
import { $Cache } from '@/base/cache'
import { presetImage } from '@/base/img-host'
import { HTTP_IMG_HOST } from '@/config'
import { resetStore, store } from '@/store'
import { createGlobalData, installApp, onLaunch } from './bootstrap'

let system = { platform: 'iOS', osName: 'ios', windowWidth: 375, windowHeight: 812, statusBarHeight: 44 }
vi.mock('@/pages', () => ({ loadPage: async () => ({ render: () => null }) }))
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return { ...platform, getSystemInfo: () => Promise.resolve({ ...platform.getSystemInfoSync(), ...system }) }
})

afterEach(() => {
  system = { platform: 'iOS', osName: 'ios', windowWidth: 375, windowHeight: 812, statusBarHeight: 44 }
  localStorage.clear()
  resetStore()
  getApp().globalData = {}
})

/** A start of the app: a fresh launch record, then the launch hook. */
async function start(options: { query?: Record<string, string>; [field: string]: unknown } = {}) {
  resetStore()
  getApp().globalData = createGlobalData()
  await onLaunch({ path: 'pages/index/index', query: {}, ...options })
  return getApp().globalData
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('first and later starts', () => {
  it('marks the first start and leaves location and camera to be asked', async () => {
    await start()
    expect(getStorageSync('isFirst')).toBe('1')
    expect(getStorageSync('authLocation')).toBe('1')
    expect(getStorageSync('authCamera')).toBe('1')
    expect(getStorageSync('osName')).toBe('ios')
  })

  it.each([
    ['accepted', '2', '2'],
    ['refused', '3', '3'],
    ['mixed', '2', '3'],
  ])('keeps what the pages wrote on a later start (%s)', async (_case, location, camera) => {
    await start()
    setStorageSync('authLocation', location)
    setStorageSync('authCamera', camera)
    await start()
    expect(getStorageSync('authLocation')).toBe(location)
    expect(getStorageSync('authCamera')).toBe(camera)
  })
})

describe('image host', () => {
  it('keeps the image host prefix in cache "imgHost", replacing one an earlier run left', async () => {
    $Cache.set('imgHost', 'https://old-images.example.org/')
    await start()
    expect(HTTP_IMG_HOST).toMatch(/\/$/)
    expect($Cache.get('imgHost')).toBe(HTTP_IMG_HOST)
    expect(presetImage('morenT.png')).toBe(`${HTTP_IMG_HOST}tolvarimage/presets/morenT.png`)
  })
})

describe('launch parameters', () => {
  it.each([
    ['in the query', { query: { spread: '5' } }, 5],
    ['at the top level', { spread: '7' }, 7],
    ['both ways: the top level wins', { query: { spread: '5' }, spread: '7' }, 7],
    ['not an id', { query: { spread: 'abc' } }, 0],
    ['not an id at the top level', { query: { spread: '5' }, spread: '5; drop' }, 5],
    ['absent', {}, 0],
  ])('takes spread %s', async (_case, options, spread) => {
    const globalData = await start(options)
    expect(globalData.spread).toBe(spread)
    expect(store.getters.globalData.spread).toBe(spread)
  })

  it('keeps the inviter for the login calls', async () => {
    await start({ query: { spread: '5' } })
    expect($Cache.get('spread')).toBe('5')
  })

  it.each([
    ['in the query', { query: { areaMarketId: '31' } }, '31'],
    ['both ways: the top level wins', { query: { areaMarketId: '31' }, areaMarketId: '32' }, '32'],
    ['not an id', { areaMarketId: '<x>' }, ''],
  ])('takes areaMarketId %s and keeps it in the cache', async (_case, options, id) => {
    const globalData = await start(options)
    expect(globalData.areaMarketId).toBe(id)
    expect($Cache.get('areaMarketId')).toBe(id)
  })
})

describe('device measures', () => {
  it('gives navHeight 179 for a window 375 wide under a status bar of 44', async () => {
    const globalData = await start()
    expect(globalData.navHeight).toBe(179)
    expect(globalData.windowHeight).toBe('812px')
    expect(globalData.mainWidth).toBe(375)
    expect(store.getters.systemPlatform).toBe('ios')
  })

  it('puts the measures into the store even when the theme never answers', async () => {
    setFault('getTheme', 'timeout')
    getApp().globalData = createGlobalData()
    void onLaunch({ path: 'pages/index/index', query: {} })
    await flush()
    expect(store.getters.globalData.navHeight).toBe(179)
    expect(store.getters.globalData.theme).toBe('theme1')
  })
})

describe('theme', () => {
  it('takes the server theme into the launch record, the store and the cache; the next start begins with it', async () => {
    db.theme = 4
    const globalData = await start()
    expect(globalData.theme).toBe('theme4')
    expect(store.getters.globalData.theme).toBe('theme4')
    expect($Cache.get('theme')).toBe('theme4')

    db.theme = 2
    server.use(on('getTheme', () => new Promise<Response>(() => undefined)))
    resetStore()
    getApp().globalData = createGlobalData()
    void onLaunch({ path: 'pages/index/index', query: {} })
    await flush()
    expect(getApp().globalData.theme).toBe('theme4')
    expect(store.getters.globalData.theme).toBe('theme4')
  })

  it.each([
    ['a failed call', () => fail('系统繁忙')],
    ['a number out of range', () => ok({ value: 9 })],
    ['no value', () => ok({})],
  ])('keeps the start theme after %s, showing nothing', async (_case, reply) => {
    $Cache.set('theme', 'theme2')
    server.use(on('getTheme', reply))
    const globalData = await start()
    expect(globalData.theme).toBe('theme2')
    expect($Cache.get('theme')).toBe('theme2')
  })
})

describe('the UI kit in the theme colour', () => {
  const kitColour = () => document.documentElement.style.getPropertyValue('--van-primary-color')
  afterEach(() => document.documentElement.style.removeProperty('--van-primary-color'))

  it.each([
    [1, '#fca843'],
    [3, '#42CA4D'],
    [5, '#FF448F'],
  ])('takes theme %s of the server: %s', async (theme, colour) => {
    db.theme = theme
    await start()
    expect(kitColour()).toBe(colour)
  })

  it('starts in the theme kept from the last run while the server has not answered', async () => {
    $Cache.set('theme', 'theme4')
    server.use(on('getTheme', () => new Promise<Response>(() => undefined)))
    resetStore()
    getApp().globalData = createGlobalData()
    void onLaunch({ path: 'pages/index/index', query: {} })
    await flush()
    expect(kitColour()).toBe('#1DB0FC')
  })
})

describe('inviter binding', () => {
  function watchBinding(reply: () => Response = () => ok(null)) {
    const bound: string[] = []
    server.use(
      on('spread', ({ params }) => {
        bound.push(String(params.id))
        return reply()
      }),
    )
    return bound
  }

  it('binds the inviter for a login kept from an earlier run', async () => {
    const bound = watchBinding()
    setStorageSync('TOKEN', 'demo-token-1')
    await start({ query: { spread: '5' } })
    expect(bound).toEqual(['5'])
  })

  it.each([
    ['without a login', null, { query: { spread: '5' } }],
    ['without an inviter', 'demo-token-1', {}],
  ])('binds nobody %s', async (_case, token, options) => {
    const bound = watchBinding()
    if (token) setStorageSync('TOKEN', token)
    await start(options)
    expect(bound).toEqual([])
  })

  it('ignores a failed binding', async () => {
    watchBinding(() => fail('推广人不存在'))
    setStorageSync('TOKEN', 'demo-token-1')
    await expect(start({ query: { spread: '5' } })).resolves.toMatchObject({ spread: 5 })
  })
})

describe('installApp', () => {
  it('gives every view the globals, the filters, the store and the message catalogue', async () => {
    const View = defineComponent({
      render() {
        return h('p', [this.orderStatusFilters(4), ' ', this.$t('message.tips.loding'), ' ', String(this.$store.getters.isLogin), ' ', typeof this.$util.Tips, ' ', typeof this.$Order.goShopDetail, ' ', this.$Cache.get('x'), typeof this.$config.HTTP_REQUEST_URL])
      },
    })
    const app = createApp(View)
    installApp(app)
    const root = document.createElement('div')
    app.mount(root)
    await nextTick()
    expect(root.textContent).toBe('待出行 加载中... false function function string')
    app.unmount()
  })
})

describe('the order helpers given to every view', () => {
  it('hand the call to the order helpers once their code has arrived', async () => {
    const goShopDetail = vi.fn()
    vi.doMock('@/utils/order', () => ({ $Order: { goShopDetail } }))
    try {
      const { $Order } = await import('./bootstrap')
      $Order.goShopDetail(7)
      await vi.waitFor(() => expect(goShopDetail).toHaveBeenCalledWith(7))
    } finally {
      vi.doUnmock('@/utils/order')
    }
  })

  it('tell the user when their code cannot be fetched', async () => {
    const { platformTest } = await import('@/platform/testing')
    vi.doMock('@/utils/order', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    try {
      const { $Order } = await import('./bootstrap')
      $Order.goShopDetail(7)
      await vi.waitFor(() => expect(platformTest.toasts.map((t) => t.title)).toEqual(['加载失败，请稍后重试']))
    } finally {
      vi.doUnmock('@/utils/order')
      platformTest.reset()
    }
  })
})
