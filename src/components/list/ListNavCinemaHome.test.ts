import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => navigateTo(options),
}))

const { default: ListNavCinemaHome } = await import('./ListNavCinemaHome.vue')

describe('the cinema home bar', () => {
  it('shows the title and the city, opening the city picker and the film search of the city', async () => {
    const w = mount(ListNavCinemaHome, { props: { title: '电影票', city: '北京', cityId: 2 } })
    expect(w.text()).toContain('电影票')
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字/电影名称')
    expect(w.find('input').attributes('readonly')).toBeDefined()
    await w.find('.list-nav__city').trigger('click')
    await w.find('.list-nav__box').trigger('click')
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/cinema/components/selectCity', '/pages/cinema/home/serchList?cityId=2'])
  })

  it('shows no box for type 1', () => {
    expect(mount(ListNavCinemaHome, { props: { title: '电影票', type: 1 } }).find('input').exists()).toBe(false)
  })
})
