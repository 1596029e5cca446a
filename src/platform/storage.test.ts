/*
 * Checks that values keep their type through a write and a read, that text written by other code
 * is still readable, and that a failed write is handled differently by the two forms: the
 * synchronous one warns and carries on, the promise one rejects. Cases use localStorage itself,
 * emptied after each, except where fillStorage puts a full store in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

afterEach(() => localStorage.clear())

/**
 * Replaces the localStorage getter with a store whose writes throw the error browsers raise when
 * the quota is used up. Reads find nothing, as for a missing key.
 */
function fillStorage() {
  const full = {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
    removeItem: () => {},
    clear: () => {},
  }
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
}

describe('storage', () => {
  it.each([
    ['a text', 'hello'],
    ['a text that looks like a number', '0'],
    ['the number 0', 0],
    ['a fraction', 30.27],
    ['false', false],
    ['true', true],
    ['a record', { cityName: '杭州', cityId: 7, nested: { ok: true } }],
    ['a list', [{ id: 1, count: 2 }, 'x', 3]],
    ['an empty text', ''],
    ['null', null],
  ])('gives back %s with its type', (_name, value) => {
    // localStorage holds only strings, so '0' and 0 written bare would look the same. The strict
    // comparison fails if either comes back as the other's type.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key as an empty text', () => {
    // A missing key therefore cannot be told from a stored empty text.
    expect(getStorageSync('nothing')).toBe('')
  })

  // None of these texts parses as JSON, so the reader has to fall back to the raw string.
  it.each([
    ['plain text written by someone else', 'hello world'],
    ['a token written without quotes', 'abc.def-123'],
    ['a truncated record', '{"cityName":"杭'],
    ['an empty stored text', ''],
  ])('reads %s back as its text without throwing', async (_name, raw) => {
    localStorage.setItem('k', raw)
    expect(() => getStorageSync('k')).not.toThrow()
    expect(getStorageSync('k')).toBe(raw)
    await expect(getStorage({ key: 'k' })).resolves.toEqual({ data: raw })
  })

  it('uses the key as it stands in localStorage', () => {
    setStorageSync('UID', 42)
    expect(localStorage.getItem('UID')).not.toBeNull()
    // Written past the service, yet read back as an object: JSON from other code is parsed, and
    // the key carries no prefix.
    localStorage.setItem('selectedCity', JSON.stringify({ city: '上海' }))
    expect(getStorageSync('selectedCity')).toEqual({ city: '上海' })
  })

  it('keeps running when storage is full, reporting only the key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fillStorage()
    expect(() => setStorageSync('token', 'secret-token')).not.toThrow()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('token')
    // The value contains the key's name, so the check above would pass even if the value were
    // printed. This one rules that out.
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token')
  })

  it('does not throw for a value that has no JSON form', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loop: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle. Nothing gets stored, so the key then reads as missing.
    loop.self = loop
    expect(() => setStorageSync('k', loop)).not.toThrow()
    expect(getStorageSync('k')).toBe('')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('offers the same through promises and callbacks', async () => {
    const success = vi.fn()
    await setStorage({ key: 'rec', data: { n: 0 }, success })
    expect(success).toHaveBeenCalled()
    await expect(getStorage({ key: 'rec' })).resolves.toEqual({ data: { n: 0 } })
    await removeStorage({ key: 'rec' })
    // Reading a removed key resolves with an empty text and does not reject.
    await expect(getStorage({ key: 'rec' })).resolves.toEqual({ data: '' })
  })

  it('rejects the promise form when the value cannot be stored', async () => {
    fillStorage()
    const fail = vi.fn()
    // Passing a fail callback does not silence the promise: both report the failure.
    await expect(setStorage({ key: 'k', data: 'x', fail })).rejects.toMatchObject({
      errMsg: expect.stringContaining('setStorage:fail'),
    })
    expect(fail).toHaveBeenCalled()
  })
})
