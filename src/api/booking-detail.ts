// The detail calls of the hotel, ticket and route pages. They live apart from
// the product module, which ships with the first load, so they load with the
// pages that make them.
import { get } from '@/base/request'
import { pathWith, paths } from './paths'

type Id = string | number
const noAuth = { noAuth: true }

// The position is latitude,longitude: each part is encoded, the comma stays
// as it is, as the server expects it.
function positionText(position: string | undefined | null): string {
  return String(position ?? '')
    .split(',')
    .map((part) => encodeURIComponent(part))
    .join(',')
}

function withType(path: string, type: string): string {
  return `${path}?type=${encodeURIComponent(type)}`
}

export async function getTravelDetail(id: Id, type = 'normal') {
  return get(withType(pathWith(paths.getTravelDetail, id), type), undefined, noAuth)
}

export async function getHotelDetailLongitude(id: Id, type = 'normal', position = '') {
  const path = `${withType(pathWith(paths.getHotelDetailLongitude, id), type)}&longitude=${positionText(position)}`
  return get(path, undefined, noAuth)
}

export async function getProductDetailLongitude(id: Id, type = 'normal', position = '') {
  const path = `${withType(pathWith(paths.getProductDetailLongitude, id), type)}&longitude=${positionText(position)}`
  return get(path, undefined, noAuth)
}

export async function getRoomList(id: Id, query: { startTime: string; endTime: string }) {
  return get(pathWith(paths.getRoomList, id), query, noAuth)
}
