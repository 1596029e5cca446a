// Customer-service links: the platform chat and each merchant's channel.
import { fail, ok, on } from '../http'
import { platformChat, serviceConfig } from '../fixtures/base'

function merchantChannel({ params }: { params: Record<string, string | readonly string[] | undefined> }) {
  const merId = Number(params.id)
  // A missing id turns into NaN and fails `isInteger`; '0', '-3' and '1.5' are refused too, so
  // `serviceConfig` gets positive whole numbers only.
  return Number.isInteger(merId) && merId > 0 ? ok(serviceConfig(merId)) : fail('商户不存在')
}

export const handlers = [
  on('customer', () => ok(platformChat())),
  on('routeService', merchantChannel),
  on('hotelService', merchantChannel),
  on('ticketService', merchantChannel),
]
