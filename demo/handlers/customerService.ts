// Customer-service links: the platform chat and each merchant's channel.
import { fail, ok, on } from '../http'
import { PLATFORM_CHAT, serviceConfig } from '../fixtures/base'

function merchantChannel({ params }: { params: Record<string, string | readonly string[] | undefined> }) {
  const merId = Number(params.id)
  return Number.isInteger(merId) && merId > 0 ? ok(serviceConfig(merId)) : fail('商户不存在')
}

export const handlers = [
  on('customer', () => ok(PLATFORM_CHAT)),
  on('routeService', merchantChannel),
  on('hotelService', merchantChannel),
  on('ticketService', merchantChannel),
]
