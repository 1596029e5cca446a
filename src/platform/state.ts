// Internal state shared by the services, the overlay host and the test
// controls. Pages use the services; only Overlays.vue and testing.ts read this.
import { reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

/** The one overlay slot that a toast and the loading overlay share. */
export interface SlotContent {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  image: string
  mask: boolean
  /** The page a loading overlay covers (see `closeOverlaysOf`); null for toasts. */
  owner: number | null
}

export interface ModalRequest {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  confirmColor?: string
  cancelColor?: string
  /** A text box in place of the message; `content` is its first value. */
  editable: boolean
  placeholderText: string
  owner: number | null
  answer: (confirm: boolean, content?: string) => void
}

export interface SheetRequest {
  id: number
  title: string
  itemList: string[]
  itemColor?: string
  owner: number | null
  /** The index tapped, or null when the sheet was dismissed. */
  answer: (tapIndex: number | null) => void
}

export interface PromptField {
  key: string
  label: string
  placeholder: string
  type: 'text' | 'number'
}

/** A small form that stands in for device pickers a browser does not have. */
export interface PromptRequest {
  id: number
  title: string
  fields: PromptField[]
  owner: number | null
  /** The typed values by field key, or null when cancelled. */
  answer: (values: Record<string, string> | null) => void
}

export const overlays = reactive({
  slot: null as SlotContent | null,
  modals: [] as ModalRequest[],
  sheet: null as SheetRequest | null,
  prompts: [] as PromptRequest[],
})

/** Overlays shown by the UI kit itself (the image viewer), with how to close each. */
const kitOverlays = new Set<{ owner: number | null; close: () => void }>()

/** Registers an overlay the kit shows outside our host; the returned function forgets it once it closed by itself. */
export function ownOverlay(owner: number | null, close: () => void): () => void {
  const entry = { owner, close }
  kitOverlays.add(entry)
  return () => void kitOverlays.delete(entry)
}

let nextId = 1
export function overlayId(): number {
  return nextId++
}

let slotTimer: ReturnType<typeof setTimeout> | undefined

/** Puts `content` in the slot, replacing what was there; a duration hides it later. */
export function fillSlot(content: SlotContent, duration?: number): void {
  clearTimeout(slotTimer)
  slotTimer = undefined
  overlays.slot = content
  if (duration !== undefined) {
    // Any later fill or empty clears this timer, so when it fires the slot
    // still holds `content`.
    slotTimer = setTimeout(() => {
      slotTimer = undefined
      overlays.slot = null
    }, duration)
  }
}

/** Empties the slot only if it holds `kind`. */
export function emptySlot(kind: SlotContent['kind']): void {
  if (overlays.slot?.kind !== kind) return
  clearTimeout(slotTimer)
  slotTimer = undefined
  overlays.slot = null
}

/**
 * Closes what was opened over a page once that page leaves the screen (closed,
 * replaced or covered): its loading overlay, modals (answered as cancelled),
 * action sheet and pickers (dismissed). Left open they would cover the page
 * that shows next and act for one that is gone. A toast finishes its time.
 */
export function closeOverlaysOf(owner: number): void {
  if (overlays.slot?.kind === 'loading' && overlays.slot.owner === owner) emptySlot('loading')
  for (const modal of overlays.modals.filter((m) => m.owner === owner)) modal.answer(false)
  if (overlays.sheet?.owner === owner) overlays.sheet.answer(null)
  for (const prompt of overlays.prompts.filter((p) => p.owner === owner)) prompt.answer(null)
  for (const entry of [...kitOverlays].filter((e) => e.owner === owner)) {
    kitOverlays.delete(entry)
    entry.close()
  }
}

export type PaymentOutcome = 'success' | 'fail' | 'cancel'
/** 'denied' is a refusal for this time; 'denied-always' one for ever (the system asks no more). */
export type PermissionAnswer = 'granted' | 'denied' | 'denied-always' | 'undetermined'

export interface Position {
  latitude: number
  longitude: number
  /** Used by chooseLocation. */
  name?: string
  address?: string
}

export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
}

