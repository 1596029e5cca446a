/*
 * Covers the promoted-user list twice over: setSort and setType run directly on plain PeopleWhere
 * values, and the whole page opened through the harness against mock answers. Page tests tap,
 * scroll or navigate, wait for the page to settle, then compare the rows shown with the
 * spreadPeople queries the harness recorded. The order and number of those queries carry most of
 * the proof, since paging, sorting and level switches all end in a request. Tests that need a
 * refusal, a delay or an empty answer pass their own handler to openPage.
 */
import { describe, expect, it } from 'vitest'
import { openPage, DEMO_LOGIN, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigateBack, navigateTo, navigationSettled } from '@/platform'
import { setSort, setType, type PeopleWhere } from './promoter-list'

const LIST = '/pages/users/promoter-list/index'
/**
 * Queries are compared as strings, so page 1 reads '1', and a parameter that was not sent reads as
 * undefined.
 */
const sent = (page: OpenedPage) => page.requests.filter((r) => r.op === 'spreadPeople').map((r) => r.query)
/**
 * The keyword is filled in so that a level switch can be seen clearing it.
 */
const start: PeopleWhere = { keywords: '西湖', grade: 0, sort: '', sortKey: '', isAsc: '' }
/**
 * With splitLevel 1 the page offers the second-level tab, which the plain demo login does not get.
 */
const SECOND_LEVEL = { ...DEMO_LOGIN, userInfo: { ...DEMO_LOGIN.userInfo, splitLevel: 1 } }

describe('sorting and levels', () => {
  it('cycles one column through descending, ascending and back, then a level switch keeps only the column', () => {
    const steps: [string, string, string | undefined, string][] = []
    let where = start
    // The third tap leaves sort as the bare column name, which sortLook reads as 'none', so a
    // fourth tap would start again at descending.
    for (let i = 0; i < 3; i++) {
      where = setSort(where, 'amountCount')
      steps.push([where.sort, where.sortKey, where.isAsc, where.keywords])
    }
    where = setType(where, 1)
    steps.push([where.sort, where.sortKey, where.isAsc, where.keywords])
    expect(steps).toEqual([
      ['amountCountDESC', 'amountCount', 'DESC', '西湖'],
      ['amountCountASC', 'amountCount', 'ASC', '西湖'],
      ['amountCount', 'amountCount', undefined, '西湖'],
      ['', 'amountCount', '', ''],
    ])
  })

  it.each([
    ['childCountDESC', 'orderCount', 'orderCountDESC', 'DESC'],
    ['childCountASC', 'orderCount', 'orderCountDESC', 'DESC'],
    ['orderCountDESC', 'orderCount', 'orderCountASC', 'ASC'],
  ] as const)('with %s a tap on %s sorts %s', (sort, column, after, isAsc) => {
    // sortKey stays '' in the input, which shows that the direction is worked out from sort alone:
    // 'childCountDESC' does not match 'orderCountDESC', so orderCount starts at DESC.
    expect(setSort({ ...start, sort }, column)).toMatchObject({ sort: after, sortKey: column, isAsc })
  })

  it('does nothing for the tab already shown', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(setType(start, 0)).toBe(start)
  })
})

