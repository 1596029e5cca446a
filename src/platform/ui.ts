// Toasts, the loading overlay, modals and action sheets. Overlays.vue shows
// them; these functions only change what it shows.
import { withCallbacks, platformError, type Callbacks } from './callbacks'
import { emptySlot, fillSlot, overlayId, overlays, record, standIns, type ToastIcon } from './state'
import { overlayOwner } from './stack'

export type { ToastIcon } from './state'

const TOAST_DURATION = 1500

export interface ShowToastOptions extends Callbacks<void> {
  title?: string
  /** 'success' unless given, as on the phone. */
  icon?: ToastIcon
  /** An image shown in place of the icon. */
  image?: string
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

/** Longest toast text: a server that answers with a page of text must not cover the screen. */
export const TOAST_MAX_CHARS = 200

function toastTitle(title: unknown): string {
  const chars = Array.from(String(title ?? ''))
  return chars.length > TOAST_MAX_CHARS ? `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…` : chars.join('')
}

export function showToast(options: ShowToastOptions = {}): Promise<void> {
  const title = toastTitle(options.title)
  const icon: ToastIcon = options.icon ?? 'success'
  const duration =
    typeof options.duration === 'number' && Number.isFinite(options.duration) && options.duration >= 0
      ? options.duration
      : TOAST_DURATION
  const mask = options.mask === true
  record('toasts', { title, icon, duration, mask })
  fillSlot({ kind: 'toast', title, icon, image: options.image ?? '', mask, owner: null }, duration)
  return withCallbacks(Promise.resolve(), options)
}

/** Hides a toast; a loading overlay in the slot stays. */
export function hideToast(): void {
  emptySlot('toast')
}

export interface ShowLoadingOptions extends Callbacks<void> {
  title?: string
  mask?: boolean
}

/** The loading overlay stays until hideLoading, until a toast takes the slot, or until its page leaves the screen. */
export function showLoading(options: ShowLoadingOptions = {}): Promise<void> {
  fillSlot({
    kind: 'loading',
    title: String(options.title ?? ''),
    icon: 'loading',
    image: '',
    mask: options.mask === true,
    owner: overlayOwner(),
  })
  return withCallbacks(Promise.resolve(), options)
}

/** Hides the loading overlay; a toast that replaced it stays. */
export function hideLoading(): void {
  emptySlot('loading')
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** What was typed in an editable modal ('' when cancelled); absent otherwise. */
  content?: string
}

export interface ShowModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
  /** Shows a text box (starting with `content`) in place of the message. */
  editable?: boolean
  placeholderText?: string
}

/**
 * Resolves when the user taps a button; modals asked for together show one
 * after another. A modal whose page leaves the screen resolves as cancelled.
 */
export function showModal(options: ShowModalOptions = {}): Promise<ModalResult> {
  const request = {
    title: String(options.title ?? ''),
    content: String(options.content ?? ''),
    showCancel: options.showCancel !== false,
    cancelText: options.cancelText || '取消',
    confirmText: options.confirmText || '确定',
  }
  const editable = options.editable === true
  const placeholderText = String(options.placeholderText ?? '')
  record('modals', editable ? { ...request, editable, placeholderText } : { ...request })
  const answered = new Promise<ModalResult>((resolve) => {
    const answer = (confirm: boolean, typed?: string) =>
      resolve(editable ? { confirm, cancel: !confirm, content: confirm ? String(typed ?? '') : '' } : { confirm, cancel: !confirm })
    if (standIns.modalAnswer !== null) {
      answer(standIns.modalAnswer, standIns.modalText)
      return
    }
    const id = overlayId()
    overlays.modals.push({
      ...request,
      id,
      confirmColor: options.confirmColor,
      cancelColor: options.cancelColor,
      editable,
      placeholderText,
      owner: overlayOwner(),
      answer(confirm, typed) {
        const at = overlays.modals.findIndex((m) => m.id === id)
        if (at < 0) return
        overlays.modals.splice(at, 1)
        answer(confirm, typed)
      },
    })
  })
  return withCallbacks(answered, options)
}

export interface ShowActionSheetOptions extends Callbacks<{ tapIndex: number }> {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Resolves with the index tapped; rejects `{ errMsg }` when the sheet is dismissed or its page leaves the screen. */
export function showActionSheet(options: ShowActionSheetOptions): Promise<{ tapIndex: number }> {
  const items = Array.isArray(options?.itemList) ? options.itemList.map((item) => String(item)) : []
  if (!items.length) {
    return withCallbacks(Promise.reject(platformError('showActionSheet', 'parameter error')), options ?? {})
  }
  const chosen = new Promise<{ tapIndex: number }>((resolve, reject) => {
    // A new sheet takes the place of one still open, which counts as dismissed.
    overlays.sheet?.answer(null)
    const id = overlayId()
    overlays.sheet = {
      id,
      title: String(options.title ?? ''),
      itemList: items,
      itemColor: options.itemColor,
      owner: overlayOwner(),
      answer(tapIndex) {
        if (overlays.sheet?.id !== id) return
        overlays.sheet = null
        if (tapIndex === null) reject(platformError('showActionSheet', 'cancel'))
        else resolve({ tapIndex })
      },
    }
  })
  return withCallbacks(chosen, options)
}

/** Hides the on-screen keyboard: the field that has the focus lets it go. */
export function hideKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
}
