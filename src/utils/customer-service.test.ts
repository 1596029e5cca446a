/*
 * Covers the addresses and choices behind the customer service entry. A user is taken from the
 * kept record or the store, then joined onto the chat base as a query, and a service setting is
 * turned into a web page, a phone number or nothing. Much of it checks encoding, because names,
 * links and ids travel inside other addresses.
 */
import { describe, expect, it } from 'vitest'
import { chatAddress, chatPageUrl, chatUserOf, serviceAction, withQuery } from './customer-service'

/**
 * The avatar has a query of its own, so an unencoded "&" in it would show up as an extra key.
 */
const USER = { id: 7, nickname: '林小游', phone: '13800138000', sex: 2, avatar: 'https://img.example.com/a.png?x=1&y=2' }

describe('the chat address', () => {
  // The separator depends on how the base ends: "?" when there is no query yet, "&" after an
  // existing one, and none when the base already ends in either. The compared text stops before
  // the nickname, whose value is encoded.
  it.each([
    ['a base with a query of its own', 'https://chat.example.com/?c=1', 'https://chat.example.com/?c=1&uid=7&nickName='],
    ['a base without a query', 'https://chat.example.com/room', 'https://chat.example.com/room?uid=7&nickName='],
    ['a base that ends in "?"', 'https://chat.example.com/room?', 'https://chat.example.com/room?uid=7&nickName='],
    ['a base that ends in "&"', 'https://chat.example.com/room?c=1&', 'https://chat.example.com/room?c=1&uid=7&nickName='],
  ])('joins the user onto %s', (_case, base, start) => {
    expect(chatAddress(base, USER).startsWith(start)).toBe(true)
  })

  // Parsing the address back decodes the values, so equality with the original shows each was
  // encoded exactly once.
  it('carries the five keys in order, each value encoded', () => {
    const url = new URL(chatAddress('https://chat.example.com/?c=1', USER))
    expect([...url.searchParams.keys()]).toEqual(['c', 'uid', 'nickName', 'phone', 'sex', 'avatar'])
    expect(url.searchParams.get('avatar')).toBe(USER.avatar)
    expect(url.searchParams.get('nickName')).toBe('林小游')
  })

  it.each([
    ['"&"', 'A&B'],
    ['"#"', '#1 旅友'],
    ['"%"', '100%'],
    ['"="', 'a=b'],
  ])('keeps a nickname with %s whole', (_case, nickname) => {
    const url = new URL(chatAddress('https://chat.example.com/', { ...USER, nickname }))
    expect(url.searchParams.get('nickName')).toBe(nickname)
    // A raw "#" would end the query and push the rest of the address into the hash, so the hash
    // must stay empty.
    expect(url.hash).toBe('')
  })

  // All five keys stay present with empty values; a missing field must not turn into the word
  // "undefined".
  it('sends empty values for nobody', () => {
    expect(chatAddress('https://chat.example.com/', {})).toBe('https://chat.example.com/?uid=&nickName=&phone=&sex=&avatar=')
  })
})

describe('who the chat is told the user is', () => {
  const signedIn = { uid: 3, userInfo: { nickname: '周行', phone: '13900139000', avatar: '' } }

  // The kept record wins over the store, as id 9 against 3 shows, and is passed on as it is.
  // Corrupt JSON counts as no record. From the store, uid becomes id, and a uid of 0 means signed
  // out and gives an empty user.
  it.each([
    ['the kept record', { id: 9, nickname: '酒店访客' }, signedIn, { id: 9, nickname: '酒店访客' }],
    ['the kept record as JSON text', JSON.stringify({ id: 9, nickname: '酒店访客' }), signedIn, { id: 9, nickname: '酒店访客' }],
    ['the store\'s user without a kept record', '', signedIn, { id: 3, nickname: '周行', phone: '13900139000', sex: undefined, avatar: '' }],
    ['the store\'s user for a corrupt record', '{oops', signedIn, { id: 3, nickname: '周行', phone: '13900139000', sex: undefined, avatar: '' }],
    ['nobody when signed out', '', { uid: 0, userInfo: {} }, {}],
  ])('is %s', (_case, stored, store, user) => {
    expect(chatUserOf(stored, store)).toEqual(user)
  })
})

describe('the chat page address', () => {
  // The id key stays in the address even without a merchant. An id that holds "&type=5" is
  // encoded, so it cannot add a second type.
  it.each([
    [{ merId: 12, type: 2 }, '/pages/webview_chat/webview_chat?id=12&type=2'],
    [{ type: 5 }, '/pages/webview_chat/webview_chat?id=&type=5'],
    [{ merId: undefined, type: '5' }, '/pages/webview_chat/webview_chat?id=&type=5'],
    [{ merId: '1&type=5', type: 1 }, '/pages/webview_chat/webview_chat?id=1%26type%3D5&type=1'],
  ])('of %j is %s', (options, url) => {
    expect(chatPageUrl(options)).toBe(url)
  })
})

describe('a service setting', () => {
  const link = 'https://chat.example.com/kf?mer=1&lang=zh'
  // The link goes in as a single encoded value; otherwise its own "&lang=zh" would be read as a
  // parameter of the outer page.
  const web = { kind: 'web', url: `/pages/users/web_page/index?webUel=${encodeURIComponent(link)}&title=${encodeURIComponent('客服')}` }

  // 'H5' counts in either case, and 'phone' and 'hotline' both lead to the number. With 'wechat'
  // or no type the result is none, even though a link and a number are set.
  it.each([
    ['H5', web],
    ['h5', web],
    ['phone', { kind: 'phone', phoneNumber: '0571-88886666' }],
    ['hotline', { kind: 'phone', phoneNumber: '0571-88886666' }],
    ['wechat', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('of type %j leads to %j', (serviceType, action) => {
    expect(serviceAction({ serviceType, serviceLink: link, servicePhone: '0571-88886666' })).toEqual(action)
  })

  it('leads nowhere without a setting', () => {
    expect(serviceAction(null)).toEqual({ kind: 'none' })
  })
})

describe('joining a query', () => {
  // Empty pairs must leave the base unchanged, with no dangling "&".
  it.each([
    ['https://a.example/x', 'scene=1', 'https://a.example/x?scene=1'],
    ['https://a.example/x?k=v', 'scene=1', 'https://a.example/x?k=v&scene=1'],
    ['https://a.example/x?k=v', '', 'https://a.example/x?k=v'],
  ])('%s with %s is %s', (base, pairs, joined) => {
    expect(withQuery(base, pairs)).toBe(joined)
  })
})
