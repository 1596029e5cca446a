// The editable modal, QR error correction, and the device logs and settings
// that page tests read and set through platformTest.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import QRCode from 'qrcode'
import Overlays from './Overlays.vue'
import { showModal } from './ui'
import { makeQrCode } from './device/qr'
import { saveImageToPhotosAlbum } from './device/album'
import { openLocation } from './device/open-location'
import { requestPermission } from './device/permissions'
import { getSystemInfoSync } from './system'
import { platformTest } from './testing'
import { shown } from './test-env'

let host: VueWrapper

// Attached to the body because the tests look up dialogs with document.querySelector, which does
// not find elements outside the document.
beforeEach(() => {
  host = mount(Overlays, { attachTo: document.body })
})

// The reset drops preset modal answers, album failures and system overrides, which would otherwise
// carry over into the next test.
afterEach(() => {
  host.unmount()
  platformTest.reset()
  vi.restoreAllMocks()
})

/**
 * Waits one tick after the tap so that Vue has rendered the change before the caller goes on.
 */
async function click(selector: string) {
  ;(document.querySelector(selector) as HTMLElement).click()
  await nextTick()
}

describe('editable modal', () => {
  it('shows a text box with the placeholder and resolves with what was typed', async () => {
    const asked = showModal({ title: '退款原因', editable: true, placeholderText: '请输入退款原因' })
    await shown('.lv-modal textarea')
    const box = document.querySelector<HTMLTextAreaElement>('.lv-modal textarea')!
    expect(box.placeholder).toBe('请输入退款原因')
    box.value = '行程有变，无法出行'
    // Setting value from a script fires no input event, so the test sends the one that typing
    // would have caused.
    box.dispatchEvent(new Event('input'))
    await nextTick()
    await click('.van-dialog__confirm')
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false, content: '行程有变，无法出行' })
  })

  // The box holds 不想要了 when cancel is tapped, yet the answer carries an empty content: a cancelled
  // modal does not hand back its text.
  it('starts the box with the given content and resolves an empty text when cancelled', async () => {
    const asked = showModal({ content: '不想要了', editable: true })
    await shown('.lv-modal textarea')
    expect(document.querySelector<HTMLTextAreaElement>('.lv-modal textarea')!.value).toBe('不想要了')
    await click('.van-dialog__cancel')
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true, content: '' })
  })

  it('is answered with the text a test gives, and logged as editable', async () => {
    // With an answer preset, showModal resolves without a tap, so this test neither waits for the
    // dialog nor clicks in it.
    platformTest.answerModals(true, '拍错了')
    await expect(showModal({ title: '退款原因', editable: true, placeholderText: '请输入' })).resolves.toMatchObject({ content: '拍错了' })
    expect(platformTest.modals[0]).toMatchObject({ editable: true, placeholderText: '请输入' })
  })

  // The preset text is left out because this modal is not editable; content belongs to the answer
  // of an editable modal.
  it('keeps a plain modal free of content in its answer', async () => {
    platformTest.answerModals(true, 'ignored')
    await expect(showModal({ content: '确认删除？' })).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('QR codes', () => {
  // The M row passes no option at all, so it checks the default level, while the H row checks that
  // a level asked for reaches the drawing library.
  it.each([['H'], ['M']] as const)('draws with error correction level %s when asked', async (level) => {
    // The spy has no replacement, so the real drawing still runs and the test just reads the
    // options, the second argument of the first call.
    const draw = vi.spyOn(QRCode, 'toDataURL')
    await makeQrCode('HX8899', level === 'H' ? { errorCorrectionLevel: 'H' } : {})
    expect(draw.mock.calls[0][1]).toMatchObject({ errorCorrectionLevel: level })
  })
})

describe('device logs for tests', () => {
  // The first save runs before the failure is set and the second after it, so the log shows saved
  // true, then false. A failed save is logged too, and it reaches the caller both through the fail
  // callback and as a rejection.
  it('logs album saves and fails them while a test says so', async () => {
    await saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,QQ==' })
    platformTest.failAlbumSaves('saveImageToPhotosAlbum:fail auth deny')
    const fail = vi.fn()
    await expect(saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,QQ==', fail })).rejects.toMatchObject({
      errMsg: expect.stringContaining('saveImageToPhotosAlbum:fail'),
    })
    expect(fail).toHaveBeenCalled()
    expect(platformTest.albumSaves).toEqual([
      { filePath: 'data:image/png;base64,QQ==', saved: true },
      { filePath: 'data:image/png;base64,QQ==', saved: false },
    ])
  })

  it('logs the places shown in a map and the permissions asked with their answers', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    // Whether the call succeeds does not matter here, since window.open is replaced and returns
    // null; a rejection is swallowed so that the test can go on to the log.
    await openLocation({ latitude: 30.25, longitude: 120.16, name: '西湖', address: '杭州市西湖区' }).catch(() => undefined)
    platformTest.setPermission('camera', 'denied')
    await requestPermission('camera')
    expect(platformTest.openedLocations).toEqual([{ latitude: 30.25, longitude: 120.16, name: '西湖', address: '杭州市西湖区' }])
    expect(platformTest.permissionRequests).toEqual([{ name: 'camera', answer: 'denied' }])
  })

  it('answers the system information a test set, until reset', () => {
    // No osName is given: getSystemInfoSync falls back to the platform override before it looks at
    // the user agent, so osName becomes ios as well.
    platformTest.setSystemInfo({ platform: 'ios', statusBarHeight: 44 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', osName: 'ios', statusBarHeight: 44 })
    platformTest.reset()
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
  })
})
