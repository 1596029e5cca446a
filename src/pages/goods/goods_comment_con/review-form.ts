// The review form's score rows and its checks before sending.

export interface ScoreRow {
  name: string
  /** Number of stars a row offers. */
  stars: number
  /** Index of the chosen star from 0; −1 before a choice. */
  index: number
}

export function scoreRows(): ScoreRow[] {
  return [
    { name: '商品质量', stars: 5, index: -1 },
    { name: '服务态度', stars: 5, index: -1 },
  ]
}

/** Up to this many pictures go with a review. */
export const MAX_PICS = 8

/** "4分" once a star is chosen, nothing before. */
export function scoreText(row: ScoreRow): string {
  return row.index >= 0 ? `${row.index + 1}分` : ''
}

/** Why the form cannot go yet, or '' when it can. */
export function formRefusal(rows: ScoreRow[]): string {
  return rows.some((row) => row.index < 0) ? '请为每项评分' : ''
}

/** What the review form reads of its address: the line it reviews. */
export interface ReviewTarget {
  orderNo: string
  productId: number
  unique: string
}
