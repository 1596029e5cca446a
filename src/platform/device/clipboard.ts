// Clipboard, phone calls and vibration.
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { onStateReset, record } from '../state'
import { handOff } from './hand-off'

export interface SetClipboardOptions extends Callbacks<void> {
  data: string
}

function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

// What this app last put on the clipboard, for reading back where the
// browser does not let the page read it.
let lastCopied: string | undefined
onStateReset(() => (lastCopied = undefined))

export function setClipboardData(options: SetClipboardOptions): Promise<void> {
  const text = String(options?.data ?? '')
  record('clipboard', text)
  const work = (async () => {
    let copied: boolean
    try {
      // Refused outside secure pages or without focus; the old way may still work.
      await navigator.clipboard.writeText(text)
      copied = true
    } catch {
      copied = copyThroughSelection(text)
    }
    if (!copied) throw platformError('setClipboardData')
    lastCopied = text
  })()
  return withCallbacks(work, options)
}

export function getClipboardData(options: Callbacks<{ data: string }> = {}): Promise<{ data: string }> {
  const work = (async () => {
    try {
      return { data: await navigator.clipboard.readText() }
    } catch {
      // Reading needs a permission the browser may refuse; what this app put
      // there last is the best answer left.
      if (lastCopied !== undefined) return { data: lastCopied }
      throw platformError('getClipboardData')
    }
  })()
  return withCallbacks(work, options)
}


export interface MakePhoneCallOptions extends Callbacks<void> {
  phoneNumber: string
}

// Digits with an optional leading "+"; spaces, dashes and brackets are how
// people write numbers and are dropped.
const DIALLABLE = /^\+?\d+$/

export function makePhoneCall(options: MakePhoneCallOptions): Promise<void> {
  const number = String(options?.phoneNumber ?? '').replace(/[\s\-()]/g, '')
  if (!DIALLABLE.test(number)) {
    return withCallbacks(Promise.reject(platformError('makePhoneCall', 'invalid phone number')), options ?? {})
  }
  record('calls', number)
  handOff(`tel:${number}`)
  return withCallbacks(Promise.resolve(), options)
}

function vibrate(ms: number, options: Callbacks<void>): Promise<void> {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // Vibration is a nicety; no device support is not a failure.
  }
  return withCallbacks(Promise.resolve(), options)
}

export function vibrateShort(options: Callbacks<void> = {}): Promise<void> {
  return vibrate(15, options)
}

export function vibrateLong(options: Callbacks<void> = {}): Promise<void> {
  return vibrate(400, options)
}
