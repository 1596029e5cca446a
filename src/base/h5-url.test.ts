import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { h5PageUrl } from './h5-url'
import { openPaySubscribe, openSubscribe } from './subscribe'
import { HTTP_H5_URL } from '@/config'
import { AGREEMENT_URL } from '@/manifest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const site = HTTP_H5_URL.replace(/\/+$/, '')

describe('h5PageUrl', () => {
  it.each([
    ['/pages/index/index?spread=42', `${site}/lnvH5/#/pages/index/index?spread=42`],
    ['pages/index/index?spread=0', `${site}/lnvH5/#/pages/index/index?spread=0`],
    ['#/pages/goods/goods_details/index?id=4001', `${site}/lnvH5/#/pages/goods/goods_details/index?id=4001`],
  ])('gives the site address of %s under the base path and the hash', (path, url) => {
    expect(h5PageUrl(path)).toBe(url)
  })

  it('builds the privacy agreement link', () => {
    expect(AGREEMENT_URL).toBe(`${site}/lnvH5/#/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true`)
  })
})

describe('subscriptions', () => {
  it('opens the page a subscription stands before', async () => {
    await expect(openSubscribe('/pages/users/user_spread_brokerage_out/index?brokeragePrice=12.50')).resolves.toBe(true)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/users/user_spread_brokerage_out/index?brokeragePrice=12.50' })
  })

  it('resolves the payment prompt at once', async () => {
    await expect(openPaySubscribe()).resolves.toBeUndefined()
  })
})
