/*
 * Exercises the promotion calls as the app makes them: moving the fee into the balance, applying
 * for a settlement, and listing promoted users and their orders. Replies are checked together with
 * the fee record in `db`, since a refused transfer must leave both sides as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import { extractCash, getClosingRecordApi, getMyAccountApi, spreadInfo, spreadOrder, spreadPeople, transferIn } from '@/api/user'
import { db } from '../state'
import { TRANSFER_TOO_HIGH, TRANSFER_TOO_LOW } from './promotion'

const signIn = (uid = 1) => store.commit('LOGIN', { token: `demo-token-${uid}` })
afterEach(() => {
  localStorage.clear()
  resetStore()
})

describe('demo promotion', () => {
  it('moves exactly the amount from the fee into the wallet balance', async () => {
    signIn()
    // A fractional amount tests the cent arithmetic: 36850 less 10010 leaves 26840, and 100000
    // plus 10010 makes 110010.
    await transferIn({ price: 100.1 })
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: '1100.10' })
    expect((await spreadInfo()).data).toMatchObject({ brokeragePrice: '268.40' })
  })

  // -5 is no valid amount and becomes NaN, which is refused like 0; 368.51 is one cent more than
  // the fee holds.
  it.each([
    [0, TRANSFER_TOO_LOW],
    [-5, TRANSFER_TOO_LOW],
    [368.51, TRANSFER_TOO_HIGH],
  ])('refuses to move %s and changes nothing', async (price, message) => {
    signIn()
    await expect(transferIn({ price })).rejects.toBe(message)
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: '1000.00' })
    expect(db.fees[1].brokerage).toBe('368.50')
  })

  it('takes a settlement off the fee, lists it as pending and keeps none of the account data', async () => {
    signIn()
    await extractCash({ closingType: 'bank', cardholder: '林悦', bankCardNo: '6222021202001234567', bankName: '招商银行', closingPrice: '100' })
    expect(db.fees[1].brokerage).toBe('268.50')
    const [newest] = (await getClosingRecordApi({ page: 1, limit: 10 })).data ?? []
    expect(newest.list?.[0]).toMatchObject({ auditStatus: 0, closingPrice: '100.00' })
    // Searching the whole serialized `db` catches the card number wherever it might be kept.
    expect(JSON.stringify(db)).not.toContain('6222021202001234567')
  })

  it('answers the orders of a month that runs over a page boundary on both pages', async () => {
    signIn()
    const first = (await spreadOrder({ page: 1, limit: 20 })).data ?? []
    const second = (await spreadOrder({ page: 2, limit: 20 })).data ?? []
    expect(first.map((g) => g.time)).toEqual(['2026-12', '2026-11'])
    // Orders are cut into pages before they are grouped, so November appears again with the five
    // orders left over from the first 20.
    expect(second.map((g) => [g.time, g.child?.length])).toEqual([['2026-11', 5]])
  })

  it('finds promoted users by a name sent percent-encoded', async () => {
    signIn()
    const found = (await spreadPeople({ page: 1, limit: 20, keyword: encodeURIComponent('王'), grade: 0, sortKey: '' })).data ?? []
    expect(found.map((p) => p.nickname)).toEqual(['王晓晴', '王俊杰'])
  })

  it('is no promoter for the second account', async () => {
    signIn(2)
    await expect(spreadInfo()).rejects.toBe('您还不是推广员')
  })
})
