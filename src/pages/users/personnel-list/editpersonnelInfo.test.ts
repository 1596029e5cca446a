/*
 * Drives the traveller form as a user would, in a page opened by the harness, and checks the
 * requests it sends, its toasts, its field values and the route it ends on. An id in the address
 * makes the form load and edit a stored traveller; without one it adds a new one. Handlers given
 * to openPage replace the answers of single operations, and gated ones hold an answer back so that
 * a case can look at the page in between. Cases that save successfully open the form on top of the
 * list, which is where a save returns to.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigationSettled } from '@/platform'

const FORM = '/pages/users/personnel-list/editpersonnelInfo'
const LIST = '/pages/users/personnel-list/personnel-list'

/**
 * Filtering by operation keeps the page's other requests, such as the document types, out of the
 * counts.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const value = (page: OpenedPage, name: string) => (page.find(`input[name="${name}"]`).element as HTMLInputElement).value

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the fallback
 * case relies on that to leave values out.
 */
function stored(fields: Record<string, unknown> = {}) {
  return {
    id: 105,
    uid: 1,
    name: '王思远',
    sex: 1,
    sexName: '男',
    phone: '18667035196',
    type: 1,
    typeName: '身份证',
    identityCard: '330104199209223315',
    isPeriod: 2,
    periodTime: '2031-11-30',
    ...fields,
  }
}

/** A handler that answers only once the test lets it. */
function gated(op: 'getPersonnelDetail' | 'dictList' | 'personnelAdd' | 'personnelEdit', answer: () => Response) {
  // The promise runs its callback at once, so open is assigned before the function returns; the
  // exclamation mark tells the type checker so.
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  return {
    handler: on(op, async () => {
      // The gate stays open once opened, so a later request to the same operation is answered
      // without waiting.
      await gate
      return answer()
    }),
    open: () => open(),
  }
}

/**
 * Passing '' for a field leaves it empty while the others stay valid, which isolates one refusal.
 * The validity is not touched here, so a case that wants to save must still choose it or pick a
 * date.
 */
async function fillNew(page: OpenedPage, fields: Partial<Record<'name' | 'phone' | 'identityCard', string>> = {}) {
  const all = { name: '林一', phone: '13800000000', identityCard: '330102199001011234', ...fields }
  for (const [name, text] of Object.entries(all)) await page.fill(`input[name="${name}"]`, text)
}

async function pickOption(page: OpenedPage, row: string, option: string) {
  await page.click(row)
  const item = page.findAll('.van-popup .van-picker-column__item').find((li) => li.text() === option)
  // Failing here names the missing option, instead of an error about an undefined element on the
  // next step.
  if (!item) throw new Error(`no option ${option}`)
  await item.trigger('click')
  await page.click('.van-popup .van-picker__confirm')
}

/**
 * A popup that was opened and closed can stay in the document with its selection, so only the
 * visible items count.
 */
function selectedIn(page: OpenedPage): string[] {
  return page.findAll('.van-popup .van-picker-column__item--selected').filter((li) => li.isVisible()).map((li) => li.text())
}

