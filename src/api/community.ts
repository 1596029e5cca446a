// The community ("逛逛"): categories, notes, followed and recommended authors,
// comments and the products a note mentions.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'
import type { ProductCardReply } from './types'

type Id = string | number
const noAuth = { noAuth: true }

export interface DiscoverCategoryReply {
  id: number | string
  name?: string
}

/** A note as the waterfall and the feed show it. */
export interface DiscoverNoteReply {
  id: number | string
  title?: string
  content?: string
  cover?: string
  image?: string[]
  authorId?: number | string
  authorName?: string
  authorAvatar?: string
  likeNum?: number
  replyNum?: number
  createTime?: string
  productNum?: number
  [field: string]: unknown
}

/** A recommended author with the covers of a few of their notes. */
export interface DiscoverAuthorReply {
  authorId: number | string
  authorAvatar?: string
  authorName?: string
  authorSignature?: string
  fansNum?: number | string
  isConcerned?: boolean
  noteList?: { id: number | string; cover?: string }[]
}

/** A comment of a note. */
export interface DiscoverReplyReply {
  id: number | string
  nickname?: string
  avatar?: string
  content?: string
  createTime?: string
}

type Paged<T> = { list: T[]; total?: number }

export function discoverCategoryList() {
  return get<DiscoverCategoryReply[]>(paths.discoverCategoryList.path, undefined, noAuth)
}

/** One page of a category's notes. */
export function discoverNoteList(query: { categoryId: Id; page: number; limit: number }) {
  return get<Paged<DiscoverNoteReply>>(paths.discoverNoteList.path, query, noAuth)
}

/** One page of the notes of the authors the user follows. */
export function discoverFollowNoteList(query: { page: number; limit: number }) {
  return get<Paged<DiscoverNoteReply>>(paths.discoverFollowNoteList.path, query)
}

/** Authors recommended to the user. */
export function discoverAuthorList(query: { page: number; limit: number }) {
  return get<Paged<DiscoverAuthorReply>>(paths.discoverAuthorList.path, query)
}

/** Follows an author, or stops following one already followed; `data` is whether the user now follows. */
export async function discoverFollowAuthor(authorId: Id) {
  return post<boolean>(pathWith(paths.discoverFollowAuthor, authorId))
}

/** One page of a note's comments. */
export async function discoverReplyList(noteId: Id, query: { page: number; limit: number }) {
  return get<Paged<DiscoverReplyReply>>(pathWith(paths.discoverReplyList, noteId), query, noAuth)
}

/** The products a note mentions. */
export async function discoverNoteProducts(noteId: Id) {
  return get<ProductCardReply[]>(pathWith(paths.discoverNoteProducts, noteId), undefined, noAuth)
}
