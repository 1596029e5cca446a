import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const backOrHome = vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' }))
const switchTab = vi.fn((_options: { url: string }) => Promise.resolve({ errMsg: 'switchTab:ok' }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  backOrHome: () => backOrHome(),
  switchTab: (options: { url: string }) => switchTab(options),
}))

// The component first: the runtime's own imports reach page components that
// import this one, and those must see the stand-in.
const { default: ListNav } = await import('./ListNav.vue')
const { getApp } = await import('@/platform')

afterEach(() => {
  vi.useRealTimers()
  switchTab.mockClear()
  backOrHome.mockClear()
  getApp().globalData = {}
})

const box = (w: ReturnType<typeof mount>) => w.find('input')

describe('ListNav, search variant', () => {
  it('shows the back arrow and the keyword box with its placeholder', () => {
    const w = mount(ListNav)
    expect(w.find('.list-nav__back').exists()).toBe(true)
    expect(box(w).attributes('placeholder')).toBe('请输入关键字/产品名称')
  })

  it('goes back (or home, when nothing lies below) from the arrow', async () => {
    const w = mount(ListNav)
    await w.find('.list-nav__back').trigger('click')
    expect(backOrHome).toHaveBeenCalledTimes(1)
  })

  it.each([
    [' 西湖 游船 ', ' 西湖 游船 '],
    ['', ''],
  ])('sends search with the text as typed (%j)', async (typed, sent) => {
    const w = mount(ListNav)
    await box(w).setValue(typed)
    await box(w).trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([[sent]])
  })

  it('does not confirm on the Enter that ends a composition', async () => {
    const w = mount(ListNav)
    await box(w).setValue('xihu')
    await box(w).trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('search')).toBeUndefined()
  })

  it('stops taking characters at 20', async () => {
    const w = mount(ListNav)
    expect(box(w).attributes('maxlength')).toBe('20')
    await box(w).setValue('一二三四五六七八九十一二三四五六七八九十多出的字')
    await box(w).trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([['一二三四五六七八九十一二三四五六七八九十']])
  })

  it('takes the keyword property each time it changes, and keeps typing otherwise', async () => {
    const w = mount(ListNav, { props: { keyword: '三亚' } })
    expect((box(w).element as HTMLInputElement).value).toBe('三亚')
    await box(w).setValue('三亚湾')
    await w.setProps({ title: '搜索' })
    expect((box(w).element as HTMLInputElement).value).toBe('三亚湾')
    await w.setProps({ keyword: '黄山' })
    expect((box(w).element as HTMLInputElement).value).toBe('黄山')
  })

  it.each([[1], ['1']])('shows the title as a heading for type %j', (type) => {
    const w = mount(ListNav, { props: { type, title: '旅游线路' } })
    expect(w.find('.list-nav__title').text()).toBe('旅游线路')
    expect(box(w).exists()).toBe(false)
  })

  it('leaves room for the status bar', () => {
    getApp().globalData = { statusBarHeight: 44 }
    const w = mount(ListNav)
    expect(w.find('.list-nav__status').attributes('style')).toContain('height: 44px')
  })
})

describe('ListNav, click variant', () => {
  it('has no back arrow and shows "点击搜索产品"', () => {
    const w = mount(ListNav, { props: { variant: 'click', disabled: true } })
    expect(w.find('.list-nav__back').exists()).toBe(false)
    expect(box(w).attributes('placeholder')).toBe('点击搜索产品')
  })

  it('takes no typing while disabled and sends click, without payload, on a tap anywhere on the box', async () => {
    const w = mount(ListNav, { props: { variant: 'click', disabled: true } })
    expect(box(w).attributes('readonly')).toBeDefined()
    await w.find('.list-nav__icon').trigger('click')
    await w.find('.list-nav__box').trigger('click')
    expect(w.emitted('click')).toEqual([[], []])
    expect(w.emitted('search')).toBeUndefined()
  })

  it('sends no click while not disabled', async () => {
    const w = mount(ListNav, { props: { variant: 'click' } })
    await w.find('.list-nav__box').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })
})

describe('ListNav, shared-link and pinned modes', () => {
  it.each([
    ['the keyword variant', { isShare: true }],
    ['the title mode', { isShare: true, type: 1, title: '酒店' }],
  ])('switches to the home tab from the back arrow of %s opened by a shared link', async (_case, props) => {
    const w = mount(ListNav, { props })
    await w.find('.list-nav__back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(backOrHome).not.toHaveBeenCalled()
  })

  it('pins the bar 100 ms after it is placed, with a spacer of its measured height', async () => {
    vi.useFakeTimers()
    const w = mount(ListNav, { props: { isFixed: true, type: 1, title: '话费充值' } })
    vi.spyOn(w.find('.list-nav').element as HTMLElement, 'offsetHeight', 'get').mockReturnValue(64)
    vi.advanceTimersByTime(99)
    await w.vm.$nextTick()
    expect(w.find('.list-nav--fixed').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.list-nav--fixed').exists()).toBe(true)
    expect((w.find('.list-nav__spacer').element as HTMLElement).style.height).toBe('64px')
  })

  it('takes each change of isFixed only after the delay the page gives, measuring again', async () => {
    vi.useFakeTimers()
    const w = mount(ListNav, { props: { isFixed: false, type: 1, measureDelay: 500 } })
    const height = vi.spyOn(w.find('.list-nav').element as HTMLElement, 'offsetHeight', 'get').mockReturnValue(50)
    await w.setProps({ isFixed: true })
    vi.advanceTimersByTime(499)
    await w.vm.$nextTick()
    expect(w.find('.list-nav__spacer').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect((w.find('.list-nav__spacer').element as HTMLElement).style.height).toBe('50px')
    height.mockReturnValue(80)
    ;(w.vm as unknown as { remeasure(): void }).remeasure()
    await w.vm.$nextTick()
    expect((w.find('.list-nav__spacer').element as HTMLElement).style.height).toBe('80px')
    await w.setProps({ isFixed: false })
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.find('.list-nav--fixed').exists()).toBe(false)
    expect(w.find('.list-nav__spacer').exists()).toBe(false)
  })

  it('lets the page empty its keyword box through its reference', async () => {
    const w = mount(ListNav)
    await box(w).setValue('千岛湖')
    ;(w.vm as unknown as { searchValue: string }).searchValue = ''
    await w.vm.$nextTick()
    expect((box(w).element as HTMLInputElement).value).toBe('')
  })
})

describe('ListNav on the booking lists', () => {
  it('shows the hint it is given, and clear() empties the box', async () => {
    const w = mount(ListNav, { props: { placeholder: '请输入关键字/酒店名称', accent: true } })
    expect(box(w).attributes('placeholder')).toBe('请输入关键字/酒店名称')
    expect(w.find('.list-nav--accent').exists()).toBe(true)
    await box(w).setValue('湖景')
    ;(w.vm as unknown as { clear: () => void }).clear()
    await w.vm.$nextTick()
    expect((box(w).element as HTMLInputElement).value).toBe('')
    await box(w).trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([['']])
  })
})

