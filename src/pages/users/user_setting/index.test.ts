/*
 * Opens the settings page in the test harness and drives it by its visible text, then reads the
 * result from the DOM, the store, the storage, the page stack and the recorded requests. Signed-in
 * cases pass a login to openPage, while the cases without one expect the redirect to the login
 * page. Logging out is followed through the modal, the single logout request and the cleared
 * state. The last case goes through the profile page and back, with the upload replaced by a fixed
 * picture address.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, DEMO_LOGIN } from '../../../../tests/harness'
import { getStorageSync } from '@/platform'
import { TOKEN_KEY, UID_KEY, USER_INFO_KEY } from '@/store'
import defaultAvatar from '@/static/images/f.svg'

const SETTINGS = '/pages/users/user_setting/index'

vi.mock('@/base/upload', () => ({
  uploadImageOne: (_options: unknown, done: (url: string) => void) => done('/demo-img/avatar-new.png'),
}))

/**
 * The inner spread keeps the other fields of the demo record. Passing { avatar: '' } straight to
 * the outer object would replace the whole userInfo and lose the nickname and phone.
 */
function withUser(userInfo: Partial<typeof DEMO_LOGIN.userInfo>) {
  return { ...DEMO_LOGIN, userInfo: { ...DEMO_LOGIN.userInfo, ...userInfo } }
}

