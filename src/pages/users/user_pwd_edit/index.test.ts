/*
 * Exercises the password page from both ends: asking for a code, which goes through the puzzle,
 * and submitting the new password with its repeat and code. Field checks speak up as soon as a
 * field is left and again on submit, so the tests look at toasts together with the requests that
 * were or were not sent. Handlers replace single server answers for the refused cases, and a gated
 * one holds a reply back to test a double submit. A page placed below in the stack gives a
 * successful reset somewhere to return to.
 */
import { describe, expect, it } from 'vitest'
import { openPage, DEMO_LOGIN, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { DEMO_CODE } from '@demo/fixtures/user'
import { dragPuzzle, fixPuzzleDraw } from '@/components/verify/verify-testing'
import { MISMATCH_TEXT, RULE_TEXT } from './pwd-rules'

const PWD = '/pages/users/user_pwd_edit/index'
const BELOW = '/pages/users/user_setting/index'
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

/** Types into a field and leaves it, as a person would (filling also sends the field's change). */
async function type(page: OpenedPage, name: string, value: string) {
  await page.fill(`input[name="${name}"]`, value)
}

/**
 * The defaults make a form that passes, so a test names just the field it wants wrong. An empty
 * string skips the filling and leaves that field untouched.
 */
async function fillForm(page: OpenedPage, { password = 'abc123', repeat = 'abc123', captcha = DEMO_CODE } = {}) {
  if (password) await page.fill('input[name="password"]', password)
  if (repeat) await page.fill('input[name="qr_password"]', repeat)
  if (captcha) await page.fill('input[name="captcha"]', captcha)
}

describe('the password page', () => {
  it('shows white title text on the theme colour', async () => {
    const page = await openPage(PWD, { login: true })
    const bar = page.navBar().element as HTMLElement
    expect(bar.style.color).toBe('#ffffff')
    expect(bar.style.background).toContain('#fca843')
  })

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(PWD)
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('refuses to ask a code without a bound phone', async () => {
    // The spreads build a new login with an empty phone and leave the shared DEMO_LOGIN as it is
    // for the other tests.
    const page = await openPage(PWD, { login: { ...DEMO_LOGIN, userInfo: { ...DEMO_LOGIN.userInfo, phone: '' } } })
    await page.click('.code-field-send')
    expect(toastTitles(page)).toEqual(['手机号码不存在,无法发送验证码！'])
    expect(page.find('.verify-mask').exists()).toBe(false)
  })

  it('asks a code after the puzzle and counts down only once it is sent', async () => {
    fixPuzzleDraw()
    const page = await openPage(PWD, { login: true })
    await page.click('.code-field-send')
    // Opening the puzzle alone must not start the countdown; the caption changes after the code
    // has been sent.
    expect(page.find('.code-field-send').text()).toBe('获取验证码')
    await dragPuzzle(page)
    expect(sent(page, 'common.registerVerify')).toHaveLength(1)
    expect(toastTitles(page).at(-1)).toContain('验证码已发送')
    // No time has been advanced, so the caption starts at the full 60 seconds.
    expect(page.find('.code-field-send').text()).toBe('剩余 60s')
  })

  it('leaves the button open when the code is refused', async () => {
    fixPuzzleDraw()
    const page = await openPage(PWD, { login: true, handlers: [on('common.registerVerify', () => fail('今日次数已用完'))] })
    await page.click('.code-field-send')
    await dragPuzzle(page)
    expect(toastTitles(page)).toEqual(['今日次数已用完'])
    // A refused code must not lock the button, or the user would have to wait without having
    // received anything.
    expect(page.find('.code-field-send').attributes('disabled')).toBeUndefined()
  })

  // The good password expects undefined: with no toasts recorded, at(-1) on the empty list gives
  // exactly that.
  it.each([
    ['a new password that breaks the rule', 'password', '12345', RULE_TEXT],
    ['a good new password', 'password', 'abc123', undefined],
  ])('tells, on leaving the field, of %s', async (_case, field, value, toast) => {
    const page = await openPage(PWD, { login: true })
    await type(page, field, value)
    expect(toastTitles(page).at(-1)).toBe(toast)
  })

  it('tells of a repeat that differs from the new password', async () => {
    const page = await openPage(PWD, { login: true })
    await type(page, 'password', 'abc123')
    await type(page, 'qr_password', 'abc124')
    // One toast in all means that the first field, filled while the repeat was still empty, raised
    // no mismatch.
    expect(toastTitles(page)).toEqual([MISMATCH_TEXT])
  })

  // Each row spoils one thing. The rule-breaking password is repeated identically, so a mismatch
  // cannot be the cause, and the differing pair changes just the repeat.
  it.each([
    ['an empty new password', { password: '', repeat: '' }, '请输入新密码'],
    ['an empty repeat', { repeat: '' }, '请确认新密码'],
    ['an empty code', { captcha: '' }, '请输入验证码'],
    ['a password that breaks the rule', { password: '1abcdef', repeat: '1abcdef' }, RULE_TEXT],
    ['two passwords that differ', { repeat: 'abc1234' }, MISMATCH_TEXT],
  ])('sends nothing for %s', async (_case, form, toast) => {
    const page = await openPage(PWD, { login: true })
    await fillForm(page, form)
    await page.click('确认修改')
    // Leaving a field may already have raised a toast while the form was filled, so only the
    // latest one is compared.
    expect(toastTitles(page).at(-1)).toBe(toast)
    expect(sent(page, 'phoneRegisterReset')).toEqual([])
  })

  it('sets the new password and goes back once the message has shown', async () => {
    const page = await openPage(PWD, { login: true, stack: [BELOW] })
    await fillForm(page)
    await page.click('确认修改')
    // The repeat serves the comparison on the page and is not part of the request.
    expect(sent(page, 'phoneRegisterReset').map((r) => r.body)).toEqual([{ captcha: DEMO_CODE, password: 'abc123' }])
    expect(toastTitles(page)).toEqual(['密码修改成功'])
    // The page is still in place right after the success toast and goes back once 1500 ms have
    // passed.
    expect(page.route()).toBe('pages/users/user_pwd_edit/index')
    await page.advance(1500)
    await page.settled()
    expect(page.stack()).toEqual(['pages/users/user_setting/index'])
  })

  it('sends one reset when the form is sent again while the first waits', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The gate keeps the first reset open across the second submit, and the late failure then
    // shows that its single answer is still reported.
    const page = await openPage(PWD, { login: true, stack: [BELOW], handlers: [on('phoneRegisterReset', async () => (await gate, fail('验证码错误')))] })
    await fillForm(page)
    await page.find('form').trigger('submit')
    await page.advance(1000)
    await page.find('form').trigger('submit')
    release()
    await page.flush()
    expect(sent(page, 'phoneRegisterReset')).toHaveLength(1)
    expect(toastTitles(page)).toEqual(['验证码错误'])
  })

  it('shows a refused reset and keeps the fields', async () => {
    const page = await openPage(PWD, { login: true, stack: [BELOW] })
    // The form passes the page's own checks, since the code is not empty; the refusal comes from
    // the server's answer.
    await fillForm(page, { captcha: '000000' })
    await page.click('确认修改')
    expect(toastTitles(page)).toEqual(['验证码错误'])
    expect(page.text()).not.toContain('加载中')
    expect((page.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('000000')
    // Longer than the delay after a success, so a mistaken return to the page below would be seen.
    await page.advance(2000)
    expect(page.route()).toBe('pages/users/user_pwd_edit/index')
  })

  it('keeps the new password and the code out of storage and addresses', async () => {
    const page = await openPage(PWD, { login: true, stack: [BELOW] })
    // Distinctive values are used because the search below looks for them as parts of longer
    // strings.
    await fillForm(page, { password: 'secret77', repeat: 'secret77', captcha: '123456' })
    await page.click('确认修改')
    await page.advance(1500)
    // Every stored value is searched whatever its key, so a copy kept inside a larger saved record
    // would be found too.
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '')
    expect(stored.some((value) => value.includes('secret77') || value.includes('123456'))).toBe(false)
    expect(page.navigations.some((n) => n.url.includes('secret77'))).toBe(false)
  })
})
