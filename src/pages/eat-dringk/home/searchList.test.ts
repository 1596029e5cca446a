/*
 * Checks when the deal search sends its request and what it puts in it. The position is set on the
 * test platform before the page opens, because a keyword handed in the address is searched while
 * opening. Later searches go through the input and the go button, and the last recorded request is
 * then compared.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'
import { platformTest } from '@/platform/testing'

const SEARCH = '/pages/eat-dringk/home/searchList'
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'ployList')

describe('deal search', () => {
  it('searches the handed keyword once the position is known, and a new keyword from page 0', async () => {
    platformTest.setLocation({ latitude: 30.27, longitude: 120.15 })
    const page = await openPage(`${SEARCH}?keyword=${encodeURIComponent('火锅')}&cityId=383`)
    // The exact match also fixes what is left out: unlike the home list, this query has no
    // `sortType`.
    expect(listCalls(page)[0].query).toEqual({ cityId: '383', pageIndex: '0', pageSize: '20', appId: '', ig: '0', igPids: '', lat: '30.27', lon: '120.15', title: '火锅' })
    await page.fill('请输入搜索关键字', '烧烤')
    await page.find('.eat-search__go').trigger('click')
    await page.flush()
    expect(listCalls(page).at(-1)!.query).toMatchObject({ title: '烧烤', pageIndex: '0' })
  })

  it('asks nothing without a keyword or a position, and says when nothing matches', async () => {
    // A null location stands for an unknown position. The search still runs, with `lat` and `lon`
    // sent as empty strings.
    platformTest.setLocation(null)
    const page = await openPage(`${SEARCH}?cityId=383`, { handlers: [on('ployList', () => ok({ data: [], total: 0 }))] })
    expect(listCalls(page)).toEqual([])
    await page.find('.eat-search__go').trigger('click')
    expect(listCalls(page)).toEqual([])
    await page.fill('请输入搜索关键字', '火锅')
    await page.find('.eat-search__go').trigger('click')
    await page.flush()
    expect(listCalls(page)[0].query).toMatchObject({ lat: '', lon: '' })
    expect(page.text()).toContain('暂无数据！')
  })
})
