/*
 * Drives the phone page through its two steps: a code for the bound number, then the new number, a
 * puzzle, a second code and a confirmation. The same send button serves both steps, so its caption
 * and disabled state are read again and again to see whether the countdown runs. Time moves by
 * page.advance, which lets the tests stop on an exact tick. Requests and toasts recorded by the
 * harness show which checks stop on the page and which reach the server.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { DEMO_CODE } from '@demo/fixtures/user'
import { dragPuzzle, fixPuzzleDraw } from '@/components/verify/verify-testing'

const PHONE = '/pages/users/user_phone/index'
const NEW_PHONE = '13700137000'
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const caption = (page: OpenedPage) => page.find('.code-field-send').text()
/**
 * A disabled attribute may be present with an empty value, so the test is for its presence and not
 * for a truthy value.
 */
const locked = (page: OpenedPage) => page.find('.code-field-send').attributes('disabled') !== undefined

/** Through the first step with the code of the bound number. */
async function secondStep(page: OpenedPage) {
  // Any non-empty code would pass this step. The demo code matters later, when it is sent along
  // with the request for a code to the new number.
  await page.fill('input[name="captcha"]', DEMO_CODE)
  await page.click('下一步')
}

describe('the phone page, first step', () => {
  it('shows white title text on the theme colour', async () => {
    const page = await openPage(PHONE, { login: true })
    const bar = page.navBar().element as HTMLElement
    expect(bar.style.color).toBe('#ffffff')
    expect(bar.style.background).toContain('#fca843')
  })

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(PHONE)
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('asks a code for the bound number and counts down once it is sent', async () => {
    const page = await openPage(PHONE, { login: true })
    expect(caption(page)).toBe('获取验证码')
    await page.click('.code-field-send')
    expect(sent(page, 'common.registerVerify')).toHaveLength(1)
    expect(toastTitles(page).at(-1)).toContain('138****8000')
    expect(locked(page)).toBe(true)
    // The first tick comes a full second after sending and takes 60 to 59.
    await page.advance(1000)
    expect(caption(page)).toBe('剩余 59s')
  })

  it('asks one code when the button is tapped again before the answer', async () => {
    // The no-op gives the variable a callable value for the compiler; the promise's executor runs
    // at once and puts the real resolve in its place.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The answer waits on the gate and then fails. No countdown can have locked the button between
    // the taps, so the pending request itself must block the second one.
    const page = await openPage(PHONE, { login: true, handlers: [on('common.registerVerify', async () => (await gate, fail('发送失败')))] })
    await page.find('.code-field-send').trigger('click')
    await page.advance(1000)
    await page.find('.code-field-send').trigger('click')
    release()
    await page.flush()
    expect(sent(page, 'common.registerVerify')).toHaveLength(1)
  })

  it('leaves the button open when the code cannot be sent', async () => {
    const page = await openPage(PHONE, { login: true, handlers: [on('common.registerVerify', () => fail('发送失败'))] })
    await page.click('.code-field-send')
    expect(toastTitles(page)).toEqual(['发送失败'])
    expect(locked(page)).toBe(false)
    // A countdown started in spite of the failure would have changed the caption within these two
    // seconds.
    await page.advance(2000)
    expect(caption(page)).toBe('获取验证码')
  })

  it('passes 剩余 0s and reads 重新获取 one tick later', async () => {
    const page = await openPage(PHONE, { login: true })
    await page.click('.code-field-send')
    // Sixty ticks bring 60 down to 0, but the tick that shows 0 is not yet the final one, so the
    // button stays locked. The 61st tick opens it.
    await page.advance(60000)
    expect(caption(page)).toBe('剩余 0s')
    expect(locked(page)).toBe(true)
    await page.advance(1000)
    expect(caption(page)).toBe('重新获取')
    expect(locked(page)).toBe(false)
  })

  it('needs a code to go on', async () => {
    const page = await openPage(PHONE, { login: true })
    await page.click('下一步')
    expect(toastTitles(page)).toEqual(['请填写验证码'])
    // The phone field belongs to the second step, so its absence shows that the page has not moved
    // on.
    expect(page.find('input[name="phone"]').exists()).toBe(false)
  })

  it('goes on with any code without asking the server, and stops the countdown', async () => {
    const page = await openPage(PHONE, { login: true })
    await page.click('.code-field-send')
    await page.advance(3000)
    // Counting all requests, not just one operation, shows that the first code is not checked with
    // the server here. A wrong one is refused later, when the second code is asked for.
    const before = page.requests.length
    await secondStep(page)
    expect(page.requests).toHaveLength(before)
    expect(page.find('input[name="phone"]').exists()).toBe(true)
    expect(caption(page)).toBe('获取验证码')
    expect(locked(page)).toBe(false)
    // An interval left running from the first step would overwrite the caption with a "剩余" text
    // during these five seconds.
    await page.advance(5000)
    expect(caption(page)).toBe('获取验证码')
  })
})

