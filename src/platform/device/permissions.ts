// Runtime permissions as a phone's system has them: one request answered
// granted or not; the state of each permission (checked without asking), a
// request for several at once that reports which were granted, refused this
// time or refused for ever, the app's settings page, the raw authorization
// statuses of the iOS services, and the explanation view shown while the
// system asks. A browser has none of these: the stand-ins answer what a test
// set, and the demo build grants what it is asked.
import { onStateReset, record, standIns, standInsAllowed, type PermissionAnswer } from '../state'
import { permissionStandIns } from './permission-state'
import type { IosPermissionKind, IosPermissionStatus, PermissionState } from './permission-state'

export type { PermissionAnswer } from '../state'
export type { IosPermissionKind, IosPermissionStatus, PermissionState } from './permission-state'

/** The answer to a runtime permission request; granted unless a test says otherwise. */
export function requestPermission(name: string): Promise<PermissionAnswer> {
  const answer = standIns.permissions.get(name) ?? 'granted'
  record('permissionRequests', { name, answer })
  return Promise.resolve(answer)
}

export interface PermissionsResult {
  granted: string[]
  /** Refused this time: the system may ask again. */
  deniedPresent: string[]
  /** Refused for ever: only the settings page can change it. */
  deniedAlways: string[]
}

export interface PermissionFailure {
  code: number
  message: string
}

const IOS_GRANTED: Record<IosPermissionKind, IosPermissionStatus> = {
  push: { types: 7 },
  location: { enabled: true, status: 4 },
  record: { status: 1735552628 },
  camera: { status: 3 },
  album: { status: 3 },
  contact: { status: 3 },
  calendar: { status: 3 },
  memo: { status: 3 },
}

/** The state of a permission, without asking the user. */
export function checkPermission(name: string): PermissionState {
  return permissionStandIns.states.get(name) ?? 'undetermined'
}

function answerFor(name: string): PermissionAnswer {
  const state = checkPermission(name)
  // A granted permission and one refused for ever are not asked again.
  if (state === 'granted' || state === 'denied-always') return state
  const set = standIns.permissions.get(name) ?? 'granted'
  return set === 'undetermined' ? 'denied' : set
}

/** Asks the system for `names` at once; rejects with { code, message } when the request itself fails. */
export function requestPermissions(names: string[]): Promise<PermissionsResult> {
  return new Promise<PermissionsResult>((resolve, reject) => {
    if (permissionStandIns.failure !== null) {
      reject({ code: -1, message: permissionStandIns.failure } satisfies PermissionFailure)
      return
    }
    const result: PermissionsResult = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const name of names) {
      const answer = answerFor(name)
      permissionStandIns.states.set(name, answer as PermissionState)
      record('permissionRequests', { name, answer })
      if (answer === 'granted') result.granted.push(name)
      else if (answer === 'denied-always') result.deniedAlways.push(name)
      else result.deniedPresent.push(name)
    }
    resolve(result)
  })
}

/** Opens the system settings page of the app. */
export function openAppSettings(): void {
  // A browser has no settings page of the app; tests and the demo build count the visit.
  if (standInsAllowed()) permissionStandIns.settingsOpened++
}

/** The raw status an iOS service reports for `kind`. */
export function iosPermissionStatus(kind: IosPermissionKind): IosPermissionStatus {
  return { ...(permissionStandIns.ios.get(kind) ?? IOS_GRANTED[kind] ?? {}) }
}

// ------------------------------------------------------ explanation overlay

export interface ExplanationContent {
  title: string
  content: string
}

/**
 * A native view laid over the top of the screen while the system asks for a
 * permission, telling why the app asks. One per id: showing it again
 * replaces it.
 */
const shownViews = new Set<string>()

export function showExplanation(id: string, text: ExplanationContent): void {
  closeExplanation(id)
  shownViews.add(id)
  const view = document.createElement('div')
  view.id = id
  view.setAttribute('role', 'dialog')
  view.style.cssText =
    'position:fixed;left:0;top:0;right:0;bottom:0;z-index:3000;background:rgba(0,0,0,0.6);pointer-events:none'
  const card = document.createElement('div')
  card.style.cssText =
    'position:absolute;top:30px;left:5%;width:90%;height:100px;box-sizing:border-box;padding:12px 16px;' +
    'background:#fff;border-radius:8px;overflow:hidden'
  const title = document.createElement('div')
  title.textContent = text.title
  title.style.cssText = 'font-size:16px;font-weight:bold;color:#333;white-space:nowrap;overflow:hidden;text-overflow:ellipsis'
  const content = document.createElement('div')
  content.textContent = text.content
  content.style.cssText = 'margin-top:8px;font-size:14px;line-height:1.4;color:#666;word-break:break-all'
  card.append(title, content)
  view.append(card)
  document.body.append(view)
}

export function closeExplanation(id: string): void {
  shownViews.delete(id)
  document.getElementById(id)?.remove()
}

onStateReset(() => {
  for (const id of [...shownViews]) closeExplanation(id)
})
