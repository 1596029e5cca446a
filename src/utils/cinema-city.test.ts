/*
 * Covers how the cinema pages find their city: reading a label or a city record out of storage,
 * and looking a name up on the mocked server. The readers get their stored value passed in, while
 * the lookup tests go through real storage keys and check what was written.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { fail, on } from '@demo/http'
import { getStorageSync } from '@/platform'
import { cityLabel, readCinemaCity, settleCinemaCity } from './cinema-city'

describe('cityLabel', () => {
  // The order is cityName, then city, then city_name, which counts only beside a lat. Without one
  // the record still has fields, so the label is an empty text and not undefined.
  it.each([
    ['a hot-city pick', { cityName: '杭州', cityId: 5 }, '杭州'],
    ['a list pick', { city: '苏州', spell: 'suzhou', cityId: 6 }, '苏州'],
    ['a re-locate', { lat: 30.2, lng: 120.1, city_name: '宁波' }, '宁波'],
    ['a located city with an id', { lat: 30.2, lng: 120.1, city_name: '宁波', cityId: 7 }, '宁波'],
    ['cityName before city', { cityName: '杭州', city: '苏州' }, '杭州'],
    ['city before city_name', { city: '苏州', lat: 1, city_name: '宁波' }, '苏州'],
    ['a city_name without a position', { city_name: '宁波', cityId: 7 }, ''],
    ['the JSON text of a record', JSON.stringify({ cityName: '上海' }), '上海'],
  ])('reads the label of %s', (_case, stored, label) => {
    expect(cityLabel(stored)).toBe(label)
  })

  // Undefined tells the caller to keep its present label, unlike an empty text, which is a label
  // read from a record.
  it.each([
    ['nothing stored', ''],
    ['a plain text', '杭州'],
    ['a number', 12],
    ['an empty record', {}],
    ['a list', [{ cityName: '杭州' }]],
    ['broken JSON', '{"cityName":'],
  ])('leaves the label as it was for %s', (_case, stored) => {
    expect(cityLabel(stored)).toBeUndefined()
  })
})

describe('readCinemaCity', () => {
  it.each([
    ['a picked film city', { cityId: '2', letter: 'B', name: '北京', pinYin: 'B', provinceId: '' }, { name: '北京', cityId: '2' }],
    ['a looked-up city', { name: '杭州', cityId: 383 }, { name: '杭州', cityId: '383' }],
    ['its JSON text', '{"name":"成都","cityId":8}', { name: '成都', cityId: '8' }],
  ])('reads %s', (_case, stored, wanted) => {
    // A partial match is enough because the other stored fields are carried along; the id is
    // turned into text, 383 becoming '383'.
    expect(readCinemaCity(stored)).toMatchObject(wanted)
  })

  it.each([['nothing', ''], ['no id', { name: '杭州' }], ['broken JSON', '{"name":'], ['a list', [{ cityId: 1 }]]])('reads no city from %s', (_case, stored) => {
    expect(readCinemaCity(stored)).toBeNull()
  })
})

describe('settleCinemaCity', () => {
  it('keeps the server\'s name and id as "cinemaCity"', async () => {
    // The id is returned as text but stored as the server sent it, and the stored name is the
    // server's, not the one asked for.
    await expect(settleCinemaCity('杭州市')).resolves.toBe('383')
    expect(getStorageSync('cinemaCity')).toEqual({ name: '杭州', cityId: 383 })
  })

  it('keeps nothing when the server refuses the name', async () => {
    server.use(on('getCityDetail', () => fail('暂未开通该城市')))
    await expect(settleCinemaCity('杭州')).resolves.toBeNull()
    // This holds only if storage is emptied between tests, as the test before writes the same key.
    expect(getStorageSync('cinemaCity')).toBe('')
  })
})
