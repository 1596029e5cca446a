/*
 * Drives the login page through its two forms, SMS code and password, from the first check of the
 * input to the relaunch after a successful login. Most tests fill a form with the helpers, send
 * it, and compare the toasts, the recorded requests and the page stack. A refusal must leave the
 * page and the store as they were, while a success commits the token, the user's record and the id
 * before it navigates. Handlers that wait on a promise hold an answer back, so that the time
 * between request and reply can be tested too.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE } from '@demo/fixtures/user'
import { getStorageSync } from '@/platform'
import { TOKEN_KEY, UID_KEY, USER_INFO_KEY } from '@/store'
import { MALFORMED_ERROR } from '@/base/request'
import zhHans from '@/locales/zh-Hans'
import logoFallback from '@/static/images/logo2.svg'
import { dragPuzzle, fixPuzzleDraw } from '@/components/verify/verify-testing'

const LOGIN = '/pages/users/login/index'
/**
 * The refusal for an unticked agreement is taken from the locale, so a change of its wording does
 * not break the tests.
 */
const AGREE = zhHans.message.login.agreement
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

/**
 * The defaults make a form that passes, and each case overrides the one part it is about. An empty
 * string skips the field. The tick is a toggle that starts off, so calling this twice with `tick`
 * would switch it off again.
 */
async function fillCodeForm(page: OpenedPage, { phone = DEMO_PHONE, captcha = DEMO_CODE, tick = true } = {}) {
  if (phone) await page.fill('input[name="phone"]', phone)
  if (captcha) await page.fill('input[name="captcha"]', captcha)
  if (tick) await page.click('.login-tick')
}

/** A relaunch onto a page of a lazily loaded package may outlast one flush. */
async function toPasswordForm(page: OpenedPage) {
  // The same control also leads back to the code form, so this expects the code form to be
  // showing.
  await page.click('.login-switch')
}

/** The password form with the demo phone, a password and the agreement ticked, not yet sent. */
async function fillPasswordForm(page: OpenedPage, password = DEMO_PASSWORD) {
  // The account and password fields belong to the second form, so the switch has to come before
  // they are filled.
  await toPasswordForm(page)
  await page.fill('input[name="account"]', DEMO_PHONE)
  await page.fill('input[name="password"]', password)
  await page.click('.login-tick')
}

/** A handler that answers only when the test lets it. */
function gated(op: 'loginMobile' | 'loginH5') {
  let release: () => void = () => undefined
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // put into the returned object.
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The released answer is a refusal, never a login. Its toast 稍后再试 marks the moment the reply has
  // been handled, and the page stays open for further checks.
  return { release, handler: on(op, async () => (await gate, fail('稍后再试'))) }
}

describe('the login page', () => {
  it('opens on the SMS-code form with the tick off', async () => {
    const page = await openPage(LOGIN)
    expect(page.find('input[name="phone"]').attributes('placeholder')).toBe('输入手机号码')
    expect(page.find('input[name="phone"]').attributes('maxlength')).toBe('11')
    expect(page.find('input[name="captcha"]').attributes('placeholder')).toBe('填写验证码')
    expect(page.find('input[name="captcha"]').attributes('maxlength')).toBe('6')
    expect(page.find('.login-tick').attributes('aria-checked')).toBe('false')
    expect(page.text()).toContain('获取验证码')
    expect(page.text()).toContain('我已阅读并同意《用户协议》和《隐私协议》')
    expect(page.text()).toContain('其他方式登录')
  })

  it.each([
    ['the picture the server names', on('getLogo', () => ok({ logo: '/demo-img/logo.png' })), '/demo-img/logo.png'],
    ['the local picture when the server names none', on('getLogo', () => ok({ logo: '' })), logoFallback],
  ])('shows %s at the top', async (_case, handler, src) => {
    const page = await openPage(LOGIN, { handlers: [handler] })
    expect(page.find('.login-logo img').attributes('src')).toContain(src)
  })

  it('shows no picture and no message when the logo cannot be had', async () => {
    // A failed logo request differs from an empty logo: the local picture is not used either, and
    // the visitor is not told.
    const page = await openPage(LOGIN, { handlers: [on('getLogo', () => fail('坏了'))] })
    expect(page.find('.login-logo img').exists()).toBe(false)
    expect(page.toasts).toEqual([])
  })

  it('opens each agreement on top of the login page', async () => {
    const page = await openPage(LOGIN)
    await page.click('《用户协议》')
    expect(page.route()).toBe('pages/goods/agreement_info/index')
    expect(page.query()).toEqual({ from: 'userinfo' })
    // The first page is unmounted so that the second agreement is opened from a fresh login page,
    // not from the agreement that now covers it.
    await page.unmount()
    const again = await openPage(LOGIN)
    await again.click('《隐私协议》')
    expect(again.query()).toEqual({ from: 'userprivacyinfo' })
    expect(again.stack()).toEqual(['pages/users/login/index', 'pages/goods/agreement_info/index'])
  })
})

