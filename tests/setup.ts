// Runs around every test file: the demo server answers fetches, and after each
// test everything a test may have changed goes back to its start.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@demo/node'
import { resetDemo } from '@demo/state'
import { clearFaults } from '@demo/faults'
import { platformTest } from '@/platform/testing'
import { setRouteTable } from '@/platform/registry'
import { routeTable } from '@/routes'

// Link rules and navigation helpers ask the route table without a running app.
setRouteTable(routeTable)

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
