import { standIns } from './state'

export interface SystemInfo {
  platform: string
  osName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

function osOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}

/** Storage key through which journeys set the system information of the demo build. */
export const DEMO_SYSTEM_KEY = '__demoSystem'

function demoOverrides(): Record<string, unknown> {
  if (import.meta.env.VITE_DEMO !== '1') return {}
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(DEMO_SYSTEM_KEY) ?? '{}')
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function getSystemInfoSync(): SystemInfo {
  const overrides = { ...demoOverrides(), ...standIns.system }
  const osName = String(overrides.osName ?? overrides.platform ?? osOf(navigator.userAgent))
  const info: SystemInfo = {
    platform: osName === 'macos' ? 'mac' : osName,
    osName,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    // A browser draws no status bar inside the page.
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  }
  // What a test set (platformTest.setSystemInfo) stands in for the device's answer.
  return { ...info, ...overrides }
}

export function getSystemInfo(options: { success?: (info: SystemInfo) => void; complete?: () => void } = {}): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  options.success?.(info)
  options.complete?.()
  return Promise.resolve(info)
}

/** rpx in the width of any window. */
const RPX_PER_WINDOW = 750

/** Size of one rpx in px for a window width: 750 rpx always fill the window, however wide. */
export function rpxSize(windowWidth: number): number {
  return windowWidth / RPX_PER_WINDOW
}

/** rpx → whole px, as the phone runtime rounds: down, but never a visible length to 0. */
export function upx2px(rpx: number): number {
  const exact = Math.abs(rpx) * rpxSize(window.innerWidth)
  if (exact === 0) return 0
  const px = Math.max(1, Math.floor(exact + 1e-4))
  return rpx < 0 ? -px : px
}

function applyRpxVariable(): void {
  document.documentElement.style.setProperty('--rpx', `${rpxSize(window.innerWidth)}px`)
}

let watching = false

/** Keeps the CSS variable --rpx (used by every `rpx` length in the style sheets) up to date. */
export function watchRpx(): void {
  applyRpxVariable()
  if (watching) return
  watching = true
  window.addEventListener('resize', applyRpxVariable)
}

/** Whether the app runs in WeChat's in-app browser, which opens no other payment app. */
export function inWechatBrowser(): boolean {
  return /MicroMessenger/i.test(navigator.userAgent)
}

/** The web address the browser shows for the app now. */
export function webAddress(): string {
  return window.location.href
}
