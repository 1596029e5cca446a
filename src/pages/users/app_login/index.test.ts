/*
 * Drives the page that binds a phone number to a sign-in, whose key arrives as `authKey` in the
 * page address. The tests cover sending the code, the checks before a request, and a binding that
 * succeeds or is refused.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { DEMO_CODE, DEMO_PHONE } from '@demo/fixtures/user'
import { dragPuzzle, fixPuzzleDraw } from '@/components/verify/verify-testing'

const PAGE = '/pages/users/app_login/index?authKey=ak-42'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

/**
 * An empty argument leaves its field untouched.
 */
async function fill(page: OpenedPage, phone: string, captcha: string) {
  if (phone) await page.fill('input[name="phone"]', phone)
  if (captcha) await page.fill('input[name="captcha"]', captcha)
}

describe('the phone-binding page', () => {
  it('sends a code to the number once the puzzle is solved', async () => {
    // The puzzle's draw is fixed before the page opens, so that the drag can land on the gap.
    fixPuzzleDraw()
    const page = await openPage(PAGE)
    await fill(page, DEMO_PHONE, '')
    await page.click('.code-field-send')
    await dragPuzzle(page)
    expect(sent(page, 'user.registerVerify').map((r) => r.body)).toEqual([{ phone: DEMO_PHONE }])
    expect(page.find('.code-field-send').text()).toBe('剩余 60s')
  })

  // Expecting exactly one toast shows that checking stops at the first problem: empty phone, then
  // its format, then the code.
  it.each([
    ['', '', '请填写手机号码'],
    ['1234', DEMO_CODE, '请输入正确的手机号码'],
    [DEMO_PHONE, '', '请填写验证码'],
  ])('refuses %j with %j before anything is sent', async (phone, captcha, toast) => {
    const page = await openPage(PAGE)
    await fill(page, phone, captcha)
    await page.click('确认绑定')
    expect(page.toasts.map((t) => t.title)).toEqual([toast])
    expect(sent(page, 'loginMobile')).toEqual([])
  })

  it('binds with the key of the sign-in and then signs in', async () => {
    const page = await openPage(PAGE)
    await fill(page, DEMO_PHONE, DEMO_CODE)
    await page.click('确认绑定')
    await page.settled()
    // The body has the fields of a code login plus the `key` from the address; the inviter and
    // area market are empty because none was stored.
    expect(sent(page, 'loginMobile').map((r) => r.body)).toEqual([
      { phone: DEMO_PHONE, captcha: DEMO_CODE, spreadPid: '', areaMarketId: '', channel: 2, key: 'ak-42' },
    ])
    expect(page.store.getters.isLogin).toBe(true)
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it('shows a refused binding and stays', async () => {
    const page = await openPage(PAGE, { handlers: [on('loginMobile', () => fail('授权已过期'))] })
    await fill(page, DEMO_PHONE, DEMO_CODE)
    await page.click('确认绑定')
    expect(page.toasts.map((t) => t.title)).toEqual(['授权已过期'])
    expect(page.route()).toBe('pages/users/app_login/index')
  })
})
