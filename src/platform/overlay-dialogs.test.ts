/*
 * Checks the dialogs that are loaded on first use: none is drawn before a request, a request
 * brings them in, and a failed load answers the waiting callers and leaves the next request free
 * to try again. Every test builds its own set of modules and mounts the overlay host into the
 * document, because whether the dialogs have loaded is module state that would carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { inTheApp, shown } from './test-env'

let host: VueWrapper | undefined

// Each test starts a runtime of its own, so that the dialogs have not loaded yet.
async function freshRuntime() {
  // After the reset, the imports below share one new set of modules, so the ui that asks and the
  // host that draws see the same state.
  vi.resetModules()
  const [{ default: Overlays }, ui, dialogs, scan, { platformTest }] = await Promise.all([
    import('./Overlays.vue'),
    import('./ui'),
    import('./overlay-dialogs'),
    import('./device/scan'),
    import('./testing'),
  ])
  host = mount(Overlays, { attachTo: document.body })
  return { ui, dialogs, scan, platformTest }
}

const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

afterEach(() => {
  host?.unmount()
  host = undefined
  // A mock made with doMock outlives its test; left in place, it would make the dialogs fail for
  // the next one.
  vi.doUnmock('./OverlayDialogs.vue')
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

describe('dialogs loaded on first use', () => {
  it('draws no dialog until one is asked for, then shows the modal asked for', async () => {
    const { ui, dialogs } = await freshRuntime()
    expect(dialogs.dialogsHost.value).toBeNull()
    expect(document.querySelector('.van-dialog')).toBeNull()

    const asked = ui.showModal({ title: '提示', content: '确认删除该出行人？' })
    await shown('.lv-modal .van-dialog__message')
    expect(document.querySelector('.lv-modal .van-dialog__message')!.textContent).toBe('确认删除该出行人？')
    click('.lv-modal .van-dialog__confirm')
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers what waits as dismissed when the dialogs cannot be fetched, and tries again on the next request', async () => {
    // Unlike vi.mock, doMock is not hoisted; it affects imports made after it, so it stands before
    // the runtime is built.
    vi.doMock('./OverlayDialogs.vue', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { ui, dialogs, scan, platformTest } = await freshRuntime()
    inTheApp()
    const asked = ui.showModal({ content: '确认取消订单？' })
    const chosen = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    const scanning = scan.scanCode()

    // Each call is dismissed in its own way: the modal resolves with cancel set, while the action
    // sheet and the scan reject with "cancel".
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await expect(chosen).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(platformTest.toasts.map((t) => t.title)).toContain('加载失败，请稍后重试')
    // No load is left pending, so the next request starts a new one instead of waiting on the
    // failed one.
    expect(dialogs.dialogsLoading()).toBeNull()

    vi.doUnmock('./OverlayDialogs.vue')
    const again = ui.showModal({ content: '确认取消订单？' })
    await shown('.lv-modal .van-dialog__cancel')
    click('.lv-modal .van-dialog__cancel')
    await expect(again).resolves.toEqual({ confirm: false, cancel: true })
  })
})
