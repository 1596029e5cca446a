/*
 * Tables of inputs and expected texts for the ratings figures, with numbers sent as strings,
 * missing values and values out of range.
 */
import { describe, expect, it } from 'vitest'
import { goodRate, ratingStars, ratingTabs } from './ratings'

describe('ratings', () => {
  // Plain multiplication would give 0.567 × 100 = 56.699999999999996; text that is no number falls
  // back to '0%'.
  it.each([
    [0.567, '56.7%'],
    ['0.07', '7%'],
    [1, '100%'],
    [0.333, '33.3%'],
    [0, '0%'],
    [undefined, '0%'],
    ['高', '0%'],
  ])('a good-review share of %j reads %s', (chance, text) => {
    expect(goodRate(chance)).toBe(text)
  })

  // 4.3 rounds down and 4.5 up, 9 is capped at 5, and a count of 0 wins over the score of 5.
  it.each([
    [{ sumCount: 26, replyStar: 4.3 }, 4],
    [{ sumCount: 3, replyStar: '4.5' }, 5],
    [{ sumCount: 0, replyStar: 5 }, 0],
    [{ sumCount: 2, replyStar: 9 }, 5],
    [{}, 0],
  ])('%j draws %s stars', (data, stars) => {
    expect(ratingStars(data)).toBe(stars)
  })

  it('labels the tabs with their counts, 0 for a missing one', () => {
    expect(ratingTabs({ sumCount: 26, goodCount: 20, inCount: 4 }).map((t) => t.label)).toEqual(['全部(26)', '好评(20)', '中评(4)', '差评(0)'])
  })
})
