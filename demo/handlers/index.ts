import type { RequestHandler } from 'msw'
import { handlers as common } from './common'

// Every area's handlers; page tests may prepend their own overrides.
export const handlers: RequestHandler[] = [...common]
