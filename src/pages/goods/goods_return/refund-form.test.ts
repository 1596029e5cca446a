/*
 * Feeds tables of line values and order kinds straight into the refund rules and compares what
 * comes back, so no page or request takes part. The quantity cases exercise the subtraction, the
 * kind cases the row and its label, and the last test which traveller ids are still free to tick.
 */
import { describe, expect, it } from 'vitest'
import { asksTravellers, lockedTravellers, quantityLabel, refundQuantities, showsQuantity } from './refund-form'

describe('the refund application rules', () => {
  // Text counts are read as numbers and a blank one as 0, so '4', '1' and '' leave 3. Where the
  // subtraction ends below zero, as 1 less 2 does, the offer is an empty list.
  it.each([
    ['3 bought, 1 under application, 1 refunded', { payNum: 3, applyRefundNum: 1, refundNum: 1 }, [1]],
    ['5 bought and nothing applied for', { payNum: 5, applyRefundNum: 0, refundNum: 0 }, [5, 4, 3, 2, 1]],
    ['counts sent as texts', { payNum: '4', applyRefundNum: '1', refundNum: '' }, [3, 2, 1]],
    ['everything already under after-sale', { payNum: 2, applyRefundNum: 1, refundNum: 1 }, []],
    ['a line without counts', {}, []],
    ['more applied for than bought', { payNum: 1, applyRefundNum: 2, refundNum: 0 }, []],
  ])('offers for %s: %j', (_case, line, offered) => {
    expect(refundQuantities(line)).toEqual(offered)
  })

  // The kind is compared as a number: '2' hides the row just as 2 does, while '' becomes 0 and
  // falls through to the default label.
  it.each([
    [4, true, '退货件数'],
    [1, true, '取消数量'],
    [2, false, '取消数量'],
    ['2', false, '取消数量'],
    [3, true, '取消数量'],
    ['', true, '取消数量'],
  ])('shows the quantity row of kind %j: %s, labelled %s', (kind, shown, label) => {
    expect(showsQuantity(kind)).toBe(shown)
    expect(quantityLabel(kind)).toBe(label)
  })

  // A missing isDifference must not pass for 0, or a price item would ask for travellers.
  it.each([
    [1, 0, true],
    ['1', '0', true],
    [1, 1, false],
    [1, undefined, false],
    [4, 0, false],
    ['', 0, false],
  ])('asks travellers of kind %j with isDifference %j: %s', (kind, isDifference, asks) => {
    expect(asksTravellers(kind, isDifference)).toBe(asks)
  })

  it('locks the unticked travellers once as many are ticked as units refunded, and frees them after', () => {
    const all = ['11', '12', '13']
    expect([...lockedTravellers(all, ['11'], 2)]).toEqual([])
    expect([...lockedTravellers(all, ['11', '13'], 2)]).toEqual(['12'])
    expect([...lockedTravellers(all, ['13'], 2)]).toEqual([])
  })
})
