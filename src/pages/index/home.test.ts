/*
 * Tests the pure helpers of the home page, without opening a page. homeContent turns an unreliable
 * reply into blocks that can be shown, and the others build links or the position text from values
 * that may be absent. The expected results fix how missing input is answered and which values stay
 * encoded in a link.
 */
import { describe, expect, it } from 'vitest'
import { homeContent, homeSharePath, positionText, searchUrl, videoLink } from './home'
import { parseUrl } from '@/platform'

const entry = (n: number) => ({ id: n, pic: `/demo-img/${n}.jpg`, name: `入口${n}`, url: `/pages/x/${n}` })
const entriesOf = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1))

describe('homeContent', () => {
  it('treats absent fields as empty blocks', () => {
    const content = homeContent({ banner: [entry(1)], menus: entriesOf(3) })
    expect(content.swiperList).toHaveLength(1)
    // Menus come back as a list of pages, so three entries are one page of three and not a flat
    // list.
    expect(content.menus).toEqual([entriesOf(3)])
    expect(content.indexJourney).toEqual([])
    expect(content.indexOrVaneVideo).toEqual([])
    expect(content.indexFloat).toEqual([])
    expect(content.indexFloatProduct).toBeNull()
    expect(content.seriveInfo).toEqual({})
  })

  // The last page holds the remainder, 11 giving 10 and 1. No entries give no pages, rather than
  // one empty page.
  it.each([
    [11, [10, 1]],
    [10, [10]],
    [0, []],
  ])('cuts %i menu entries into pages of ten', (count, sizes) => {
    expect(homeContent({ menus: entriesOf(count) }).menus.map((p) => p.length)).toEqual(sizes)
  })

  it.each([
    [8, [8]],
    [9, [8, 1]],
  ])('cuts %i film icons into pages of eight', (count, sizes) => {
    // The reply spells the field indexOrvaneVideo, while the result uses indexOrVaneVideo with a
    // capital V.
    expect(homeContent({ indexOrvaneVideo: entriesOf(count) }).indexOrVaneVideo.map((p) => p.length)).toEqual(sizes)
  })

  it('shows the service entries last first, the button with the last entry', () => {
    const content = homeContent({ indexFloat: entriesOf(3) })
    expect(content.indexFloat.map((e) => e.id)).toEqual([3, 2, 1])
    // The button takes the last entry of the reply, which is the first one after the reversal.
    expect(content.seriveInfo.id).toBe(3)
  })

  it('takes only the first recommended entry', () => {
    expect(homeContent({ indexFloatProduct: entriesOf(2) }).indexFloatProduct?.id).toBe(1)
  })

  it('copes with a reply without data and with entries that are no records', () => {
    expect(homeContent(null).swiperList).toEqual([])
    // A block that is not an array counts as empty, and entries that are no records are dropped
    // before the cutting, so they take up no place on a page.
    expect(homeContent({ banner: 'x', menus: [null, 3, entry(1)] }).menus).toEqual([[entry(1)]])
  })

  it('does not change the reply it reads', () => {
    // Guards the reversal of the service entries: done in place, it would turn the caller's own
    // array round.
    const reply = { indexFloat: entriesOf(2) }
    homeContent(reply)
    expect(reply.indexFloat.map((e) => e.id)).toEqual([1, 2])
  })
})

describe('videoLink', () => {
  it('adds the encoded name twice', () => {
    expect(videoLink({ name: '爱奇艺 会员', url: '/pages/coupon/index' })).toBe(
      '/pages/coupon/index?name=%E7%88%B1%E5%A5%87%E8%89%BA%20%E4%BC%9A%E5%91%98&titleName=%E7%88%B1%E5%A5%87%E8%89%BA%20%E4%BC%9A%E5%91%98',
    )
  })

  it('joins the name to a link that has a query already', () => {
    // The name must be joined with & here, since a second question mark would spoil categoryId.
    // parseUrl leaves the values encoded.
    const { query } = parseUrl(videoLink({ name: '腾讯', url: '/pages/coupon/index?categoryId=3' }))
    expect(query).toEqual({ categoryId: '3', name: encodeURIComponent('腾讯'), titleName: encodeURIComponent('腾讯') })
  })

  it('gives no link to an entry without one', () => {
    // An empty string, not a link made of the name parameters alone.
    expect(videoLink({ name: '腾讯' })).toBe('')
  })
})

describe('homeSharePath', () => {
  // A missing, empty or null uid becomes 0, so the shared path always has a spread value.
  it.each([
    [42, '/pages/index/index?spread=42'],
    ['42', '/pages/index/index?spread=42'],
    [undefined, '/pages/index/index?spread=0'],
    ['', '/pages/index/index?spread=0'],
    [null, '/pages/index/index?spread=0'],
  ])('shares uid %s as %s', (uid, path) => {
    expect(homeSharePath(uid)).toBe(path)
  })
})

describe('positionText', () => {
  // The text is built from the two separate values, as numbers or strings. The found object needs
  // only to exist: {} is enough, while null or one missing value gives an empty text.
  it.each([
    [{ latitude: 30.27 }, 30.27, 120.15, '30.27,120.15'],
    [{}, '30.27', '120.15', '30.27,120.15'],
    [null, 30.27, 120.15, ''],
    [{}, '', 120.15, ''],
    [{}, 30.27, undefined, ''],
  ])('turns found %j with %s and %s into %j', (found, lat, lng, text) => {
    expect(positionText(found, lat, lng)).toBe(text)
  })
})

describe('searchUrl', () => {
  it('encodes the keyword and the position so the search page reads them back', () => {
    // Unencoded, the & and = in the keyword would split it into further parameters.
    const url = searchUrl('西湖 & 灵隐=一日游', '30.27,120.15')
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/index/search')
    expect(decodeURIComponent(query.keyword)).toBe('西湖 & 灵隐=一日游')
    expect(decodeURIComponent(query.longitude)).toBe('30.27,120.15')
  })

  it('sends an empty position and keyword as empty values', () => {
    // Both parameters stay in the link even when empty.
    expect(searchUrl('', '')).toBe('/pages/index/search?longitude=&keyword=')
  })
})
