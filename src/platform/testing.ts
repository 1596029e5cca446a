// Control surface for tests of the device stand-ins: set what the "device"
// answers, read what the app asked of it.
import {
  logs,
  resetState,
  standIns,
  type PaymentOutcome,
  type PermissionAnswer,
  type Position,
  type SystemOverrides,
} from './state'
import { permissionStandIns, type IosPermissionKind, type IosPermissionStatus, type PermissionState } from './device/permission-state'

export type {
  PaymentOutcome,
  Position,
  ToastRecord,
  ModalRecord,
  NavigationRecord,
  PaymentRecord,
  ShareRecord,
  AlbumSaveRecord,
  OpenLocationRecord,
  PermissionRecord,
  QrCodeRecord,
  SystemOverrides,
} from './state'

export const platformTest = {
  /** Back to the demo defaults, logs emptied, open overlays closed. */
  reset(): void {
    resetState()
  },
  setPaymentOutcome(outcome: PaymentOutcome): void {
    standIns.payment = outcome
  },
  /** The text the next scans read; null: every scan is cancelled. */
  setScanResult(text: string | null): void {
    standIns.scan = text
  },
  /** The device position (also the place chooseLocation picks); null: location fails. */
  setLocation(position: Position | null): void {
    standIns.location = position ? { ...position } : null
  },
  setPermission(name: string, answer: PermissionAnswer): void {
    standIns.permissions.set(name, answer)
  },
  /** Answers every following modal at once (true: confirm); null: wait for a tap. */
  answerModals(confirm: boolean | null, text = ''): void {
    standIns.modalAnswer = confirm
    standIns.modalText = text
  },
  /** Every following album save fails with this text; null: saves go through again. */
  failAlbumSaves(message: string | null = '保存失败'): void {
    standIns.albumFailure = message
  },
  /** System information in place of the browser's (status-bar height, platform "ios" / "android"). */
  setSystemInfo(overrides: SystemOverrides): void {
    standIns.system = { ...standIns.system, ...overrides }
  },
  get toasts() {
    return logs.toasts
  },
  get modals() {
    return logs.modals
  },
  get navigations() {
    return logs.navigations
  },
  /** Phone numbers dialled. */
  get calls() {
    return logs.calls
  },
  get payments() {
    return logs.payments
  },
  get shares() {
    return logs.shares
  },
  /** Texts made into QR codes, with the size and margin asked for. */
  get qrCodes() {
    return logs.qrCodes
  },
  /** Texts put on the clipboard, oldest first. */
  get clipboard() {
    return logs.clipboard
  },
  /** Album saves asked for, with whether each went through. */
  get albumSaves() {
    return logs.albumSaves
  },
  /** Places shown in a map (openLocation), as asked. */
  get openedLocations() {
    return logs.openedLocations
  },
  /** Runtime permissions asked for, with the answer given. */
  get permissionRequests() {
    return logs.permissionRequests
  },
  /** The state a permission check reports (and a request starts from); 'undetermined' until set or asked. */
  setPermissionState(name: string, state: PermissionState): void {
    permissionStandIns.states.set(name, state)
  },
  /** Every following permission request fails with this text; null: requests are answered again. */
  failPermissionRequests(message: string | null = 'requestPermissions:fail'): void {
    permissionStandIns.failure = message
  },
  /** The raw status the iOS service of `kind` reports. */
  setIosPermissionStatus(kind: IosPermissionKind, status: IosPermissionStatus): void {
    permissionStandIns.ios.set(kind, { ...status })
  },
  /** How often the app's settings page was opened. */
  get settingsOpened(): number {
    return permissionStandIns.settingsOpened
  },
}
