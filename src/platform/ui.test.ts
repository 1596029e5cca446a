/*
 * Exercises the toast, loading overlay, modal, action sheet and keyboard helpers through a mounted
 * Overlays component. A test calls a helper, waits for Vue to render or for a dialog to appear,
 * and then reads the page, taps a button or moves the clock. Results are checked in the promise,
 * the callbacks and the logs of platformTest. Timers are faked for each test, and the overlay
 * state is shared, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Overlays from './Overlays.vue'
import { hideKeyboard, hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './ui'
import { platformTest } from './testing'
import { shown } from './test-env'

let host: VueWrapper

beforeEach(() => {
  // Faked before anything is shown, so that toast timers run on the clock the tests advance by
  // hand.
  vi.useFakeTimers()
  host = mount(Overlays, { attachTo: document.body })
})

// The component goes first, then the shared state, and the real clock comes back last, so timers
// started during the test are still dealt with under the fake one.
afterEach(() => {
  host.unmount()
  platformTest.reset()
  vi.useRealTimers()
})

const slotText = () => host.find('.lv-slot').text()
const hasSlot = () => host.find('.lv-slot').exists()

/**
 * A missing element fails with its selector in the message instead of an error about null. The
 * tick afterwards lets Vue render what the tap changed.
 */
async function click(selector: string) {
  const el = document.querySelector(selector) as HTMLElement | null
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await nextTick()
}

describe('the mask of the loading overlay', () => {
  // Puts an input straight into the body, outside the overlays, and records the key events that
  // reach it. The events are dispatched on the input itself whether or not it has the focus, so an
  // empty record means they were stopped on the way down to it, not merely that the focus had
  // moved.
  function fieldBelow() {
    const input = document.createElement('input')
    document.body.append(input)
    const keys: string[] = []
    for (const type of ['keydown', 'keyup'] as const) input.addEventListener(type, (e) => keys.push(`${type} ${e.key}`))
    const press = (key: string) => {
      for (const type of ['keydown', 'keyup']) input.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }))
    }
    return { input, keys, press }
  }

  // The inputs are appended by hand, so unmounting the component does not remove them.
  afterEach(() => document.querySelectorAll('body > input').forEach((el) => el.remove()))

  it('keeps Enter and typing from the page below while it shows, and lets them through again after', async () => {
    const field = fieldBelow()
    field.input.focus()
    showLoading({ title: '提交中', mask: true })
    await nextTick()
    // The mask has to take the focus away as well as stop keys, which the presses below check
    // separately.
    expect(document.activeElement).not.toBe(field.input)
    field.press('Enter')
    field.press('a')
    expect(field.keys).toEqual([])

    hideLoading()
    await nextTick()
    // The same field is used again: its record was empty until now, so these two entries show that
    // the block ended with the overlay.
    field.press('Enter')
    expect(field.keys).toEqual(['keydown Enter', 'keyup Enter'])
  })

  it('lets keys through to the page while an overlay without a mask shows', async () => {
    const field = fieldBelow()
    showLoading({ title: '加载中' })
    await nextTick()
    field.press('Enter')
    expect(field.keys).toEqual(['keydown Enter', 'keyup Enter'])
  })

  it('still lets keys reach a dialog shown above it', async () => {
    showLoading({ title: '提交中', mask: true })
    // The modal is left unanswered, so its promise is deliberately not awaited; the reset after
    // the test clears it away.
    void showModal({ title: '提示', content: '确认提交?' })
    await shown('.lv-modal .van-dialog__confirm')
    const button = document.querySelector<HTMLElement>('.lv-modal .van-dialog__confirm')!
    const keys: string[] = []
    // Listens on the button itself, so the key counts as received only if the mask lets it through
    // to the dialog.
    button.addEventListener('keydown', (e) => keys.push(e.key))
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(keys).toEqual(['Enter'])
  })
})

