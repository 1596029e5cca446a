// Camera code scanning.
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { standIns, underTest } from '../state'
import { ask } from './prompt'

export interface ScanCodeResult {
  result: string
  scanType: string
}

export interface ScanCodeOptions extends Callbacks<ScanCodeResult> {
  onlyFromCamera?: boolean
  scanType?: string[]
}

/**
 * No camera scanner runs in a browser: the code set by a test is read, or, in
 * the app, the user types what the code says.
 */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const work = (async () => {
    let text: string | null
    if (standIns.scan !== undefined) text = standIns.scan
    else if (!underTest()) {
      const values = await ask('扫码', [{ key: 'code', label: '', placeholder: '请输入条码或二维码内容', type: 'text' }])
      text = values?.code.trim() || null
    } else text = null
    if (text === null) throw platformError('scanCode', 'cancel')
    return { result: text, scanType: 'QR_CODE' }
  })()
  return withCallbacks(work, options)
}
