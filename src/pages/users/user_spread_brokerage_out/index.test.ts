/*
 * Checks the two amount helpers with plain values, then the transfer page that takes the fee from
 * its address. The page tests type an amount, tap the transfer button and compare three logs the
 * harness keeps: toasts, modals and transferIn requests. Modal answers are set through
 * platformTest before the tap that opens the question. Timed steps, such as going back after a
 * success, happen only when a test advances the clock.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigationSettled } from '@/platform'
import { platformTest } from '@/platform/testing'
import { feeLeft, transferAmount } from './transfer'

const OUT = (fee: string) => `/pages/users/user_spread_brokerage_out/index?brokeragePrice=${fee}`
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
/**
 * Keeps only the request bodies, so one comparison covers both how many transfers were sent and
 * their amounts.
 */
const transfers = (page: OpenedPage) => page.requests.filter((r) => r.op === 'transferIn').map((r) => r.body)
/**
 * A page to lie under the transfer page, so that going back has somewhere to land.
 */
const BELOW = ['/pages/users/user_spread_user/index']

async function transfer(page: OpenedPage, amount: string) {
  await page.fill('转入金额', amount)
  await page.click('立即转入')
  await page.flush()
}

describe('transfer amounts', () => {
  // Number('1e3') would be 1000, but the pattern takes digits and one dot only, so it reads as
  // null. '0' gives 0 and not null, so a caller has to compare with null; a plain falsy test would
  // refuse zero.
  it.each([
    ['', null],
    ['.', null],
    ['abc', null],
    ['-1', null],
    ['1e3', null],
    ['12.5.1', null],
    ['0', 0],
    [' 100 ', 100],
    ['.5', 0.5],
    ['9999', 9999],
  ])('reads %j as %j', (text, amount) => {
    expect(transferAmount(text)).toBe(amount)
  })

  // In floating point 0.3 - 0.1 is 0.19999999999999998, so the exact 0.2 needs the decimal
  // subtraction in cal. 50.00 less 80 would be -30 and is held at 0.
  it.each([
    ['368.50', 100, 268.5],
    ['0.3', 0.1, 0.2],
    ['50.00', 80, 0],
  ])('leaves %s less %s as %s', (fee, price, left) => {
    expect(feeLeft(fee, price)).toBe(left)
  })
})

describe('the transfer page', () => {
  it('shows the fee and the notices', async () => {
    const page = await openPage(OUT('368.50'), { login: true })
    expect(page.text()).toContain('当前宣推费为￥368.50')
    expect(page.text()).toContain('充值赠送金额不可提现')
  })

  it.each([[''], ['.']])('refuses %j with "请输入金额" and sends nothing', async (amount) => {
    const page = await openPage(OUT('368.50'), { login: true })
    await transfer(page, amount)
    expect(titles(page)).toEqual(['请输入金额'])
    // No modal may open either: the amount is checked before the user is asked to confirm.
    expect(page.modals).toEqual([])
    expect(transfers(page)).toEqual([])
  })

  it('with no fee: "全部转入" says so and "立即转入" does nothing', async () => {
    const page = await openPage(OUT('0'), { login: true })
    await page.click('全部转入')
    await transfer(page, '10')
    // One toast for two taps: it comes from "全部转入", and the transfer of 10 adds neither a toast
    // nor a modal.
    expect(titles(page)).toEqual(['您暂无宣推费'])
    expect(page.modals).toEqual([])
  })

  it('moves all of the fee once confirmed, keeps what is left in the user record and goes back', async () => {
    platformTest.answerModals(true)
    const page = await openPage(OUT('368.50'), { login: true, stack: BELOW })
    await page.click('全部转入')
    await page.click('立即转入')
    await page.flush()
    expect(page.modals).toMatchObject([{ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额' }])
    // The fee arrives as the text '368.50' and is sent as the number 368.5.
    expect(transfers(page)).toEqual([{ price: 368.5 }])
    expect(titles(page)).toEqual(['转入成功'])
    expect(page.store.getters.userInfo.brokeragePrice).toBe(0)
    // The page stays for 500 ms after the success toast before it goes back.
    await page.advance(500)
    await page.settled()
    expect(page.route()).toBe('pages/users/user_spread_user/index')
  })

  it('sends one transfer for taps that come while the first is out', async () => {
    platformTest.answerModals(true)
    // Starts as a do-nothing function, because the real resolver exists only once the handler
    // below has been called.
    let release: () => void = () => undefined
    const page = await openPage(OUT('368.50'), {
      login: true,
      handlers: [
        on('transferIn', async () => {
          await new Promise<void>((resolve) => (release = resolve))
          return ok(null)
        }),
      ],
    })
    await page.fill('转入金额', '10')
    await page.click('立即转入')
    await page.flush()
    // Moves the clock on so the next tap is not merely a quick double tap; the request still being
    // out has to stop it. The form's submit event is tried as a second way in.
    await page.advance(600)
    await page.click('立即转入')
    await page.find('form').trigger('submit')
    await page.flush()
    release()
    await page.flush()
    expect(transfers(page)).toEqual([{ price: 10 }])
  })

  it('keeps the page and the amount when the server refuses, and lets the user try again', async () => {
    platformTest.answerModals(true)
    const page = await openPage(OUT('368.50'), { login: true, stack: BELOW, handlers: [on('transferIn', () => fail('转入金额不能大于可用宣推费'))] })
    await transfer(page, '500')
    // Twice the 500 ms after which a success goes back, so still being on the page shows that no
    // return was scheduled.
    await page.advance(1000)
    await page.settled()
    expect(titles(page)).toEqual(['转入金额不能大于可用宣推费'])
    expect(page.route()).toBe('pages/users/user_spread_brokerage_out/index')
    expect((page.find('input[name="toPrice"]').element as HTMLInputElement).value).toBe('500')
    expect(page.store.getters.userInfo.brokeragePrice).toBeUndefined()
    // A second request shows that the block on repeated taps is lifted after a refusal.
    await page.click('立即转入')
    await page.flush()
    expect(transfers(page)).toHaveLength(2)
  })

  it('says "已取消" when the modal is cancelled', async () => {
    platformTest.answerModals(false)
    const page = await openPage(OUT('368.50'), { login: true })
    // Zero counts as an amount, so it gets as far as the confirmation, where the cancel stops it.
    await transfer(page, '0')
    expect(titles(page)).toEqual(['已取消'])
    expect(transfers(page)).toEqual([])
  })

  it('tells of notices that cannot be had', async () => {
    const page = await openPage(OUT('368.50'), { login: true, handlers: [on('getRechargeApi', () => fail('服务繁忙'))] })
    expect(titles(page)).toEqual(['服务繁忙'])
  })

  it('shows an amount from the address only when it is one', async () => {
    // The address decodes to <img>, which is not an amount, so the page shows 0 in its place.
    const page = await openPage(OUT('%3Cimg%3E'), { login: true })
    expect(page.text()).toContain('当前宣推费为￥0')
  })

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(OUT('368.50'))
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
  })
})
