// The ratings page's figures: the stars, the good-review rate and the tabs.
import { cal } from '@/utils/cal'

export interface ReplyData {
  sumCount?: number | string
  /** The average score of the reviews, 0 to 5. */
  replyStar?: number | string
  /** Share of good reviews, 0 to 1. */
  replyChance?: number | string
  goodCount?: number | string
  inCount?: number | string
  poorCount?: number | string
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Whole stars of the average score, 0 without reviews. */
export function ratingStars(data: ReplyData): number {
  if (count(data.sumCount) === 0) return 0
  const n = Number(data.replyStar)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0
}

/** The good-review rate, exactly: 0.567 reads "56.7%" (never 56.699999…). */
export function goodRate(replyChance: unknown): string {
  const n = Number(replyChance)
  if (!Number.isFinite(n) || n <= 0) return '0%'
  return `${cal.cheng(Math.min(n, 1), 100)}%`
}

export interface RatingTab {
  type: 0 | 1 | 2 | 3
  label: string
  count: number
}

export function ratingTabs(data: ReplyData): RatingTab[] {
  return [
    { type: 0, label: `全部(${count(data.sumCount)})`, count: count(data.sumCount) },
    { type: 1, label: `好评(${count(data.goodCount)})`, count: count(data.goodCount) },
    { type: 2, label: `中评(${count(data.inCount)})`, count: count(data.inCount) },
    { type: 3, label: `差评(${count(data.poorCount)})`, count: count(data.poorCount) },
  ]
}
