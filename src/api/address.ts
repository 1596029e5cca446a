// The user's delivery addresses and the region tree the address form picks from.
import { get, post } from '@/base/request'
import { paths, pathWith } from './paths'

type Id = string | number

/** A delivery address (`Address`). */
export interface AddressReply {
  id: number | string
  realName?: string
  phone?: string
  province?: string
  provinceId?: number | string
  city?: string
  cityId?: number | string
  district?: string
  districtId?: number | string
  street?: string
  detail?: string
  isDefault?: boolean | number
  [field: string]: unknown
}

/** What a save sends: the whole address, `id` 0 for a new one. */
export interface AddressRecord {
  id: number
  realName: string
  phone: string
  detail: string
  province: string
  provinceId: number | string
  city: string
  cityId: number | string
  district: string
  districtId: number | string
  street: string
  isDefault: boolean
}

/** A region of one level (province, city, district or street). */
export interface RegionReply {
  regionId: number | string
  regionName: string
  /** 1 province, 2 city, 3 district, 4 street. */
  regionType?: number
  parentId?: number | string
  /** Regions lie below this one. */
  isChild?: boolean
}

/** Every address of the user (no paging). */
export function getAddressList() {
  return get<AddressReply[]>(paths.getAddressList.path)
}

export async function getAddressDetail(id: Id) {
  return get<AddressReply>(pathWith(paths.getAddressDetail, id))
}

export async function setAddressDefault(id: Id) {
  return post<unknown>(pathWith(paths.setAddressDefault, id))
}

export async function delAddress(id: Id) {
  return post<unknown>(pathWith(paths.delAddress, id))
}

/** Adds an address; `data` is its id. */
export function addAddress(record: AddressRecord) {
  return post<number | string>(paths.addAddress.path, record)
}

export function editAddress(record: AddressRecord) {
  return post<unknown>(paths.editAddress.path, record)
}

/** The regions under a parent; the provinces lie under 1. */
export function getRegionList(query: { parentId: Id }) {
  return get<RegionReply[]>(paths.getRegionList.path, query)
}
