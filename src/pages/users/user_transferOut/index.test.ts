/*
 * Tests the settlement rules as plain functions, then the page that uses them. The rule cases
 * start from one valid form per tab and change a field or two. The page cases type, submit and
 * then read the toasts, the route and the extractCash bodies. Time is moved by hand with
 * page.advance where the page waits before it goes back or takes another submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigationSettled } from '@/platform'
import { PAGE_KEY } from '@/config'
import { canSettle, closingPlaceholder, emptyForm, settlementRefusal, type SettlementForm } from './settlement'

const SETTLE = `/pages/users/user_transferOut/index?key=${PAGE_KEY}`
/**
 * Amounts must lie from 50.00 to 368.50, both included. Page cases without their own handler
 * expect these same figures on screen, so a change here has to match the default answer.
 */
const CONFIG = { minPrice: '50.00', brokerage: '368.50', freezeBrokerage: '120.00', freezeDay: 7 }
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const applications = (page: OpenedPage) => page.requests.filter((r) => r.op === 'extractCash').map((r) => r.body)
const form = (fields: Partial<SettlementForm>) => ({ ...emptyForm(), ...fields })
const bank = form({ cardholder: '林悦', bankCardNo: '6222021202001234567', bankName: '招商银行', closingPrice: '100' })
const wechat = form({ realName: '林悦', wechatNo: 'linyue_95', closingPrice: '100', qrcodeUrlW: 'https://img.example.com/w.png' })
const alipay = form({ realName: '林悦', alipayAccount: '13800138000', closingPrice: '100', qrcodeUrlZ: 'https://img.example.com/z.png' })

describe('settlement checks', () => {
  // Tab 0 is the bank, 1 WeChat, 2 Alipay. '.' and '1.234' fail the amount pattern, and '0' passes
  // it but is not above zero. At the edges 49.99 is refused and 50 taken, 368.50 taken and 368.51
  // refused. The last row carries a WeChat code on the Alipay tab to show that one cannot stand in
  // for the other.
  it.each([
    [0, bank, null],
    [0, { ...bank, cardholder: ' ' }, '请输入持卡人姓名'],
    [0, { ...bank, bankCardNo: '6222' }, '请填写卡号'],
    [0, { ...bank, bankName: '' }, '请选择银行'],
    [0, { ...bank, closingPrice: '' }, '请输入结算金额'],
    [0, { ...bank, closingPrice: '.' }, '请输入结算金额'],
    [0, { ...bank, closingPrice: '0' }, '请输入结算金额'],
    [0, { ...bank, closingPrice: '1.234' }, '请输入结算金额'],
    [0, { ...bank, closingPrice: '49.99' }, '最低结算金额50.00'],
    [0, { ...bank, closingPrice: '50' }, null],
    [0, { ...bank, closingPrice: '368.50' }, null],
    [0, { ...bank, closingPrice: '368.51' }, '结算金额超出可提现金额'],
    [1, wechat, null],
    [1, { ...wechat, realName: '' }, '请填写您的真实姓名'],
    [1, { ...wechat, wechatNo: '' }, '请填写您的微信账号'],
    [1, { ...wechat, qrcodeUrlW: '' }, '请上传收款码'],
    [2, alipay, null],
    [2, { ...alipay, alipayAccount: '' }, '请填写您的支付宝账号'],
    [2, { ...alipay, qrcodeUrlZ: '', qrcodeUrlW: 'https://img.example.com/w.png' }, '请上传收款码'],
  ])('tab %i: %o → %s', (tab, fields, refusal) => {
    expect(settlementRefusal(tab, fields, CONFIG)).toBe(refusal)
  })

  // canSettle asks for strictly more than the minimum: 50 against 50 stays unlit, while 10.00
  // against a missing minimum, read as 0, is lit.
  it.each([
    [CONFIG, '最低结算金额50.00', true],
    [{ brokerage: '10.00' }, '最低结算金额0', true],
    [{}, '最低结算金额0', false],
    [{ minPrice: '50', brokerage: '50' }, '最低结算金额50', false],
  ])('with %o the placeholder reads %s and the button is lit: %s', (config, placeholder, lit) => {
    expect(closingPlaceholder(config)).toBe(placeholder)
    expect(canSettle(config)).toBe(lit)
  })
})