describe('the traveller form', () => {
  it.each([
    ['name', '请填写姓名'],
    ['phone', '请填写联系方式'],
    ['identityCard', '请输入证件号码'],
  ])('refuses a traveller without %s at its field and sends nothing', async (field, message) => {
    const page = await openPage(FORM, { login: true })
    await fillNew(page, { [field]: '' })
    await page.click('提交')
    // The message is looked for inside the field's own row, so showing it elsewhere on the page
    // would not pass.
    expect(page.find(`input[name="${field}"]`).element.closest('.van-field')?.textContent).toContain(message)
    expect(sent(page, 'personnelAdd')).toEqual([])
  })

  it('refuses a stored traveller without a document type', async () => {
    // Only the label is emptied and the code stays 1, so it is the missing label that gets the
    // form refused.
    const page = await openPage(`${FORM}?id=105`, { login: true, handlers: [on('getPersonnelDetail', () => ok(stored({ typeName: '' })))] })
    await page.click('提交')
    expect(page.text()).toContain('请选择证件类型')
    expect(sent(page, 'personnelEdit')).toEqual([])
  })

  it('takes a phone of letters, as only its presence is asked for', async () => {
    const page = await openPage(FORM, { login: true, stack: [LIST] })
    await fillNew(page, { phone: 'abc' })
    // No end date is filled in, and the validity the form starts with would refuse that, so the
    // radio has to be switched before submitting.
    await page.click('.van-radio:first-child')
    await page.click('提交')
    expect(sent(page, 'personnelAdd').map((r) => (r.body as { phone: string }).phone)).toEqual(['abc'])
  })

  it.each([
    ['长期有效 and no date is sent', 1, false, true],
    ['期限 and no date is refused', 2, false, false],
    ['期限 and a date is sent', 2, true, true],
  ])('a new traveller with %s', async (_case, isPeriod, withDate, goes) => {
    // Months count from 0 here, so 2 is March. The picker is confirmed without being turned, which
    // must therefore write 2030-03-05.
    vi.setSystemTime(new Date(2030, 2, 5, 9, 0))
    const page = await openPage(FORM, { login: true, stack: [LIST] })
    await fillNew(page)
    // Validity 2 needs no click because a new form starts with it; the next check relies on that,
    // as the date field exists only for validity 2.
    if (isPeriod === 1) await page.click('长期有效')
    expect(page.find('input[name="periodTime"]').exists()).toBe(isPeriod === 2)
    if (withDate) {
      await page.click('input[name="periodTime"]')
      expect(page.text()).toContain('2030年')
      await page.click('.van-popup .van-picker__confirm')
      expect(value(page, 'periodTime')).toBe('2030-03-05')
    }
    await page.click('提交')
    if (goes) {
      // A new traveller goes out with an empty id, and with type 1 and its label although no
      // document type was picked.
      expect(sent(page, 'personnelAdd').map((r) => r.body)).toEqual([
        expect.objectContaining({ id: '', isPeriod, periodTime: withDate ? '2030-03-05' : '', name: '林一', typeName: '身份证', type: 1 }),
      ])
    } else {
      expect(sent(page, 'personnelAdd')).toEqual([])
      expect(page.toasts.at(-1)).toMatchObject({ title: '请填写证件到期时间', duration: 1000 })
    }
  })

  // The text id T-105 guards against treating ids as numbers: it must choose the edit operation
  // and reach the body unchanged.
  it.each([
    ['a number id', 'personnelEdit', '105'],
    ['a text id', 'personnelEdit', 'T-105'],
    ['no id', 'personnelAdd', ''],
  ])('with %s saves through %s and never through the other', async (_case, op, id) => {
    const handlers = [on('getPersonnelDetail', () => ok(stored({ id }))), on('personnelEdit', () => ok(null))]
    const page = await openPage(id ? `${FORM}?id=${id}` : FORM, { login: true, handlers, stack: [LIST] })
    // A stored traveller arrives complete, whereas a new form has to be filled before it can be
    // submitted.
    if (!id) {
      await fillNew(page)
      await page.click('长期有效')
    }
    await page.click('提交')
    const other = op === 'personnelEdit' ? 'personnelAdd' : 'personnelEdit'
    expect(sent(page, op)).toHaveLength(1)
    expect(sent(page, other)).toEqual([])
    if (id) expect(sent(page, op)[0].body).toMatchObject({ id })
  })

  // The stored traveller and the type list load independently, so the pickers must find their
  // selection whichever answer comes last. The const assertion keeps the operation names as
  // literals, which lets them index the answers below.
  it.each([
    ['the traveller', 'getPersonnelDetail', 'dictList'],
    ['the document types', 'dictList', 'getPersonnelDetail'],
  ] as const)('opens the pickers on 女 and the type of code 2 when %s answers first', async (_case, first, second) => {
    const answers = {
      // Sex 2 and type 2 both differ from the form's defaults of 1, so a picker left on its
      // default would fail the case.
      getPersonnelDetail: () => ok(stored({ sex: 2, sexName: '女', type: 2, typeName: '护照', identityCard: 'E58231746' })),
      dictList: () => ok([{ name: 1, value: '身份证' }, { name: 2, value: '护照' }, { name: 3, value: '港澳通行证' }]),
    }
    const early = gated(first, answers[first])
    const late = gated(second, answers[second])
    const page = await openPage(`${FORM}?id=105`, { login: true, handlers: [early.handler, late.handler] })
    early.open()
    // The page settles on the first answer alone before the second is let through, which fixes the
    // order under test.
    await page.flush()
    late.open()
    await page.flush()

    await page.click('input[name="sexName"]')
    expect(selectedIn(page)).toEqual(['女'])
    await page.click('.van-popup .van-picker__cancel')
    await page.click('input[name="typeName"]')
    expect(selectedIn(page)).toEqual(['护照'])
  })

  // Picking an option has to change code and label together: 女 sends sex 2 and 港澳通行证 sends type 3.
  it('sets the sex and the document type code and label from the pickers', async () => {
    const page = await openPage(FORM, { login: true, stack: [LIST] })
    await fillNew(page)
    await pickOption(page, 'input[name="sexName"]', '女')
    await pickOption(page, 'input[name="typeName"]', '港澳通行证')
    await page.click('长期有效')
    await page.click('提交')
    expect(sent(page, 'personnelAdd')[0].body).toMatchObject({ sex: 2, sexName: '女', type: 3, typeName: '港澳通行证' })
  })

  // The default type belongs to the form and not to the loaded list, so a failed list still leaves
  // a traveller that can be saved.
  it('keeps 身份证 when the document types cannot be loaded', async () => {
    const page = await openPage(FORM, { login: true, handlers: [on('dictList', () => fail('服务繁忙'))], stack: [LIST] })
    expect(value(page, 'typeName')).toBe('身份证')
    await fillNew(page)
    await page.click('长期有效')
    await page.click('提交')
    expect(sent(page, 'personnelAdd')[0].body).toMatchObject({ type: 1, typeName: '身份证' })
  })

  it('fills the form from the stored traveller, with the fallbacks for values it lacks', async () => {
    const page = await openPage(`${FORM}?id=105`, {
      login: true,
      handlers: [on('getPersonnelDetail', () => ok(stored({ sex: undefined, sexName: undefined, isPeriod: undefined, periodTime: undefined, phone: undefined })))],
    })
    expect(value(page, 'name')).toBe('王思远')
    expect(value(page, 'sexName')).toBe('男')
    expect(value(page, 'phone')).toBe('')
    // Reading this field also proves the validity fallback: it is rendered only for validity 2,
    // and the lookup would throw without it.
    expect(value(page, 'periodTime')).toBe('')
    expect(value(page, 'identityCard')).toBe('330104199209223315')
  })

  it('shows why a stored traveller could not be loaded and keeps the defaults', async () => {
    const page = await openPage(`${FORM}?id=999`, { login: true })
    expect(toastTitles(page)).toEqual(['出行人不存在'])
    expect(value(page, 'name')).toBe('')
    expect(value(page, 'typeName')).toBe('身份证')
  })

  it('saves a change once, says so for 1000 ms and goes back 300 ms later', async () => {
    const save = gated('personnelEdit', () => ok(null))
    const page = await openPage(`${FORM}?id=105`, { login: true, handlers: [save.handler], stack: [LIST] })
    await page.fill('input[name="name"]', '王思源')
    await page.click('提交')
    // The second tap lands while the first save is still unanswered and must not send another
    // request.
    await page.click('提交')
    expect(page.text()).toContain('保存中...')
    save.open()
    await page.flush()
    expect(sent(page, 'personnelEdit').map((r) => r.body)).toEqual([expect.objectContaining({ id: '105', name: '王思源', uid: 1 })])
    expect(page.toasts.at(-1)).toMatchObject({ title: '修改成功', duration: 1000 })
    // The answer has arrived but the delay has not run out, so the form is still showing.
    expect(page.route()).toBe('pages/users/personnel-list/editpersonnelInfo')
    await page.advance(300)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/personnel-list/personnel-list')
    // The button may be gone once the form has closed, so a failed click is ignored; what counts
    // is that no second save goes out.
    await page.click('提交').catch(() => undefined)
    expect(sent(page, 'personnelEdit')).toHaveLength(1)
  })

  it('keeps the input after a refused save and lets the user try again', async () => {
    const page = await openPage(`${FORM}?id=105`, { login: true, handlers: [on('personnelEdit', () => fail('证件号码格式有误'))], stack: [LIST] })
    await page.fill('input[name="identityCard"]', '12345')
    await page.click('提交')
    expect(page.toasts.at(-1)).toMatchObject({ title: '证件号码格式有误', duration: 1000 })
    expect(value(page, 'identityCard')).toBe('12345')
    await page.click('提交')
    // Two requests show that a refusal lifts the block on repeated submits, which otherwise holds
    // while a save is running.
    expect(sent(page, 'personnelEdit')).toHaveLength(2)
    expect(page.route()).toBe('pages/users/personnel-list/editpersonnelInfo')
  })

  it('keeps no document number or phone on the device', async () => {
    const page = await openPage(FORM, { login: true, stack: [LIST] })
    await fillNew(page, { identityCard: '330102199001019999', phone: '13712345678' })
    await page.click('长期有效')
    await page.click('提交')
    await page.advance(300)
    // Joining the value of each stored key catches the numbers under whatever name they might be
    // kept.
    const everything = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n')
    expect(everything).not.toContain('330102199001019999')
    expect(everything).not.toContain('13712345678')
  })
})
