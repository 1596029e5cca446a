/*
 * Tests the device services that stand in for the phone's own: payment, scanning, location,
 * permissions, sharing, calls, clipboard and images. Most tests set an outcome or read a record
 * through platformTest; others replace the browser function underneath. Some services behave
 * differently in the app, and inTheApp switches to that before the call. Failures are records with
 * an errMsg, compared in full where the wording matters. Clock, environment, globals and
 * platformTest are shared, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Overlays from './Overlays.vue'
import { MAP_MARKER_URL } from '@/config'
import {
  canvasToTempFilePath,
  chooseImage,
  chooseLocation,
  getClipboardData,
  getLocation,
  makePhoneCall,
  makeQrCode,
  openLocation,
  requestPayment,
  requestPermission,
  saveImageToPhotosAlbum,
  scanCode,
  setClipboardData,
  share,
  uploadFile,
  wgs84ToGcj02,
} from './device'
import { platformTest } from './testing'

// Outcomes set through platformTest stay until reset, and the tests of unset scans and places
// depend on starting without one.
afterEach(() => {
  platformTest.reset()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

/** As in the app, where stand-ins ask the user and links leave the page. */
const inTheApp = () => vi.stubEnv('MODE', 'demo')

/**
 * Puts a geolocation in place whose reply each test decides: calling ok or fail answers, calling
 * neither leaves the request open. The global is restored after each test.
 */
function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail)) },
  })
}

const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 20 } }) as GeolocationPosition