describe('asking for a code', () => {
  // The first case is unticked as well, so its toast shows that an empty phone is reported before
  // the agreement. 12345678901 has the full eleven digits, so a check of the length alone would
  // let it through.
  it.each([
    ['an empty phone, whatever the tick', { phone: '', captcha: '', tick: false }, '请填写手机号码'],
    ['a filled phone and no tick', { captcha: '', tick: false }, AGREE],
    ['a malformed phone', { phone: '12345678901', captcha: '' }, '请输入正确的手机号码'],
  ])('is refused for %s without the puzzle', async (_case, form, toast) => {
    const page = await openPage(LOGIN)
    await fillCodeForm(page, form)
    await page.click('.code-field-send')
    expect(toastTitles(page)).toEqual([toast])
    expect(page.find('.verify-mask').exists()).toBe(false)
    expect(sent(page, 'user.registerVerify')).toEqual([])
  })

  it('shows the puzzle, and once it is solved counts down and sends the code', async () => {
    fixPuzzleDraw()
    const page = await openPage(LOGIN)
    await fillCodeForm(page, { captcha: '' })
    await page.click('.code-field-send')
    expect(page.find('.verify-mask').exists()).toBe(true)
    // Opening the puzzle must not send anything yet; the code is requested once the puzzle has
    // been solved.
    expect(sent(page, 'user.registerVerify')).toEqual([])

    await dragPuzzle(page)
    expect(page.find('.verify-mask').exists()).toBe(false)
    expect(sent(page, 'user.registerVerify').map((r) => r.body)).toEqual([{ phone: DEMO_PHONE }])
    expect(toastTitles(page).at(-1)).toContain('验证码已发送')
    expect(page.find('.code-field-send').attributes('disabled')).toBeDefined()
    expect(page.find('.code-field-send').text()).toBe('剩余 60s')
    // The clock is moved by hand, so one second of the countdown passes without real waiting: 60s
    // becomes 59s.
    await page.advance(1000)
    expect(page.find('.code-field-send').text()).toBe('剩余 59s')
  })

  it('does not send for a puzzle dragged off the gap', async () => {
    fixPuzzleDraw()
    const page = await openPage(LOGIN)
    await fillCodeForm(page, { captcha: '' })
    await page.click('.code-field-send')
    // The second argument shifts the drag off the gap. The puzzle then stays open and no code is
    // requested.
    await dragPuzzle(page, 20)
    expect(page.find('.verify-mask').exists()).toBe(true)
    expect(sent(page, 'user.registerVerify')).toEqual([])
  })

  it('keeps counting down when the server refuses to send', async () => {
    fixPuzzleDraw()
    const page = await openPage(LOGIN, { handlers: [on('user.registerVerify', () => fail('发送太频繁'))] })
    await fillCodeForm(page, { captcha: '' })
    await page.click('.code-field-send')
    await dragPuzzle(page)
    expect(toastTitles(page)).toEqual(['发送太频繁'])
    expect(page.find('.code-field-send').attributes('disabled')).toBeDefined()
    // The refused request does not shorten the wait: the button stays disabled for the full 60
    // seconds. After that the `disabled` attribute is gone and the label reads 重新获取 instead of the
    // first 获取验证码.
    await page.advance(60000)
    expect(page.find('.code-field-send').text()).toBe('重新获取')
    expect(page.find('.code-field-send').attributes('disabled')).toBeUndefined()
  })
})