describe('the settings page', () => {
  it('shows who is signed in', async () => {
    const page = await openPage(SETTINGS, { login: withUser({ avatar: '/demo-img/avatar-1.svg' }) })
    expect(page.find('.setting-avatar').attributes('src')).toBe('/demo-img/avatar-1.svg')
    expect(page.find('.setting-name').text()).toBe('林小游')
    // The id sits in an input, so it is read from the element's value and would not show up in
    // text().
    expect((page.find('.setting-readonly').element as HTMLInputElement).value).toBe('1')
    expect(page.find('.setting-readonly').attributes('readonly')).toBeDefined()
    expect(page.text()).toContain('手机号码13800138000')
    expect(page.text()).toContain('密码点击修改密码')
  })

  it('shows the local picture for a user without an avatar', async () => {
    const page = await openPage(SETTINGS, { login: withUser({ avatar: '' }) })
    expect(page.find('.setting-avatar').attributes('src')).toBe(defaultAvatar)
  })

  it('has no password row while the record has no phone', async () => {
    const page = await openPage(SETTINGS, { login: withUser({ phone: '' }) })
    expect(page.text()).not.toContain('密码')
  })

  it('sends a signed-out visitor to the login page and back here after', async () => {
    const page = await openPage(SETTINGS, { stack: ['/pages/user/index'] })
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
    // The stored return address is a full path with its leading slash, unlike page.route(), which
    // answers without one.
    expect(getStorageSync('login_back_url')).toBe(SETTINGS)
  })

  // Each row gives the text to tap, the route it must open and the query it must carry. Comparing
  // the query with toEqual({}) also catches a parameter added by accident.
  it.each([
    ['个人信息', 'pages/users/user_info/index', {}],
    ['手机号码', 'pages/users/user_phone/index', {}],
    ['点击修改密码', 'pages/users/user_pwd_edit/index', {}],
    ['地址管理', 'pages/address/user_address_list/index', {}],
    ['检查更新', 'pages/users/app_update/app_update', {}],
    ['协议规则', 'pages/goods/agreement_rules/index', {}],
    ['账号注销', 'pages/goods/agreement_info/index', { from: 'useraccountcancelnoticeinfo' }],
  ])('opens, from %s, %s on top of it', async (row, route, query) => {
    const page = await openPage(SETTINGS, { login: true })
    await page.click(row)
    await page.settled()
    // The whole stack is compared, so a row that replaced the settings page instead of opening on
    // top of it would fail.
    expect(page.stack()).toEqual(['pages/users/user_setting/index', route])
    expect(page.query()).toEqual(query)
  })

  it('asks before logging out and does nothing on cancel', async () => {
    const page = await openPage(SETTINGS, { login: true })
    await page.click('退出登录')
    expect(page.modals.at(-1)).toMatchObject({ title: '提示', content: '确认退出登录?' })
    await page.click('取消')
    expect(page.store.getters.isLogin).toBe(true)
    expect(page.route()).toBe('pages/users/user_setting/index')
    // The login state alone would not show a request that was sent and ignored, so the request log
    // is checked too.
    expect(page.requests.some((r) => r.op === 'logout')).toBe(false)
  })

  it('logs out on confirm and forgets the token, the id, the record and the chat record', async () => {
    // The chat record is put into storage by hand, so that its absence at the end is the work of
    // the logout.
    const page = await openPage(SETTINGS, { login: true, storage: { CHAT_USER_INFO: { id: 1, nickname: '林小游' } } })
    // Shows that the token was there to begin with; without this the '' expected below could pass
    // for a login that was never stored.
    expect(getStorageSync(TOKEN_KEY)).toBe('demo-token-1')
    await page.click('退出登录')
    await page.click('确定')
    await page.settled()
    expect(page.store.getters.isLogin).toBe(false)
    expect(page.store.getters.userInfo).toEqual({})
    expect(page.store.getters.uid).toBe(0)
    for (const key of [TOKEN_KEY, UID_KEY, USER_INFO_KEY, 'CHAT_USER_INFO']) expect(getStorageSync(key)).toBe('')
    expect(page.requests.filter((r) => r.op === 'logout')).toHaveLength(1)
    // The settings page is gone from the stack as well, so going back cannot return to it after
    // the logout.
    expect(page.stack()).toEqual(['pages/user/index'])
  })

  it('shows the signed-out state after the login page it opened is left without a login', async () => {
    const page = await openPage(SETTINGS, { stack: ['/pages/user/index'] })
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
    // Leaves the login page without signing in, which uncovers the settings page still lying under
    // it.
    history.back()
    await page.settled()
    expect(page.route()).toBe('pages/users/user_setting/index')
    expect(page.text()).not.toMatch(/ID号|手机号码|退出登录/)
    expect(page.find('.setting-readonly').exists()).toBe(false)
    // A row tapped while signed out must lead to the login page again and not to the profile page.
    await page.click('个人信息')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('closes the logout question without logging out when the page is left under it', async () => {
    const page = await openPage(SETTINGS, { login: true, stack: ['/pages/user/index'] })
    await page.click('退出登录')
    expect(page.text()).toContain('确认退出登录?')
    // Leaves by the browser's history while the question is still open, so neither of its buttons
    // has been answered.
    history.back()
    await page.settled()
    expect(page.text()).not.toContain('确认退出登录?')
    expect(page.store.getters.isLogin).toBe(true)
    expect(page.requests.some((r) => r.op === 'logout')).toBe(false)
  })

  it('shows the avatar and name saved on the profile page when it is back on top', async () => {
    const page = await openPage(SETTINGS, { login: withUser({ avatar: '/demo-img/avatar-1.svg' }) })
    await page.click('个人信息')
    await page.settled()
    expect(page.route()).toBe('pages/users/user_info/index')
    // The tap on the avatar runs the mocked upload, so the new address is in the form before the
    // save.
    await page.click('.info-avatar')
    await page.fill('昵称', '林大游')
    await page.click('保存修改')
    await page.settled()
    history.back()
    await page.settled()
    expect(page.route()).toBe('pages/users/user_setting/index')
    expect(page.find('.setting-name').text()).toBe('林大游')
    expect(page.find('.setting-avatar').attributes('src')).toBe('/demo-img/avatar-new.png')
    // The stored record must change along with the page, or a later start would bring back the old
    // name and avatar.
    expect(getStorageSync(USER_INFO_KEY)).toMatchObject({ nickname: '林大游', avatar: '/demo-img/avatar-new.png' })
  })
})
