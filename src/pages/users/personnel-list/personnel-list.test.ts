/*
 * Opens the traveller list in the harness and checks its paging, deleting, pull to refresh and the
 * way to the form and back. The cases read the page through its rows, its footer state and the log
 * of list requests, where the page numbers tell a reload from a continuation. Without handlers of
 * its own a case works on the demo data, which holds 16 travellers: one full page of 15 and one
 * more.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on, query } from '@demo/http'
import { navigateBack, navigationSettled } from '@/platform'

const LIST = '/pages/users/personnel-list/personnel-list'

const listCalls = (page: OpenedPage) => page.requests.filter((r) => r.op === 'getPersonnelList')
const names = (page: OpenedPage) => page.findAll('.personnel-name').map((n) => n.text())
/**
 * The footer's state is taken from its class, so list-footer--nomore reads as nomore; without such
 * a class the result is undefined.
 */
const footer = (page: OpenedPage) => /list-footer--(\w+)/.exec(page.find('.list-footer').classes().join(' '))?.[1]

/**
 * Only the first traveller lacks a phone, so a list of one is enough to test the missing number.
 * Padding keeps the rest at 11 digits: index 7 gives 13800000007.
 */
function travellers(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    uid: 1,
    name: `出行人${i + 1}`,
    sex: 1,
    sexName: '男',
    phone: i === 0 ? '' : `1380000${String(i).padStart(4, '0')}`,
    type: 1,
    typeName: '身份证',
    identityCard: `33010219900101${String(i).padStart(4, '0')}`,
    isPeriod: 1,
    periodTime: '',
  }))
}

/** A server holding `count` travellers, paged as asked. */
function holding(count: number) {
  const all = travellers(count)
  // The total stays the full count on each page. With 16 travellers and a limit of 15, page 2
  // takes the slice from 15 to 30 and returns one record.
  return on('getPersonnelList', ({ request }) => {
    const q = query(request)
    const page = Number(q.page)
    const limit = Number(q.limit)
    return ok({ records: all.slice((page - 1) * limit, page * limit), total: all.length })
  })
}

async function scrollToEnd(page: OpenedPage) {
  await page.find('.personnel-area').trigger('scroll')
  await page.flush()
}

/**
 * A plain event is given its own touches list, with one finger at height y. Without y the list is
 * empty, as when the finger has been lifted.
 */
function touch(target: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientX: 0, clientY: y }] })
  target.dispatchEvent(event)
}

/** Drags the list down by a finger and lets go. */
async function pull(page: OpenedPage) {
  const track = page.find('.van-pull-refresh__track').element
  // Without style sheets the pull finds no scroll box of its own and reads the
  // window's scrollTop, which the test window has as a name without a value.
  Object.defineProperty(globalThis, 'scrollTop', { value: 0, configurable: true })
  touch(track, 'touchstart', 0)
  // The finger moves down in steps and ends at 180, far enough for letting go to start a refresh.
  for (const y of [20, 60, 120, 180]) touch(track, 'touchmove', y)
  touch(track, 'touchend')
  await page.flush()
}

