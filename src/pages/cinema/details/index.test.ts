/*
 * Opens the film information page through the harness and follows it to the cinema choice. The two
 * tests cover the two ways the page gets its movieCode: from its own query, or from a film lookup
 * when the link has none. In both, the last navigation shows which code was passed on.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'

describe('film information', () => {
  it('shows the film, its synopsis folded and its cast, and buys with the code of the query', async () => {
    const page = await openPage('/pages/cinema/details/index?id=500&movieCode=M000500')
    expect(page.text()).toContain('长安三万里')
    expect(page.text()).toContain('剧情介绍')
    expect(page.text()).toContain('展开')
    expect(page.findAll('.film-info__worker')).toHaveLength(3)
    // The synopsis is drawn once its HTML cleaner has loaded.
    await page.waitFor(() => page.text().includes('一段关于相聚与远行的故事'))
    await page.click('展开')
    expect(page.text()).toContain('收起')
    await page.click('优惠购票')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/cinema/selectCinema/index?id=500&movieCode=M000500')
  })

  it('takes the code from the film lookup when opened from a banner', async () => {
    const page = await openPage('/pages/cinema/details/index?id=501&cityId=383')
    // This link holds only the id and the city, so the M000501 expected below has to come from the
    // lookup's answer.
    expect(page.requests.find((r) => r.op === 'filmSearch')?.query).toEqual({ movieId: '501', cityId: '383' })
    await page.click('优惠购票')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/cinema/selectCinema/index?id=501&movieCode=M000501')
  })

})
