// What the list bars (ListNav and its cinema forms) share: the status-bar
// spacer, the keyword box's rules and the back arrow.
import { backOrHome, getApp } from '@/platform'

export const NAV_MAX_LENGTH = 20

export function statusBarHeight(): number {
  return Number(getApp().globalData?.statusBarHeight) || 0
}

/** The box's text after typing, cut to the limit: maxlength does not hold for pasted or programmatic text everywhere. */
export function clippedInput(event: Event): string {
  const input = event.target as HTMLInputElement
  if (input.value.length > NAV_MAX_LENGTH) input.value = input.value.slice(0, NAV_MAX_LENGTH)
  return input.value
}

/** Enter that confirms the box (taken from the browser); Enter that ends an input-method composition is not one. */
export function isConfirm(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' || event.isComposing) return false
  event.preventDefault()
  return true
}

export function goBack(): void {
  void backOrHome().catch(() => undefined)
}
