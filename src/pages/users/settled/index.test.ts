/*
 * Runs the settle-in form through the harness, from filling and code request to submission,
 * refusal and the success screen. A new application opens the page bare, while a stored one is put
 * into the store first and opened with a key in the address; its auditStatus then decides what can
 * be edited and sent. Picture picking is replaced by a fake that shares picks and picked with the
 * tests, and both are reset after each one. Submitting needs the text fields, the captcha, a
 * picture and the agreement tick in place, and the tests read the request bodies to see what was
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestHandler } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { DEMO_CODE } from '@demo/fixtures/user'
import { db } from '@demo/state'
import { navigateBack, navigateTo, navigationSettled } from '@/platform'
import zhHans from '@/locales/zh-Hans'
import { dragPuzzle, fixPuzzleDraw } from '@/components/verify/verify-testing'

// Picking pictures is the device's part; the page's part is how many it asks for and what it keeps.
const picks: { count?: number; model?: string; pid?: number }[] = []
/**
 * What the next fake pick returns; a test may replace it before tapping the upload tile.
 */
let picked: string[] = ['/demo-img/licence-1.png']
// vitest hoists this call above the imports, which works because the fake touches picks and picked
// only when it is called, after both are set.
vi.mock('@/base/upload', () => ({
  uploadImageOne: (options: { count?: number }, done: (urls: string[]) => void) => {
    picks.push(options)
    // The fake keeps to the count asked for, as a device picker would: three pictures with a count
    // of 1 yield just the first.
    done(picked.slice(0, options.count))
    return Promise.resolve()
  },
}))

afterEach(() => {
  // Emptied in place, since the fake pushes into this same array.
  picks.length = 0
  picked = ['/demo-img/licence-1.png']
})

const SETTLED = '/pages/users/settled/index'
/**
 * Whole request records are returned, so callers can look at the body, the path or just the number
 * of calls.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const input = (page: OpenedPage, name: string) => page.find(`[name="${name}"]`).element as HTMLInputElement

/** Opens the form on a stored application, as the page that lists applications would. */
async function openStored(record: Record<string, unknown>, handlers: RequestHandler[] = []) {
  const page = await openPage('/pages/user/index', { login: true, handlers })
  // The record has to be in the store before the form opens, because the form takes its values
  // from there.
  page.store.commit('MERSTTLEDDATA', record)
  // The navigation is not awaited here; the flushes and navigationSettled below carry it through,
  // and the last flush lets the opened form finish loading.
  void navigateTo({ url: `${SETTLED}?key=1` })
  await page.flush()
  await navigationSettled()
  await page.flush()
  return page
}

/**
 * By default a record in review state 3, which can be edited and sent again. The overrides are
 * spread last, so even a field passed as undefined replaces the default.
 */
function stored(fields: Record<string, unknown> = {}) {
  return {
    name: '西湖山水旅行社',
    realName: '林一',
    phone: '13800138000',
    connectivity: '周行',
    conPhone: '13900139000',
    settlementType: 'bank',
    bankCard: '6222021202001234567',
    bankName: '中国工商银行',
    bankAddress: '杭州市西湖区文三路支行',
    bankUserName: '林一',
    qualificationPicture: ['/demo-img/licence-1.png', '/demo-img/licence-2.png'],
    address: 'China,浙江省-杭州市-西湖区',
    typeId: 1,
    categoryId: 2,
    auditStatus: 3,
    ...fields,
  }
}

/**
 * Fills the text inputs only; the captcha, the pictures and the agreement tick stay with each
 * test. The bank inputs must be on screen, as they are for settlement by bank.
 */
async function fillAll(page: OpenedPage) {
  const fields = { name: '西湖山水旅行社', realName: '林一', phone: '13800138000', connectivity: '周行', conPhone: '13900139000', bankCard: '6222021202001234567', bankName: '中国工商银行', bankAddress: '杭州市西湖区文三路支行', bankUserName: '林一' }
  for (const [name, value] of Object.entries(fields)) await page.fill(`[name="${name}"]`, value)
}

