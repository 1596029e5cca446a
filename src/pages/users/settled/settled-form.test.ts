/*
 * Pins the order and results of the settle-in rules without opening a page. One table of steps
 * drives the refusal checks: a record is built up to just before a step, and settledRefusal must
 * then answer with that step's text. The remaining tables feed single values to the small helpers
 * for form state, pictures, theme, address and agreement. Records are built afresh in each case,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import zhHans from '@/locales/zh-Hans'
import { addressPart, agreementHtml, codeRefusal, formState, pickCount, picturesOf, settledAddress, settledRefusal, themeOf, type SettledRecord } from './settled-form'

/**
 * The expected wording is read from the same catalogue object that is passed in, so rewording a
 * message there breaks no case. The format and picture refusals are spelled out because
 * settledRefusal holds them as literals.
 */
const TEXTS = zhHans.message.settled

// Each step adds what its check asks for; every step's record lacks the later ones too.
const STEPS: [string, (r: SettledRecord) => void][] = [
  [TEXTS.emptyName, (r) => (r.name = '西湖山水旅行社')],
  [TEXTS.emptyRealName, (r) => (r.realName = '林一')],
  [TEXTS.emptyCaptcha, (r) => (r.captcha = '123456')],
  [TEXTS.emptyIsAgree, () => undefined],
  [TEXTS.connectivity, (r) => (r.connectivity = '周行')],
  [TEXTS.conPhone, (r) => (r.conPhone = '1390013900')],
  [TEXTS.phone, (r) => (r.phone = '1380013800')],
  ['联系电话格式有误', (r) => (r.phone = '13800138000')],
  ['对接人电话格式有误', (r) => (r.conPhone = '13900139000')],
  [TEXTS.bankAddress, (r) => (r.bankAddress = '杭州市西湖区文三路支行')],
  [TEXTS.bankCard, (r) => (r.bankCard = '6222021202001234567')],
  [TEXTS.bankName, (r) => (r.bankName = '中国工商银行')],
  [TEXTS.bankUserName, (r) => (r.bankUserName = '林一')],
  ['请上传资质图片', () => undefined],
]

/**
 * Applies the first `step` entries of STEPS. Consent and pictures are not record fields, so the
 * thresholds mirror their places in the table: consent is entry 4 (step > 3), the picture entry 14
 * (step > 13). Inserting or moving an entry means changing these numbers too.
 */
function upTo(step: number): { record: SettledRecord; agreed: boolean; pictures: string[] } {
  const record: SettledRecord = { settlementType: 'bank' }
  for (const [, add] of STEPS.slice(0, step)) add(record)
  return { record, agreed: step > 3, pictures: step > 13 ? ['a.png'] : [] }
}

describe('the settle-in checks', () => {
  // Case 8 shows the idea: upTo(7) leaves both phones filled but ten digits long, so the phone
  // format is refused before the contact's.
  it.each(STEPS.map(([text], step) => [step + 1, text]))('step %i refuses with "%s" before any later check', (step, text) => {
    const { record, agreed, pictures } = upTo(step - 1)
    expect(settledRefusal(record, pictures, agreed, TEXTS)).toBe(text)
  })

  it('lets a complete application go', () => {
    const { record } = upTo(14)
    expect(settledRefusal(record, ['a.png'], true, TEXTS)).toBe('')
  })

  // Nine steps stop just before the first bank field, so the record would be refused if
  // settlementType were still 'bank'.
  it.each(['wechat', 'alipay'])('skips the bank checks for settlement by %s', (settlementType) => {
    const { record } = upTo(9)
    expect(settledRefusal({ ...record, settlementType }, ['a.png'], true, TEXTS)).toBe('')
  })

  it('reports an empty contact person before an empty phone', () => {
    const record = { settlementType: 'bank', name: '西湖游', realName: '林一', captcha: '123456' }
    expect(settledRefusal(record, [], true, TEXTS)).toBe(TEXTS.connectivity)
  })

  it.each([
    ['', '请填写手机号'],
    ['1380013800', '手机号格式有误'],
    ['23800138000', '手机号格式有误'],
    ['13800138000', ''],
  ])('before the puzzle, the phone "%s" gets "%s"', (phone, text) => {
    expect(codeRefusal(phone)).toBe(text)
  })
})

describe('open and locked', () => {
  // The state counts only for key '1': 1 and 2 lock, above 2 opens, and 0 or a missing state does
  // neither. Without that key, a missing state means a new, open form.
  it.each([
    ['', undefined, true, false],
    ['', null, true, false],
    ['1', 1, false, true],
    ['1', 2, false, true],
    ['1', '2', false, true],
    ['1', 3, true, false],
    ['1', 4, true, false],
    ['1', 0, false, false],
    ['1', undefined, false, false],
  ])('key "%s" with review state %s: open %s, locked %s', (key, auditStatus, open, locked) => {
    expect(formState(key, auditStatus)).toEqual({ open, locked })
  })
})

describe('stored pictures, theme and address', () => {
  // 'a.png' is not valid JSON, so it falls back to a list of one. Blanks are dropped before the
  // cut to nine.
  it.each([
    ['a list', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['the JSON text of a list', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a single address', 'a.png', ['a.png']],
    ['nothing', undefined, []],
    ['a list with blanks and non-texts', ['a.png', '', 7, null], ['a.png']],
    ['more than nine', Array.from({ length: 12 }, (_, i) => `${i}.png`), Array.from({ length: 9 }, (_, i) => `${i}.png`)],
  ])('reads %s', (_case, value, pictures) => {
    expect(picturesOf(value)).toEqual(pictures)
  })

  // Holding 12 would give 9 - 12 = -3, which is clamped to 0.
  it.each([
    [0, 9],
    [3, 6],
    [8, 1],
    [9, 0],
    [12, 0],
  ])('with %i pictures held a pick asks for %i more', (held, count) => {
    expect(pickCount(held)).toBe(count)
  })

  it.each([
    ['theme3', 'theme3'],
    ['theme5', 'theme5'],
    ['theme6', 'theme1'],
    ['../../evil', 'theme1'],
    ['', 'theme1'],
  ])('takes the theme "%s" as %s', (cached, theme) => {
    expect(themeOf(cached)).toBe(theme)
  })

  // The country prefix is stripped and put back, so an address that already has it does not get it
  // twice.
  it.each([
    [undefined, 'China,'],
    ['China,浙江省-杭州市-西湖区', 'China,浙江省-杭州市-西湖区'],
    ['浙江省-杭州市-西湖区', 'China,浙江省-杭州市-西湖区'],
  ])('sends the stored address %s as "%s"', (stored, sent) => {
    expect(settledAddress(addressPart(stored))).toBe(sent)
  })

  it.each([
    ['the JSON text with its HTML', JSON.stringify({ agreement: '<p>协议</p>' }), '<p>协议</p>'],
    ['no data', null, ''],
    ['text that is not JSON', '<p>协议</p>', ''],
    ['JSON without the HTML', '{"title":"x"}', ''],
  ])('reads the agreement from %s', (_case, data, html) => {
    expect(agreementHtml(data)).toBe(html)
  })
})
