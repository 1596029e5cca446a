import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Lazyload } from 'vant'
import { server } from '@demo/node'
import { ok, on } from '@demo/http'
import { setFault } from '@demo/faults'

const openProductDetail = vi.fn((..._args: unknown[]) => Promise.resolve(true))
vi.mock('@/utils/product-route', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/product-route')>()),
  openProductDetail: (...args: unknown[]) => openProductDetail(...args),
}))

const { default: RecommendHotProducts } = await import('./RecommendHotProducts.vue')

enableAutoUnmount(afterEach)
afterEach(() => openProductDetail.mockClear())

async function show(props: Record<string, unknown> = {}) {
  const w = mount(RecommendHotProducts, { props, global: { plugins: [Lazyload] } })
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.emitted('noCommodity')).toBeTruthy()
  })
  return w
}

const sent: string[] = []
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/product/hot')) sent.push(new URL(request.url).search)
})
afterEach(() => void sent.splice(0))

describe('RecommendHotProducts', () => {
  it('loads its first page when placed and tells how many products it holds', async () => {
    const w = await show()
    expect(sent).toEqual(['?page=1&limit=20'])
    expect(w.findAll('.hot-card')).toHaveLength(20)
    expect(w.emitted('noCommodity')).toEqual([[20]])
    expect(w.text()).not.toContain('热门推荐')
  })

  it('loads the next page when the page asks, until the last', async () => {
    const w = await show({ isShowTitle: true })
    expect(w.text()).toContain('热门推荐')
    await (w.vm as unknown as { get_host_product(): Promise<void> }).get_host_product()
    await flushPromises()
    expect(w.emitted('noCommodity')?.at(-1)).toEqual([36])
    expect(w.text()).toContain('我也是有底线的')
    await (w.vm as unknown as { get_host_product(): Promise<void> }).get_host_product()
    expect(sent).toEqual(['?page=1&limit=20', '?page=2&limit=20'])
  })

  it('tells 0 when there are no hot products, and draws no footer', async () => {
    server.use(on('getProductHot', () => ok({ list: [], total: 0 })))
    const w = await show()
    expect(w.emitted('noCommodity')).toEqual([[0]])
    expect(w.find('.list-footer').exists()).toBe(false)
  })

  it('stays quiet when the hot products fail to load, so the next ask loads them', async () => {
    setFault('getProductHot', 'error')
    const w = mount(RecommendHotProducts, { global: { plugins: [Lazyload] } })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await flushPromises()
    setFault('getProductHot', null)
    await (w.vm as unknown as { get_host_product(): Promise<void> }).get_host_product()
    await flushPromises()
    expect(w.emitted('noCommodity')).toEqual([[20]])
  })

  it('opens a card by the detail routing of its kind', async () => {
    server.use(on('getProductHot', () => ok({ list: [{ id: 2003, name: '湖景度假酒店', productType: 2, price: '399.00', sales: 12 }] })))
    const w = await show()
    expect(w.text()).toContain('已售 12')
    await w.find('.hot-card').trigger('click')
    expect(openProductDetail).toHaveBeenCalledWith(2, { id: 2003 })
  })
})