describe('the settlement application', () => {
  it('shows the figures and the freeze note', async () => {
    const page = await openPage(SETTLE, { login: true })
    expect(page.text()).toContain('当前可提现金额:￥368.50,冻结宣推费：￥120.00')
    expect(page.text()).toContain('说明: 每笔宣推费的冻结期为7天，到期后可提现')
    expect(page.find('input[name="closingPrice"]').attributes('placeholder')).toBe('最低结算金额50.00')
  })

  it('sends the bank tab once, with its own fields, and goes back', async () => {
    const page = await openPage(SETTLE, { login: true, stack: ['/pages/users/user_spread_user/index'] })
    await page.fill('请输入持卡人姓名', '林悦')
    // The spaces must be gone before the check, which takes 12 to 19 digits and nothing else;
    // settlementBody trims the ends alone.
    await page.fill('请填写卡号', '6222 0212 0200 1234 567')
    await page.fill('最低结算金额50.00', '100')
    await page.click('结算申请')
    // The second tap comes before the first answer is awaited and must not send again.
    await page.click('结算申请')
    await page.flush()
    // The bank name was not typed: the page had one chosen from the start.
    expect(applications(page)).toEqual([
      { closingType: 'bank', cardholder: '林悦', bankCardNo: '6222021202001234567', bankName: '中国工商银行', closingPrice: '100' },
    ])
    expect(titles(page)).toEqual(['提交成功'])
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/users/user_spread_user/index')
  })

  it('asks for a receipt code on the WeChat tab and sends it once uploaded', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const page = await openPage(SETTLE, { login: true })
    await page.click('微信')
    await page.fill('请填写您的真实姓名', '林悦')
    await page.fill('请填写您的微信账号', 'linyue_95')
    await page.fill('最低结算金额50.00', '60')
    await page.click('结算申请')
    await page.flush()
    // The code is checked last, after the amount, so this toast also shows that the other fields
    // passed.
    expect(titles(page)).toEqual(['请上传收款码'])
    await page.click('上传图片')
    const input = document.querySelector<HTMLInputElement>('input[data-lv-choose-image]')!
    Object.defineProperty(input, 'files', { value: [new File(['qr'], 'wx.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await page.flush()
    expect(page.find('.transfer-out__code img').exists()).toBe(true)
    // The second submit comes 600 ms later, since taps in quick succession count as one.
    await page.advance(600)
    await page.click('结算申请')
    await page.flush()
    expect(applications(page)).toMatchObject([{ closingType: 'weixin', realName: '林悦', wechatNo: 'linyue_95', closingPrice: '60' }])
    expect((applications(page)[0] as { paymentCode: string }).paymentCode).toMatch(/\S/)
  })

  it('keeps the form when the server refuses, and lets the user try again', async () => {
    const page = await openPage(SETTLE, { login: true, handlers: [on('extractCash', () => fail('结算金额超出可提现金额'))] })
    await page.fill('请输入持卡人姓名', '林悦')
    await page.fill('请填写卡号', '6222021202001234567')
    await page.fill('最低结算金额50.00', '100')
    await page.click('结算申请')
    await page.flush()
    await page.advance(600)
    await page.click('结算申请')
    await page.flush()
    // Nothing is typed again between the submits, so a second request proves the form was kept.
    expect(titles(page)).toEqual(['结算金额超出可提现金额', '结算金额超出可提现金额'])
    expect(applications(page)).toHaveLength(2)
    expect(page.route()).toBe('pages/users/user_transferOut/index')
  })

  it('keeps nothing of what was typed in storage', async () => {
    const page = await openPage(SETTLE, { login: true })
    await page.fill('请输入持卡人姓名', '林悦')
    await page.fill('请填写卡号', '6222021202001234567')
    await page.fill('最低结算金额50.00', '100')
    await page.click('结算申请')
    await page.flush()
    // The values of all keys are joined, so the text would be found under whichever key it was
    // saved.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '').join('\n')
    expect(stored).not.toContain('6222021202001234567')
    expect(stored).not.toContain('林悦')
  })

  it('tells why when the figures cannot be had, and the button stays grey', async () => {
    const page = await openPage(SETTLE, { login: true, handlers: [on('extractBank', () => fail('服务繁忙'))] })
    expect(titles(page)).toEqual(['服务繁忙'])
    expect(page.find('.transfer-out__submit').classes()).not.toContain('transfer-out__submit--on')
    // Without figures the minimum and the payable amount both read as 0, and 0 is not more than 0.
    expect(page.find('input[name="closingPrice"]').attributes('placeholder')).toBe('最低结算金额0')
  })

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(SETTLE)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('offers the banks in a picker', async () => {
    const page = await openPage(SETTLE, { login: true, handlers: [on('extractBank', () => ok({ bankList: ['招商银行', '中国银行'], settlementConfig: CONFIG }))] })
    // The first bank of the answer is chosen before the picker opens.
    expect(page.find('.transfer-out__bank').text()).toBe('招商银行')
    await page.click('Bank')
    await page.flush()
    expect(page.text()).toContain('中国银行')
  })
})
