// The user centre's own calls: order counts and the foot image (partner-shop orders: food.ts).
import { fail, ok, on } from '../http'
import { db } from '../state'
import { orderCountsOf } from '../fixtures/user-centre'
import { accountOf, NOT_SIGNED_IN } from './account'

export const handlers = [
  on('orderNum', ({ request }) => {
    const account = accountOf(request)
    return account ? ok(orderCountsOf(account.id, db.bookingOrders)) : fail(NOT_SIGNED_IN, 401)
  }),

  // No picture is set on the demo server, so the app's own one shows.
  on('copyrightImageApi', () => ok('')),
]
