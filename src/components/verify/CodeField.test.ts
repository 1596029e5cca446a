/*
 * Drives the code field from the outside: a tap on its send button, the page's check, the slider
 * puzzle, the send call, then the toast and the countdown. field() mounts the component into the
 * shared wrapper and returns helpers that read and tap the current DOM, in the shape dragPuzzle
 * asks for. The fake clock and the fixed random draw have to be in force before the mount, so that
 * both the seconds and the gap's place are known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'
import type { ApiResult } from '@/base/request'
import { platformTest } from '@/platform/testing'
import CodeField, { type CodeCountdown } from './CodeField.vue'
import { dragPuzzle, fixPuzzleDraw } from './verify-testing'

// Keeps the pages (which load the store) out of the runtime's load.
vi.mock('@/pages', () => ({ loadPage: async () => ({ render: () => null }) }))

let wrapper: VueWrapper

const sent = (message = '验证码已发送') => vi.fn(() => Promise.resolve<ApiResult>({ code: 200, message, data: null }))
/**
 * Rejects with the bare text rather than an Error; the refusal test expects exactly that text as
 * the toast.
 */
const refused = (text = '发送太频繁') => vi.fn(() => Promise.reject<ApiResult>(text))

type FieldProps = Omit<InstanceType<typeof CodeField>['$props'], 'modelValue'>

function field(props: FieldProps) {
  wrapper = mount(CodeField, { props: { modelValue: '', ...props } })
  return {
    find: (selector: string) => wrapper.find(selector),
    flush: async () => {
      await flushPromises()
    },
    tap: async () => {
      await wrapper.find('.code-field-send').trigger('click')
      await flushPromises()
    },
    caption: () => wrapper.find('.code-field-send').text(),
    // Compares with undefined because a disabled attribute that is present without a value would
    // read as falsy.
    locked: () => wrapper.find('.code-field-send').attributes('disabled') !== undefined,
  }
}

const toasts = () => platformTest.toasts.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers()
  fixPuzzleDraw()
})
// Unmounting comes first, while the fake clock still holds any timer the component started; the
// real clock returns last. The optional call covers a first mount that threw.
afterEach(() => {
  wrapper?.unmount()
  platformTest.reset()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('CodeField', () => {
  it('hands typed digits to its model', async () => {
    const f = field({ send: sent() })
    await f.find('input').setValue('123456')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['123456'])
    expect(f.find('input').attributes()).toMatchObject({ name: 'captcha', maxlength: '6', placeholder: '填写验证码', inputmode: 'numeric' })
  })

  it('shows a refusal of the page instead of the puzzle and sends nothing', async () => {
    const send = sent()
    const f = field({ send, check: () => '请填写手机号码' })
    await f.tap()
    expect(toasts()).toEqual(['请填写手机号码'])
    expect(f.find('.verify-mask').exists()).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })

  it('sends the code only once the puzzle is solved, then shows the message and counts down', async () => {
    const send = sent()
    const f = field({ send })
    await f.tap()
    expect(f.find('.verify-mask').exists()).toBe(true)
    expect(send).not.toHaveBeenCalled()
    // With the draw at 0.5 the gap sits at 60 + 0.5 × 218 = 169, so the pointer travels from 10 to
    // 179.
    await dragPuzzle(f)
    expect(send).toHaveBeenCalledTimes(1)
    expect(f.find('.verify-mask').exists()).toBe(false)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(f.caption()).toBe('剩余 60s')
    vi.advanceTimersByTime(1000)
    await f.flush()
    expect(f.caption()).toBe('剩余 59s')
  })

  // Both rows meet the same refusal: counting from "send", the lock is expected to outlast it;
  // counting from "answer", the button is free for another try.
  it.each([
    ['"send" keeps counting down after a refused code', 'send', true],
    ['"answer" leaves the button open after a refused code', 'answer', false],
  ])('counting from %s', async (_case, countFrom, locked) => {
    const f = field({ send: refused(), countFrom: countFrom as 'send' | 'answer' })
    await f.tap()
    await dragPuzzle(f)
    expect(toasts()).toEqual(['发送太频繁'])
    expect(f.locked()).toBe(locked)
  })

  it('sends at once without the puzzle when told so', async () => {
    const send = sent()
    const f = field({ send, puzzle: false })
    await f.tap()
    expect(f.find('.verify-mask').exists()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('asks one code while the first waits for its answer', async () => {
    let answer: (value: ApiResult) => void = () => undefined
    // The promise stays pending until the test calls answer, which takes over resolve as soon as
    // send runs.
    const send = vi.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)))
    const f = field({ send, puzzle: false })
    await f.tap()
    vi.advanceTimersByTime(1000)
    await f.tap()
    expect(send).toHaveBeenCalledTimes(1)
    answer({ code: 200, message: '验证码已发送', data: null })
    await f.flush()
    expect(f.locked()).toBe(true)
  })

  it('shows and starts the countdown of the page when it has its own', async () => {
    const text = ref('获取验证码')
    const disabled = ref(false)
    const started = vi.fn(() => {
      disabled.value = true
      text.value = '剩余 59s'
    })
    // No timer moves these refs: a caption of 59 right after the tap, not the usual first 60,
    // shows that it comes from the page's countdown.
    const countdown: CodeCountdown = { disabled, text, sendCode: started }
    const f = field({ send: sent(), puzzle: false, countdown })
    await f.tap()
    expect(started).toHaveBeenCalledTimes(1)
    expect(f.caption()).toBe('剩余 59s')
    expect(f.locked()).toBe(true)
    await f.tap()
    expect(started).toHaveBeenCalledTimes(1)
  })
})
