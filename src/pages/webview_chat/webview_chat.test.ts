/*
 * Opens the chat page for different types and reads the outcome from the frame's address, from the
 * text shown in its place, or from the dialog. The backend answers from the demo data unless a
 * test passes its own handler for one call. Stored values stand for what earlier visits left
 * behind, such as the kept chat user and the camera flag.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { getStorageSync } from '@/platform'
import { CAMERA_NOTICE } from './chat'

const CHAT = '/pages/webview_chat/webview_chat'
const SIGNED_IN = { token: 'demo-token-1', uid: 1, userInfo: { avatar: '', nickname: '林小游', phone: '13800138000' } }

const frameSrc = (page: OpenedPage) => page.find('iframe').attributes('src') ?? ''
/**
 * searchParams decodes the values, so the tests compare them with plain text.
 */
const params = (page: OpenedPage) => new URL(frameSrc(page)).searchParams

describe('the chat page', () => {
  it.each([
    ['1', 'routeService', 'merchant/customer/service/route/12'],
    ['2', 'hotelService', 'merchant/customer/service/hotel/12'],
    ['3', 'ticketService', 'merchant/customer/service/ticket/12'],
    ['5', 'customer', 'user/center/customer'],
  ])('asks type %s through %s', async (type, op, path) => {
    const page = await openPage(`${CHAT}?id=12&type=${type}`)
    const asked = page.requests.filter((r) => r.path.includes('customer'))
    // Comparing the whole list also proves that no second customer-service call was sent.
    expect(asked.map((r) => [r.op, r.path])).toEqual([[op, path]])
    expect(frameSrc(page)).toMatch(/^http:\/\/.*demo-sites\/chat\/index\.html\?channel=/)
  })

  it('tells the chat the kept chat user, in order and encoded', async () => {
    // The nickname and the avatar contain "&", "=" and "?". Left unencoded they would split into
    // further parameters, which the check of the key order would show.
    const kept = { id: 88, nickname: '林 & 小游', phone: '13800138000', sex: 2, avatar: 'https://img.example.com/a.png?s=1&t=2' }
    const page = await openPage(`${CHAT}?id=1&type=1`, { storage: { CHAT_USER_INFO: kept } })
    const query = params(page)
    expect([...query.keys()]).toEqual(['channel', 'mer', 'uid', 'nickName', 'phone', 'sex', 'avatar'])
    expect(query.get('uid')).toBe('88')
    expect(query.get('nickName')).toBe('林 & 小游')
    expect(query.get('avatar')).toBe(kept.avatar)
  })

  it('tells the chat the signed-in user when no chat user is kept', async () => {
    // No CHAT_USER_INFO is stored here, so the values can only come from the login.
    const page = await openPage(`${CHAT}?type=5`, { login: SIGNED_IN })
    expect(params(page).get('uid')).toBe('1')
    expect(params(page).get('nickName')).toBe('林小游')
    expect(params(page).get('phone')).toBe('13800138000')
  })

  it('puts "?" before the user on a base without a query', async () => {
    const page = await openPage(`${CHAT}?type=5`, { handlers: [on('customer', () => ok('https://kf.example.com/chat'))] })
    // With nobody signed in, the five user fields are still sent, each empty.
    expect(frameSrc(page)).toBe('https://kf.example.com/chat?uid=&nickName=&phone=&sex=&avatar=')
  })

  // The script and relative addresses arrive in successful answers, so their text comes from the
  // check of the address and not from a failed call. The last row's answer carries no link at all.
  it.each([
    ['a refused call', [on('customer', () => fail('客服系统维护中'))], `${CHAT}?type=5`, '客服系统维护中'],
    ['an unknown type', [], `${CHAT}?type=4`, '暂不支持该客服类型'],
    ['a merchant kind without an id', [], `${CHAT}?type=2`, '请求参数有误'],
    ['a script address', [on('customer', () => ok('javascript:alert(1)'))], `${CHAT}?type=5`, '客服地址无效，请稍后再试'],
    ['a relative address', [on('customer', () => ok('/chat?x=1'))], `${CHAT}?type=5`, '客服地址无效，请稍后再试'],
    ['no address at all', [on('hotelService', () => ok({ serviceType: 'phone' }))], `${CHAT}?id=2&type=2`, '客服地址无效，请稍后再试'],
  ])('ends the loading with a text after %s', async (_case, handlers, url, text) => {
    const page = await openPage(url, { handlers })
    // All three must hold together: a failure may neither leave the loading text standing nor draw
    // a frame.
    expect(page.text()).not.toContain('加载中...')
    expect(page.text()).toContain(text)
    expect(page.find('iframe').exists()).toBe(false)
  })

  it('shows "加载中..." until the address arrives', async () => {
    // This promise never settles, which keeps the page in its waiting state for the check.
    const page = await openPage(`${CHAT}?type=5`, { handlers: [on('customer', () => new Promise(() => undefined))] })
    expect(page.text()).toContain('加载中...')
  })

  it('asks about the camera while "authCamera" is "1", and stops asking once accepted', async () => {
    const page = await openPage(`${CHAT}?type=5`, { storage: { authCamera: '1' }, launch: false })
    expect(page.modals.at(-1)).toMatchObject({ title: '提示', content: CAMERA_NOTICE })
    // The chat loads while the notice is open.
    expect(page.find('iframe').exists()).toBe(true)
    await page.click('确定')
    // The change from "1" to "2" is what stops the question on later visits; cancelling leaves "1"
    // in place.
    expect(getStorageSync('authCamera')).toBe('2')
  })

  it('asks again next time when the notice is cancelled', async () => {
    const page = await openPage(`${CHAT}?type=5`, { storage: { authCamera: '1' }, launch: false })
    await page.click('取消')
    expect(getStorageSync('authCamera')).toBe('1')
  })

  it.each([['2'], [undefined]])('does not ask about the camera when "authCamera" is %j', async (flag) => {
    // For the undefined row the key is left out of the storage, so the page meets a flag that was
    // never set.
    const page = await openPage(`${CHAT}?type=5`, { storage: flag ? { authCamera: flag, isFirst: '1' } : { isFirst: '1' } })
    expect(page.modals).toEqual([])
  })
})
