import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { platformTest } from '@/platform/testing'

const LIST = `/pages/hotel/index?productType=2&name=${encodeURIComponent('酒店住宿')}`
const listCalls = (page: Awaited<ReturnType<typeof openPage>>) => page.requests.filter((r) => r.op === 'productHotelList')

describe('hotel list', () => {
  it('loads without a position once the notice was refused before', async () => {
    const page = await openPage(LIST, { storage: { isFirst: '1', authLocation: '3' }, stack: ['/pages/index/index'] })
    await page.flush()
    expect(listCalls(page)[0].query).toEqual({
      keyword: '', news: '0', page: '1', limit: '20', cid: '', distance: '', distanceOrder: '', priceOrder: '', scoreOrder: '', star: '', productType: '2', longitude: '',
    })
    expect(page.findAll('.goods-card').length).toBe(20)
    expect(page.findAll('.menu-tiles__item').map((m) => m.text())).toEqual(['度假酒店', '精品民宿', '商务酒店'])
    expect(platformTest.modals).toEqual([])
  })
})
