// The address a buyer chose on the address pages, handed to the order
// confirmation pages through storage key "addressObj" as JSON text.
import { getStorageSync, setStorageSync } from '@/platform'

export const ADDRESS_CHOICE_KEY = 'addressObj'

export interface AddressChoice {
  is_address: 1
  /** The pre-order the choice was made for, or 0. */
  orderNo: string | number
  addressId: number
}

/**
 * Whether an order number names a pre-order: "0", 0 and an empty or missing
 * value name none (query values arrive as text, where "0" would read as set).
 */
export function hasOrderNo(orderNo: unknown): boolean {
  if (orderNo === null || orderNo === undefined) return false
  const text = String(orderNo).trim()
  return text !== '' && Number(text) !== 0
}

/** A positive whole number, else 0: ids arrive as text, numbers or garbage. */
export function wholeId(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const text = String(value).trim()
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

export function writeAddressChoice(orderNo: unknown, addressId: number): void {
  const choice: AddressChoice = { is_address: 1, orderNo: hasOrderNo(orderNo) ? String(orderNo) : 0, addressId }
  setStorageSync(ADDRESS_CHOICE_KEY, JSON.stringify(choice))
}

/** The chosen address's id; 0 when nothing usable is stored (missing, corrupt, not an id). */
export function readAddressChoiceId(): number {
  let value: unknown = getStorageSync(ADDRESS_CHOICE_KEY)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return 0
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 0
  return wholeId((value as { addressId?: unknown }).addressId)
}
