// @vitest-environment jsdom
// (happy-dom's parser lets the cleaner keep a script, so cleaning is checked on jsdom.)
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { platformTest } from '@/platform/testing'

/**
 * The tests open one page in its different roles; the `from` parameter picks the title and whether
 * the cancellation controls appear.
 */
const INFO = '/pages/goods/agreement_info/index'
const NOTICE = `${INFO}?from=useraccountcancelnoticeinfo`
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * The agreement is JSON text inside the answer's data, so it is stringified here before `ok` wraps
 * it. A bare object would be read as no text at all.
 */
const text = (html: string) => ok(JSON.stringify({ agreement: html }))

describe('agreement text', () => {
  it('shows the cleaned text, every "<br/>" gone whatever its case, under the kind\'s title', async () => {
    // Three spellings of the line break, an inline handler and a script go in together, so one
    // rendering shows both the removal of breaks and the cleaning.
    const page = await openPage(`${INFO}?from=merincomminginfo`, {
      handlers: [on('agreementInfo', () => text('<p>第一条</p><br/><BR/><Br/><p onclick="alert(1)">第二条</p><script>window.__ran = 1</script>'))],
    })
    expect(page.navBar().text()).toContain('商户入驻协议')
    const html = page.find('.rich-text').html()
    expect(html).toContain('第一条')
    expect(html).not.toMatch(/<br/i)
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('script')
    await page.click('确定')
    // The tick belongs to the cancellation notice; an ordinary agreement must not show one.
    expect(page.find('.agreement__tick').exists()).toBe(false)
  })

  it.each([
    ['broken JSON', ok('{"agreement":')],
    ['a failure', fail('服务繁忙')],
  ])('stays empty and usable after %s', async (_name, answer) => {
    // The menu page is put underneath so that "确定" has a page to return to. Neither bad answer may
    // raise a toast or block that button.
    const page = await openPage(`${INFO}?from=userinfo`, { stack: ['/pages/goods/agreement_rules/index'], handlers: [on('agreementInfo', () => answer)] })
    expect(page.find('.rich-text').text()).toBe('')
    expect(page.toasts).toEqual([])
    await page.click('确定')
    await page.settled()
    expect(page.route()).toBe('pages/goods/agreement_rules/index')
  })

  it('shows no button when opened with isBtn', async () => {
    const page = await openPage(`${INFO}?from=userprivacyinfo&isBtn=true`)
    expect(page.navBar().text()).toContain('用户隐私协议')
    expect(page.find('.agreement__btn').exists()).toBe(false)
  })

  it('asks nothing for a kind that is no word', async () => {
    // Decoded, the value is "../../user". The dots and slashes fail `agreementKind`, which gives
    // '', so no request is sent and the title falls back to the default.
    const page = await openPage(`${INFO}?from=..%2F..%2Fuser`)
    expect(sent(page, 'agreementInfo')).toEqual([])
    expect(page.navBar().text()).toContain('用户隐私协议')
  })
})

describe('account cancellation', () => {
  it('asks for the tick, then cancels the account, signs out and starts again at home 500 ms later', async () => {
    const page = await openPage(NOTICE, { login: true, stack: ['/pages/users/user_setting/index'] })
    expect(page.navBar().text()).toContain('用户注销声明')
    await page.click('申请注销')
    expect(page.toasts.at(-1)).toMatchObject({ title: '请勾选已阅读', duration: 2000 })
    // Without the tick the click ends at the toast, before the confirmation opens.
    expect(page.modals).toEqual([])

    await page.click('已阅读并同意')
    // The answer is set before the click, because the page waits for the modal's result as soon as
    // it opens.
    platformTest.answerModals(false)
    await page.click('申请注销')
    expect(page.modals.at(-1)).toMatchObject({ title: '该账号将永久注销', confirmText: '确定', cancelText: '取消' })
    // Declining also clears the tick, so agreement has to be given again for another attempt.
    expect(page.find('.agreement__box').attributes('aria-checked')).toBe('false')
    await page.click('申请注销')
    // The count stays at 1: this click came with the tick cleared and opened no second
    // confirmation.
    expect(page.modals).toHaveLength(1)

    await page.click('已阅读并同意')
    platformTest.answerModals(true)
    await page.click('申请注销')
    expect(sent(page, 'userOut')).toHaveLength(1)
    // The login and its stored token go as soon as the server accepts, while the page itself stays
    // until the delay is over.
    expect(page.store.getters.isLogin).toBe(false)
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(page.route()).toBe('pages/goods/agreement_info/index')
    // 499 ms and then 1 ms pin the delay from both sides: still here just before 500, gone at 500.
    await page.advance(499)
    await page.settled()
    expect(page.route()).toBe('pages/goods/agreement_info/index')
    await page.advance(1)
    await page.settled()
    // Home is the sole entry left, so neither the settings page nor this one can be reached by
    // going back after signing out.
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it('keeps the login and says why when the cancellation fails', async () => {
    const page = await openPage(NOTICE, { login: true, handlers: [on('userOut', () => fail('存在未完成的订单，无法注销'))] })
    await page.click('已阅读并同意')
    platformTest.answerModals(true)
    await page.click('申请注销')
    expect(page.toasts.at(-1)?.title).toBe('存在未完成的订单，无法注销')
    expect(page.store.getters.isLogin).toBe(true)
    // 600 ms is beyond the 500 ms delay of a successful cancellation, so a jump home started by
    // mistake would show here.
    await page.advance(600)
    expect(page.route()).toBe('pages/goods/agreement_info/index')
  })

  it('"《重要提醒》" replaces the page by the cancellation terms', async () => {
    const page = await openPage(NOTICE, { login: true, stack: ['/pages/users/user_setting/index'] })
    await page.click('《重要提醒》')
    await page.settled()
    // The stack is still two deep: the terms took the notice's place, and going back leads to the
    // settings rather than to the notice.
    expect(page.stack()).toEqual(['pages/users/user_setting/index', 'pages/goods/agreement_info/index'])
    expect(page.query()).toEqual({ from: 'useraccountcancelinfo' })
    expect(page.navBar().text()).toContain('用户注销协议')
  })
})
