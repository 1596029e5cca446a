/*
 * Drives the login and account pages in a real browser and judges each journey by what the user
 * sees, by the page stack and by the session keys left in storage. The journeys share one phone,
 * password and SMS code, and each opens the app for itself, either signed out or with a stored
 * session. A code is requested first, the slide puzzle is solved where the page asks for it, and
 * the code is typed after the toast says it was sent. Journeys opened with a held clock must run
 * it past the debounce window before they use the same button again.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { DEBOUNCE_WAIT } from '@/base/debounce'
import { journey, waitForStack, waitForTop, SIGNED_IN, stored, top } from './runner'
import { solvePuzzle } from './puzzle'

const PHONE = '13800138000'
const PASSWORD = 'lunvale2024'
const CODE = '123456'

/** Resolves once the page has run every task queued so far (a request a key press started has gone out). */
function pageIdle(page: Page) {
  // A message channel is not a timer, so this resolves even in a journey whose page clock is held
  // and moves only through runFor.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(0)
      }),
  )
}

describe('login and account', () => {
  journey('signs in by SMS code and returns to the page that asked, still signed in after a reload', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/users/user_setting/index')
    await waitForTop(page, 'pages/users/login/index')

    await top(page, 'input[name="phone"]').fill(PHONE)
    await top(page, '.login-tick').tap()
    await tap('获取验证码')
    await see('请完成安全验证')
    await solvePuzzle(page)
    await see(/验证码已发送至138\*\*\*\*8000/)
    // Three values are accepted because the countdown may already have ticked once or twice before
    // the poll reads it.
    await expect.poll(() => top(page, '.code-field-send').textContent()).toMatch(/^剩余 (60|59|58)s$/)
    expect(await top(page, '.code-field-send').isDisabled()).toBe(true)

    await top(page, 'input[name="captcha"]').fill(CODE)
    await tap('登录')
    await waitForStack(page, ['pages/users/user_setting/index'])
    await see('林小游')
    // The inner quotes are part of the stored text: the token is kept as a JSON string, while the
    // UID reads as a bare 1.
    expect(await stored(page, 'TOKEN')).toBe('"demo-token-1"')
    expect(await stored(page, 'UID')).toBe('1')

    // A reload drops all that the page held in memory, so the name and phone shown afterwards
    // depend on the session kept in storage.
    await page.reload({ waitUntil: 'load' })
    await waitForStack(page, ['pages/users/user_setting/index'])
    await see('林小游')
    await see('13800138000')
  })

  journey('signs in by password after a wrong one', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/users/login/index', { clock: true })
    // Switches to the password form, which has the account and password fields used next.
    await top(page, '.login-switch').tap()
    await top(page, 'input[name="account"]').fill(PHONE)
    await top(page, 'input[name="password"]').fill('wrong-one')
    await top(page, '.login-tick').tap()
    await tap('登录')
    await see('账号或密码错误')
    await waitForTop(page, 'pages/users/login/index')

    // Only the password is typed again: the account and the ticked agreement must have survived
    // the refused login.
    await top(page, 'input[name="password"]').fill(PASSWORD)
    // The login button takes one tap per half second, and a person is slower than this script.
    await page.clock.runFor(DEBOUNCE_WAIT)
    await tap('登录')
    // No page asked for this login, so it ends on the home page rather than returning somewhere.
    await waitForStack(page, ['pages/index/index'])
    expect(await stored(page, 'TOKEN')).toBe('"demo-token-1"')
  })

  journey('signs in by password with the keyboard, once however often Enter is pressed', async ({ page, openApp, see }) => {
    // The first answer never comes: only the submit guard can hold a second Enter back.
    await openApp('/pages/users/login/index', { faults: { loginH5: 'timeout' }, clock: true })
    // Collects login posts as they are sent, not as they are answered, so a request that hangs
    // still counts. The listener is in place before the first Enter.
    const logins: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/login')) logins.push(r.url())
    })
    await top(page, '.login-switch').tap()
    await top(page, 'input[name="account"]').fill(PHONE)
    await top(page, '.login-tick').tap()
    await top(page, 'input[name="password"]').fill(PASSWORD)
    await top(page, 'input[name="password"]').press('Enter')
    await see('正在登录中')
    // Past the debounce window of the login button.
    await page.clock.runFor(DEBOUNCE_WAIT)
    await top(page, 'input[name="password"]').press('Enter')
    await page.clock.runFor(DEBOUNCE_WAIT)
    // Goes to whatever has the focus by now, unlike the two presses before it, which are aimed at
    // the password field.
    await page.keyboard.press('Enter')
    // Without this wait the count could be read before a request started by the last Enter had
    // gone out, and the test would pass too early.
    await pageIdle(page)
    expect(logins).toHaveLength(1)
  })

  journey('logs out from the settings and is signed out in the user centre', async ({ page, openApp, see, tap }) => {
    // Chat data is added to the stored session so that the logout has a fourth key to clear.
    await openApp('/pages/users/user_setting/index', { storage: { ...SIGNED_IN, CHAT_USER_INFO: { id: 1, nickname: '林小游' } } })
    await see('林小游')
    await tap('退出登录')
    await see('确认退出登录?')
    await tap('确定')
    await waitForStack(page, ['pages/user/index'])
    for (const key of ['TOKEN', 'UID', 'USER_INFO', 'CHAT_USER_INFO']) expect(await stored(page, key)).toBeNull()
  })

  journey('rebinds the phone in two steps', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/users/user_setting/index', { storage: SIGNED_IN, clock: true })
    await tap('手机号码')
    await waitForTop(page, 'pages/users/user_phone/index')

    // This first code goes to the phone already bound, and no puzzle is expected here; the code
    // for the new number further down does need one.
    await tap('获取验证码')
    await see(/验证码已发送至138\*\*\*\*8000/)
    await top(page, 'input[name="captcha"]').fill(CODE)
    await tap('下一步')

    await top(page, 'input[name="phone"]').fill('13700137000')
    // The code button takes one tap per half second, and a person is slower than this script.
    await page.clock.runFor(DEBOUNCE_WAIT)
    await tap('获取验证码')
    await see('请完成安全验证')
    await solvePuzzle(page)
    // The mask has the digits of the new number, 137 and 7000, which shows that the second code
    // did not go to the old phone.
    await see(/验证码已发送至137\*\*\*\*7000/)
    await top(page, 'input[name="bindingCaptcha"]').fill(CODE)
    await tap('确认绑定')
    await see('是否更换绑定账号')
    await tap('绑定')
    await see('修改成功')
    await waitForStack(page, ['pages/user/index'])
    // With no stored user the fallback gives an object without a phone, so the test fails on a
    // plain mismatch instead of an error while reading a property of null.
    expect(JSON.parse((await stored(page, 'USER_INFO')) ?? '{}').phone).toBe('13700137000')
  })

  journey('changes the password and signs in with the new one', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/users/user_setting/index', { storage: SIGNED_IN })
    await tap('点击修改密码')
    await waitForTop(page, 'pages/users/user_pwd_edit/index')

    await tap('获取验证码')
    // Solves the puzzle with the mouse, where the other journeys leave the way of dragging to the
    // default.
    await solvePuzzle(page, 'mouse')
    await see(/验证码已发送/)
    await top(page, 'input[name="password"]').fill('travel2026')
    await top(page, 'input[name="qr_password"]').fill('travel2026')
    await top(page, 'input[name="captcha"]').fill(CODE)
    await tap('确认修改')
    await see('密码修改成功')
    await waitForStack(page, ['pages/users/user_setting/index'])

    await tap('退出登录')
    await tap('确定')
    // Polled, because nothing before it waits for the logout to finish; opening the login page
    // earlier could still find the old session.
    await expect.poll(() => stored(page, 'TOKEN')).toBeNull()
    // Opens the login page through the app's own runtime, keeping the running app. If the runtime
    // were absent the call would do nothing and the next wait would fail.
    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/users/login/index' }))
    await waitForTop(page, 'pages/users/login/index')
    await top(page, '.login-switch').tap()
    await top(page, 'input[name="account"]').fill(PHONE)
    await top(page, 'input[name="password"]').fill('travel2026')
    await top(page, '.login-tick').tap()
    await tap('登录')
    await expect.poll(() => stored(page, 'TOKEN')).toBe('"demo-token-1"')
  })
})
