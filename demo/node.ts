// The demo server in Node for page tests: the same handlers, through msw/node.
// Tests prepend their own overrides with server.use(...) and reset after each test.
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
