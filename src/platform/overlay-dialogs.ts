// The modal, the action sheet and the prompt form load on first use: the
// first page paints without them, and most sessions open none of them before
// the app has settled.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { overlays } from './state'
import { showToast } from './ui'

/** The loaded host of the dialogs; null until something asked for one. */
export const dialogsHost: ShallowRef<Component | null> = shallowRef(null)

let loading: Promise<boolean> | null = null

/** Whether a modal, the action sheet or a prompt is waiting to show. */
export function dialogsWanted(): boolean {
  return overlays.modals.length > 0 || overlays.sheet !== null || overlays.prompts.length > 0
}

/**
 * Loads the dialog host once; true when it is there. When the code cannot be
 * fetched (the phone went offline), what waits is answered as dismissed, so
 * no caller waits forever, and the next request tries again.
 */
export function loadDialogs(): Promise<boolean> {
  if (dialogsHost.value) return Promise.resolve(true)
  loading ??= import('./OverlayDialogs.vue').then(
    (module) => {
      dialogsHost.value = markRaw(module.default)
      loading = null
      return true
    },
    () => {
      loading = null
      dismissWaiting()
      showToast({ title: '加载失败，请稍后重试', icon: 'none' })
      return false
    },
  )
  return loading
}

/** The load under way, if any (tests wait for it as for any other work). */
export function dialogsLoading(): Promise<boolean> | null {
  return loading
}

function dismissWaiting(): void {
  for (const modal of [...overlays.modals]) modal.answer(false)
  overlays.sheet?.answer(null)
  for (const prompt of [...overlays.prompts]) prompt.answer(null)
}
