/*
 * Opens the balance details page against the demo server and checks what its cards show, when it
 * asks for the list, and what it falls back to. The harness records requests and toasts, so the
 * cases can tell a silent failure from a reported one. Handlers given to openPage replace single
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigateBack, navigateTo, navigationSettled } from '@/platform'

const DETAILS = '/pages/users/user_blance_list/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

describe('the balance details', () => {
  it('shows each grant, the card name only where there is one', async () => {
    const page = await openPage(DETAILS, { login: true })
    const cards = page.findAll('.balance-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toBe('初始余额：160.00获得时间：2026-09-12 20:45:00可用：160.00使用品类：全部品类已用余额：0.00')
    expect(cards[1].text()).toContain('卡密名称：五一出游礼品卡')
    expect(cards[2].text()).toContain('可用：340.00')
    expect(cards[2].text()).toContain('已用余额：180.00')
    expect(cards[2].text()).not.toContain('卡密名称：')
  })

  // The counter makes the first answer a list and later ones a failure, so the card that remains
  // can only come from the first ask.
  it('asks again every time it is shown, and keeps the list when a later ask fails', async () => {
    let calls = 0
    const page = await openPage(DETAILS, {
      login: true,
      handlers: [on('getAllBalance', () => (++calls === 1 ? ok([{ balance: '10.00', availableBalance: '10.00', usedBalance: '0.00', createTime: '2026-12-01', keyName: '', categoryName: '全部品类' }]) : fail('服务繁忙')))],
    })
    // Going to another page and back is what shows the details a second time; the page is not
    // opened anew.
    await navigateTo({ url: '/pages/goods/level_rule/index' })
    await navigationSettled()
    await navigateBack()
    await navigationSettled()
    await page.flush()
    expect(sent(page, 'getAllBalance')).toHaveLength(2)
    expect(page.findAll('.balance-card')).toHaveLength(1)
    // The failed refresh also stays silent: the old list remains and no toast appears.
    expect(page.toasts).toEqual([])
  })

  // An answer with no data at all must read the same as an empty list.
  it.each([
    ['an empty list', ok([])],
    ['empty data', ok(null)],
  ])('shows the empty state for %s', async (_case, reply) => {
    const page = await openPage(DETAILS, { login: true, handlers: [on('getAllBalance', () => reply)] })
    expect(page.text()).toContain('暂无余额明细～')
  })
})
