// The demo server in the browser: msw's service worker answers the app's calls
// in the demo build (`npm start`, journeys). Only the demo entry imports this.
import { setupWorker } from 'msw/browser'
import { $off, $on, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform'
import { handlers } from './handlers'

export const worker = setupWorker(...handlers)

/** The navigation calls and the app's event channel, for journeys and the bench to drive the demo build from outside. */
export const demoRuntime = { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages, $on, $off }

declare global {
  interface Window {
    __demoRuntime?: typeof demoRuntime
  }
}

/** Starts the worker; resolves once it answers requests, so the app may start after it. */
export async function startDemoServer(): Promise<void> {
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

window.__demoRuntime = demoRuntime
