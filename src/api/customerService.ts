// Customer-service links: the platform chat and each merchant's channel.
import { get } from '@/base/request'
import { pathWith, paths } from './paths'

/** The platform chat address. */
export function customer() {
  return get(paths.customer.path)
}

export async function routeService(merId: string | number) {
  return get(pathWith(paths.routeService, merId))
}

export async function hotelService(merId: string | number) {
  return get(pathWith(paths.hotelService, merId))
}

export async function ticketService(merId: string | number) {
  return get(pathWith(paths.ticketService, merId))
}