describe('the code login', () => {
  // Two cases leave the tick off on purpose of order: their toast names the phone or the code,
  // which proves that those checks run before the agreement. 1380013800 is one digit short, and
  // '12-34' fails on its dash.
  it.each([
    ['an empty phone', { phone: '' }, '请填写手机号码'],
    ['a malformed phone, before the tick', { phone: '1380013800', tick: false }, '请输入正确的手机号码'],
    ['an empty code, before the tick', { captcha: '', tick: false }, '请填写验证码'],
    ['a code with a dash', { captcha: '12-34' }, '请输入正确的验证码'],
    ['no tick', { tick: false }, AGREE],
  ])('is refused for %s and sends nothing', async (_case, form, toast) => {
    const page = await openPage(LOGIN)
    await fillCodeForm(page, form)
    await page.click('登录')
    expect(toastTitles(page)).toEqual([toast])
    expect(sent(page, 'loginMobile')).toEqual([])
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('sends the code login with the inviter and area market from the cache', async () => {
    // `codeLoginBody` reads both values from the cache, so seeding storage is enough to get them
    // into the request, where they stay strings. The channel is fixed at 2.
    const page = await openPage(LOGIN, { storage: { spread: '77', areaMarketId: '5' } })
    await fillCodeForm(page)
    await page.click('登录')
    expect(sent(page, 'loginMobile').map((r) => r.body)).toEqual([
      { phone: DEMO_PHONE, captcha: DEMO_CODE, spreadPid: '77', areaMarketId: '5', channel: 2 },
    ])
  })

  it('commits the token, the record and the id in that order and keeps them', async () => {
    const page = await openPage(LOGIN)
    const commits: { type: string; payload: unknown }[] = []
    // The subscription starts after the page has opened, so commits made while opening are not
    // recorded. The list is then compared whole, and an extra commit fails the test just as a
    // swapped one does.
    page.store.subscribe((m) => commits.push({ type: m.type, payload: m.payload }))
    await fillCodeForm(page)
    await page.click('登录')
    expect(commits).toEqual([
      { type: 'LOGIN', payload: { token: 'demo-token-1' } },
      { type: 'UPDATE_USERINFO', payload: { avatar: './demo-img/avatar-1.svg', nickname: '林小游', phone: DEMO_PHONE } },
      { type: 'SETUID', payload: 1 },
    ])
    // The store's values must also reach storage, with the id still the number 1 and not turned
    // into text.
    expect(getStorageSync(TOKEN_KEY)).toBe('demo-token-1')
    expect(getStorageSync(UID_KEY)).toBe(1)
    expect(getStorageSync(USER_INFO_KEY)).toEqual({ avatar: './demo-img/avatar-1.svg', nickname: '林小游', phone: DEMO_PHONE })
  })

  // Returning to the login page after a login would ask the signed-in user to log in again, and an
  // unknown path has no page to open, so both end on the home page.
  it.each([
    ['nothing stored', undefined, 'pages/index/index', {}],
    ['the login page itself', '/pages/users/login/index?back=1', 'pages/index/index', {}],
    ['a stored page with its query', '/pages/hotel/detail/index?id=12', 'pages/hotel/detail/index', { id: '12' }],
    ['a path not in the route table', '/pages/nowhere/index?id=1', 'pages/index/index', {}],
  ])('relaunches, for %s, on the right page alone', async (_case, back, route, query) => {
    // An agreement page is placed beneath the login page. A stack holding just the target
    // afterwards shows that the relaunch removed both of them.
    const page = await openPage(LOGIN, { stack: ['/pages/goods/agreement_rules/index'], storage: back ? { login_back_url: back } : {} })
    await fillCodeForm(page)
    await page.click('登录')
    expect(page.stack()).toEqual([route])
    expect(page.query()).toEqual(query)
    expect(page.navigations.at(-1)?.kind).toBe('reLaunch')
  })

  it('shows 登录中... while the server answers, and the failure text after', async () => {
    const slow = gated('loginMobile')
    const page = await openPage(LOGIN, { handlers: [slow.handler] })
    await fillCodeForm(page)
    // The tap is kept as a promise and awaited later, because its answer cannot come before
    // `release()` is called.
    const tap = page.click('登录')
    // One turn of the event loop lets the request get under way, so that the overlay is up when it
    // is looked for.
    await new Promise((resolve) => setImmediate(resolve))
    await page.flush()
    expect(page.text()).toContain('登录中...')
    slow.release()
    await tap
    await page.flush()
    expect(page.text()).not.toContain('登录中...')
    expect(toastTitles(page)).toEqual(['稍后再试'])
  })

  it('stays with the typed values after a wrong code', async () => {
    const page = await openPage(LOGIN)
    await fillCodeForm(page, { captcha: '654321' })
    await page.click('登录')
    expect(toastTitles(page)).toEqual(['验证码错误'])
    expect(page.route()).toBe('pages/users/login/index')
    // `signIn` does not touch the form on a refusal, so the user can correct the code without
    // typing the number again.
    expect((page.find('input[name="phone"]').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    expect((page.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('654321')
    expect(page.store.getters.isLogin).toBe(false)
  })

  // Each answer has a valid id, so the token alone decides. `HEADER_SAFE` starts at the space
  // character, which rules out the line break and the null character, and ends at \xff, which
  // rules out 令牌.
  it.each([
    ['without a token', { id: 1 }],
    ['with a token holding a line break', { id: 1, token: 'abc\r\nX-Evil: 1' }],
    ['with a token holding a control character', { id: 1, token: 'abc\u0000def' }],
    ['with a token beyond Latin-1', { id: 1, token: '令牌abc' }],
  ])('does not sign in on an answer %s and stores nothing', async (_case, answer) => {
    const page = await openPage(LOGIN, { handlers: [on('loginMobile', () => ok(answer))] })
    await fillCodeForm(page)
    await page.click('登录')
    expect(toastTitles(page)).toEqual([MALFORMED_ERROR])
    expect(page.store.getters.isLogin).toBe(false)
    // The rejection comes before the `LOGIN` commit, so neither the token nor the id may have
    // reached storage.
    expect(getStorageSync(TOKEN_KEY)).toBe('')
    expect(getStorageSync(UID_KEY)).toBe('')
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('signs in on Enter in the code field', async () => {
    const page = await openPage(LOGIN)
    await fillCodeForm(page)
    await page.find('input[name="captcha"]').trigger('keydown', { key: 'Enter' })
    await page.settled()
    expect(sent(page, 'loginMobile')).toHaveLength(1)
  })

  it('sends one login for a quick double tap', async () => {
    // The refusal keeps the login page open, so a second request would have every chance to be
    // sent. A success would relaunch and could hide it.
    const page = await openPage(LOGIN, { handlers: [on('loginMobile', () => fail('验证码错误'))] })
    await fillCodeForm(page)
    const button = page.find('.login-submit')
    // Triggering the button directly puts the second tap right behind the first, with no flush in
    // between.
    await button.trigger('click')
    await button.trigger('click')
    await page.flush()
    expect(sent(page, 'loginMobile')).toHaveLength(1)
  })
})

describe('the password login', () => {
  it('keeps the typed number in the account field when switching forms', async () => {
    const page = await openPage(LOGIN)
    await fillCodeForm(page, { captcha: '' })
    await toPasswordForm(page)
    expect((page.find('input[name="account"]').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    expect(page.find('input[name="password"]').attributes('type')).toBe('password')
    expect(page.find('input[name="password"]').attributes('maxlength')).toBe('18')
    expect(page.find('input[name="password"]').attributes('placeholder')).toBe('填写登录密码')
    // The tick is carried over along with the number, so the agreement need not be accepted again
    // in the other form.
    expect(page.find('.login-tick').attributes('aria-checked')).toBe('true')
    await page.click('.login-switch')
    expect(page.find('input[name="captcha"]').exists()).toBe(true)
  })

  // The code form is left empty here, so no number is carried over and the first case really
  // starts with an empty account. The missing password is reported although the tick is off too,
  // which places that check before the agreement.
  it.each([
    ['an empty account', '', DEMO_PASSWORD, true, '请填写账号'],
    ['an account of 4 characters', 'ab12', DEMO_PASSWORD, true, '请输入正确的账号'],
    ['an empty password, before the tick', DEMO_PHONE, '', false, '请填写密码'],
    ['no tick', DEMO_PHONE, DEMO_PASSWORD, false, AGREE],
  ])('is refused for %s and sends nothing', async (_case, account, password, tick, toast) => {
    const page = await openPage(LOGIN)
    await toPasswordForm(page)
    if (account) await page.fill('input[name="account"]', account)
    if (password) await page.fill('input[name="password"]', password)
    if (tick) await page.click('.login-tick')
    await page.click('登录')
    expect(toastTitles(page)).toEqual([toast])
    expect(sent(page, 'loginH5')).toEqual([])
  })

  it('signs in with the account and password and relaunches on the stored page', async () => {
    const page = await openPage(LOGIN, { storage: { login_back_url: '/pages/users/user_setting/index', spread: '9' } })
    await fillPasswordForm(page)
    await page.click('登录')
    await page.settled()
    // The password login names the inviter `spread_spid` where the code login uses `spreadPid`,
    // and it sends no channel. The area market is empty because only the inviter was stored.
    expect(sent(page, 'loginH5').map((r) => r.body)).toEqual([
      { phone: DEMO_PHONE, password: DEMO_PASSWORD, spread_spid: '9', areaMarketId: '' },
    ])
    expect(page.stack()).toEqual(['pages/users/user_setting/index'])
    expect(page.store.getters.uid).toBe(1)
  })

  // A dispatched keydown does not submit a form by itself, so the second row reaches the login
  // through the key handler and the first through the form's submit event.
  it.each([
    ['by submitting the form with the keyboard', (page: OpenedPage) => page.find('form').trigger('submit')],
    ['on Enter in the password field', (page: OpenedPage) => page.find('input[name="password"]').trigger('keydown', { key: 'Enter' })],
  ])('signs in once %s', async (_case, send) => {
    const page = await openPage(LOGIN)
    await fillPasswordForm(page)
    await send(page)
    await page.settled()
    expect(sent(page, 'loginH5')).toHaveLength(1)
    expect(page.route()).toBe('pages/index/index')
  })

  it.each([
    ['a second Enter', (page: OpenedPage) => page.find('input[name="password"]').trigger('keydown', { key: 'Enter' })],
    ['a tap on 登录', (page: OpenedPage) => page.find('.login-submit').trigger('click')],
  ])('sends one login when %s comes while the first waits for its answer', async (_case, again) => {
    const slow = gated('loginH5')
    const page = await openPage(LOGIN, { handlers: [slow.handler] })
    await fillPasswordForm(page)
    await page.find('input[name="password"]').trigger('keydown', { key: 'Enter' })
    // Past the debounce window: only the submit guard holds the second one back.
    await page.advance(1000)
    await again(page)
    // Time is moved on once more before the answer is released, so a login that the debounce had
    // merely delayed would still be counted.
    await page.advance(1000)
    slow.release()
    await page.flush()
    expect(sent(page, 'loginH5')).toHaveLength(1)
    expect(toastTitles(page)).toEqual(['稍后再试'])
  })

  it('takes a new Enter once a refused login has answered', async () => {
    const page = await openPage(LOGIN, { handlers: [on('loginH5', () => fail('账号或密码错误'))] })
    await fillPasswordForm(page, 'wrong1')
    const password = page.find('input[name="password"]')
    await password.trigger('keydown', { key: 'Enter' })
    await page.flush()
    // Two things must have ended before the second Enter counts: the submit guard, lifted by the
    // refused answer, and the debounce window, passed by these 600 ms.
    await page.advance(600)
    await password.trigger('keydown', { key: 'Enter' })
    await page.flush()
    expect(sent(page, 'loginH5')).toHaveLength(2)
  })

  it('shows its loading text while the server answers', async () => {
    const slow = gated('loginH5')
    const page = await openPage(LOGIN, { handlers: [slow.handler] })
    await fillPasswordForm(page)
    const tap = page.click('登录')
    await new Promise((resolve) => setImmediate(resolve))
    await page.flush()
    // The overlay text of the password form comes from the locale.
    expect(page.text()).toContain(zhHans.message.login.loginLoading)
    slow.release()
    await tap
    await page.flush()
    expect(page.text()).not.toContain(zhHans.message.login.loginLoading)
  })

  it('refuses a wrong password and keeps the fields', async () => {
    const page = await openPage(LOGIN)
    await fillPasswordForm(page, 'wrong1')
    await page.click('登录')
    expect(toastTitles(page)).toEqual(['账号或密码错误'])
    expect((page.find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong1')
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('keeps the password out of storage and of every address', async () => {
    const page = await openPage(LOGIN)
    await fillPasswordForm(page)
    await page.click('登录')
    // Everything after the login has to finish first, because the record, the id and the relaunch
    // add their own storage entries and addresses to the search below.
    await page.settled()
    expect(page.store.getters.isLogin).toBe(true)
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '')
    expect(stored.some((value) => value.includes(DEMO_PASSWORD))).toBe(false)
    expect(page.navigations.some((n) => n.url.includes(DEMO_PASSWORD))).toBe(false)
    // Paths and queries are searched but not bodies, since the body is where the password is meant
    // to travel.
    expect(page.requests.some((r) => r.path.includes(DEMO_PASSWORD) || JSON.stringify(r.query).includes(DEMO_PASSWORD))).toBe(false)
  })

  it('signs in where the user went when the login page was left before the answer', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    // This handler waits like `gated` but ends in a success, which is needed to see what a late
    // login does.
    const slow = on('loginH5', async () => (await gate, ok({ token: 'demo-token-1', id: 1, avatar: '', nickname: '林小游', phone: DEMO_PHONE })))
    const page = await openPage(LOGIN, { handlers: [slow], stack: ['/pages/index/index'] })
    await fillPasswordForm(page)
    await page.click('.login-submit')
    expect(page.text()).toContain(zhHans.message.login.loginLoading)
    // Going back uncovers the home page while the request is still waiting. The overlay must go
    // with the login page and not block the page beneath.
    history.back()
    await page.settled()
    expect(page.stack()).toEqual(['pages/index/index'])
    expect(page.text()).not.toContain(zhHans.message.login.loginLoading)

    release()
    await page.settled()
    // `getUserInfo` commits the record and the id before it asks `stillOpen`, so the late answer
    // still signs the user in. The closed page merely stops the relaunch, and the user stays where
    // they went.
    expect(page.store.getters.isLogin).toBe(true)
    expect(page.store.getters.uid).toBe(1)
    expect(page.stack()).toEqual(['pages/index/index'])
    expect(page.navigations.map((n) => n.kind)).not.toContain('reLaunch')
  })
})
