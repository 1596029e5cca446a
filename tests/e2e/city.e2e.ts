/*
 * Drives the city picker from the home label and back, by hot city, by typed search and by
 * re-locating. Each journey seeds a selectedCity that differs from the one it ends with, so the
 * final label can't pass on the starting value. The label is polled because the route can settle
 * before the text changes.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, stack, waitForTop } from './runner'

const cityLabel = (page: Page) => page.locator('.home__city-name').innerText()

describe('city picker', () => {
  journey('picks a hot city from the home label and shows it at home', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/index/index', { storage: { selectedCity: { cityName: '杭州', cityId: 5 } } })
    await see('景点/门票')
    await page.locator('.home__city').click()
    await waitForTop(page, 'pages/index/selectCity')
    await see('城市选择')
    await see('热门城市')
    await see('阿坝藏族羌族自治州')
    await tap('北京')
    await waitForTop(page, 'pages/index/index')
    await expect.poll(() => cityLabel(page)).toBe('北京')
    // Picking a city returns to the existing home page: the picker is gone from the stack and no
    // second home page was added.
    expect(await stack(page)).toEqual(['pages/index/index'])
  })

  journey('finds a city by its pinyin and picks it', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/index/index', { storage: { selectedCity: { cityName: '杭州', cityId: 5 } } })
    await page.locator('.home__city').click()
    await waitForTop(page, 'pages/index/selectCity')
    await tap('请输入关键词')
    const box = page.locator('.t-city__input')
    await expect(box.getAttribute('placeholder')).resolves.toBe('输入城市名或拼音')
    await box.fill('zhangsha')
    await see('长沙市')
    // Pins the lookup to the spelling that matches: changsha must give the empty notice, so the
    // box is refilled with zhangsha before the city can be tapped.
    await box.fill('changsha')
    await see('没有找到匹配数据~')
    await box.fill('zhangsha')
    await tap('长沙市')
    await waitForTop(page, 'pages/index/index')
    await expect.poll(() => cityLabel(page)).toBe('长沙市')
  })

  journey('re-locates at a set position and comes home with the demo city', async ({ page, context, openApp, see, tap }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await openApp('/pages/index/index', { storage: { selectedCity: { cityName: '北京', cityId: 2 } } })
    await page.locator('.home__city').click()
    await waitForTop(page, 'pages/index/selectCity')
    await see('当前：延安路/平海路(路口)')
    await tap('重新定位')
    await waitForTop(page, 'pages/index/index')
    await expect.poll(() => cityLabel(page)).toBe('杭州市')
    // The stored value is JSON text wrapped in JSON, hence two parses.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('selectedCity') ?? '""')))
    expect(stored.city_name).toBe('杭州市')
    // One digit of precision accepts a difference below 0.05, so 30.2741 passes against 30.27.
    expect(Number(stored.lat)).toBeCloseTo(30.27, 1)
    expect(Number(stored.lng)).toBeCloseTo(120.16, 1)
  })
})
