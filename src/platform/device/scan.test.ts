/*
 * Checks where scanCode gets its text, either from a test's setting or from the form the user
 * fills in, and how it is cancelled. The form cases mount Overlays, because scanCode waits until
 * the prompt drawn there is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Overlays from '../Overlays.vue'
import { scanCode } from './scan'
import { platformTest } from '../testing'
import { inTheApp, shown } from '../test-env'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('scan stand-in', () => {
  it('reads the text a test set', async () => {
    platformTest.setScanResult('WO123456')
    await expect(scanCode({ scanType: ['qrCode', 'barCode'] })).resolves.toEqual({ result: 'WO123456', scanType: 'QR_CODE' })
  })

  it.each([
    ['set to null', () => platformTest.setScanResult(null)],
    ['not set', () => {}],
  ])('is cancelled when %s under test', async (_name, arrange) => {
    arrange()
    // Null and unset take different branches in scanCode, but both leave the text null, which
    // rejects.
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('asks the user to type the code in the app', async () => {
    inTheApp()
    const host = mount(Overlays, { attachTo: document.body })
    const scanning = scanCode()
    await shown('.lv-prompt input')
    // The blanks around the code show that typed text is trimmed.
    await host.find('.lv-prompt input').setValue(' 8801234 ')
    await host.find('.lv-prompt .van-dialog__confirm').trigger('click')
    await expect(scanning).resolves.toEqual({ result: '8801234', scanType: 'QR_CODE' })
    host.unmount()
  })

  it('is cancelled when the user closes the form in the app', async () => {
    inTheApp()
    const host = mount(Overlays, { attachTo: document.body })
    const scanning = scanCode()
    await shown('.lv-prompt .van-dialog__cancel')
    // Cancelling answers the prompt with null instead of values, and scanCode turns that into its
    // cancel error.
    await host.find('.lv-prompt .van-dialog__cancel').trigger('click')
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    host.unmount()
  })
})
