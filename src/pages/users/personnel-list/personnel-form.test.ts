/*
 * Checks the traveller form's rules without opening a page: when a form edits, when an end date is
 * demanded, how dates are written and how a stored record is completed. The user id case changes
 * the shared store, so the store is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { resetStore, store } from '@/store'
import { currentUid, dateText, expiryRefusal, fromStored, isEditing } from './personnel-form'

afterEach(() => resetStore())

describe('the traveller record', () => {
  it.each([
    ['a number id', 105, true],
    ['a text number id', '105', true],
    ['a text id', 'T-105', true],
    ['an empty id', '', false],
    ['blanks', '  ', false],
    ['no id', undefined, false],
  ])('with %s the form edits: %s', (_case, id, editing) => {
    expect(isEditing(id)).toBe(editing)
  })

  it.each([
    [1, '', ''],
    [1, '2030-03-05', ''],
    [2, '', '请填写证件到期时间'],
    [2, '2030-03-05', ''],
  ])('validity %i with the end date "%s" is refused with "%s"', (isPeriod, periodTime, refusal) => {
    expect(expiryRefusal({ isPeriod, periodTime })).toBe(refusal)
  })

  it('writes an end date with two-digit month and day', () => {
    expect(dateText(['2030', '3', '5'])).toBe('2030-03-05')
  })

  // The text code '2' must not become a number. The record has no uid, so the second argument
  // supplies it.
  it('keeps a stored text type code and falls back for what is missing', () => {
    expect(fromStored({ id: 'T-1', type: '2', typeName: '护照', name: '王思远' }, 1)).toMatchObject({
      id: 'T-1',
      type: '2',
      typeName: '护照',
      sex: 1,
      sexName: '男',
      isPeriod: 2,
      periodTime: '',
      phone: '',
      uid: 1,
    })
  })

  it("takes the store's user id, and the stored one when the store holds none", () => {
    store.commit('SETUID', 7)
    expect(currentUid()).toBe(7)
    // An id of 0 counts as no user, which makes currentUid turn to the UID in storage.
    store.commit('SETUID', 0)
    setStorageSync('UID', 9)
    expect(currentUid()).toBe(9)
  })
})
