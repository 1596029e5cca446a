/*
 * Exercises dialling and the clipboard through their promises, the record kept in platformTest
 * and, for a call, the link that gets clicked. The failure cases check the errMsg a caller
 * receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, makePhoneCall, setClipboardData } from './clipboard'
import { platformTest } from '../testing'
import { inTheApp } from '../test-env'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('phone and clipboard', () => {
  it('dials a number written with spaces and dashes', async () => {
    inTheApp()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await makePhoneCall({ phoneNumber: '400-123 4567' })
    expect(platformTest.calls).toEqual(['4001234567'])
    // The link has left the document by now, so it is reached as the this value of the mocked
    // click.
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:4001234567')
  })

  // Spaces, dashes and brackets are dropped before the check, so '+86 abc' becomes '+86abc' and
  // fails on its letters. A refused number is not recorded.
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
    // The rejected write sends setClipboardData on to the selection copy, which has to fail too
    // before the promise rejects.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('no')) } })
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})
