// What the runtime-permission stand-ins answer: read by device/permissions.ts, set
// by the test controls (testing.ts). Pages never see it.
import { onStateReset } from '../state'

export type PermissionState = 'granted' | 'denied' | 'denied-always' | 'undetermined'

/** iOS services whose authorization the app reads. */
export type IosPermissionKind = 'push' | 'location' | 'record' | 'camera' | 'album' | 'contact' | 'calendar' | 'memo'

/**
 * The raw answer of an iOS service: `types` of the notification settings (absent
 * on systems without that call, which give `remoteTypes`), whether location
 * services are on, and the authorization `status` as the service reports it.
 */
export interface IosPermissionStatus {
  types?: number
  remoteTypes?: number
  enabled?: boolean
  status?: number
}

/** What the stand-ins answer; testing.ts sets it. */
export const permissionStandIns = {
  /** The state of each permission on the "device", changed by every answered request. */
  states: new Map<string, PermissionState>(),
  /** A failure text: every request fails with it; null: requests are answered. */
  failure: null as string | null,
  ios: new Map<IosPermissionKind, IosPermissionStatus>(),
  /** How often the app's settings page was opened. */
  settingsOpened: 0,
}

onStateReset(() => {
  permissionStandIns.states.clear()
  permissionStandIns.failure = null
  permissionStandIns.ios.clear()
  permissionStandIns.settingsOpened = 0
})