describe('the phone page, second step', () => {
  // The second number has the full eleven digits and still breaks the phone rule, so length alone
  // is not enough.
  it.each([
    ['', '请填写手机号码！'],
    ['12345678901', '请输入正确的手机号码！'],
  ])('refuses the number %j before the puzzle', async (phone, toast) => {
    const page = await openPage(PHONE, { login: true })
    await secondStep(page)
    if (phone) await page.fill('input[name="phone"]', phone)
    await page.click('.code-field-send')
    expect(toastTitles(page)).toEqual([toast])
    expect(page.find('.verify-mask').exists()).toBe(false)
  })

  it('sends a code to the new number with the first code once the puzzle is solved', async () => {
    // The draw is fixed before the puzzle is opened, so that dragPuzzle can solve it.
    fixPuzzleDraw()
    const page = await openPage(PHONE, { login: true })
    await secondStep(page)
    await page.fill('input[name="phone"]', NEW_PHONE)
    await page.click('.code-field-send')
    expect(page.find('.verify-mask').exists()).toBe(true)
    await dragPuzzle(page)
    expect(page.find('.verify-mask').exists()).toBe(false)
    // The captcha in this body is the code from the first step: the server needs it before it
    // sends anything to the new number.
    expect(sent(page, 'bindingPhoneCode').map((r) => r.body)).toEqual([{ phone: NEW_PHONE, captcha: DEMO_CODE }])
    expect(locked(page)).toBe(true)
  })

  it('shows the refusal of a wrong first code and keeps the button open', async () => {
    fixPuzzleDraw()
    const page = await openPage(PHONE, { login: true })
    // Six zeros get past the first step, which only asks for a non-empty code. The refusal comes
    // from the server after the puzzle, and no countdown may start then.
    await page.fill('input[name="captcha"]', '000000')
    await page.click('下一步')
    await page.fill('input[name="phone"]', NEW_PHONE)
    await page.click('.code-field-send')
    await dragPuzzle(page)
    expect(toastTitles(page)).toEqual(['验证码错误'])
    expect(locked(page)).toBe(false)
  })

  // The phone is checked before the code, as in checkBinding. The second number has ten digits,
  // and only the last row gets as far as the missing code.
  it.each([
    ['', DEMO_CODE, '请填写手机号码！'],
    ['1370013700', DEMO_CODE, '请输入正确的手机号码！'],
    [NEW_PHONE, '', '请填写验证码'],
  ])('refuses to bind %j with %j', async (phone, code, toast) => {
    const page = await openPage(PHONE, { login: true })
    await secondStep(page)
    if (phone) await page.fill('input[name="phone"]', phone)
    if (code) await page.fill('input[name="bindingCaptcha"]', code)
    await page.click('确认绑定')
    expect(toastTitles(page)).toEqual([toast])
    // The checks run before the confirmation dialog, so refused input must not open it.
    expect(page.modals).toEqual([])
  })
})

describe('binding the new number', () => {
  // Takes a logged-in page from its first step to the open confirmation dialog and leaves that
  // unanswered, so each test can choose its own button.
  async function readyToBind(page: OpenedPage) {
    fixPuzzleDraw()
    await secondStep(page)
    await page.fill('input[name="phone"]', NEW_PHONE)
    await page.click('.code-field-send')
    await dragPuzzle(page)
    await page.fill('input[name="bindingCaptcha"]', DEMO_CODE)
    await page.click('确认绑定')
    expect(page.modals.at(-1)).toMatchObject({ title: '是否更换绑定账号', confirmText: '绑定' })
  }

  it('binds on 绑定 and relaunches on the user tab half a second later', async () => {
    const page = await openPage(PHONE, { login: true, stack: ['/pages/users/user_setting/index'] })
    await readyToBind(page)
    await page.click('绑定')
    expect(sent(page, 'bindingPhone').map((r) => r.body)).toEqual([{ phone: NEW_PHONE, captcha: DEMO_CODE }])
    expect(toastTitles(page).at(-1)).toBe('修改成功')
    // The stored user already carries the new number before the relaunch.
    expect(page.store.getters.userInfo.phone).toBe(NEW_PHONE)
    // The route is checked at 400 ms and again at 500 ms, which pins the delay from both sides.
    await page.advance(400)
    expect(page.route()).toBe('pages/users/user_phone/index')
    await page.advance(100)
    await page.settled()
    // A relaunch clears the stack, so the settings page that lay underneath is gone too.
    expect(page.stack()).toEqual(['pages/user/index'])
  })

  it('shows a refused binding and stays with the fields', async () => {
    const page = await openPage(PHONE, { login: true, handlers: [on('bindingPhone', () => fail('验证码已过期'))] })
    await readyToBind(page)
    await page.click('绑定')
    expect(toastTitles(page).at(-1)).toBe('验证码已过期')
    expect(page.text()).not.toContain('加载中')
    // The typed number must survive a refusal, so that the user can try again without starting
    // over.
    expect((page.find('input[name="phone"]').element as HTMLInputElement).value).toBe(NEW_PHONE)
    await page.advance(1000)
    expect(page.route()).toBe('pages/users/user_phone/index')
  })

  it('ends on the profile page when the binding is cancelled', async () => {
    const page = await openPage(PHONE, { login: true, stack: ['/pages/users/user_setting/index'] })
    await readyToBind(page)
    await page.click('取消')
    expect(toastTitles(page).at(-1)).toBe('您已取消更换绑定！')
    // Cancelling sends nothing to the server, yet the page still leaves, 1500 ms after the toast.
    expect(sent(page, 'bindingPhone')).toEqual([])
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/users/user_info/index')
  })
})
