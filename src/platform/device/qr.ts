// QR images, drawn in the page.
import { record } from '../state'

export interface QrCodeOptions {
  width?: number
  margin?: number
  /** Error correction: "H" survives a quarter of the code being unreadable (redemption codes). */
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

/** A PNG data URL of `text` as a QR code. */
export async function makeQrCode(text: string, options: QrCodeOptions = {}): Promise<string> {
  record('qrCodes', { text: String(text), width: options.width, margin: options.margin, ...(options.errorCorrectionLevel ? { errorCorrectionLevel: options.errorCorrectionLevel } : {}) })
  // The encoder loads with the first page that draws a code.
  const { default: QRCode } = await import('qrcode')
  return QRCode.toDataURL(String(text), {
    width: options.width && options.width > 0 ? options.width : 200,
    margin: options.margin ?? 1,
    errorCorrectionLevel: options.errorCorrectionLevel ?? 'M',
  })
}
