import { watch } from 'vue'
import { toLogin } from '@/base/login'
import { store } from '@/store'

/**
 * For pages that need a login to show anything: `whenSignedIn(fn)` runs `fn`
 * now, or opens the login page and runs it once a login arrives while the
 * page still lives. Call in setup, so the watch ends with the page.
 */
export function useSignedIn() {
  let waiting: (() => void) | null = null
  watch(
    () => store.getters.isLogin as boolean,
    (signedIn) => {
      if (!signedIn || !waiting) return
      const fn = waiting
      waiting = null
      fn()
    },
  )
  return function whenSignedIn(fn: () => void): void {
    if (store.getters.isLogin) {
      fn()
      return
    }
    waiting = fn
    toLogin()
  }
}
