// The community: categories, notes, follows, comments, mentioned products.
import { fail, ok, on, query } from '../http'
import { db } from '../state'
import { catalogue, pageOf } from '../fixtures/products'
import { AUTHORS, COMMUNITY_CATEGORIES, communityNotes, repliesOf, type DemoNote } from '../fixtures/community'
import { accountOf, NOT_SIGNED_IN } from './account'

/**
 * Turns a note into its list form: the product ids become a count and the category id is left out,
 * while the other fields pass through.
 */
function noteCard(note: DemoNote) {
  const { productIds, categoryId: _categoryId, ...card } = note
  return { ...card, productNum: productIds.length }
}

/**
 * Ids are compared as text because route parameters arrive as strings.
 */
function noteOf(id: unknown): DemoNote | undefined {
  return communityNotes().find((n) => String(n.id) === String(id))
}

export const handlers = [
  on('discoverCategoryList', () => ok(COMMUNITY_CATEGORIES)),

  on('discoverNoteList', ({ request }) => {
    const q = query(request)
    const list = communityNotes().filter((n) => String(n.categoryId) === q.categoryId).map(noteCard)
    return ok(pageOf(list, q.page, q.limit))
  }),

  on('discoverFollowNoteList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    // An account that follows nobody has no entry yet; it gets an empty list and nothing is
    // stored.
    const followed = db.followedAuthors[account.id] ?? []
    const list = communityNotes().filter((n) => followed.includes(n.authorId)).map(noteCard)
    return ok(pageOf(list, q.page, q.limit))
  }),

  on('discoverAuthorList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const followed = db.followedAuthors[account.id] ?? []
    const notes = communityNotes()
    // Every author is listed, marked by whether this account follows them and shown with at most
    // three of their notes.
    const list = AUTHORS.map((a) => ({
      ...a,
      isConcerned: followed.includes(a.authorId),
      noteList: notes.filter((n) => n.authorId === a.authorId).slice(0, 3).map((n) => ({ id: n.id, cover: n.cover })),
    }))
    return ok(pageOf(list, q.page, q.limit))
  }),

  on('discoverFollowAuthor', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const authorId = Number(params.id)
    if (!AUTHORS.some((a) => a.authorId === authorId)) return fail('作者不存在')
    // The assignment stores a new list on first use, so the changes below reach the shared state
    // and not a temporary array.
    const followed = (db.followedAuthors[account.id] ??= [])
    const at = followed.indexOf(authorId)
    // One call serves both directions: a followed author is removed and an unfollowed one added.
    // The answer's data is the new state, false after removal.
    if (at >= 0) {
      followed.splice(at, 1)
      return ok(false, '已取消关注')
    }
    followed.push(authorId)
    return ok(true, '关注成功')
  }),

  on('discoverReplyList', ({ request, params }) => {
    const note = noteOf(params.id)
    if (!note) return fail('内容不存在')
    const q = query(request)
    return ok(pageOf(repliesOf(note), q.page, q.limit))
  }),

  on('discoverNoteProducts', ({ params }) => {
    const note = noteOf(params.id)
    if (!note) return fail('内容不存在')
    const products = catalogue()
    // Starting from the note's ids keeps the products in the note's order; ids missing from the
    // catalogue are dropped.
    return ok(note.productIds.map((id) => products.find((p) => p.id === id)).filter(Boolean))
  }),
]