async function getCode(page: OpenedPage) {
  // The drawing is fixed before the tap that opens the puzzle, so that the drag has a known
  // target. The phone must already be valid, or the tap ends in a toast and no puzzle opens.
  fixPuzzleDraw()
  await page.click('.code-field-send')
  await dragPuzzle(page)
}

describe('the settle-in application', () => {
  it('starts a new application with the theme background, the record link and an empty store record', async () => {
    // Set before the page opens, since the background is chosen from the theme the server reports.
    db.theme = 4
    const page = await openPage(SETTLED, { login: true })
    expect(page.store.getters.merSttledData).toEqual({})
    expect(page.find('.settled-bg').attributes('src')).toContain('theme4')
    expect(page.text()).toContain('申请记录')
    await page.fill('[name="name"]', '西湖游')
    // The record link is offered only while the name is empty, and clearing the name brings it
    // back.
    expect(page.text()).not.toContain('申请记录')
    await page.fill('[name="name"]', '')
    expect(page.text()).toContain('申请记录')
    await page.click('申请记录')
    await navigationSettled()
    expect(page.route()).toBe('pages/merchant/application_record/index')
  })

  it('takes the first theme background for a theme it does not know', async () => {
    db.theme = 9
    const page = await openPage(SETTLED, { login: true })
    expect(page.find('.settled-bg').attributes('src')).toContain('theme1')
  })

  // The second number has 10 digits, one short of a mainland mobile number.
  it.each([
    ['', '请填写手机号'],
    ['1380013800', '手机号格式有误'],
  ])('with the phone "%s" the code button says "%s" and never opens the puzzle', async (phone, text) => {
    const page = await openPage(SETTLED, { login: true })
    if (phone) await page.fill('[name="phone"]', phone)
    await page.click('.code-field-send')
    // Comparing the whole list also proves that no second toast followed.
    expect(toastTitles(page)).toEqual([text])
    expect(page.text()).not.toContain('请完成安全验证')
    expect(sent(page, 'sendSettledCodeApi')).toEqual([])
  })

  it('sends the code to the phone after the puzzle and counts down', async () => {
    const page = await openPage(SETTLED, { login: true })
    await page.fill('[name="phone"]', '13800138000')
    await getCode(page)
    expect(sent(page, 'sendSettledCodeApi').map((r) => r.body)).toEqual([{ phone: '13800138000' }])
    // The toast masks the middle four digits: 13800138000 appears as 138****8000.
    expect(toastTitles(page).at(-1)).toMatch(/^验证码已发送至138\*\*\*\*8000/)
    expect((page.find('.code-field-send').element as HTMLButtonElement).disabled).toBe(true)
  })

  it('starts no countdown when the code is refused', async () => {
    const page = await openPage(SETTLED, { login: true, handlers: [on('sendSettledCodeApi', () => fail('发送过于频繁，请稍后再试'))] })
    await page.fill('[name="phone"]', '13800138000')
    await getCode(page)
    expect(toastTitles(page).at(-1)).toBe('发送过于频繁，请稍后再试')
    const button = page.find('.code-field-send')
    // The button stays enabled with its first label, so the user can ask again straight away.
    expect((button.element as HTMLButtonElement).disabled).toBe(false)
    expect(button.text()).toBe('获取验证码')
  })

  it('asks for the agreement on every show and says why it could not', async () => {
    const page = await openPage(SETTLED, { login: true })
    await page.click('申请记录')
    await navigationSettled()
    await navigateBack()
    await page.flush()
    // Two equal paths, one for the first show and one for the return from the record page, tie the
    // load to showing the page and not to creating it.
    expect(sent(page, 'agreementInfo').map((r) => r.path)).toEqual(['agreement/info/merincomminginfo', 'agreement/info/merincomminginfo'])
    const refused = await openPage(SETTLED, { login: true, handlers: [on('agreementInfo', () => fail('协议加载失败'))] })
    expect(toastTitles(refused)).toEqual(['协议加载失败'])
  })

  it('submits a complete new application once, then shows the success screen 1000 ms later', async () => {
    // The promise executor runs at once, so open is already assigned when it is called below; the
    // "!" tells the compiler so.
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    // The comma expression waits for the gate and then answers, which holds the submission in its
    // pending state.
    const page = await openPage(SETTLED, { login: true, handlers: [on('getMerSettledApplyApi', async () => (await gate, ok(null)))] })
    await fillAll(page)
    await getCode(page)
    await page.fill('[name="captcha"]', DEMO_CODE)
    await page.click('上传凭证')
    // With no picture held yet, the page asks for the full 9.
    expect(picks).toEqual([{ url: 'upload/image', name: 'multipart', model: 'user', pid: 0, count: 9 }])
    await page.click('.settled-tick-box')
    await page.click('提交申请')
    expect(page.text()).toContain('提交中')
    // After the same 600 ms a refused form accepts a second tap, so here it is the pending request
    // that must hold the tap back.
    await page.advance(600)
    await page.click('提交申请')
    open()
    await page.flush()
    const bodies = sent(page, 'getMerSettledApplyApi').map((r) => r.body)
    // A list with exactly one body proves that the second tap sent nothing. The pictures travel as
    // JSON text, and with no region chosen the address is only 'China,'.
    expect(bodies).toEqual([
      expect.objectContaining({ name: '西湖山水旅行社', captcha: DEMO_CODE, settlementType: 'bank', qualificationPicture: '["/demo-img/licence-1.png"]', address: 'China,' }),
    ])
    expect(bodies[0]).not.toHaveProperty('categoryId')
    expect(bodies[0]).not.toHaveProperty('keywords')
    // The answer has come, but the spinner stays until the 1000 ms have run out.
    expect(page.find('.settled-spinner').exists()).toBe(true)
    await page.advance(1000)
    expect(page.text()).toContain('恭喜，您的资料提交成功！')
    expect(page.text()).toContain('预计15个工作日内审核完毕，平台客服会及时与您联系！')
    // Every stored value is joined into one text, so the check for the card number, the contact's
    // phone and the picture covers all keys at once.
    const everything = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n')
    for (const secret of ['6222021202001234567', '13900139000', 'licence-1']) expect(everything).not.toContain(secret)
    await page.click('返回首页')
    await navigationSettled()
    expect(page.route()).toBe('pages/index/index')
  })

  it('keeps the form as it was when the application is refused', async () => {
    const page = await openPage(SETTLED, { login: true, handlers: [on('getMerSettledApplyApi', () => fail('验证码错误'))] })
    await fillAll(page)
    await page.fill('[name="captcha"]', '000000')
    await page.click('上传凭证')
    await page.click('.settled-tick-box')
    await page.click('提交申请')
    expect(toastTitles(page).at(-1)).toBe('验证码错误')
    // Both typed values and picked pictures survive the refusal, so the user can correct the code
    // and send again.
    expect(input(page, 'bankCard').value).toBe('6222021202001234567')
    expect(page.findAll('.settled-tile-picture')).toHaveLength(1)
    // Nothing is pending after the refusal, so once this wait is over the second tap does send.
    await page.advance(600)
    await page.click('提交申请')
    expect(sent(page, 'getMerSettledApplyApi')).toHaveLength(2)
  })

  it('stops at the first missing field with its catalogue text', async () => {
    const page = await openPage(SETTLED, { login: true })
    await page.fill('[name="name"]', '西湖游')
    await page.fill('[name="realName"]', '林一')
    await page.click('提交申请')
    // The single toast shows that checking stops at the first failure; its text comes from the
    // zh-Hans catalogue, so a rewording there does not break the test.
    expect(toastTitles(page)).toEqual([zhHans.message.settled.emptyCaptcha])
    expect(sent(page, 'getMerSettledApplyApi')).toEqual([])
  })

  it('shows an application under review locked, without code, agreement, marks or submit', async () => {
    const page = await openStored(stored({ auditStatus: 1 }))
    expect(input(page, 'name').value).toBe('西湖山水旅行社')
    expect(input(page, 'name').disabled).toBe(true)
    expect(input(page, 'bankCard').disabled).toBe(true)
    expect(page.find('.code-field').exists()).toBe(false)
    expect(page.text()).not.toContain('《入驻协议》')
    expect(page.text()).not.toContain('提交申请')
    expect(page.text()).not.toContain('上传凭证')
    expect(page.findAll('.settled-tile-delete')).toHaveLength(0)
    // The pictures remain visible in a locked form; only their delete marks and the upload tile
    // are gone.
    expect(page.findAll('.settled-tile-picture')).toHaveLength(2)
  })

  it('reopens a reviewed application with its pictures sent as JSON text, and sends it whole again', async () => {
    // The pictures arrive as one JSON string instead of an array, and the form must turn it into
    // two tiles.
    const page = await openStored(stored({ auditStatus: 3, qualificationPicture: '["/demo-img/licence-1.png","/demo-img/licence-2.png"]' }))
    expect(page.findAll('.settled-tile-picture').map((img) => img.attributes('src'))).toEqual(['/demo-img/licence-1.png', '/demo-img/licence-2.png'])
    // The record holds only typeId and categoryId, so the page has to look this name up.
    expect(page.text()).toContain('( 线路与跟团游 )')
    expect(page.find('.code-field').exists()).toBe(true)
    // The tap hits the first mark, which removes licence-1 and leaves licence-2 for the body
    // checked below.
    await page.click('.settled-tile-delete')
    expect(page.findAll('.settled-tile-picture')).toHaveLength(1)
    await page.fill('[name="captcha"]', DEMO_CODE)
    await page.click('.settled-tick-box')
    await page.click('提交申请')
    // handlingFee is not in the stored record, so the page adds it. The region, type and category
    // go back unchanged.
    expect(sent(page, 'getMerSettledApplyApi')[0].body).toMatchObject({
      qualificationPicture: '["/demo-img/licence-2.png"]',
      address: 'China,浙江省-杭州市-西湖区',
      typeId: 1,
      categoryId: 2,
      handlingFee: 4,
      auditStatus: 3,
    })
  })

  it('with 8 pictures held asks for one more and keeps at most 9', async () => {
    picked = ['/demo-img/a.png', '/demo-img/b.png', '/demo-img/c.png']
    const page = await openStored(stored({ qualificationPicture: Array.from({ length: 8 }, (_, i) => `/demo-img/p${i}.png`) }))
    await page.click('上传凭证')
    // 9 allowed less 8 held leaves 1, so the fake hands over a.png alone and the ninth tile fills
    // the form, which hides the upload tile.
    expect(picks.at(-1)?.count).toBe(1)
    expect(page.findAll('.settled-tile-picture')).toHaveLength(9)
    expect(page.text()).not.toContain('上传凭证')
  })

  it('shows no bank fields and skips their checks for settlement by WeChat', async () => {
    // The bank values are blanked on purpose: if their checks still ran, the submission would stop
    // at an empty field.
    const page = await openStored(stored({ settlementType: 'wechat', bankCard: undefined, bankName: undefined, bankAddress: undefined, bankUserName: undefined }))
    expect(page.find('[name="bankCard"]').exists()).toBe(false)
    await page.fill('[name="captcha"]', DEMO_CODE)
    await page.click('.settled-tick-box')
    await page.click('提交申请')
    expect(sent(page, 'getMerSettledApplyApi')).toHaveLength(1)
  })

  // Unlike state 1 the fields are open, and unlike state 3 there is neither a code field nor a
  // submit button.
  it.each([0, undefined])('shows a stored application of review state %s editable but without submit', async (auditStatus) => {
    const page = await openStored(stored({ auditStatus }))
    expect(input(page, 'name').disabled).toBe(false)
    expect(page.text()).not.toContain('提交申请')
    expect(page.find('.code-field').exists()).toBe(false)
  })

  it('switches to the success screen only while the page is open', async () => {
    // The stack puts a page underneath, so that going back has somewhere to land and really closes
    // the form.
    const page = await openPage(SETTLED, { login: true, stack: ['/pages/user/index'] })
    await fillAll(page)
    await page.fill('[name="captcha"]', DEMO_CODE)
    await page.click('上传凭证')
    await page.click('.settled-tick-box')
    await page.click('提交申请')
    // Counted while the switch to the success screen is still waiting; a lower number after
    // leaving shows that closing the page clears timers.
    const pending = vi.getTimerCount()
    await navigateBack()
    await page.flush()
    expect(vi.getTimerCount()).toBeLessThan(pending)
  })
})
