/*
 * Drives the address list against the demo server: showing, choosing, marking the default,
 * deleting, and the ways out to the form and the login. Tapping an address and tapping its radio
 * are different actions, and the table of cases fixes what each leaves in local storage and on the
 * page stack. Server state is read from or set in `db` directly where the page alone would not
 * prove the result.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { db } from '@demo/state'
import { platformTest } from '@/platform/testing'

const LIST = '/pages/address/user_address_list/index'
const BELOW = '/pages/goods/goods_details/index?id=4001'

/**
 * Parsed twice because the value is a JSON string that itself holds JSON text; null stands for a
 * key never written.
 */
const stored = () => {
  const value = localStorage.getItem('addressObj')
  return value === null ? null : JSON.parse(JSON.parse(value) as string)
}

async function open(query = '') {
  return openPage(`${LIST}${query}`, { login: true, stack: [BELOW] })
}

const items = (page: OpenedPage) => page.findAll('.address-list__item')

describe('the address list', () => {
  it('lists the user’s addresses with the default marked', async () => {
    const page = await open()
    expect(items(page)).toHaveLength(2)
    expect(items(page)[0].text()).toContain('林小游')
    expect(items(page)[0].find('[role="radio"]').attributes('aria-checked')).toBe('true')
    expect(items(page)[1].text()).toContain('上海市上海市黄浦区南京东路 300 号 12 楼')
  })

  // What "addressObj" holds after each action, by the order number the list was opened with.
  it.each([
    ['choose', '', null, 1],
    ['choose', '?orderNo=0', null, 1],
    ['choose', '?orderNo=88', { is_address: 1, orderNo: '88', addressId: 2 }, 0],
    ['default', '', { is_address: 1, orderNo: 0, addressId: 2 }, 1],
    ['default', '?orderNo=0', { is_address: 1, orderNo: 0, addressId: 2 }, 1],
    ['default', '?orderNo=88', { is_address: 1, orderNo: '88', addressId: 2 }, 1],
  ])('%s with the query "%s" writes %j', async (action, query, written, pagesLeft) => {
    // Two pages are open at the start. `pagesLeft` counts those above the bottom one, so 0 means
    // the list closed itself and 1 means it stayed.
    const page = await open(query)
    // Choosing writes and goes back only for a real order number. Setting the default writes in
    // all three cases, with the number 0, not the text "0", when there is no order.
    if (action === 'choose') await items(page)[1].find('.address-list__body').trigger('click')
    else {
      await items(page)[1].find('[role="radio"]').trigger('click')
      // Gives a delayed return time to happen, so the stack length shows that the list stays after
      // the default is set.
      await page.advance(1600)
    }
    await page.flush()
    expect(stored()).toEqual(written)
    expect(page.stack()).toHaveLength(pagesLeft + 1)
  })

  it('makes the chosen address the only default and toasts', async () => {
    const page = await open()
    await items(page)[1].find('[role="radio"]').trigger('click')
    await page.flush()
    expect(page.toasts.map((t) => t.title)).toContain('设置成功')
    expect(items(page).map((i) => i.find('[role="radio"]').attributes('aria-checked'))).toEqual(['false', 'true'])
    // The page could redraw its radios by itself; this confirms that the server's records hold a
    // single default for the user too.
    expect(db.addresses.filter((a) => a.uid === 1 && a.isDefault).map((a) => a.id)).toEqual([2])
  })

  it('deletes an address only after "确定", and keeps it when the server refuses', async () => {
    // The modal answer is set before the click, because the dialog is answered as soon as it
    // opens.
    platformTest.answerModals(false)
    const page = await open()
    await page.click('删除')
    expect(page.modals.map((m) => m.content)).toEqual(['确定删除该地址'])
    expect(items(page)).toHaveLength(2)
    platformTest.answerModals(true)
    await page.click('删除')
    expect(page.toasts.map((t) => t.title)).toContain('删除成功')
    expect(items(page)).toHaveLength(1)
    // One address is left after the deletion above, so a refused delete must still show one.
    const refusing = await openPage(LIST, { login: true, handlers: [on('delAddress', () => fail('该地址已被订单使用'))] })
    await refusing.click('删除')
    expect(refusing.toasts.map((t) => t.title)).toContain('该地址已被订单使用')
    expect(refusing.findAll('.address-list__item')).toHaveLength(1)
  })

  it('shows the empty state without addresses, and opens the form with the order number', async () => {
    db.addresses = []
    const page = await open('?orderNo=88')
    expect(page.text()).toContain('暂无地址信息~')
    await page.click('添加新地址')
    expect(page.route()).toBe('pages/address/user_address/index')
    // The order number travels on to the form, which needs it to decide where to go after a save.
    expect(page.query()).toEqual({ orderNo: '88' })
  })

  it('opens the login and loads nothing when signed out', async () => {
    const page = await openPage(LIST, { stack: [BELOW] })
    expect(page.route()).toBe('pages/users/login/index')
    expect(page.requests.filter((r) => r.op === 'getAddressList')).toEqual([])
  })
})
