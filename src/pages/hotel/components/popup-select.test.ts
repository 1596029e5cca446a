/*
 * Checks that a value marks the entry matching it strictly on every named field ('3' misses 3),
 * while an empty or null value marks nothing but holds the first entry.
 */
import { expect, it } from 'vitest'
import { findBymatchingProperties } from './popup-select'

const rooms = [1, 2, 3].map((n) => ({ title: `${n}间`, value: n }))

it.each([
  [{ title: '2间', value: 2 }, 1, '2间'],
  [{ value: 3 }, 2, '3间'],
  [{ value: '3' }, -1, null],
  [{ title: '2间', value: 3 }, -1, null],
  [{}, -1, '1间'],
  [null, -1, '1间'],
])('the value %j marks entry %i and holds %j', (value, index, title) => {
  const found = findBymatchingProperties(rooms, value)
  expect(found.index).toBe(index)
  expect(found.entry?.title ?? null).toBe(title)
})
