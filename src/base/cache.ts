// $Cache: the mall base's key-value cache over the runtime's storage. Values
// outlive a run and never expire; records are kept as JSON text so that the
// callers that parse `get` themselves find what they expect.
// The storage module itself, not the barrel: the store reads the cache while
// it is created, which can happen while the barrel is still loading (the
// barrel loads the main-package pages, and they load the store).
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { LOGIN_BACK_URL } from './storage-keys'

/** Cache key of the address the login page returns to. */
export const BACK_URL = LOGIN_BACK_URL

function set(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  setStorageSync(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : value)
}

/** The stored value as text; '' when absent. */
function get(key: string): string {
  const value = getStorageSync(key)
  if (value === '' || value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The stored value with JSON text read back as the record, list or number it holds. */
function getItem<T = unknown>(key: string): T | '' {
  const value = getStorageSync(key)
  if (typeof value !== 'string') return value as T
  const text = value.trim()
  if (text === '') return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return value as T
  }
}

function has(key: string): boolean {
  return get(key) !== ''
}

function clear(key: string): void {
  removeStorageSync(key)
}

export const $Cache = { set, get, getItem, has, clear }

export default $Cache
