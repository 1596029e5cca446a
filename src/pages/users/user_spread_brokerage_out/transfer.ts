// The amount typed for a transfer of fee into the balance.
import { cal } from '@/utils/cal'

/**
 * The amount as a number, or null when it is no amount (empty, a lone ".",
 * letters, below 0). Zero and amounts above the fee go to the server, which
 * decides.
 */
export function transferAmount(text: unknown): number | null {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(value)) return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The fee left after a transfer, never below 0. */
export function feeLeft(fee: unknown, price: number): number {
  return Math.max(cal.jian(fee as string, price), 0)
}

export const hasFee = (fee: unknown) => Number(fee) > 0
