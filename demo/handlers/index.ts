import type { RequestHandler } from 'msw'
import { handlers as common } from './common'
import { handlers as home } from './home'
import { handlers as account } from './account'
import { handlers as base } from './base'
import { handlers as booking } from './booking'
import { handlers as writeOff } from './writeOff'
import { handlers as customerService } from './customerService'
import { handlers as cinema } from './cinema'
import { handlers as card } from './card'
import { handlers as mall } from './mall'
import { handlers as pay } from './pay'
import { handlers as wallet } from './wallet'
import { handlers as map } from './map'
import { handlers as personnel } from './personnel'
import { handlers as settled } from './settled'
import { handlers as orders } from './orders'
import { handlers as userCentre } from './userCentre'
import { handlers as reviews } from './reviews'
import { handlers as community } from './community'
import { handlers as goods } from './goods'
import { handlers as promotion } from './promotion'
import { handlers as refunds } from './refunds'
import { handlers as food } from './food'
import { handlers as contracts } from './contracts'
import { handlers as confirm } from './confirm'
import { handlers as merchant } from './merchant'

// Every area's handlers; page tests may prepend their own overrides.
export const handlers: RequestHandler[] = [
  ...common,
  ...home,
  ...account,
  ...base,
  ...booking,
  ...writeOff,
  ...customerService,
  // before cinema and pay: it answers the deal list, meal and partner orders and passes the rest on
  ...food,
  ...cinema,
  ...card,
  ...mall,
  ...pay,
  ...wallet,
  ...map,
  ...personnel,
  ...settled,
  ...userCentre,
  ...reviews,
  ...community,
  ...orders,
  ...goods,
  ...promotion,
  ...refunds,
  ...contracts,
  ...confirm,
  ...merchant,
]
