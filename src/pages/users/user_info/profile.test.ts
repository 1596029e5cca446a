/*
 * Tests the profile form's conversions and the region picker's index arithmetic as plain
 * functions. The form half goes from a server answer to fields and on to a save body. The picker
 * half shares one small region list, in which a position is a pair of province and city index.
 */
import { describe, expect, it } from 'vitest'
import { bindCityChange, cityColumns, endDate, fromProfile, regionIndex, regionsOf, regionText, selMonitor, toEdit } from './profile'

const regions = regionsOf([
  { name: '浙江省', child: [{ name: '杭州市' }, { name: '宁波市' }] },
  { name: '四川省', child: [{ name: '成都市' }, { name: '乐山市' }, { name: '阿坝州' }] },
])

describe('the profile form', () => {
  it('takes its fields from the profile answer', () => {
    const fields = fromProfile({ avatar: '/a.png', nickname: '林小游', realName: '林悦', sex: 2, birthday: '1995-06-18', province: '浙江省', city: '杭州市' })
    expect(fields).toMatchObject({ avatarUrl: '/a.png', nickname: '林小游', sexindex: 2, date: '1995-06-18', addressNode: { province: '浙江省', city: '杭州市' } })
  })

  // Sex 9 matches no option, so the index falls back to 0, and a birthday not shaped like
  // YYYY-MM-DD becomes an empty text.
  it.each([null, 'oops', { sex: 9, birthday: '18 June' }])('starts empty from a broken answer %j', (data) => {
    expect(fromProfile(data)).toMatchObject({ nickname: '', sexindex: 0, date: '', addressNode: { province: '', city: '' } })
  })

  it('sends the chosen sex as its number and trims the texts', () => {
    const body = toEdit({ ...fromProfile({}), nickname: ' 小游 ', sexindex: 1 })
    expect(body).toMatchObject({ nickname: '小游', sex: 1 })
  })

  // Half a region is shown as none.
  it.each([
    [{ province: '浙江省', city: '杭州市' }, '浙江省 , 杭州市'],
    [{ province: '浙江省', city: '' }, '-'],
    [{ province: '', city: '' }, '-'],
  ])('shows the region %j as %j', (node, shown) => {
    expect(regionText(node)).toBe(shown)
  })

  it('knows no one born after today', () => {
    // Months count from 0 in Date, so 0 is January; month and day are both padded to two digits.
    expect(endDate(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})

describe('the region picker', () => {
  it('keeps only provinces that have cities', () => {
    // An empty province, a nameless one and a bare number are dropped. The two spread in at the
    // end are already cleaned and pass through unchanged.
    expect(regionsOf([{ name: '空省', child: [] }, { name: '', child: [{ name: 'x' }] }, 7, ...regions])).toHaveLength(2)
    expect(regionsOf('not a list')).toEqual([])
  })

  it('starts at the saved region', () => {
    expect(regionIndex(regions, { province: '四川省', city: '乐山市' })).toEqual([1, 1])
    // A name that is not found gives -1, which is raised to 0, the first entry.
    expect(regionIndex(regions, { province: '', city: '' })).toEqual([0, 0])
  })

  it('shows the cities of the province turned to, from the first', () => {
    // Column 0 turned to row 1: [0, 1] becomes [1, 0], because the old city row means nothing in
    // the new province.
    const change = selMonitor(regions, [0, 1], 0, 1)
    expect(change.cityIndex).toEqual([1, 0])
    expect(change.cityData).toEqual(cityColumns(regions, 1))
    expect(change.cityData[1]).toEqual(['成都市', '乐山市', '阿坝州'])
  })

  it('keeps the province when the city column turns', () => {
    expect(selMonitor(regions, [1, 0], 1, 2).cityIndex).toEqual([1, 2])
  })

  it('names the confirmed region', () => {
    expect(bindCityChange(regions, [1, 2])).toEqual({ province: '四川省', city: '阿坝州' })
    // There is no province at 5, so both names come back empty.
    expect(bindCityChange(regions, [5, 0])).toEqual({ province: '', city: '' })
  })
})
