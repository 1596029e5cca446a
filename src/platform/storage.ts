// Key-value storage over localStorage. Each key is used as it stands, so other
// readers of localStorage (the demo server's fault switch, a native wrapper)
// see the same keys.
//
// A value is kept as its JSON text, which brings it back with its type: the
// text "0" and the number 0 stay apart, records and lists come back as such.
// A value that is not JSON was written by another reader of localStorage as
// plain text (a native wrapper, an older build); it reads back as that text,
// so nothing it said is lost and nothing throws. Readers of records check the
// shape of what they get.
import { withCallbacks, platformError, type Callbacks } from './callbacks'

function store(): Storage | null {
  // Some browsers throw on the mere access when storage is disabled.
  try {
    return window.localStorage
  } catch {
    return null
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** The value stored under `key`: '' when absent, the stored text itself when it is not JSON. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    return decode(store()?.getItem(key) ?? null) as T | ''
  } catch {
    return ''
  }
}

function write(key: string, value: unknown): string | null {
  const text = JSON.stringify(value === undefined ? '' : value)
  const target = store()
  if (!target) return 'storage unavailable'
  try {
    target.setItem(key, text)
    return null
  } catch (error) {
    // Full storage (QuotaExceededError) or private mode: the caller keeps
    // running; its value just is not remembered.
    return error instanceof Error ? error.name || error.message : 'write refused'
  }
}

/** Stores `value` under `key`; a value that cannot be stored is reported, never thrown. */
export function setStorageSync(key: string, value: unknown): void {
  let reason: string | null
  try {
    reason = write(key, value)
  } catch {
    reason = 'value cannot be stored'
  }
  // Only the key: values may be tokens.
  if (reason) console.warn(`setStorageSync: "${key}" not stored (${reason})`)
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    // Storage unavailable: there is nothing to remove.
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    // Storage unavailable: there is nothing to clear.
  }
}

export interface GetStorageOptions<T> extends Callbacks<{ data: T | '' }> {
  key: string
}

/** Like getStorageSync: a missing key gives `{ data: '' }`. */
export function getStorage<T = unknown>(options: GetStorageOptions<T>): Promise<{ data: T | '' }> {
  return withCallbacks(Promise.resolve({ data: getStorageSync<T>(options.key) }), options)
}

export interface SetStorageOptions extends Callbacks<void> {
  key: string
  data: unknown
}

export function setStorage(options: SetStorageOptions): Promise<void> {
  let reason: string | null
  try {
    reason = write(options.key, options.data)
  } catch {
    reason = 'value cannot be stored'
  }
  const work = reason ? Promise.reject(platformError('setStorage', reason)) : Promise.resolve()
  return withCallbacks(work, options)
}

export interface RemoveStorageOptions extends Callbacks<void> {
  key: string
}

export function removeStorage(options: RemoveStorageOptions): Promise<void> {
  removeStorageSync(options.key)
  return withCallbacks(Promise.resolve(), options)
}
