import { vi } from 'vitest'

/** As in the demo build, where stand-ins ask the user and links leave the page. */
export function inTheApp(): void {
  vi.stubEnv('MODE', 'demo')
  vi.stubEnv('VITE_DEMO', '1')
}

/** As in a production build: no demo stand-in may answer for a device. */
export function inAProductionBuild(): void {
  vi.stubEnv('MODE', 'production')
  vi.stubEnv('VITE_DEMO', '')
}
