/*
 * Opens the community page in the harness and follows its two tabs: the categories with their
 * notes, and the followed and recommended authors. Most steps click by visible text or class, wait
 * for navigation to finish, then compare the rendered text, the requests or the route. The
 * fan-count rule is also tested directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { navigationSettled } from '@/platform'
import { fansText } from './discover'

const DISCOVER = '/pages/discover_index/index'

/**
 * The first flush lets the click start its navigation, the wait lets that finish, and the second
 * flush renders what it brought. Reading the route earlier could still give the old page.
 */
async function settled(page: OpenedPage) {
  await page.flush()
  await navigationSettled()
  await page.flush()
}

const cardTitles = (page: OpenedPage) => page.findAll('.note-card__title').map((e) => e.text())

describe('the community page on "发现"', () => {
  it('shows the categories and the first category\'s notes in two columns', async () => {
    const page = await openPage(DISCOVER)
    expect(page.findAll('.discover__category').map((e) => e.text())).toEqual(['旅行攻略', '酒店体验', '美食探店', '亲子出游', '摄影打卡'])
    expect(page.findAll('.waterfalls-flow__column')).toHaveLength(2)
    // Matches the `limit` of 20 in the query, so the first page is full.
    expect(cardTitles(page)).toHaveLength(20)
    expect(page.requests.find((r) => r.op === 'discoverNoteList')?.query).toEqual({ categoryId: '1', page: '1', limit: '20' })
  })

  it('loads the next page of the category at the bottom', async () => {
    const page = await openPage(DISCOVER)
    await page.reachBottom()
    // The second page is added below the first: 20 notes and 4 more, not 4 alone.
    expect(cardTitles(page)).toHaveLength(24)
  })

  it('shows a category\'s notes once chosen, and "暂无内容~" for an empty one', async () => {
    const page = await openPage(DISCOVER)
    await page.click('酒店体验')
    expect(cardTitles(page)).toEqual(expect.arrayContaining(['湖景房开窗就是日出']))
    await page.click('摄影打卡')
    expect(page.text()).toContain('暂无内容~')
  })

  it('shows note texts as text, never as markup', async () => {
    const page = await openPage(DISCOVER)
    await page.click('酒店体验')
    expect(cardTitles(page)).toContain('民宿 <b>隐居</b> 体验记')
    // The title contains a literal tag. If it were rendered as markup, a `b` element would exist
    // inside the card.
    expect(page.find('.note-card__title b').exists()).toBe(false)
  })

  // `toEqual` on the query means that the search page gets no parameters and a note gets its id
  // alone.
  it.each([
    ['.discover__search', 'pages/discover/discover_search_list/index', {}],
    ['.note-card', 'pages/discover/discover_details/index', { noteId: '9001' }],
  ])('opens from %s the page %s', async (target, route, query) => {
    const page = await openPage(DISCOVER)
    await page.click(target)
    await settled(page)
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
  })
})

describe('the community page on "关注"', () => {
  it('offers the login to a signed-out user', async () => {
    const page = await openPage(DISCOVER)
    await page.click('关注')
    expect(page.text()).toContain('登录后可查看关注用户的内容哦~')
    await page.click('立即登录')
    await settled(page)
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('shows the followed authors\' notes and the recommended authors with their fans', async () => {
    const page = await openPage(DISCOVER, { login: true })
    await page.click('关注')
    // `every` is true for an empty list, so this check must come first for the next one to mean
    // anything.
    expect(page.findAll('.discover-details__note').length).toBeGreaterThan(0)
    expect(page.findAll('.discover-details__name').every((e) => e.text() === '背包客阿杰')).toBe(true)
    expect(page.text()).toContain('为你推荐')
    // 9999 stays a plain number, while from 10000 on the count is divided by 10000: 12345 gives
    // 1.2345, shown as 1.23万.
    expect(page.findAll('.recommend__fans').map((e) => e.text())).toEqual(['粉丝 1.23万', '粉丝 9999', '粉丝 1.00万', '粉丝 368'])
    expect(page.findAll('.recommend__follow').map((e) => e.text())).toEqual(['已关注', '+ 关注', '+ 关注', '+ 关注'])
  })

  it('follows an author from the button without opening the author', async () => {
    const page = await openPage(DISCOVER, { login: true })
    await page.click('关注')
    // Index 1 is the first author not yet followed; index 0 already reads 已关注.
    await page.findAll('.recommend__follow')[1].trigger('click')
    await settled(page)
    // The button sits inside an author entry that opens on a tap, so the route must stay
    // unchanged.
    expect(page.route()).toBe('pages/discover_index/index')
    expect(page.requests.filter((r) => r.op === 'discoverFollowAuthor').map((r) => r.path)).toEqual(['community/author/concerned/802'])
    expect(page.findAll('.recommend__follow')[1].text()).toBe('已关注')
    // Following also brings the author's notes into the list, which held a single author before.
    expect(page.findAll('.discover-details__name').some((e) => e.text() === '湖边的猫')).toBe(true)
  })

  it('opens an author from elsewhere on the author', async () => {
    const page = await openPage(DISCOVER, { login: true })
    await page.click('关注')
    await page.click('湖边的猫')
    await settled(page)
    expect(page.route()).toBe('pages/discover/discover_user/index')
    expect(page.query()).toEqual({ id: '802' })
  })

  it('shows a note\'s comments and its products, which open their detail pages', async () => {
    const page = await openPage(DISCOVER, { login: true })
    await page.click('关注')
    await page.findAll('.discover-details__action')[0].trigger('click')
    await settled(page)
    expect(page.text()).toContain('收藏了，下个月就去！')
    // Closes the comments before opening the product list of the same note.
    await page.click('.discover-comment__close')
    await page.click('提到的商品 2')
    await settled(page)
    expect(page.findAll('.mentioned__item')).toHaveLength(2)
    await page.findAll('.mentioned__item')[1].trigger('click')
    await settled(page)
    // The second product opens the hotel detail page, so the target depends on the product.
    expect(page.route()).toBe('pages/hotel/detail/index')
    expect(page.query()).toEqual({ id: '2001' })
  })
})

describe('fan counts', () => {
  // Covers both sides of the 10000 limit, a number given as text, and zero, missing or unreadable
  // counts, which read as 0.
  it.each([
    [9999, '9999'],
    [12345, '1.23万'],
    [10000, '1.00万'],
    [368, '368'],
    ['25000', '2.50万'],
    [0, '0'],
    [undefined, '0'],
    ['many', '0'],
  ])('%j reads %s', (fans, text) => {
    expect(fansText(fans)).toBe(text)
  })
})
