/*
 * Checks the helpers for settlement records, then the records page in both of its forms: type 1
 * lists settlements and type 2 lists fee records. The total in the heading comes from the page
 * address, while the rows come from a paged request whose queries the tests read back. Where no
 * handler is passed, the rows are the harness's own demo records, so the positions and counts
 * expected here depend on them. An unknown type must send neither list request and leave the page
 * after a delay.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigateBack, navigateTo, navigationSettled } from '@/platform'
import { proofImages, settlementWords } from './records'

const CLOSINGS = '/pages/users/user_spread_money/index?type=1&extractCount=860.00'
const COMMISSIONS = '/pages/users/user_spread_money/index?type=2&commissionCount=368.50'
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
/**
 * Gives the queries of one operation in the order sent, which shows both the paging and the number
 * of requests.
 */
const ask = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op).map((r) => r.query)
/**
 * Months count down from 12, so groups(10) ends at 2026-3, and a count above 12 would give
 * impossible months. Each group holds a single record.
 */
const groups = (count: number) => Array.from({ length: count }, (_, i) => ({ month: `2026-${12 - i}`, list: [{ title: `记录${i}`, type: 1, price: '1.00' }] }))

describe('settlement words', () => {
  // accountStatus matters only once auditStatus is 1, and there both 1 and 2 read as arrived. The
  // codes may come as numbers or as text.
  it.each([
    [{ auditStatus: 0 }, '待审核'],
    [{ auditStatus: 1, accountStatus: 0 }, '审核成功 / 未到账'],
    [{ auditStatus: '1', accountStatus: '0' }, '审核成功 / 未到账'],
    [{ auditStatus: 1, accountStatus: 1 }, '审核成功 / 已到账'],
    [{ auditStatus: 1, accountStatus: 2 }, '审核成功 / 已到账'],
    [{ auditStatus: 2 }, '审核失败'],
  ])('reads %o as %s', (record, words) => {
    expect(settlementWords(record)).toBe(words)
  })

  // The proof is JSON text. Broken JSON, an empty value and JSON that is not an array all give an
  // empty list, so the caller needs no error handling. Within an array, entries that are not
  // strings, empty ones and javascript: or data: addresses are dropped, while the good address
  // beside them is kept.
  it.each([
    ['["https://img.example.com/p1.jpg","./demo-img/p2.svg"]', ['https://img.example.com/p1.jpg', './demo-img/p2.svg']],
    ['', []],
    [undefined, []],
    ['{"凭证":', []],
    ['"https://img.example.com/p1.jpg"', []],
    ['[]', []],
    ['["javascript:alert(1)", 5, "", "data:text/html,x", "https://img.example.com/ok.png"]', ['https://img.example.com/ok.png']],
  ])('finds the proof pictures of %j', (closingProof, pictures) => {
    expect(proofImages({ closingProof })).toEqual(pictures)
  })
})

describe('the settlement records', () => {
  it('shows the total, each settlement state, the refusal reason and no proof link for a refused one', async () => {
    const page = await openPage(CLOSINGS, { login: true })
    expect(page.navBar().text()).toContain('结算记录')
    const text = page.text()
    expect(text).toContain('结算总额 ￥860.00')
    for (const words of ['待审核', '审核成功 / 未到账', '审核成功 / 已到账', '审核失败']) expect(text).toContain(words)
    expect(text).toContain('备注：收款账户姓名与实名信息不一致')
    expect(page.findAll('.spread-money__proof')).toHaveLength(4)
    expect(ask(page, 'getClosingRecordApi')).toEqual([{ page: '1', limit: '10' }])
  })

  it('opens the proof pictures, and asks for patience where the proof is missing or unreadable', async () => {
    const page = await openPage(CLOSINGS, { login: true })
    const proofs = page.findAll('.spread-money__proof')
    // The first and fourth records have no usable proof, so each tap gives the toast; the third
    // has two pictures to open.
    await proofs[0].trigger('click')
    await proofs[3].trigger('click')
    await page.flush()
    expect(titles(page)).toEqual(['请耐心等待！', '请耐心等待！'])
    await proofs[2].trigger('click')
    await page.flush()
    expect(page.findAll('.spread-money__vouchers .van-image')).toHaveLength(2)
  })

  it('shows the empty state when there are none', async () => {
    // The answer is null and not an empty list, and the page has to take both as no records.
    const page = await openPage(CLOSINGS, { login: true, handlers: [on('getClosingRecordApi', () => ok(null))] })
    expect(page.text()).toContain('暂无结算记录~')
  })

  it('shows an amount from the address only as an amount', async () => {
    // The address decodes to <b>1</b>, which is not an amount, so the total falls back to 0.
    const page = await openPage('/pages/users/user_spread_money/index?type=1&extractCount=%3Cb%3E1%3C%2Fb%3E', { login: true })
    expect(page.text()).toContain('结算总额 ￥0')
  })
})

