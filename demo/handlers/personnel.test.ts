/*
 * Checks the traveller handlers and the merchant settle-in call through the app's own API
 * functions. The login set by `signInAs` decides whose records a request may reach, so the tests
 * switch accounts and compare the replies with the shared `db`. Refused calls are also checked for
 * leaving the stored travellers alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getPersonnelDelete, getPersonnelDetail, getPersonnelList, personnelAdd, type Personnel } from '@/api/personnel'
import { getMerSettledApplyApi } from '@/api/merchant'
import { resetStore, store } from '@/store'
import { db } from '../state'
import { DEMO_CODE } from '../fixtures/user'

function signInAs(uid: number) {
  store.commit('LOGIN', { token: `demo-token-${uid}` })
}

/**
 * A complete form that passes the server's checks; a test overrides just the fields it is about.
 * `isPeriod: 1` is what allows the empty `periodTime`, since any other value requires a date.
 */
const traveller = (fields: Partial<Personnel> = {}): Personnel => ({
  id: '',
  uid: 1,
  name: '苏小禾',
  sex: 2,
  sexName: '女',
  phone: '13655556666',
  type: 1,
  typeName: '身份证',
  identityCard: '330106199812120022',
  isPeriod: 1,
  periodTime: '',
  ...fields,
})

beforeEach(() => {
  resetStore()
})

describe('demo travellers', () => {
  it('holds 16 travellers for the demo user, newest first, paged as asked', async () => {
    signInAs(1)
    const first = await getPersonnelList({ page: 1, limit: 15, uid: 1 })
    const second = await getPersonnelList({ page: 2, limit: 15, uid: 1 })
    expect(first.data.total).toBe(16)
    expect(first.data.records).toHaveLength(15)
    // Page 2 covers positions 15 to 29 of 16 travellers, so one is left, and with descending ids
    // it is the lowest, 101.
    expect(second.data.records.map((t) => t.id)).toEqual([101])
  })

  it("refuses another user's list and travellers", async () => {
    signInAs(2)
    await expect(getPersonnelList({ page: 1, limit: 15, uid: 1 })).rejects.toBe('无权查看其他用户的出行人')
    await expect(getPersonnelDetail(101)).rejects.toBe('出行人不存在')
    await expect(getPersonnelDelete(101)).rejects.toBe('出行人不存在')
    await expect(personnelAdd(traveller({ uid: 1 }))).rejects.toBe('无权为其他用户添加出行人')
    // The count is read from `db` because the second account cannot list these travellers; 16
    // shows that neither the delete nor the add went through.
    expect(db.travellers.filter((t) => t.uid === 1)).toHaveLength(16)
  })

  it('adds a traveller to the signed-in user only', async () => {
    signInAs(2)
    await personnelAdd(traveller({ uid: 2 }))
    const list = await getPersonnelList({ page: 1, limit: 15, uid: 2 })
    // The added traveller gets the highest id so far plus one and therefore comes first.
    expect(list.data.records.map((t) => t.name)).toEqual(['苏小禾', '周行'])
  })

  it('keeps a settle-in application with its pictures and without the code', async () => {
    signInAs(1)
    await getMerSettledApplyApi({ name: '西湖游', realName: '林一', phone: '13800138000', connectivity: '周行', conPhone: '13900139000', captcha: DEMO_CODE, qualificationPicture: '["a.png"]' })
    expect(db.settledApplications).toEqual([{ uid: 1, record: expect.objectContaining({ name: '西湖游', qualificationPicture: '["a.png"]', auditStatus: 1, captcha: undefined }) }])
    // Same form as above except for the code, so the code alone causes the refusal.
    await expect(getMerSettledApplyApi({ name: '西湖游', realName: '林一', phone: '13800138000', connectivity: '周行', conPhone: '13900139000', captcha: '000000', qualificationPicture: '["a.png"]' })).rejects.toBe('验证码错误')
  })
})
