import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Lazyload } from 'vant'
import { nextTick, reactive } from 'vue'

const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => navigateTo(options),
}))

// The component first: the runtime's own imports reach page components that
// import this one, and those must see the stand-in.
const { default: Menu } = await import('./Menu.vue')
const { menuPages } = await import('./menu')
const { registerGlobalComponents } = await import('@/components')

// Lazy images keep a throttled scroll check; unmounting drops them before the
// test environment goes, so no check fires into a torn-down window.
enableAutoUnmount(afterEach)

const plugins = [Lazyload, { install: registerGlobalComponents }]
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, icon: `/demo-img/route-1.svg`, pic: `/demo-img/route-1.svg`, path: `/pages/travel/index?productType=${i + 1}` }))

beforeEach(() => {
  navigateTo.mockClear()
})

describe('menuPages', () => {
  it.each([
    [0, []],
    [5, [5]],
    [8, [8]],
    [9, [8, 1]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('%i entries make pages of %j', (n, sizes) => {
    expect(menuPages(entries(n)).map((p) => p.length)).toEqual(sizes)
  })
})

describe('Menu, simple row', () => {
  it('shows the four default entries when given none', () => {
    const w = mount(Menu, { global: { plugins } })
    expect(w.findAll('.menu-row__name').map((n) => n.text())).toEqual(['旅游', '酒店', '景点/门票', '积分商城'])
    expect(w.findAll('.menu-row__pic').every((img) => img.attributes('src'))).toBe(true)
  })

  it('sends click with the path of the tapped entry, and without one for an entry that has none', async () => {
    const w = mount(Menu, { global: { plugins } })
    await w.findAll('.menu-row__item')[0].trigger('click')
    await w.findAll('.menu-row__item')[1].trigger('click')
    expect(w.emitted('click')).toEqual([['/pages/travel/index'], []])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows the entries given, icon from pic', () => {
    const w = mount(Menu, { props: { menus: [{ name: '周边游', pic: '/x.png', path: '/pages/travel/index' }] }, global: { plugins } })
    expect(w.find('.menu-row__name').text()).toBe('周边游')
    expect(w.find('.menu-row__pic').attributes('src')).toBe('/x.png')
  })
})

describe('Menu, paged grid', () => {
  const grid = (menus?: ReturnType<typeof entries>) =>
    mount(Menu, { props: menus === undefined ? { variant: 'grid' as const } : { variant: 'grid' as const, menus }, global: { plugins } })
  const pageSizes = (w: ReturnType<typeof grid>) => w.findAll('.menu-grid__page').map((p) => p.findAll('.menu-grid__item').length)

  it('shows an empty strip for no entries', () => {
    expect(pageSizes(grid([]))).toEqual([])
  })

  it('puts 9 entries on two pages, the second holding one', () => {
    expect(pageSizes(grid(entries(9)))).toEqual([8, 1])
  })

  it('shows the four default entries with their icons on one page', () => {
    const w = grid()
    expect(pageSizes(w)).toEqual([4])
    expect(w.findAll('.menu-grid__name').map((n) => n.text())).toEqual(['旅游', '酒店', '景点/门票', '积分商城'])
    expect(w.findAll('.menu-grid__icon').length).toBe(4)
  })

  it('opens "旅游" itself and nothing for the entries without a path, sending no event', async () => {
    const w = grid()
    const items = w.findAll('.menu-grid__item')
    for (const item of items) await item.trigger('click')
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/travel/index' }]])
    expect(w.emitted('click')).toBeUndefined()
  })

  it('opens an entry path with its query', async () => {
    const w = grid([{ id: 12, name: '亲子游', icon: '/i.png', pic: '', path: '/pages/travel/IndependentTravel/IndependentTravel?title=亲子游&&id=12&&cid=1&longitude=' }])
    await w.find('.menu-grid__item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/travel/IndependentTravel/IndependentTravel?title=亲子游&&id=12&&cid=1&longitude=' })
  })

  it('rebuilds its pages when an entry is added to the list', async () => {
    const menus = reactive(entries(8))
    const w = mount(Menu, { props: { variant: 'grid', menus }, global: { plugins } })
    expect(pageSizes(w)).toEqual([8])
    menus.push(...entries(1))
    await nextTick()
    expect(pageSizes(w)).toEqual([8, 1])
  })
})

describe('Menu tiles of the booking lists', () => {
  it.each([
    ['wrap', (e: ReturnType<typeof entries>[number]) => e.path],
    ['columns', (e: ReturnType<typeof entries>[number]) => e],
  ] as const)('the %s tiles report a tap with what their list opens', async (variant, reported) => {
    const list = entries(5)
    const w = mount(Menu, { props: { menus: list, variant }, global: { plugins } })
    const tiles = w.findAll('.menu-tiles__item')
    expect(tiles.map((t) => t.text())).toEqual(list.map((e) => e.name))
    await tiles[2].trigger('click')
    expect(w.emitted('click')).toEqual([[reported(list[2])]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('draws nothing for an empty list', () => {
    const w = mount(Menu, { props: { menus: [], variant: 'wrap' }, global: { plugins } })
    expect(w.findAll('.menu-tiles__item')).toEqual([])
  })
})