export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  editable?: boolean
  placeholderText?: string
}

export interface AlbumSaveRecord {
  filePath: string
  /** False when the save failed (a scripted failure or a path that is no image). */
  saved: boolean
}

export interface OpenLocationRecord {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

export interface PermissionRecord {
  name: string
  answer: PermissionAnswer
}

/** System information a test sets in place of the browser's. */
export interface SystemOverrides {
  platform?: string
  osName?: string
  statusBarHeight?: number
  windowWidth?: number
  windowHeight?: number
}

export interface NavigationRecord {
  kind: string
  url: string
}

export interface PaymentRecord {
  provider: string
  orderInfo: unknown
  /** How the payment ended; absent while the payment app is still open. */
  outcome?: PaymentOutcome
}

export interface QrCodeRecord {
  text: string
  width?: number
  margin?: number
  errorCorrectionLevel?: string
}

export interface ShareRecord {
  provider?: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

/**
 * Outcomes of the device stand-ins. `undefined` means "not set by a test":
 * the stand-in then does what it does in the demo build.
 */
export const standIns = {
  payment: undefined as PaymentOutcome | undefined,
  scan: undefined as string | null | undefined,
  location: undefined as Position | null | undefined,
  permissions: new Map<string, PermissionAnswer>(),
  modalAnswer: null as boolean | null,
  /** The text an auto-answered editable modal resolves with. */
  modalText: '',
  /** A failure text: every album save fails with it; null: saves go through. */
  albumFailure: null as string | null,
  system: {} as SystemOverrides,
}

/**
 * Tests and the demo build, never a production build: stand-ins may answer
 * for devices a browser does not have (a payment app), and the test logs
 * record. Read from the build flags at each call, so a production build folds
 * it to false and drops what it guards.
 */
export function standInsAllowed(): boolean {
  return import.meta.env.MODE === 'test' || import.meta.env.VITE_DEMO === '1'
}

export const logs = {
  toasts: [] as ToastRecord[],
  modals: [] as ModalRecord[],
  navigations: [] as NavigationRecord[],
  calls: [] as string[],
  payments: [] as PaymentRecord[],
  shares: [] as ShareRecord[],
  clipboard: [] as string[],
  albumSaves: [] as AlbumSaveRecord[],
  openedLocations: [] as OpenLocationRecord[],
  permissionRequests: [] as PermissionRecord[],
  qrCodes: [] as QrCodeRecord[],
}

type Logs = typeof logs

/** Adds to a test log; a production build keeps no record of what the user saw or did. */
export function record<K extends keyof Logs>(log: K, entry: Logs[K][number]): void {
  if (standInsAllowed()) (logs[log] as Logs[K][number][]).push(entry)
}

/** Called by the router for every navigation it performs. */
export function recordNavigation(kind: string, url: string): void {
  record('navigations', { kind, url })
}

/**
 * Under test nobody is there to answer: stand-ins that need a person (typing
 * a scanned code, picking a place) count an unset outcome as cancelled, and
 * nothing leaves the page for another app (the dialler).
 */
export function underTest(): boolean {
  return import.meta.env.MODE === 'test'
}

const resetHooks: (() => void)[] = []
/** Lets a service drop its own leftovers (pending pickers, object URLs) on reset. */
export function onStateReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetState(): void {
  clearTimeout(slotTimer)
  slotTimer = undefined
  overlays.slot = null
  overlays.modals.splice(0)
  overlays.sheet = null
  overlays.prompts.splice(0)
  for (const entry of kitOverlays) entry.close()
  kitOverlays.clear()
  standIns.payment = undefined
  standIns.scan = undefined
  standIns.location = undefined
  standIns.permissions.clear()
  standIns.modalAnswer = null
  standIns.modalText = ''
  standIns.albumFailure = null
  standIns.system = {}
  for (const list of Object.values(logs)) list.splice(0)
  for (const hook of resetHooks) hook()
}
