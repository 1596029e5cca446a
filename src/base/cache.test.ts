/*
 * Checks $Cache against the real storage beneath it: what set leaves there, and how get (as text)
 * and getItem (as a parsed value) read it back. Storage is emptied after each case, because a
 * value left behind would be found by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { $Cache } from './cache'

afterEach(() => localStorage.clear())

describe('$Cache', () => {
  it('keeps a record as JSON text that get returns and getItem reads back', () => {
    $Cache.set('productInfo', { id: 3, productName: '西湖一日游' })
    expect(getStorageSync('productInfo')).toBe('{"id":3,"productName":"西湖一日游"}')
    expect(JSON.parse($Cache.get('productInfo'))).toEqual({ id: 3, productName: '西湖一日游' })
    expect($Cache.getItem('productInfo')).toEqual({ id: 3, productName: '西湖一日游' })
  })

  // The two readers part on a numeric text: '120.15' stays text in get, while getItem parses it as
  // JSON into the number 120.15. 'theme4' is not valid JSON, so getItem falls back to the stored
  // text.
  it.each([
    ['a number', 30.27, '30.27', 30.27],
    ['a text', 'theme4', 'theme4', 'theme4'],
    ['a numeric text', '120.15', '120.15', 120.15],
  ])('gives %s back as text from get and as its value from getItem', (_case, value, text, item) => {
    $Cache.set('k', value)
    expect($Cache.get('k')).toBe(text)
    expect($Cache.getItem('k')).toBe(item)
  })

  it('answers an empty text for a key never set', () => {
    expect($Cache.get('spread')).toBe('')
    expect($Cache.getItem('spread')).toBe('')
  })

  it('gives a record stored by someone else as JSON text', () => {
    // Written past set, so storage holds a record and not its JSON text; get has to stringify it.
    setStorageSync('addressObj', { addressId: 9 })
    expect(JSON.parse($Cache.get('addressObj'))).toEqual({ addressId: 9 })
  })

  it('outlives the module: the value sits in storage under the key as it stands', () => {
    $Cache.set('login_back_url', '/pages/goods/order_list/index')
    expect(localStorage.getItem('login_back_url')).toBe('"/pages/goods/order_list/index"')
  })
})
