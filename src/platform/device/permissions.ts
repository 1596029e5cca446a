// Runtime permissions.
import { record, standIns, type PermissionAnswer } from '../state'

export type { PermissionAnswer } from '../state'

/** The answer to a runtime permission request; granted unless a test says otherwise. */
export function requestPermission(name: string): Promise<PermissionAnswer> {
  const answer = standIns.permissions.get(name) ?? 'granted'
  record('permissionRequests', { name, answer })
  return Promise.resolve(answer)
}
