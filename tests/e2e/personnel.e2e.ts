/*
 * Fills in two long forms as a signed-in user: one adds, edits and deletes a traveller, the other
 * applies to settle in as a merchant. The traveller journey moves between list and form, and after
 * each save it looks for the changed row back in the list. The application collects its fields, a
 * captcha, a picture and a ticked agreement before it is submitted. Fields are found by their name
 * attribute among the elements of the top page.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForTop, SIGNED_IN, pullDown, top } from './runner'
import { solvePuzzle } from './puzzle'

/**
 * The name matches as a substring of the row's text. 苏禾 does not match 苏小禾, because the characters
 * must be adjacent, so the old and the new name can be told apart after the edit.
 */
function row(page: Page, name: string) {
  return page.locator('.personnel-row', { hasText: name }).filter({ visible: true })
}

// A 1×1 PNG, as a photo picked from the album would arrive.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')

describe('travellers and the settle-in application', () => {
  journey('adds a traveller with an end date, edits and deletes it', async ({ page, openApp, see, tap }) => {
    const listCalls: string[] = []
    page.on('request', (r) => {
      if (/\/personnel\/list\?/.test(r.url())) listCalls.push(new URL(r.url()).searchParams.get('page') ?? '')
    })
    await openApp('/pages/users/personnel-list/personnel-list', { storage: SIGNED_IN })
    await see('罗浩然')
    await see('加载更多')
    await pullDown(page, 200, 240)
    // One call comes from opening the list and one from the pull. Both must ask for page 1, so a
    // refresh that went on to page 2 would fail here.
    await expect.poll(() => listCalls).toEqual(['1', '1'])

    await tap('添加人员')
    await waitForTop(page, 'pages/users/personnel-list/editpersonnelInfo')
    await top(page, 'input[name="name"]').fill('苏小禾')
    await top(page, 'input[name="phone"]').fill('13655556666')
    await top(page, 'input[name="identityCard"]').fill('330106199812120022')
    await tap('期限')
    await top(page, 'input[name="periodTime"]').tap()
    await see('年')
    await tap('确认')
    await expect.poll(() => top(page, 'input[name="periodTime"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The picked date depends on what the picker offers, so it is kept and compared when the form
    // is opened again.
    const endDate = await top(page, 'input[name="periodTime"]').inputValue()
    await tap('提交')
    await see('添加成功')
    await waitForTop(page, 'pages/users/personnel-list/personnel-list')
    await expect(row(page, '苏小禾').textContent()).resolves.toContain('身份证 330106199812120022')

    await row(page, '苏小禾').locator('.personnel-edit').tap()
    await waitForTop(page, 'pages/users/personnel-list/editpersonnelInfo')
    await expect.poll(() => top(page, 'input[name="name"]').inputValue()).toBe('苏小禾')
    expect(await top(page, 'input[name="periodTime"]').inputValue()).toBe(endDate)
    await top(page, 'input[name="name"]').fill('苏禾')
    await tap('提交')
    await see('修改成功')
    await waitForTop(page, 'pages/users/personnel-list/personnel-list')
    // Counting to 1 shows that the edit changed the existing row and did not add a second one.
    await expect.poll(() => row(page, '苏禾').count()).toBe(1)

    await row(page, '苏禾').locator('.personnel-delete').tap()
    await see('操作成功')
    await expect.poll(() => row(page, '苏禾').count()).toBe(0)
    await see('罗浩然')
  })

  journey('applies to settle in as a merchant and returns home', async ({ page, openApp, see, tap, hashPath }) => {
    await openApp('/pages/users/settled/index', { storage: SIGNED_IN })
    await see('申请记录')
    const fields: [string, string][] = [
      ['name', '西湖山水旅行社'],
      ['realName', '林一'],
      ['phone', '13800138000'],
      ['connectivity', '周行'],
      ['conPhone', '13900139000'],
      ['bankCard', '6222021202001234567'],
      ['bankName', '中国工商银行'],
      ['bankAddress', '杭州市西湖区文三路支行'],
      ['bankUserName', '林一'],
    ]
    for (const [name, value] of fields) await top(page, `[name="${name}"]`).fill(value)

    await tap('获取验证码')
    await see('请完成安全验证')
    await solvePuzzle(page)
    // The asterisks are escaped because this is a pattern. Of 13800138000 only the first three and
    // last four digits stay readable: 138****8000.
    await see(/验证码已发送至138\*\*\*\*8000/)
    await top(page, 'input[name="captcha"]').fill('123456')

    // The wait starts before the tap, since a chooser opened earlier than the listener would be
    // missed. It is awaited only after the tap, because nothing opens until then.
    const chooser = page.waitForEvent('filechooser')
    await tap('上传凭证')
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => page.locator('.settled-tile-picture').filter({ visible: true }).count()).toBe(1)

    await tap('《入驻协议》')
    await see('商户入驻协议')
    await see('商户应保证所提交资质材料真实有效')
    // Zero matches mean something only because the agreement's text was seen first; an empty body
    // would give zero as well. The flag read afterwards shows whether a script in the text ran.
    expect(await page.locator('.settled-protocol-body script').count()).toBe(0)
    expect(await page.locator('.settled-protocol-body [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __agreementRan?: boolean }).__agreementRan)).toBeUndefined()
    await top(page, '.settled-protocol-close').tap()

    // The agreement is closed before this tap, so its popup no longer lies over the form.
    await top(page, '.settled-tick-box').tap()
    await tap('提交申请')
    await see('恭喜，您的资料提交成功！')
    await tap('返回首页')
    await expect.poll(hashPath).toBe('/pages/index/index')
  })
})
