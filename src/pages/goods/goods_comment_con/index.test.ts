/*
 * Exercises the review form at two levels: the pure score helpers called directly, then the whole
 * page opened through the test harness. The upload module is replaced, so a pick answers at once
 * and its options land in `picks`, which is emptied after each test. Page tests open an address,
 * click stars and buttons, then read the recorded requests, toasts and route. One test first
 * visits the evaluation list to obtain a real form address, because the demo's line keys differ
 * from start to start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { formRefusal, scoreRows, scoreText } from './review-form'

// Picking pictures is the device's part; the page keeps what the upload answers (3 a pick).
const picks: Record<string, unknown>[] = []
// Vitest hoists this call above the imports, so the factory itself must not touch `picks`; only
// the inner function reads it, at pick time, when the array exists.
vi.mock('@/base/upload', () => ({
  uploadImageOne: (options: { count: number }, done: (urls: string[]) => void) => {
    picks.push(options)
    // Never answers more than was asked for: counts of 8, 5 and 2 give 3, 3 and 2 addresses. The
    // pick's number is part of the name, which keeps addresses of different picks distinct.
    done(Array.from({ length: Math.min(3, options.count) }, (_, i) => `./demo-img/review-${picks.length}-${i}.png`))
    return Promise.resolve()
  },
}))
afterEach(() => {
  // Emptied in place, since the mocked upload holds this same array.
  picks.length = 0
})

const FORM = '/pages/goods/goods_comment_con/index'
/**
 * Ends at `unique=` so that a test appends the line key it wants.
 */
const LINE = `${FORM}?orderNo=LV202405030014&productId=4002&unique=`
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('score rows', () => {
  it('refuse a form until every row has its score', () => {
    const rows = scoreRows()
    expect(rows.map((r) => [r.name, r.stars])).toEqual([
      ['商品质量', 5],
      ['服务态度', 5],
    ])
    expect(formRefusal(rows)).toBe('请为每项评分')
    rows[0].index = 4
    expect(formRefusal(rows)).toBe('请为每项评分')
    // Index 0 is the first star and a valid choice, so only a negative index may count as
    // unscored; it reads '1分'.
    rows[1].index = 0
    expect(formRefusal(rows)).toBe('')
    expect(rows.map(scoreText)).toEqual(['5分', '1分'])
  })
})

/** The form's address as the list opens it for its second line (the demo's line keys are made per start). */
async function listedLine(): Promise<string> {
  const list = await openPage('/pages/goods/evaluation_list/index', { login: true })
  await list.findAll('.to-review__btn')[1].trigger('click')
  await list.settled()
  // The address is read before the list is unmounted; the caller then opens it as a page of its
  // own.
  const url = String(list.navigations.at(-1)?.url)
  list.unmount()
  return url
}

describe('review form', () => {
  it('asks for every score first, then sends the review once and goes back', async () => {
    // Replaced by the promise's resolver once the handler runs, which lets the test decide when
    // the server answers.
    let answer: (reply: Response) => void = () => undefined
    const page = await openPage(`${LINE}u1`, {
      login: true,
      stack: ['/pages/goods/evaluation_list/index'],
      handlers: [on('orderReplySubmit', () => new Promise<Response>((resolve) => (answer = resolve)))],
    })
    await page.click('立即评价')
    expect(page.toasts.at(-1)?.title).toBe('请为每项评分')
    expect(sent(page, 'orderReplySubmit')).toHaveLength(0)
    await page.click('[aria-label="商品质量4分"]')
    await page.click('[aria-label="服务态度5分"]')
    expect(page.findAll('.review__score').map((s) => s.text())).toEqual(['4分', '5分'])
    await page.fill('textarea[name="comment"]', '  茶香浓郁，包装精美  ')
    // Both submits happen while the first answer is still held back, so the single request
    // expected below shows that the second one was ignored.
    await page.find('form').trigger('submit')
    await page.find('form').trigger('submit')
    answer(ok(null, '评价成功') as Response)
    await page.flush()
    // The product id goes out as a number though the address holds text, the comment loses its
    // outer spaces, and the scores are star numbers, not indexes.
    expect(sent(page, 'orderReplySubmit').map((r) => r.body)).toEqual([
      { orderNo: 'LV202405030014', productId: 4002, unique: 'u1', productScore: 4, serviceScore: 5, comment: '茶香浓郁，包装精美', pics: [] },
    ])
    expect(page.toasts.at(-1)?.title).toBe('评价成功')
    // The page stays for 1500 ms after the success toast before it goes back.
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/goods/evaluation_list/index')
  })

  it('takes up to 8 pictures, a removed one making room again', async () => {
    const page = await openPage(`${LINE}u1`, { login: true })
    await page.click('上传图片')
    await page.click('上传图片')
    await page.click('上传图片')
    expect(page.findAll('.review__pic')).toHaveLength(8)
    // Each pick asks for the room left: 8, then 8 − 3 = 5, then 5 − 3 = 2. The third fills the
    // form, so the button goes away.
    expect(picks.map((p) => p.count)).toEqual([8, 5, 2])
    expect(page.text()).not.toContain('上传图片')
    await page.findAll('.review__del')[0].trigger('click')
    await page.flush()
    expect(page.text()).toContain('上传图片')
  })

  it('the demo server takes the review of a line it listed', async () => {
    const page = await openPage(await listedLine(), { login: true, stack: ['/pages/goods/evaluation_list/index'] })
    await page.click('[aria-label="商品质量5分"]')
    await page.click('[aria-label="服务态度5分"]')
    await page.click('立即评价')
    expect(page.toasts.at(-1)?.title).toBe('评价成功')
    // No handler is overridden here, so the demo server's own state shows that the review was
    // stored and the line marked as replied.
    expect(db.reviewsWritten).toMatchObject([{ uid: 1, orderNo: 'LV202405030014', productScore: 5, serviceScore: 5 }])
    expect(db.repliedLines).toHaveLength(1)
  })

  it('keeps the form when the server refuses the review', async () => {
    const page = await openPage(`${LINE}u1`, { login: true, handlers: [on('orderReplySubmit', () => fail('该商品已评价或不存在'))] })
    await page.click('[aria-label="商品质量3分"]')
    await page.click('[aria-label="服务态度3分"]')
    await page.click('立即评价')
    expect(page.toasts.at(-1)?.title).toBe('该商品已评价或不存在')
    await page.click('立即评价')
    // The second request proves two things: the form accepts sending again after a refusal, and
    // the scores are still there, as a lost score would have stopped it with a toast.
    expect(sent(page, 'orderReplySubmit')).toHaveLength(2)
  })

  // In order: no order number, a product id that is not a number, and no line key. Each one alone
  // is enough to turn the page back.
  it.each([
    `${FORM}?productId=4002&unique=u1`,
    `${FORM}?orderNo=LV1&productId=x&unique=u1`,
    `${FORM}?orderNo=LV1&productId=4002`,
  ])('goes back without the line it reviews: %s', async (path) => {
    const page = await openPage(path, { login: true, stack: ['/pages/goods/evaluation_list/index'] })
    expect(page.toasts.at(-1)?.title).toBe('缺少参数')
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/goods/evaluation_list/index')
  })
})
