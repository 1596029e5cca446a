// Runs around every test file: the demo server answers fetches, and after each
// test everything a test may have changed goes back to its start.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@demo/node'
import { resetDemo } from '@demo/state'
import { clearFaults } from '@demo/faults'
import { platformTest } from '@/platform/testing'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

afterEach(() => {
  server.resetHandlers()
  resetDemo()
  clearFaults()
  platformTest.reset()
  localStorage.clear()
  sessionStorage.clear()
  vi.useRealTimers()
})

afterAll(() => server.close())
