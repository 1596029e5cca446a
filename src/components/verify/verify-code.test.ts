/*
 * Follows the code button's lock and caption through a countdown on a fake clock. Apart from the
 * last test, the composable runs outside a component, where it registers no unmount hook. The
 * timer counts show that one interval runs at most and that it is gone at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useVerifyCode } from './verify-code'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the code button state', () => {
  it('starts open with the caption 获取验证码', () => {
    const { disabled, text } = useVerifyCode()
    expect(disabled.value).toBe(false)
    expect(text.value).toBe('获取验证码')
  })

  it('locks at once and counts down once a second', () => {
    const { disabled, text, sendCode } = useVerifyCode()
    sendCode()
    expect(disabled.value).toBe(true)
    expect(text.value).toBe('剩余 60s')
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('剩余 59s')
    // 59 ticks have now passed, so one second is left and the lock still holds; the 60th tick
    // opens it.
    vi.advanceTimersByTime(58000)
    expect(text.value).toBe('剩余 1s')
    expect(disabled.value).toBe(true)
  })

  it('opens again with 重新获取 after 60 seconds', () => {
    const { disabled, text, sendCode } = useVerifyCode()
    sendCode()
    vi.advanceTimersByTime(60000)
    expect(disabled.value).toBe(false)
    expect(text.value).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not start a second countdown while one runs', () => {
    const { text, sendCode } = useVerifyCode()
    sendCode()
    vi.advanceTimersByTime(10000)
    // The running timer makes this call return early; a restart would put the caption back to 60.
    sendCode()
    expect(text.value).toBe('剩余 50s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('can count again once a countdown has ended', () => {
    const { text, sendCode } = useVerifyCode()
    sendCode()
    vi.advanceTimersByTime(60000)
    sendCode()
    expect(text.value).toBe('剩余 60s')
  })

  it('stops its timer when the page that holds it goes away', () => {
    let state: ReturnType<typeof useVerifyCode> | undefined
    const Holder = defineComponent({
      setup() {
        // Called inside setup, so there is a current instance and the composable can tie its
        // cleanup to the unmount.
        state = useVerifyCode()
        return () => h('div')
      },
    })
    const wrapper = mount(Holder)
    state!.sendCode()
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    // The interval was cleared before its first tick, so five more seconds leave the caption as it
    // was.
    expect(state!.text.value).toBe('剩余 60s')
  })
})
