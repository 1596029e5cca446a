// The user centre's own calls: order counts, partner-mall orders, the foot image.
import { fail, ok, on, query } from '../http'
import { db } from '../state'
import { pageOf } from '../fixtures/products'
import { orderCountsOf, partnerOrdersOf } from '../fixtures/user-centre'
import { accountOf, NOT_SIGNED_IN } from './account'

export const handlers = [
  on('orderNum', ({ request }) => {
    const account = accountOf(request)
    return account ? ok(orderCountsOf(account.id, db.bookingOrders)) : fail(NOT_SIGNED_IN, 401)
  }),

  on('cakeOrderList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const list = q.channelType === 'VEZO' ? partnerOrdersOf(account.id) : []
    return ok(pageOf(list, q.page, q.limit))
  }),

  // No picture is set on the demo server, so the app's own one shows.
  on('copyrightImageApi', () => ok('')),
]
