// The SMS-code button state the code pages share (the mall base's
// verifyCodeMixin, as a composable): the button's lock and
// caption, and sendCode(), which locks it and counts down until a new code may
// be asked for. The timer goes with the component that uses it.
import { getCurrentInstance, onUnmounted, ref } from 'vue'

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60
export const CODE_CAPTION = '获取验证码'
export const RESEND_CAPTION = '重新获取'

export function countdownCaption(seconds: number): string {
  return `剩余 ${seconds}s`
}

export function useVerifyCode(seconds = RESEND_SECONDS) {
  const disabled = ref(false)
  const text = ref(CODE_CAPTION)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Locks the button and starts the countdown; one countdown at a time. */
  function sendCode(): void {
    if (timer !== undefined) return
    let left = seconds
    disabled.value = true
    text.value = countdownCaption(left)
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        text.value = countdownCaption(left)
        return
      }
      stop()
      disabled.value = false
      text.value = RESEND_CAPTION
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { disabled, text, sendCode }
}
