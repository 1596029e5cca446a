// Addresses and field readers the community components share.

export const AUTHOR_PAGE = '/pages/discover/discover_user/index'
export const NOTE_PAGE = '/pages/discover/discover_details/index'

export function authorUrl(authorId: unknown): string {
  return `${AUTHOR_PAGE}?id=${encodeURIComponent(textOf(authorId))}`
}

export function noteUrl(noteId: unknown): string {
  return `${NOTE_PAGE}?noteId=${encodeURIComponent(textOf(noteId))}`
}

/** Text of a field the server sends; anything that is not text or a number reads as ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A count the server sends, as a whole number of at least 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
