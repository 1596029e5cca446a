/*
 * Checks that getLocation returns and caches the position set on the simulated device, and that
 * cachedPosition reads the cache back as "latitude,longitude". The device position and the storage
 * outlast a case, so both are reset after each.
 */
import { afterEach, expect, it } from 'vitest'
import { platformTest } from '@/platform/testing'
import { $Cache } from './cache'
import { cachedPosition, getLocation } from './location'

afterEach(() => {
  platformTest.reset()
  localStorage.clear()
})

it('resolves with the position and leaves it in the cache', async () => {
  platformTest.setLocation({ latitude: 30.27415, longitude: 120.15515 })
  await expect(getLocation()).resolves.toMatchObject({ latitude: 30.27415, longitude: 120.15515 })
  expect($Cache.getItem('CACHE_LATITUDE')).toBe(30.27415)
  expect($Cache.getItem('CACHE_LONGITUDE')).toBe(120.15515)
  expect(cachedPosition()).toBe('30.27415,120.15515')
})

it('resolves with nothing when the device has no position, keeping the last one', async () => {
  $Cache.set('CACHE_LATITUDE', 30.1)
  $Cache.set('CACHE_LONGITUDE', 120.2)
  // With no position getLocation writes nothing to the cache, so the pair set above must survive.
  platformTest.setLocation(null)
  await expect(getLocation()).resolves.toBeNull()
  expect(cachedPosition()).toBe('30.1,120.2')
})

it('gives an empty position text before any position was found', () => {
  expect(cachedPosition()).toBe('')
})
