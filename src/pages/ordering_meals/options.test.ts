/*
 * Exercises the pure option helpers with small hand-made groups, without opening a page. The
 * helpers mutate the groups they are given, so the steps within a test build on each other: a tap
 * changes `checked`, and the next disabling pass reads it. The brand 8 test runs the whole chain
 * from ordering the specs through the key set to the matched SKU.
 */
import { describe, expect, it } from 'vitest'
import { applyExclusives, chooseOnly, chosenExtra, cottiPick, disableLoose, disablePaths, ingredientConfig, luckinProducts, matchSku, optionSelected, orderSpecs, pathMap, tapTea, MAX_SPECS, type OptionGroup } from './options'

describe('brand options', () => {
  it('prices the chosen values of the option page and hands them over per group', () => {
    const groups: OptionGroup[] = [{ id: 21, name: '饮料', sku_infos: [{ id: 211, name: '中杯', price: 0, amount: 1, checked: true }, { id: 212, name: '大杯', price: 3, amount: 2, checked: false }] }]
    // Index 1 replaces the preselected 中杯, whose `checked` turns false, so only 大杯 with price 3
    // and amount 2 counts below.
    chooseOnly(groups[0], 1)
    expect(chosenExtra(groups)).toBe(3)
    expect(optionSelected(groups, (v) => v.amount)).toEqual([{ round: 0, products: [{ linkId: 21, productId: 212, quantity: 2 }] }])
    // Without groups the result is an empty list, not one round with no products.
    expect(optionSelected([], () => 1)).toEqual([])
  })

  it('greys what a chosen value excludes and takes back an optional choice', () => {
    const groups: OptionGroup[] = [
      { id: 1, name: '温度', mandatory: 1, values: [{ id: 11, name: '冰', checked: 1, exclusives: [] }, { id: 12, name: '热', checked: 0, exclusives: [{ id: 2, values: [{ id: 21 }] }] }] },
      { id: 2, name: '加料', mandatory: 0, values: [{ id: 21, name: '芝士', price: 3, checked: 0, exclusives: [] }] },
    ]
    applyExclusives(groups)
    // 冰 is chosen at first and excludes nothing; the exclusion listed under 热 counts only once 热
    // is chosen.
    expect(groups[1].values![0].disable).toBe(false)
    tapTea(groups[0], 1)
    applyExclusives(groups)
    expect(groups[1].values![0].disable).toBe(true)
    // 芝士 was disabled by the pass just above, so the tap is refused and changes nothing.
    expect(tapTea(groups[1], 0)).toBe(false)
    // Second tap on 热: its group is mandatory (1), so the value stays chosen instead of being
    // taken back.
    tapTea(groups[0], 1)
    expect(groups[0].values![1].checked).toBe(1)
  })

  it('matches brand 8 SKUs through the path map and greys values no sold SKU carries', () => {
    const groups: OptionGroup[] = [
      { code: 'X', name: 'X', mandatory: 1, values: [{ name: 'X1', checked: 0 }, { name: 'X2', checked: 0 }, { name: 'X3', checked: 0 }] },
      { code: 'Y', name: 'Y', mandatory: 1, values: [{ name: 'Y1', checked: 0 }, { name: 'Y2', checked: 0 }] },
    ]
    // SKU A lists Y before X and has a Z that no group knows. Ordering turns its specs into X1,
    // Y1; without that step the key "X1-Y1" would never be made.
    const skus = orderSpecs(
      [
        { id: 1, code: 'A', specs: [{ code: 'Y', spec_name: 'Y1' }, { code: 'X', spec_name: 'X1' }, { code: 'Z', spec_name: 'Z' }] },
        { id: 2, code: 'B', specs: [{ code: 'X', spec_name: 'X2' }, { code: 'Y', spec_name: 'Y2' }] },
        { id: 3, code: 'C', specs: [{ code: 'X', spec_name: 'X3' }, { code: 'Y', spec_name: 'Y1' }] },
      ],
      groups,
    )
    // The rules sell A and B only, so the keys are "", X1, Y1, X1-Y1, X2, Y2 and X2-Y2. C gives
    // none, which is why X3 is greyed on loading.
    const keys = pathMap(skus, [['A', 'B']])
    disableLoose(groups, keys)
    expect(groups[0].values!.map((v) => v.disable)).toEqual([false, false, true])
    tapTea(groups[0], 0)
    // With X1 picked, Y1 is tried as "X1-Y1", which is a key, and Y2 as "X1-Y2", which is not.
    disablePaths(groups, keys)
    expect(groups[1].values!.map((v) => v.disable)).toEqual([false, true])
    tapTea(groups[1], 0)
    expect(matchSku(skus, groups)?.code).toBe('A')
  })

  it('gives no keys for a SKU with more specifications than the page can try', () => {
    // 13 names would mean 8192 subsets. The rule does allow A, so the empty set comes from the
    // limit alone.
    const names = Array.from({ length: MAX_SPECS + 1 }, (_, i) => ({ code: `G${i}`, spec_name: `V${i}` }))
    expect(pathMap([{ code: 'A', specs: names }], ['A']).size).toBe(0)
  })

  it('finds the brand 16 SKUs of the chosen ingredients', () => {
    const specs = [{ name: '温度', ingredients: [{ name: '冰', checked: true }] }, { name: '糖', ingredients: [{ name: '少甜', checked: true }] }]
    const config = ingredientConfig(specs)
    expect(config).toBe('冰/少甜')
    expect(luckinProducts([{ code: 'S1', values: [{ spec_name: '冰' }, { spec_name: '少甜' }] }, { code: 'S2', values: [{ spec_name: '热' }] }], config, 2, 9)).toEqual([{ productId: 'S1', quantity: 2, linkId: 9 }])
  })

  it('keeps the brand 64 choice when no SKU has the combination', () => {
    const sku = (skuNo: string, t: string, s: string) => ({ skuNo, skusSpecs: [{ specItemName: '温度', specItemValue: t }, { specItemName: '杯型', specItemValue: s }] })
    const all = [sku('K1', 'ice', 'l'), sku('K2', 'hot', 'l'), sku('K3', 'ice', 'xl')]
    expect(cottiPick(all[0], all, 0, { name: '热', value: 'hot' })?.skuNo).toBe('K2')
    // From hot and l, 超大杯 asks for hot with xl. Only ice is sold in xl, so the result is null and
    // the caller can keep its current SKU.
    expect(cottiPick(all[1], all, 1, { name: '超大杯', value: 'xl' })).toBeNull()
  })
})
