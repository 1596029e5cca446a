import type { RequestHandler } from 'msw'
import { handlers as common } from './common'
import { handlers as home } from './home'
import { handlers as account } from './account'

// Every area's handlers; page tests may prepend their own overrides.
export const handlers: RequestHandler[] = [...common, ...home, ...account]
