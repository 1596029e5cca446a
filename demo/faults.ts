import type { Operation } from '@/api/paths'

export type Fault = 'error' | 'timeout' | 'malformed' | 'empty'

// Faults asked for by tests (setFault) or, in the browser, by journeys through
// storage key "__demoFaults" (a JSON record of operation → fault).
const faults = new Map<string, Fault>()
export const FAULTS_KEY = '__demoFaults'

export function setFault(op: Operation, fault: Fault | null): void {
  if (fault) faults.set(op, fault)
  else faults.delete(op)
}

export function clearFaults(): void {
  faults.clear()
}

export function faultFor(op: Operation): Fault | undefined {
  const own = faults.get(op)
  if (own) return own
  if (typeof localStorage === 'undefined') return undefined
  try {
    const stored = JSON.parse(localStorage.getItem(FAULTS_KEY) ?? '{}') as Record<string, Fault>
    return stored[op]
  } catch {
    return undefined
  }
}
