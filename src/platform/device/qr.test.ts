/*
 * Checks that makeQrCode turns a short text into a PNG data URL.
 */
import { describe, expect, it } from 'vitest'
import { makeQrCode } from './qr'

describe('QR images', () => {
  it('makes a QR code as a PNG data URL', async () => {
    expect(await makeQrCode('WO123', { width: 120 })).toMatch(/^data:image\/png;base64,/)
  })
})