describe('the fee records', () => {
  it('shows income in colour with "+", the rest with "-"', async () => {
    const page = await openPage(COMMISSIONS, { login: true })
    expect(page.navBar().text()).toContain('宣推费记录')
    expect(page.text()).toContain('宣推费记录 ￥368.50')
    // Pairs the text with the colour class, so a sign and a colour that disagree would fail.
    const prices = page.findAll('.spread-money__price').map((p) => [p.text(), p.classes('spread-money__price--in')])
    expect(prices.slice(0, 2)).toEqual([
      ['+36.50', true],
      ['-200.00', false],
    ])
    expect(ask(page, 'getCommissionInfo')).toEqual([{ page: '1', limit: '10' }])
  })

  it('asks the next page after a full one, appending a month that continues, and again on each show', async () => {
    // Page 1 answers ten groups, as many as the limit, so there may be more; page 2 answers two,
    // which marks the end.
    const page = await openPage(COMMISSIONS, {
      login: true,
      handlers: [on('getCommissionInfo', ({ request }) => ok({ list: new URL(request.url).searchParams.get('page') === '1' ? groups(10) : groups(2) }))],
    })
    await page.reachBottom()
    // Skipping nine names leaves the last month of page 1 followed by the two of page 2, so the
    // new groups are added after the old ones and do not replace them.
    expect(page.findAll('.spread-money__month-name').map((m) => m.text()).slice(9)).toEqual(['2026-3', '2026-12', '2026-11'])
    await navigateTo({ url: '/pages/users/user_spread_code/index' })
    await navigationSettled()
    await navigateBack({})
    await page.settled()
    // Still two requests after leaving and coming back: the short second page has ended the list.
    expect(ask(page, 'getCommissionInfo').map((q) => q.page)).toEqual(['1', '2'])
  })

  it('shows the empty state for an answer without a list, and tells of a failure', async () => {
    const page = await openPage(COMMISSIONS, { login: true, handlers: [on('getCommissionInfo', () => fail('服务繁忙'))] })
    expect(page.text()).toContain('暂无宣推费记录~')
    expect(titles(page)).toEqual(['服务繁忙'])
  })
})

describe('a records page with an unknown type', () => {
  it.each([['3'], ['']])('says "参数错误" for type %j and goes back 1200 ms later', async (type) => {
    const page = await openPage(`/pages/users/user_spread_money/index?type=${type}`, { login: true, stack: ['/pages/users/user_spread_user/index'] })
    // The mask keeps the user from tapping the page while the toast is up.
    expect(page.toasts).toMatchObject([{ title: '参数错误', icon: 'none', duration: 1000, mask: true }])
    // At 1100 ms the toast's 1000 ms are over but the page is still there; the next 100 ms reach
    // the 1200 at which it goes back.
    await page.advance(1100)
    expect(page.route()).toBe('pages/users/user_spread_money/index')
    await page.advance(100)
    await page.settled()
    expect(page.route()).toBe('pages/users/user_spread_user/index')
    expect(page.requests.filter((r) => r.op === 'getClosingRecordApi' || r.op === 'getCommissionInfo')).toEqual([])
  })
})
