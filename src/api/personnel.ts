// Travellers of the signed-in user: the list page, its form and the
// traveller pickers of the booking forms all read and write them here.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'

/** A traveller as the server keeps it. */
export interface Personnel {
  /** '' on a traveller not saved yet. */
  id: number | string
  uid: number | string
  name: string
  /** 1 男, 2 女. */
  sex: number
  sexName: string
  phone: string
  /** The document type's code: the `name` of its dictionary entry. */
  type: number | string
  /** The document type's label: the `value` of its dictionary entry. */
  typeName: string
  identityCard: string
  /** 1 长期有效, 2 期限. */
  isPeriod: number
  /** "YYYY-MM-DD" while `isPeriod` is 2. */
  periodTime: string
}

/** A document type: `name` is the code kept in `type`, `value` the label kept in `typeName`. */
export interface DocumentType {
  name: number | string
  value: string
}

export type PersonnelListQuery = {
  page: number
  limit: number
  uid: number | string
  /** The route form sends an empty one. */
  id?: number | string
}

/** One page of travellers: `data` { records, total }. */
export interface PersonnelPage {
  records: Personnel[]
  total: number
}

export function getPersonnelList(query: PersonnelListQuery) {
  return get<PersonnelPage>(paths.getPersonnelList.path, query)
}

export async function getPersonnelDetail(id: number | string) {
  return get<Personnel>(pathWith(paths.getPersonnelDetail, id))
}

/** Saves a new traveller (its `id` is empty). */
export function personnelAdd(record: Personnel) {
  return post<null>(paths.personnelAdd.path, record)
}

/** Saves a changed traveller (its `id` names it). */
export function personnelEdit(record: Personnel) {
  return post<null>(paths.personnelEdit.path, record)
}

export async function getPersonnelDelete(id: number | string) {
  return post<null>(pathWith(paths.getPersonnelDelete, id))
}

/** The document types, in the server's order. */
export function dictList(query?: Record<string, unknown>) {
  return get<DocumentType[]>(paths.dictList.path, query)
}