describe('payment stand-in', () => {
  it.each([
    ['success', { resolves: { errMsg: 'requestPayment:ok' } }],
    ['fail', { rejects: { errMsg: 'requestPayment:fail' } }],
    ['cancel', { rejects: { errMsg: 'requestPayment:fail cancel' } }],
  ] as const)('ends in %s when a test says so', async (outcome, expected) => {
    // The outcome has to be set before the payment starts.
    platformTest.setPaymentOutcome(outcome)
    const paying = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    // Each row has either resolves or rejects, and that key picks the check. A cancelled payment
    // differs from a failed one only by the word after 'fail'.
    if ('resolves' in expected) await expect(paying).resolves.toEqual(expected.resolves)
    else await expect(paying).rejects.toEqual(expected.rejects)
  })

  it('records what was asked to be paid', async () => {
    platformTest.setPaymentOutcome('success')
    await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz=x' })
    // Both forms of orderInfo, an object or a text, are taken; the record holds it just as the
    // caller passed it.
    expect(platformTest.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz=x' }])
  })

  it('succeeds after a short delay by default, also through callbacks', async () => {
    vi.useFakeTimers()
    const success = vi.fn()
    const complete = vi.fn()
    const paying = requestPayment({ provider: 'wxpay', orderInfo: {}, success, complete })
    // Lets waiting promise callbacks run. Success must still be missing then, which shows that the
    // delay is a timer and not just a later microtask.
    await Promise.resolve()
    expect(success).not.toHaveBeenCalled()
    // 1000 ms is an upper bound for the delay, not its exact length.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(success).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('calls fail and complete on cancel without an unhandled rejection', async () => {
    platformTest.setPaymentOutcome('cancel')
    const fail = vi.fn()
    const complete = vi.fn()
    // The promise is dropped on purpose. Vitest fails a run on an unhandled rejection, so passing
    // fail or complete has to be enough to handle it.
    requestPayment({ provider: 'wxpay', orderInfo: {}, fail, complete })
    // A zero timer lets all pending promise callbacks finish before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
    expect(complete).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('scan stand-in', () => {
  it('reads the text a test set', async () => {
    platformTest.setScanResult('WO123456')
    // Both code types are asked for, yet a set text is reported as QR_CODE.
    await expect(scanCode({ scanType: ['qrCode', 'barCode'] })).resolves.toEqual({ result: 'WO123456', scanType: 'QR_CODE' })
  })

  it.each([
    ['set to null', () => platformTest.setScanResult(null)],
    ['not set', () => {}],
  ])('is cancelled when %s under test', async (_name, arrange) => {
    // The second row sets nothing: under test an unset scan ends as a cancellation instead of
    // waiting for a user.
    arrange()
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('asks the user to type the code in the app', async () => {
    inTheApp()
    // Overlays draws the form that scanCode asks for, so it has to be mounted before the scan
    // starts.
    const host = mount(Overlays, { attachTo: document.body })
    const scanning = scanCode()
    // The form appears with the next render; looking for its input earlier would find nothing.
    await nextTick()
    // The spaces around the code are typed on purpose; the result comes back as '8801234'.
    await host.find('.lv-prompt input').setValue(' 8801234 ')
    await host.find('.lv-prompt .van-dialog__confirm').trigger('click')
    await expect(scanning).resolves.toEqual({ result: '8801234', scanType: 'QR_CODE' })
    host.unmount()
  })

  it('is cancelled when the user closes the form in the app', async () => {
    inTheApp()
    const host = mount(Overlays, { attachTo: document.body })
    const scanning = scanCode()
    await nextTick()
    await host.find('.lv-prompt .van-dialog__cancel').trigger('click')
    // Closing the form gives the same error as a cancelled scan under test, so callers need to
    // handle only one.
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    host.unmount()
  })
})

describe('location', () => {
  it('converts WGS-84 to GCJ-02 by the standard offset', () => {
    const { latitude, longitude } = wgs84ToGcj02(39.908, 116.397)
    // The expected shift is about 0.0014 degrees of latitude and 0.0063 of longitude. Both exceed
    // the tolerance of 0.001, so unconverted values would fail.
    expect(Math.abs(latitude - 39.9094)).toBeLessThan(1e-3)
    expect(Math.abs(longitude - 116.4033)).toBeLessThan(1e-3)
  })

  it('leaves positions outside China as they are', () => {
    // The offset applies only within China. This point must come back exactly, hence toEqual
    // without a tolerance.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('gives the position a test set, whatever system is asked', async () => {
    platformTest.setLocation({ latitude: 30.27, longitude: 120.15 })
    // A set position is returned as it is, without conversion, even though gcj02 is asked.
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
  })

  it('fails when a test takes the position away', async () => {
    platformTest.setLocation(null)
    // Null means that no position can be had, which is different from never having set one: the
    // call fails and does not fall back to the browser.
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail' })
  })

  it('asks the browser and converts for gcj02', async () => {
    // The browser reports WGS-84, so the first request returns these numbers unchanged and only
    // the gcj02 request shifts them.
    stubGeolocation((ok) => ok(coords(39.908, 116.397)))
    const wgs = await getLocation({ type: 'wgs84' })
    expect(wgs).toMatchObject({ latitude: 39.908, longitude: 116.397 })
    const gcj = await getLocation({ type: 'gcj02' })
    // Three digits allow a difference of 0.0005, which is less than the shift of 0.0014, so a
    // skipped conversion is noticed.
    expect(gcj.latitude).toBeCloseTo(39.9094, 3)
    expect(gcj.longitude).toBeCloseTo(116.4033, 3)
  })

  it('rejects with errMsg when the user refuses', async () => {
    // Code 1 is the browser's code for a refused permission; it becomes 'auth deny', and the
    // browser's own message is not passed on.
    stubGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  it('gives up after 10 s without an answer', async () => {
    vi.useFakeTimers()
    // Neither callback is ever called, so the service has to end the wait by itself.
    stubGeolocation(() => {})
    const locating = getLocation()
    const outcome = vi.fn()
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes.
    locating.catch(outcome)
    // Stops 1 ms short of the limit, then takes the last step: 9999 + 1 = 10000 ms.
    await vi.advanceTimersByTimeAsync(9999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'getLocation:fail timeout' })
  })

  it('chooses the place a test set, and cancels without one under test', async () => {
    // Checked first, while no place is set; the same call succeeds once there is one.
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    platformTest.setLocation({ latitude: 30.27, longitude: 120.15, name: '西湖', address: '杭州市西湖区' })
    await expect(chooseLocation()).resolves.toEqual({
      name: '西湖',
      address: '杭州市西湖区',
      latitude: 30.27,
      longitude: 120.15,
    })
  })

  it.each([
    ['text', { latitude: 'abc', longitude: 120 }],
    ['an address-like text', { latitude: '30.2,javascript:', longitude: '120' }],
    ['out of range', { latitude: 91, longitude: 120 }],
    ['NaN', { latitude: NaN, longitude: 120 }],
  ])('does not open a map for %s coordinates', async (_name, place) => {
    inTheApp()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // '30.2,javascript:' begins with a valid number, so a conversion that reads only the leading
    // digits would accept it. 91 is just over the highest latitude of 90.
    await expect(openLocation(place as never)).rejects.toMatchObject({ errMsg: expect.stringContaining('openLocation:fail') })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a map in a new window for numeric coordinates, the name encoded', async () => {
    inTheApp()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // Latitude is passed as text and longitude as a number; both forms are accepted when the whole
    // value is numeric.
    await openLocation({ latitude: '30.27', longitude: 120.15, name: '西湖&景区', address: '杭州' })
    const [href, target] = open.mock.calls[0]
    expect(target).toBe('_blank')
    expect(String(href).startsWith(`${MAP_MARKER_URL}?marker=`)).toBe(true)
    expect(String(href)).toContain('coord:30.27,120.15')
    // The & in the name has to be encoded, otherwise it would end the marker parameter and start a
    // new one.
    expect(String(href)).toContain(encodeURIComponent('西湖&景区'))
  })
})

describe('permissions and sharing', () => {
  it('grants a permission unless a test says otherwise', async () => {
    await expect(requestPermission('camera')).resolves.toBe('granted')
    // The refusal counts for the camera alone; location is still granted below.
    platformTest.setPermission('camera', 'denied')
    await expect(requestPermission('camera')).resolves.toBe('denied')
    await expect(requestPermission('location')).resolves.toBe('granted')
  })

  it('records a share', async () => {
    await share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '好物', href: 'https://h5.example/x' })
    // Only the listed fields are compared, so the record may hold further ones.
    expect(platformTest.shares).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', title: '好物', href: 'https://h5.example/x' }),
    ])
  })
})

describe('phone and clipboard', () => {
  it('dials a number written with spaces and dashes', async () => {
    inTheApp()
    // Replaces the click so that nothing is really dialled. The mock keeps the clicked link as its
    // context, and its address is read from there.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await makePhoneCall({ phoneNumber: '400-123 4567' })
    // The space and the dash are removed: '400-123 4567' becomes '4001234567', both in the record
    // and in the link.
    expect(platformTest.calls).toEqual(['4001234567'])
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:4001234567')
  })

  // Spaces are allowed in a number, but '+86 abc' still fails because of its letters. A refused
  // number leaves no record.
  it.each(['', 'javascript:alert(1)', '123;456', '+86 abc'])('refuses to dial %j', async (phoneNumber) => {
    await expect(makePhoneCall({ phoneNumber })).rejects.toMatchObject({ errMsg: expect.stringContaining('makePhoneCall:fail') })
    expect(platformTest.calls).toEqual([])
  })

  it('puts text on the clipboard and reads it back', async () => {
    const success = vi.fn()
    await setClipboardData({ data: 'OD20240101', success })
    expect(success).toHaveBeenCalled()
    expect(platformTest.clipboard).toEqual(['OD20240101'])
    await expect(getClipboardData()).resolves.toEqual({ data: 'OD20240101' })
  })

  it('fails when neither clipboard way works', async () => {
    // The clipboard is there but refuses to write. Its own error text 'no' must not reach the
    // caller, who gets the plain failure record.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('no')) } })
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})

describe('images', () => {
  it('makes a QR code as a PNG data URL', async () => {
    expect(await makeQrCode('WO123', { width: 120 })).toMatch(/^data:image\/png;base64,/)
  })

  // The picker is a file input that the service adds to the document and marks with a data
  // attribute; it can be found only while a choice is pending.
  function pickerInput() {
    const input = document.querySelector<HTMLInputElement>('input[data-lv-choose-image]')
    if (!input) throw new Error('no picker')
    return input
  }

  it('gives picked images as object URLs, at most count of them', async () => {
    // Keeps the file dialog from opening; the test plays the user by filling in the files and
    // sending the event itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = chooseImage({ count: 1 })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['bb'], 'b.png', { type: 'image/png' })]
    // The files of an input cannot be set to a plain array, so the property is defined over it.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const { tempFilePaths, tempFiles } = await picking
    expect(tempFilePaths).toHaveLength(1)
    expect(tempFilePaths[0]).toMatch(/^blob:/)
    // Two files were picked but count is 1, so only the first is kept. Its content 'a' is one
    // byte, hence size 1.
    expect(tempFiles[0]).toMatchObject({ path: tempFilePaths[0], name: 'a.png', size: 1 })
    // The input has to be removed after the choice, or inputs would pile up in the document.
    expect(document.querySelector('input[data-lv-choose-image]')).toBeNull()
  })

  it('rejects when the picker is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = chooseImage()
    // Closing the dialog sends 'cancel' and no 'change'; without handling it the promise would
    // stay open for good.
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('uploads a picked image as multipart with the caller’s headers', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picking = chooseImage({ count: 1 })
    const input = pickerInput()
    Object.defineProperty(input, 'files', { value: [new File(['img'], 'me.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    const [path] = (await picking).tempFilePaths
    // Answers every fetch with the same reply, so the test can tell from the recorded calls what
    // was sent.
    const fetch = vi.fn(async () => new Response('{"code":200,"data":{"url":"u"}}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const reply = await uploadFile({
      url: '/api/upload/image',
      filePath: path,
      name: 'multipart',
      formData: { model: 'user', pid: 0 },
      header: { 'Authori-zation': 'tok', 'Content-Type': 'multipart/form-data' },
    })
    // The body is handed back as text; parsing the JSON is left to the caller.
    expect(reply).toEqual({ statusCode: 200, data: '{"code":200,"data":{"url":"u"}}' })
    // The first fetch is already the upload, so the picked file was not fetched again through its
    // blob: path.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/upload/image')
    expect(init.method).toBe('POST')
    // The caller's Content-Type has to be dropped: fetch writes its own with the boundary that
    // separates the parts, and a fixed one would lack it.
    expect(init.headers).toEqual({ 'Authori-zation': 'tok' })
    const body = init.body as FormData
    // The original file name is kept although only the blob: path was passed to the upload.
    expect((body.get('multipart') as File).name).toBe('me.png')
    expect(body.get('model')).toBe('user')
    // Form fields are texts, so the number 0 arrives as '0'; it must not be left out for being
    // falsy.
    expect(body.get('pid')).toBe('0')
  })

  it('gives up an upload after 60 s', async () => {
    vi.useFakeTimers()
    // Reading the data: image succeeds at once, while the upload hangs until its signal is
    // aborted. The limit can therefore be seen to end the request.
    vi.stubGlobal(
      'fetch',
      vi.fn((input: string, init?: RequestInit) =>
        input.startsWith('data:')
          ? Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' })))
          : new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    const uploading = uploadFile({ url: '/api/upload/image', filePath: 'data:image/png;base64,eA==' })
    const outcome = vi.fn()
    uploading.catch(outcome)
    // Stops 1 ms before the limit of 60000 ms, so the upload must still be running.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The stub rejects with 'aborted', but the caller is told about the timeout.
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
  })

  it('exports a canvas as a data URL, and fails for a canvas that cannot be read', async () => {
    const canvas = document.createElement('canvas')
    // A fixed result makes the returned path predictable without anything being drawn.
    vi.spyOn(canvas, 'toDataURL').mockReturnValue('data:image/png;base64,QQ==')
    await expect(canvasToTempFilePath({ canvas })).resolves.toEqual({ tempFilePath: 'data:image/png;base64,QQ==' })
    // Browsers throw this error when the canvas holds an image from another origin that may not be
    // read. It has to become a failure record instead of reaching the caller as a DOMException.
    vi.spyOn(canvas, 'toDataURL').mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError')
    })
    await expect(canvasToTempFilePath({ canvas })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })

  it('saves an image as a download and refuses other addresses', async () => {
    inTheApp()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,QQ==' })
    // The clicked link is the context of the mocked click; its download name decides how the file
    // is saved.
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect(link.download).toMatch(/\.png$/)
    await expect(saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    // Still one click after both calls, so the refused address never reached a link.
    expect(click).toHaveBeenCalledTimes(1)
  })
})
