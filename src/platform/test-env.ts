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

/**
 * Waits until `selector` is in the page: the runtime's dialogs load on first
 * use, so a modal, sheet or prompt shows a moment after it was asked for.
 */
export async function shown(selector: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (!document.querySelector(selector)) throw new Error(`${selector} is not shown`)
    },
    { timeout: 10000 },
  )
}