describe('the traveller list', () => {
  it('asks page 1 of 15 for the signed-in user under "加载中..." and shows each row', async () => {
    const page = await openPage(LIST, { login: true })
    expect(listCalls(page).map((r) => r.query)).toEqual([{ page: '1', limit: '15', uid: '1' }])
    // The loading text is not a toast, so a normal first load leaves this list empty.
    expect(page.toasts).toEqual([])
    expect(page.findAll('.personnel-row')).toHaveLength(15)
    const row = page.findAll('.personnel-row')[0].text()
    expect(row).toContain('罗浩然')
    expect(row).toContain('身份证 330481199302205011')
    expect(row).toContain('联系方式 13706712460')
    expect(page.text()).toContain('添加人员')
  })

  it('shows "-" for a traveller without a phone', async () => {
    const page = await openPage(LIST, { login: true, handlers: [holding(1)] })
    expect(page.find('.personnel-row').text()).toContain('联系方式 -')
  })

  it('shows only the header until the first answer', async () => {
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    // In the handler below, the comma expression waits for the gate and then yields the answer, so
    // the page can be read while its first request is still out.
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('getPersonnelList', async () => (await gate, ok({ records: [], total: 0 })))],
    })
    expect(page.text()).toBe('人员管理 加载中...')
    open()
    await page.flush()
    expect(page.text()).toContain('人员列表为空哦~')
  })

  // A full page does not by itself mean more: 15 of 15 ends the list at once, while 16 leaves one
  // row for a second call. The second scroll shows that a finished list asks for nothing further.
  it.each([
    [15, 'nomore', 1, 15],
    [16, 'loadmore', 2, 16],
  ])('with %i travellers the footer reads %s, and reaching the end makes %i calls in all for %i rows', async (count, first, calls, rows) => {
    const page = await openPage(LIST, { login: true, handlers: [holding(count)] })
    expect(footer(page)).toBe(first)
    await scrollToEnd(page)
    expect(listCalls(page)).toHaveLength(calls)
    expect(page.findAll('.personnel-row')).toHaveLength(rows)
    expect(footer(page)).toBe('nomore')
    await scrollToEnd(page)
    expect(listCalls(page)).toHaveLength(calls)
  })

  // The deleted row comes from page 2, yet the list starts again at page 1. Of 16 travellers 15
  // remain, so one page holds them and the footer ends; rows appended to the old ones would show
  // up in the count and in the set of names.
  it('deletes at once and reloads page 1 without duplicates, also from page 2', async () => {
    const page = await openPage(LIST, { login: true })
    await scrollToEnd(page)
    expect(page.findAll('.personnel-row')).toHaveLength(16)
    const last = page.findAll('.personnel-row').at(-1)!
    const name = last.find('.personnel-name').text()
    await last.find('.personnel-delete').trigger('click')
    await page.flush()
    const deletes = page.requests.filter((r) => r.op === 'getPersonnelDelete')
    // The id travels in the path and the body stays empty.
    expect(deletes.map((r) => [r.path, r.body])).toEqual([['personnel/delete/101', {}]])
    expect(page.toasts.map((t) => t.title)).toContain('操作成功')
    expect(listCalls(page).at(-1)?.query.page).toBe('1')
    expect(names(page)).toHaveLength(15)
    expect(new Set(names(page)).size).toBe(15)
    expect(names(page)).not.toContain(name)
    expect(footer(page)).toBe('nomore')
  })

  it('sends one delete per tap while the answer is out', async () => {
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    const page = await openPage(LIST, { login: true, handlers: [on('getPersonnelDelete', async () => (await gate, ok(null)))] })
    const rows = page.findAll('.personnel-delete')
    await rows[0].trigger('click')
    // This tap hits a different row, so the block during a running delete covers the whole list
    // and not just the tapped row.
    await rows[1].trigger('click')
    await page.flush()
    expect(page.text()).toContain('请稍后...')
    open()
    await page.flush()
    expect(page.requests.filter((r) => r.op === 'getPersonnelDelete')).toHaveLength(1)
  })

  it('says why a delete was refused and reloads nothing', async () => {
    const page = await openPage(LIST, { login: true, handlers: [on('getPersonnelDelete', () => fail('该出行人已关联订单'))] })
    await page.find('.personnel-delete').trigger('click')
    await page.flush()
    expect(page.toasts.map((t) => t.title)).toEqual(['该出行人已关联订单'])
    // Only the first load is in the log, so a refused delete triggers no reload.
    expect(listCalls(page)).toHaveLength(1)
    expect(page.findAll('.personnel-row')).toHaveLength(15)
  })

  it('says nothing when the list cannot be loaded and keeps the rows it shows', async () => {
    // The handler reads this flag on each request, so the first load succeeds and the one after
    // coming back fails.
    let broken = false
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('getPersonnelList', () => (broken ? fail('服务繁忙') : ok({ records: travellers(3), total: 3 })))],
      stack: ['/pages/user/index'],
    })
    broken = true
    await page.click('添加人员')
    await navigationSettled()
    await navigateBack()
    await page.flush()
    // The second call proves that a reload was tried and failed; without it, the kept rows would
    // prove nothing.
    expect(listCalls(page)).toHaveLength(2)
    expect(page.toasts).toEqual([])
    expect(page.findAll('.personnel-row')).toHaveLength(3)
  })

  // Coming back reloads page 1 even though nothing was saved. The empty query on the second visit
  // shows that the edited id does not carry over into adding.
  it('opens the form with the row id to edit and without one to add, and reloads page 1 on coming back', async () => {
    const page = await openPage(LIST, { login: true })
    await page.click('.personnel-edit')
    await navigationSettled()
    expect(page.route()).toBe('pages/users/personnel-list/editpersonnelInfo')
    expect(page.query()).toEqual({ id: '116' })
    await page.click('.page-header-back')
    await navigationSettled()
    await page.flush()
    expect(listCalls(page).map((r) => r.query.page)).toEqual(['1', '1'])
    await page.click('添加人员')
    await navigationSettled()
    expect(page.query()).toEqual({})
  })

  it('reloads page 1 500 ms after a pull, with one refresh waiting at a time', async () => {
    const page = await openPage(LIST, { login: true })
    // Loading page 2 first makes the later request for page 1 recognisable as a restart.
    await scrollToEnd(page)
    expect(listCalls(page)).toHaveLength(2)
    await pull(page)
    // The second pull comes while the first is still waiting out its 500 ms. Nothing is sent by
    // 400 ms, and by 600 ms exactly one request has gone out; a second timer would have added a
    // fourth entry.
    await pull(page)
    await page.advance(400)
    expect(listCalls(page)).toHaveLength(2)
    await page.advance(200)
    expect(listCalls(page).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(page.find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })

  it('shows the empty list with its button, and asks for the message subscription from the empty text', async () => {
    const page = await openPage(LIST, { login: true, handlers: [holding(0)] })
    expect(page.text()).toContain('人员列表为空哦~')
    expect(page.find('.personnel-foot-fixed').text()).toBe('添加人员')
    await page.click('人员列表为空哦~')
    // A missing key is parsed as null and fails as a plain mismatch.
    expect(JSON.parse(localStorage.getItem('tempIDbeforePay') ?? 'null')).toEqual(['lunvale-demo-pay-template'])
  })
})