describe('toast and loading share one slot', () => {
  // Stops one millisecond short of the limit and then steps over it: still there at 1499 ms, gone
  // at 1500 ms.
  it('shows a toast for 1500 ms unless told otherwise', async () => {
    showToast({ title: '支付成功' })
    await nextTick()
    expect(slotText()).toBe('支付成功')
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(hasSlot()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(hasSlot()).toBe(false)
  })

  it('keeps a toast for the duration asked', async () => {
    showToast({ title: '复制成功', duration: 2000 })
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(hasSlot()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(hasSlot()).toBe(false)
  })

  // Toast and loading share one slot, so the toast pushes the overlay out. A late hideLoading,
  // typical of a request that has just failed, must not take the error message with it; the toast
  // then ends by its own 1500 ms timer.
  it('lets a toast replace the loading overlay, and hideLoading then leaves the toast', async () => {
    showLoading({ title: '加载中' })
    await nextTick()
    expect(slotText()).toBe('加载中')
    showToast({ title: '网络错误', icon: 'none' })
    await nextTick()
    expect(slotText()).toBe('网络错误')
    hideLoading()
    await nextTick()
    expect(slotText()).toBe('网络错误')
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(hasSlot()).toBe(false)
  })

  // The loading overlay has no time limit, and hideToast leaves it alone; it takes hideLoading to
  // empty the slot.
  it('keeps the loading overlay until hideLoading, whatever the time', async () => {
    showLoading({ title: '提交中' })
    vi.advanceTimersByTime(60000)
    hideToast()
    await nextTick()
    expect(slotText()).toBe('提交中')
    hideLoading()
    await nextTick()
    expect(hasSlot()).toBe(false)
  })

  // The toast's timer would fire at 1500 ms. Loading replaces the toast at 1000 ms and the clock
  // then runs to 2000 ms, past that moment, so a timer left active would have emptied the slot.
  it('does not let an old toast timer hide the loading overlay that replaced it', async () => {
    showToast({ title: '请稍候', duration: 1500 })
    vi.advanceTimersByTime(1000)
    showLoading({ title: '加载中' })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(slotText()).toBe('加载中')
  })

  it.each([
    ['success', '.app-icon--success'],
    ['error', '.app-icon--fail'],
    ['loading', '.van-loading'],
  ] as const)('draws the %s icon', async (icon, selector) => {
    showToast({ title: 'x', icon })
    await nextTick()
    expect(host.find(`.lv-slot ${selector}`).exists()).toBe(true)
  })

  it('shows a plain text toast without any icon', async () => {
    showToast({ title: '请输入手机号', icon: 'none' })
    await nextTick()
    expect(host.find('.lv-slot .app-icon').exists()).toBe(false)
    expect(host.find('.lv-slot .van-loading').exists()).toBe(false)
  })

  // The first half relies on the default, which is no mask; the second asks for one.
  it('blocks touches only with a mask', async () => {
    showToast({ title: 'a' })
    await nextTick()
    expect(host.find('.lv-slot--mask').exists()).toBe(false)
    showLoading({ title: 'b', mask: true })
    await nextTick()
    expect(host.find('.lv-slot--mask').exists()).toBe(true)
  })

  // The second toast gives just a title, so its record shows the defaults: success icon, 1500 ms
  // and no mask. The callback does not appear in the record.
  it('logs every toast with what it asked for', () => {
    const success = vi.fn()
    showToast({ title: '取消支付', icon: 'none', success })
    showToast({ title: '支付成功' })
    expect(platformTest.toasts).toEqual([
      { title: '取消支付', icon: 'none', duration: 1500, mask: false },
      { title: '支付成功', icon: 'success', duration: 1500, mask: false },
    ])
    // The check runs a microtask later, which leaves room for a callback called through a promise;
    // returning the promise makes the test wait for it.
    return Promise.resolve().then(() => expect(success).toHaveBeenCalled())
  })
})

describe('toast length', () => {
  // Compares the log with the same shortened text as the slot, so the cut must happen before the
  // title is recorded. 300 emoji become 199 and an ellipsis, with no half character at the end.
  it.each([
    ['a short text whole', '库存不足', '库存不足'],
    ['a text of exactly 200 characters whole', '错'.repeat(200), '错'.repeat(200)],
    ['a longer text cut to 200 characters, the last an ellipsis', '错'.repeat(201), `${'错'.repeat(199)}…`],
    ['an error page cut without splitting a character', '😀'.repeat(300), `${'😀'.repeat(199)}…`],
  ])('shows %s', async (_case, title, text) => {
    showToast({ title, icon: 'none' })
    await nextTick()
    expect(slotText()).toBe(text)
    expect(platformTest.toasts.at(-1)?.title).toBe(text)
  })
})

describe('modal', () => {
  // Cancelling a modal is an ordinary answer: the promise resolves and success is called for both
  // buttons, with confirm and cancel as opposites.
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a tap on %s', async (button, answer) => {
    const success = vi.fn()
    const asked = showModal({ title: '提示', content: '确认删除？', success })
    await shown('.van-dialog__confirm')
    expect(host.text()).toContain('确认删除？')
    expect(host.find('.van-dialog__cancel').text()).toBe('取消')
    expect(host.find('.van-dialog__confirm').text()).toBe('确定')
    await click(button)
    await expect(asked).resolves.toEqual(answer)
    expect(success).toHaveBeenCalledWith(answer)
  })

  it('shows no cancel button when asked not to, and the given button text', async () => {
    showModal({ content: '核销成功！', showCancel: false, confirmText: '知道了' })
    await shown('.van-dialog__confirm')
    expect(host.find('.van-dialog__cancel').exists()).toBe(false)
    expect(host.find('.van-dialog__confirm').text()).toBe('知道了')
  })

  // The second modal waits in line until the first is answered. The extra tick after the first
  // promise gives Vue time to draw the second one in its place.
  it('shows modals asked together one after another', async () => {
    const first = showModal({ content: '第一' })
    const second = showModal({ content: '第二' })
    await shown('.van-dialog')
    expect(host.find('.van-dialog').text()).toContain('第一')
    await click('.van-dialog__confirm')
    await first
    await nextTick()
    expect(host.find('.van-dialog').text()).toContain('第二')
    await click('.van-dialog__cancel')
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  // The record holds the button texts and showCancel although the call gave none of them, so
  // defaults are filled in before logging.
  it('is answered at once when a test says so, and logged', async () => {
    platformTest.answerModals(false)
    await expect(showModal({ title: '提示', content: '退出登录？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(platformTest.modals).toEqual([
      { title: '提示', content: '退出登录？', showCancel: true, cancelText: '取消', confirmText: '确定' },
    ])
  })
})

describe('action sheet', () => {
  // The index counts from 0, so a tap on the second item gives 1.
  it('resolves with the index tapped', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await shown('.van-action-sheet__item')
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })

  // Unlike a modal, a cancelled action sheet rejects, so callers have to handle the rejection; the
  // fail callback gets the same error object.
  it('rejects with errMsg when cancelled', async () => {
    const fail = vi.fn()
    const chosen = showActionSheet({ itemList: ['a'], fail })
    await shown('.van-action-sheet__cancel')
    await click('.van-action-sheet__cancel')
    await expect(chosen).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
  })

  // A tap on the backdrop ends in the same error as the cancel button, so callers need not tell
  // the two apart.
  it('rejects when dismissed by a tap beside it', async () => {
    const chosen = showActionSheet({ itemList: ['a'] })
    await shown('.van-overlay')
    await click('.van-overlay')
    await expect(chosen).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  // A modal and a sheet can be open at the same time, since they do not wait for each other. Once
  // both are answered their text must be gone from the component, or later searches of the page
  // could find stale words.
  it('leaves no text of closed modals and sheets behind', async () => {
    const asked = showModal({ content: '确认删除？' })
    const chosen = showActionSheet({ itemList: ['拍照'] })
    await shown('.van-dialog__confirm')
    await shown('.van-action-sheet__item')
    await click('.van-dialog__confirm')
    await click('.van-action-sheet__item')
    await Promise.all([asked, chosen])
    await nextTick()
    expect(host.text()).toBe('')
  })

  // With no items there would be nothing to choose, so the call rejects without any tap.
  it('refuses an empty list', async () => {
    await expect(showActionSheet({ itemList: [] })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

describe('hideKeyboard', () => {
  it('takes the focus from the field that has it', () => {
    const field = document.createElement('input')
    // An element takes the focus only while it is in the document, hence the append here and the
    // removal at the end.
    document.body.appendChild(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})
