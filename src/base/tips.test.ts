import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failureText, Tips, tipText } from './tips'

const calls: { kind: string; arg: unknown }[] = []
// Keeps the pages (which load the store) out of the mocked runtime's load.
vi.mock('@/pages', () => ({ loadPage: async () => ({ render: () => null }) }))
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  const record = (kind: string) => (arg: unknown) => {
    calls.push({ kind, arg })
    return Promise.resolve({ errMsg: `${kind}:ok` })
  }
  return {
    ...platform,
    showToast: record('showToast'),
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    navigateBack: record('navigateBack'),
    switchTab: record('switchTab'),
  }
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  calls.length = 0
})

const navigations = () => calls.filter((c) => c.kind !== 'showToast')

describe('Tips', () => {
  it('shows the title as a toast with its options', () => {
    Tips({ title: '申请成功', icon: 'success', duration: 2000, mask: true })
    expect(calls).toEqual([{ kind: 'showToast', arg: { title: '申请成功', icon: 'success', duration: 2000, mask: true } }])
  })

  it('shows a toast without an icon for 1500 ms unless told', () => {
    Tips({ title: '请选择支付方式' })
    expect(calls[0].arg).toEqual({ title: '请选择支付方式', icon: 'none', duration: 1500, mask: false })
  })

  it.each([
    ['{ tab: 3, url: 1 }', { tab: 3, url: 1 }, { kind: 'navigateBack', arg: { delta: 1 } }],
    ['{ tab: 3 }', { tab: 3 }, { kind: 'navigateBack', arg: { delta: 1 } }],
    ['{ tab: 4 } with the user tab', { tab: 4, url: '/pages/user/index' }, { kind: 'switchTab', arg: { url: '/pages/user/index' } }],
    ['{ tab: 5 } with the wallet', { tab: 5, url: '/pages/users/user_money/index' }, { kind: 'navigateTo', arg: { url: '/pages/users/user_money/index' } }],
    ['{ tab: 5 } with the profile', { tab: 5, url: '/pages/users/user_info/index' }, { kind: 'navigateTo', arg: { url: '/pages/users/user_info/index' } }],
    ['{ tab: 6 } with the after-sale list', { tab: 6, url: '/pages/goods/user_return_list/index?isT=1' }, { kind: 'redirectTo', arg: { url: '/pages/goods/user_return_list/index?isT=1' } }],
    ['{ url } of the home tab', { url: '/pages/index/index' }, { kind: 'switchTab', arg: { url: '/pages/index/index' } }],
    ['{ url } of another page', { url: '/pages/goods/order_list/index' }, { kind: 'navigateTo', arg: { url: '/pages/goods/order_list/index' } }],
  ])('follows %s once the toast has been shown', (_case, next, expected) => {
    Tips({ title: '操作成功', duration: 1500 }, next)
    vi.advanceTimersByTime(1499)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigations()).toEqual([expected])
  })

  it('calls a follow-up function after the toast', () => {
    const next = vi.fn()
    Tips({ title: '保存成功', duration: 500 }, next)
    vi.advanceTimersByTime(499)
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(next).toHaveBeenCalledOnce()
  })

  it('runs the follow-up at once when there is nothing to show', () => {
    const next = vi.fn()
    Tips({ title: '' }, next)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(0)
    expect(next).toHaveBeenCalledOnce()
  })

  it('shows nothing and opens nothing without a follow-up or title', () => {
    Tips({})
    vi.runAllTimers()
    expect(calls).toEqual([])
  })
})

describe('tipText', () => {
  it.each([
    ['a text', '网络连接失败，请稍后重试', '网络连接失败，请稍后重试'],
    ['a record with message', { message: '库存不足' }, '库存不足'],
    ['a record with msg', { msg: '未登录' }, '未登录'],
    ['a number', 404, '404'],
    ['nothing', undefined, ''],
  ])('turns %s into the text a toast shows', (_case, value, text) => {
    expect(tipText(value)).toBe(text)
  })
})

describe('failureText', () => {
  it.each([
    ['the failure text', '库存不足', '库存不足'],
    ['the message of a record', { message: '请先登录' }, '请先登录'],
    ['the fallback for an empty text', '', '暂无数据'],
    ['the fallback for blank text', '   ', '暂无数据'],
    ['the fallback for a record without text', { code: 500 }, '暂无数据'],
    ['the fallback for nothing', undefined, '暂无数据'],
  ])('gives %s', (_case, reason, text) => {
    expect(failureText(reason, '暂无数据')).toBe(text)
  })

  it('falls back to the load failure text when no fallback is given', () => {
    expect(failureText(null)).toBe('加载失败，请稍后重试')
  })
})
