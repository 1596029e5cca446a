// Runtime permissions.
import { standIns, type PermissionAnswer } from '../state'

export type { PermissionAnswer } from '../state'

/** The answer to a runtime permission request; granted unless a test says otherwise. */
export function requestPermission(name: string): Promise<PermissionAnswer> {
  return Promise.resolve(standIns.permissions.get(name) ?? 'granted')
}
