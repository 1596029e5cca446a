/*
 * Checks the address form's rules as plain functions, without opening a page: which message a
 * faulty form gets, and how region levels turn into a record and back. The last case runs a stored
 * address through levelsOf and then recordOf, so the two must agree on the order of the levels.
 */
import { describe, expect, it } from 'vitest'
import { formProblem, levelsOf, recordOf, regionText, type RegionLevel } from './address-form'

const levels: RegionLevel[] = [
  { regionType: 1, regionName: '浙江省', regionId: 330000, parentId: 1, isChild: true },
  { regionType: 2, regionName: '杭州市', regionId: 330100, parentId: 330000, isChild: true },
  { regionType: 3, regionName: '西湖区', regionId: 330106, parentId: 330100, isChild: true },
]
/**
 * Passes every check together with `levels`; the rows spread it and spoil what they test. The row
 * without a region empties the detail too, which pins that the region is asked for first.
 */
const full = { realName: '林小游', phone: '13800138000', detail: '文三路 90 号' }

describe('the checks before a save', () => {
  it.each([
    ['no name', { ...full, realName: ' ' }, levels, '请填写收货人姓名'],
    ['no phone', { ...full, phone: '' }, levels, '请填写联系电话'],
    ['a phone of ten digits', { ...full, phone: '1380013800' }, levels, '请输入正确的手机号码'],
    ['a phone beginning with 12', { ...full, phone: '12800138000' }, levels, '请输入正确的手机号码'],
    ['a phone with a letter', { ...full, phone: '1380013800a' }, levels, '请输入正确的手机号码'],
    ['no region, and no detail either', { ...full, detail: '' }, [], '请选择所在地区'],
    ['no detail', { ...full, detail: '' }, levels, '请填写详细地址'],
    ['everything filled in', full, levels, null],
  ])('%s', (_case, values, chosen, problem) => {
    expect(formProblem(values, chosen)).toBe(problem)
  })
})

describe('the saved record', () => {
  it('takes the first three levels and the street of a fourth, or an empty street', () => {
    // Three levels leave the fourth place of the destructuring undefined, and the street falls
    // back to ''.
    expect(recordOf(full, levels, 0, true)).toEqual({ id: 0, ...full, province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, street: '', isDefault: true })
    const street: RegionLevel = { regionType: 4, regionName: '文新街道', regionId: 330106001, parentId: 330106, isChild: false }
    expect(recordOf(full, [...levels, street], 5, false)).toMatchObject({ id: 5, street: '文新街道', isDefault: false })
  })

  it('loads a stored address without a street as four levels and saves it with the street it had', () => {
    const stored = { id: 2, realName: '陈可', phone: '13900139000', province: '上海市', provinceId: 310000, city: '上海市', cityId: 310100, district: '黄浦区', districtId: 310101, street: '', detail: '南京东路 300 号' }
    const four = levelsOf(stored)
    expect(four).toHaveLength(4)
    // levelsOf returns a fourth level even for an empty street, and regionText filters out empty
    // names, so the row shows three names and no trailing slash.
    expect(four[3].regionName).toBe('')
    expect(regionText(four)).toBe('上海市/上海市/黄浦区')
    expect(recordOf({ realName: '陈可', phone: '13900139000', detail: '南京东路 300 号' }, four, 2, false)).toMatchObject({ districtId: 310101, street: '' })
  })
})
