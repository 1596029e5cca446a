/*
 * Drives the address form as a mounted page against the demo server, from the query that opens it
 * to the request it sends and the pages left afterwards. The form is opened above a goods page and
 * the address list, so a save can go back one page or two. Which of these happens, and whether the
 * choice is left in local storage under "addressObj", depends on the order number in the query.
 * Time is advanced by hand because the return follows the save with a delay.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { db } from '@demo/state'
import { $emit } from '@/platform'
import { platformTest } from '@/platform/testing'

const FORM = '/pages/address/user_address/index'
const CONFIRM = '/pages/goods/goods_details/index?id=4001'
const LIST = '/pages/address/user_address_list/index'

/**
 * The stored value is JSON text wrapped in a JSON string, hence two parses. A missing key gives
 * null, which the tests read as "no choice was written".
 */
const stored = () => {
  const value = localStorage.getItem('addressObj')
  return value === null ? null : JSON.parse(JSON.parse(value) as string)
}
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

/**
 * With the form on top the stack is three pages deep: goods page, list, form.
 */
async function open(query: string) {
  return openPage(`${FORM}${query}`, { login: true, stack: [CONFIRM, LIST] })
}

/**
 * The names must run from province downwards, since each click brings up the entries the next one
 * looks for.
 */
async function pickRegion(page: OpenedPage, names: string[]) {
  await page.click('所在地区')
  for (const name of names) await page.click(name)
}

async function fillNew(page: OpenedPage) {
  await page.fill('[name="realName"]', '周一航')
  await page.fill('[name="phone"]', '13712345678')
  await pickRegion(page, ['浙江省', '杭州市', '滨江区', '长河街道'])
  await page.fill('[name="detail"]', '江南大道 588 号')
}

describe('the address form', () => {
  it('edits an address: its title, its fields and levels, saved by editAddress with its id', async () => {
    const page = await open('?id=1&orderNo=0')
    expect(page.navBar().text()).toContain('修改地址')
    expect((page.find('[name="realName"]').element as HTMLInputElement).value).toBe('林小游')
    expect(page.text()).toContain('浙江省/杭州市/西湖区/文新街道')
    await page.click('立即保存')
    // Nothing was typed before the save, so this also shows that the loaded levels and the default
    // mark survive the round trip.
    expect(sent(page, 'editAddress')[0].body).toMatchObject({ id: 1, provinceId: 330000, districtId: 330106, street: '文新街道', isDefault: true })
    expect(page.toasts.map((t) => t.title)).toContain('修改成功')
  })

  // Only a positive whole number counts as an id here: missing, zero, text, negative and
  // fractional values all open an empty form and request no detail.
  it.each([['?orderNo=0'], ['?id=0'], ['?id=abc'], ['?id=-3'], ['?id=2.5']])('treats %s as a new address', async (query) => {
    const page = await open(query)
    expect(page.navBar().text()).toContain('添加地址')
    expect(sent(page, 'getAddressDetail')).toEqual([])
  })

  it('adds an address picked through the region window, then goes back two pages with the choice for the pre-order', async () => {
    const page = await open('?orderNo=88')
    await fillNew(page)
    // One request per level, each asking for the children of the entry just picked: 1 for the
    // provinces, then 330000, 330100 and 330108.
    expect(sent(page, 'getRegionList').map((r) => r.query.parentId)).toEqual(['1', '330000', '330100', '330108'])
    expect(page.text()).toContain('浙江省/杭州市/滨江区/长河街道')
    await page.click('立即保存')
    expect(sent(page, 'addAddress')[0].body).toMatchObject({ id: 0, realName: '周一航', cityId: 330100, districtId: 330108, street: '长河街道' })
    expect(page.toasts.map((t) => t.title)).toContain('添加成功')
    // The id is given by the server during the save, so it is looked up by the name just entered.
    const id = db.addresses.find((a) => a.realName === '周一航')!.id
    // The return is due between 900 and 1100 ms after the save: at 900 all three pages are still
    // there, 200 ms later only the goods page is left.
    await page.advance(900)
    expect(page.stack()).toHaveLength(3)
    await page.advance(200)
    expect(stored()).toEqual({ is_address: 1, orderNo: '88', addressId: id })
    expect(page.stack()).toEqual(['pages/goods/goods_details/index'])
  })

  // An order number of 0 and a missing one behave alike: no choice is written, and the list stays
  // on the stack.
  it.each([['?orderNo=0'], ['']])('saved from the list in management mode (%s) it goes back one page and leaves the choice alone', async (query) => {
    const page = await open(query)
    await fillNew(page)
    await page.click('立即保存')
    await page.advance(1100)
    expect(stored()).toBeNull()
    expect(page.stack()).toEqual(['pages/goods/goods_details/index', 'pages/address/user_address_list/index'])
  })

  it('keeps its values and stays when the server refuses the save', async () => {
    const page = await openPage(`${FORM}?orderNo=88`, { login: true, stack: [CONFIRM, LIST], handlers: [on('addAddress', () => fail('地址数量已达上限'))] })
    await fillNew(page)
    await page.click('立即保存')
    // Waits past the moment at which a successful save would have gone back, so that staying on
    // the form means something.
    await page.advance(1100)
    expect(page.toasts.map((t) => t.title)).toContain('地址数量已达上限')
    expect(page.route()).toBe('pages/address/user_address/index')
    expect((page.find('[name="detail"]').element as HTMLInputElement).value).toBe('江南大道 588 号')
  })

  it('saves once for taps in quick succession', async () => {
    const page = await open('?orderNo=0')
    await fillNew(page)
    await page.click('立即保存')
    await page.click('立即保存')
    // The second tap must not send another request, or the address would be added twice.
    expect(sent(page, 'addAddress')).toHaveLength(1)
  })

  it('stops at the first failed check', async () => {
    const page = await open('?orderNo=0')
    await page.fill('[name="realName"]', '周一航')
    await page.fill('[name="phone"]', '12712345678')
    await page.click('立即保存')
    // toEqual on the whole list proves that one toast appears, although region and detail are
    // empty as well.
    expect(page.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号码'])
    expect(sent(page, 'addAddress')).toEqual([])
  })

  it('opens the login when signed out and loads the address once the login arrives', async () => {
    const page = await openPage(`${FORM}?id=1&orderNo=0`, { stack: [CONFIRM, LIST] })
    expect(page.route()).toBe('pages/users/login/index')
    expect(sent(page, 'getAddressDetail')).toEqual([])
    // The form was never left for good: it loads its address when the store receives the token,
    // without being opened again.
    page.store.commit('LOGIN', { token: 'demo-token-1' })
    await page.flush()
    expect(sent(page, 'getAddressDetail').map((r) => r.path)).toEqual(['address/detail/1'])
  })

  it('takes the detail address from the place chooser and from the map picker', async () => {
    platformTest.setLocation({ latitude: 30.2, longitude: 120.2, name: '杭州东站', address: '天城路 1 号' })
    const page = await open('?orderNo=0')
    await page.click('[aria-label="选择位置"]')
    expect((page.find('[name="detail"]').element as HTMLInputElement).value).toBe('杭州东站')
    // The map picker answers through a global event, not a return value; its name replaces the one
    // the place chooser had filled in.
    $emit('returnData', { name: '西溪湿地' })
    await page.flush()
    expect((page.find('[name="detail"]').element as HTMLInputElement).value).toBe('西溪湿地')
  })
})
