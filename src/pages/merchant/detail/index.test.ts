/*
 * Opens the store detail page through the test harness with a store id in the query, acts on it as
 * a visitor would, and checks what is drawn, which requests went out and what was asked of the
 * platform. Some tests seed the storage with a kept store record, which decides whether the page
 * asks for the store at all. Others sign in or replace single answers through handlers, so that
 * failures and slow replies can be staged. Requests are compared by operation name and path.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { platformTest } from '@/platform/testing'

const DETAIL = '/pages/merchant/detail/index'
/**
 * Keeps the order in which requests were sent, so comparing its paths or length also proves that
 * no extra request of that operation went out.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * Storage holds text, hence the inner JSON string. The id is what counts: opened with id=4 the
 * page uses this record, opened with id=2 it must fetch another.
 */
const STORE_4 = { merchantAPPInfo: JSON.stringify({ id: 4, name: '悦途优选商城', avatar: './demo-img/store-logo-1.svg', starLevel: 5, serviceType: 'hotline', servicePhone: '400-800-6688' }) }

describe('store detail', () => {
  it('shows the store with its type, followers, rating, address and opening date', async () => {
    const page = await openPage(`${DETAIL}?id=1`)
    expect(page.text()).toContain('Lunvale旅行社')
    expect(page.find('.mer-detail__tag').text()).toBe('旅行社')
    expect(page.text()).toContain('9999人关注')
    // A rating of 4.6 fills four stars and leaves the fifth grey, so the stars are not rounded up
    // while the number beside them keeps its decimal.
    expect(page.findAll('.mer-detail__star:not(.mer-detail__star--grey)')).toHaveLength(4)
    expect(page.findAll('.mer-detail__star--grey')).toHaveLength(1)
    expect(page.find('.mer-detail__level').text()).toBe('4.6')
    expect(page.text()).toContain('浙江省杭州市西湖区文三路 259 号')
    expect(page.text()).toContain('2019-03-18')
    await page.click('[aria-label="查看地图"]')
    // toEqual tells numbers from strings, so the coordinates must reach the map as numbers.
    expect(platformTest.openedLocations.at(-1)).toEqual({ latitude: 30.278512, longitude: 120.137024, name: 'Lunvale旅行社', address: '浙江省杭州市西湖区文三路 259 号' })
  })

  it('replaces a kept record of another store by this store\'s own, and contacts this store', async () => {
    const page = await openPage(`${DETAIL}?id=2`, { storage: STORE_4 })
    expect(sent(page, 'getMerIndexInfoApi').map((r) => r.path)).toEqual(['merchant/index/info/2'])
    expect(page.find('.mer-detail__name').text()).toContain('湖畔假日酒店管理')
    expect(page.text()).toContain('1.00万人关注')
    // The kept record has the phone 400-800-6688. Finding 88886666 in the call shows that the
    // fetched store is contacted and not the one left in storage.
    await page.click('联系客服')
    expect(String(platformTest.calls.at(-1))).toContain('88886666')
  })

  it('keeps the record of the same store without asking again', async () => {
    const page = await openPage(`${DETAIL}?id=4`, { storage: STORE_4 })
    expect(sent(page, 'getMerIndexInfoApi')).toHaveLength(0)
    expect(page.find('.mer-detail__tag').text()).toBe('自营')
    // The kept record has no follower count, so this text proves that the page still loads its
    // details although it skips the index request.
    expect(page.text()).toContain('12.35万人关注')
  })

  it('shows the qualification pictures in a popup and previews them from the one tapped', async () => {
    const page = await openPage(`${DETAIL}?id=1`)
    await page.click('店铺资质')
    expect(page.text()).toContain('资质图片')
    const pics = page.findAll('.mer-quali__pic')
    expect(pics).toHaveLength(2)
    await pics[1].trigger('click')
    // The preview opens outside the page's own elements and not at once, so the test waits for its
    // image before reading the index. The second picture, pics[1], must read "2 / 2".
    await page.waitFor(() => page.findAllInOverlays('.van-image-preview__image').length > 0)
    expect(page.findInOverlays('.van-image-preview__index').text()).toBe('2 / 2')
  })

  it('shows no qualification row for a broken picture list, and no map icon without a point', async () => {
    const broken = await openPage(`${DETAIL}?id=5`)
    expect(broken.text()).toContain('湖滨生活馆')
    expect(broken.text()).not.toContain('店铺资质')
    // An unusable picture list may cost only its own row; the rest of the page must still leave
    // the placeholder behind.
    expect(broken.find('.mer-detail__skeleton').exists()).toBe(false)
    // The first page is taken down before the second opens, so that two detail pages are not
    // mounted together.
    broken.unmount()
    const noPoint = await openPage(`${DETAIL}?id=3`)
    expect(noPoint.text()).toContain('店铺资质')
    expect(noPoint.find('[aria-label="查看地图"]').exists()).toBe(false)
  })

  it('follows once per tap while the answer is out', async () => {
    // Does nothing until the handler runs and swaps in the real resolver, so answer() has an
    // effect only after the follow request has gone out.
    let answer: () => void = () => undefined
    const page = await openPage(`${DETAIL}?id=4`, {
      login: true,
      storage: STORE_4,
      handlers: [on('merCollectAdd', () => new Promise((resolve) => (answer = () => resolve(ok(null)))))],
    })
    const button = page.find('.mer-detail__follow')
    expect(button.text()).toBe('关注')
    await button.trigger('click')
    // This second tap falls while the first request is still unanswered, and the single path
    // expected below shows that it sent nothing.
    await button.trigger('click')
    answer()
    await page.flush()
    expect(sent(page, 'merCollectAdd').map((r) => r.path)).toEqual(['merchant/collect/add/4'])
    expect(page.find('.mer-detail__follow').text()).toBe('已关注')
    // The count stays as it was loaded.
    expect(page.text()).toContain('12.35万人关注')
  })

  it('unfollows a followed store', async () => {
    // Relies on store 1 being already followed for the signed-in user, which makes the same button
    // send a cancel instead of an add.
    const page = await openPage(`${DETAIL}?id=1`, { login: true })
    await page.find('.mer-detail__follow').trigger('click')
    await page.flush()
    expect(sent(page, 'getMerCollectCancelApi').map((r) => r.path)).toEqual(['merchant/collect/cancel/1'])
    expect(page.find('.mer-detail__follow').text()).toBe('关注')
  })

  it('keeps the follow state when following fails', async () => {
    const page = await openPage(`${DETAIL}?id=4`, { login: true, storage: STORE_4, handlers: [on('merCollectAdd', () => fail('操作失败'))] })
    await page.find('.mer-detail__follow').trigger('click')
    await page.flush()
    // One request did go out, so the unchanged label below comes from the failed answer and not
    // from a tap that was ignored.
    expect(sent(page, 'merCollectAdd')).toHaveLength(1)
    expect(page.find('.mer-detail__follow').text()).toBe('关注')
  })

  it('opens the login for a follow when signed out', async () => {
    const page = await openPage(`${DETAIL}?id=4`, { storage: STORE_4 })
    await page.find('.mer-detail__follow').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
    expect(sent(page, 'merCollectAdd')).toHaveLength(0)
  })

  it('offers a retry in place of the placeholder when the details fail', async () => {
    // The handler compares before it subtracts: the first call sees 1 and fails, the retry sees 0
    // and the handler returns no answer of its own, after which the store appears.
    let failures = 1
    const page = await openPage(`${DETAIL}?id=4`, {
      storage: STORE_4,
      handlers: [on('getMerDetailApi', () => (failures-- > 0 ? fail('网络繁忙') : undefined))],
    })
    expect(page.find('.mer-detail__skeleton').exists()).toBe(false)
    expect(page.text()).toContain('网络繁忙')
    await page.click('加载失败，点击重试')
    expect(page.text()).toContain('悦途优选商城')
  })

  // The id becomes part of request paths such as merchant/collect/add/4, so "4/../1" could point
  // at another store if it were passed on. Zero and text are refused as well.
  it.each(['', 'x', '0', '4/../1'])('sends nothing for the store id "%s"', async (id) => {
    const page = await openPage(`${DETAIL}?id=${id}`)
    // Requests may lack an operation name, hence the fallback before the prefix check.
    expect(page.requests.filter((r) => (r.op ?? '').startsWith('getMer'))).toEqual([])
    expect(page.text()).toContain('缺少参数')
  })
})