describe('the promoted-user list', () => {
  it('shows the counts, one level tab for an ordinary promoter, and the first 20 users', async () => {
    const page = await openPage(LIST, { login: true })
    expect(page.text()).toContain('推广人数 34人')
    expect(page.text()).toContain('一级(26)')
    expect(page.text()).not.toContain('二级')
    expect(page.findAll('.promoter-list__row')).toHaveLength(20)
    expect(page.find('.promoter-list__row').text()).toMatch(/^王晓晴加入时间: 2026-12-28\s*0人\s*0单\s*58.00元$/)
    // isAsc goes out as an empty string on the first load, because peopleQuery leaves it out only
    // when it is undefined.
    expect(sent(page)).toEqual([{ page: '1', limit: '20', keyword: '', grade: '0', sortKey: '', isAsc: '' }])
  })

  it('asks the rest at the bottom and again on coming back, ending on a short page', async () => {
    const page = await openPage(LIST, { login: true })
    await page.reachBottom()
    // The second page adds 6 rows to the first 20, and being shorter than the limit it ends the
    // list.
    expect(page.findAll('.promoter-list__row')).toHaveLength(26)
    await navigateTo({ url: '/pages/users/user_spread_code/index' })
    await navigateBack({})
    await page.settled()
    // Coming back to an ended list sends no request for page 3.
    expect(sent(page).map((q) => q.page)).toEqual(['1', '2'])
  })

  it('asks for the next page when shown again after a full page', async () => {
    const page = await openPage(LIST, { login: true })
    // Only the full first page is loaded here, so the list is still open and showing it again
    // fetches page 2.
    await navigateTo({ url: '/pages/users/user_spread_code/index' })
    await navigationSettled()
    await navigateBack({})
    await page.settled()
    expect(sent(page).map((q) => q.page)).toEqual(['1', '2'])
  })

  it('sends the search text percent-encoded and starts again from page 1', async () => {
    const page = await openPage(LIST, { login: true })
    await page.fill('点击搜索会员名称', '王 晓晴')
    await page.find('form').trigger('submit')
    await page.flush()
    // The keyword is compared in its encoded form, with the space as %20, because peopleQuery
    // encodes it itself.
    expect(sent(page).at(-1)).toMatchObject({ page: '1', keyword: encodeURIComponent('王 晓晴') })
  })

  it('sends each sort tap from page 1, and the second level with the column kept', async () => {
    const page = await openPage(LIST, { login: SECOND_LEVEL })
    for (let i = 0; i < 3; i++) {
      await page.click('团队排序')
      await page.flush()
    }
    await page.click('二级(8)')
    await page.flush()
    // slice(1) drops the opening load. The third tap sends no isAsc at all, while the level switch
    // sends it empty and keeps childCount as sortKey.
    expect(sent(page).slice(1).map(({ page: p, sortKey, isAsc, grade }) => ({ p, sortKey, isAsc, grade }))).toEqual([
      { p: '1', sortKey: 'childCount', isAsc: 'DESC', grade: '0' },
      { p: '1', sortKey: 'childCount', isAsc: 'ASC', grade: '0' },
      { p: '1', sortKey: 'childCount', isAsc: undefined, grade: '0' },
      { p: '1', sortKey: 'childCount', isAsc: '', grade: '1' },
    ])
    expect(page.findAll('.promoter-list__row')).toHaveLength(8)
  })

  it('drops the answer of a page asked before the sort changed', async () => {
    let release: () => void = () => undefined
    const page = await openPage(LIST, {
      login: true,
      handlers: [
        on('spreadPeople', async ({ request }) => {
          const sortKey = new URL(request.url).searchParams.get('sortKey')
          // Only the first, unsorted request is held back; the sorted one is answered at once, so
          // the two answers arrive in reverse order.
          if (sortKey === '') await new Promise<void>((resolve) => (release = resolve))
          return ok([{ nickname: sortKey ? '按订单' : '旧顺序', time: '2026-12-01 10:00:00' }])
        }),
      ],
    })
    await page.click('订单排序')
    await page.flush()
    // The old answer lands after the sorted rows are shown and must not replace or extend them.
    release()
    await page.flush()
    expect(page.findAll('.promoter-list__name').map((n) => n.text())).toEqual(['按订单'])
  })

  it('tells of a failed page and asks the same page again', async () => {
    let fails = true
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('spreadPeople', () => (fails ? fail('服务繁忙') : ok([{ nickname: '王晓晴' }])))],
    })
    expect(page.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    fails = false
    await page.reachBottom()
    // A failed page does not move the page number on, so reaching the bottom repeats page 1.
    expect(sent(page).map((q) => q.page)).toEqual(['1', '1'])
    expect(page.text()).toContain('王晓晴')
  })

  it('shows the empty state once an empty answer came', async () => {
    const page = await openPage(LIST, { login: true, handlers: [on('spreadPeople', () => ok(null))] })
    expect(page.text()).toContain('暂无推广人数～')
  })

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(LIST)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
  })
})
