// Rules of the address form: the checks before a save, the record it sends,
// and the region levels an address stands in.
import type { AddressRecord, AddressReply } from '@/api/address'
import { checkPhone } from '@/base/util'

/** One level of the chosen region, province first. */
export interface RegionLevel {
  regionType: number
  regionName: string
  regionId?: number | string
  parentId?: number | string
  isChild: boolean
}

export interface FormValues {
  realName: string
  phone: string
  detail: string
}

/** The first failed check's text, in the order the form checks; null when the form may be saved. */
export function formProblem(values: FormValues, levels: RegionLevel[]): string | null {
  if (!values.realName.trim()) return '请填写收货人姓名'
  if (!values.phone.trim()) return '请填写联系电话'
  if (!checkPhone(values.phone.trim())) return '请输入正确的手机号码'
  if (levels.length < 3) return '请选择所在地区'
  if (!values.detail.trim()) return '请填写详细地址'
  return null
}

/** What a save sends; `id` 0 for a new address. */
export function recordOf(values: FormValues, levels: RegionLevel[], id: number, isDefault: boolean): AddressRecord {
  const [province, city, district, street] = levels
  return {
    id,
    realName: values.realName.trim(),
    phone: values.phone.trim(),
    detail: values.detail.trim(),
    province: province.regionName,
    provinceId: province.regionId ?? 0,
    city: city.regionName,
    cityId: city.regionId ?? 0,
    district: district.regionName,
    districtId: district.regionId ?? 0,
    street: street?.regionName ?? '',
    isDefault,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** The four levels of a stored address; the street's name may be empty. */
export function levelsOf(address: AddressReply): RegionLevel[] {
  return [
    { regionType: 1, regionName: text(address.province), regionId: address.provinceId, parentId: 1, isChild: true },
    { regionType: 2, regionName: text(address.city), regionId: address.cityId, parentId: address.provinceId, isChild: true },
    { regionType: 3, regionName: text(address.district), regionId: address.districtId, parentId: address.cityId, isChild: true },
    { regionType: 4, regionName: text(address.street), parentId: address.districtId, isChild: false },
  ]
}

/** The region as the form row shows it: the names of the levels joined by "/". */
export function regionText(levels: RegionLevel[]): string {
  return levels
    .map((l) => l.regionName)
    .filter((name) => name !== '')
    .join('/')
}
