// Travellers: each user sees and changes only the travellers of the login the
// request carries; a list asked for another user's id is refused.
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { documentTypes, type DemoTraveller } from '../fixtures/personnel'
import { accountOf, NOT_SIGNED_IN } from './account'

/**
 * The order matters: a form with several gaps is refused with the message of the first field
 * listed here.
 */
const FIELDS = ['name', 'phone', 'typeName', 'identityCard'] as const
/**
 * Keyed by `FIELDS`, so a field added there without a message does not type-check.
 */
const REQUIRED: Record<(typeof FIELDS)[number], string> = {
  name: '请填写姓名',
  phone: '请填写联系方式',
  typeName: '请选择证件类型',
  identityCard: '请输入证件号码',
}

/**
 * Numbers are accepted as well as strings, so an id or uid compares equal in either form; any
 * other value counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Gives 0 for whatever is not a whole number above zero, such as 2.5, -1 or a missing value.
 * Callers rely on 0 being falsy to put a default in its place.
 */
function positive(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The record a save sends, checked as the server checks it; a text refuses it. */
function fromForm(form: Record<string, unknown>): Omit<DemoTraveller, 'id' | 'uid'> | string {
  for (const field of FIELDS) if (!text(form[field])) return REQUIRED[field]
  // Anything but 1 counts as a document that expires and so needs a date.
  const isPeriod = Number(form.isPeriod) === 1 ? 1 : 2
  const periodTime = text(form.periodTime)
  if (isPeriod === 2 && !/^\d{4}-\d{2}-\d{2}$/.test(periodTime)) return '请填写证件到期时间'
  const sex = Number(form.sex) === 2 ? 2 : 1
  const type = positive(form.type) || 1
  // `sexName` is derived from `sex`, so the two cannot disagree whatever name the form sends.
  return {
    name: text(form.name),
    sex,
    sexName: sex === 2 ? '女' : '男',
    phone: text(form.phone),
    type,
    typeName: text(form.typeName),
    identityCard: text(form.identityCard),
    isPeriod,
    periodTime,
  }
}

/**
 * Matches id and owner together, so callers cannot tell a foreign traveller from a missing one.
 */
function ownTraveller(uid: number, id: unknown): DemoTraveller | undefined {
  const wanted = positive(id)
  return db.travellers.find((t) => t.id === wanted && t.uid === uid)
}

export const handlers = [
  on('getPersonnelList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    if (q.uid !== undefined && q.uid !== '' && String(q.uid) !== String(account.id)) return fail('无权查看其他用户的出行人')
    const page = positive(q.page) || 1
    // A missing or invalid limit becomes 10, and 999 is the most a page can hold.
    const limit = Math.min(positive(q.limit) || 10, 999)
    // `filter` returns a new array, so sorting it leaves the stored order alone.
    const own = db.travellers.filter((t) => t.uid === account.id).sort((a, b) => b.id - a.id)
    return ok({ records: own.slice((page - 1) * limit, page * limit), total: own.length })
  }),

  on('getPersonnelDetail', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const found = ownTraveller(account.id, params.id)
    return found ? ok({ ...found }) : fail('出行人不存在')
  }),

  on('personnelAdd', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const form = await body(request)
    // A form without a uid is accepted; the record takes its owner from the login in either case.
    if (text(form.uid) && text(form.uid) !== String(account.id)) return fail('无权为其他用户添加出行人')
    const record = fromForm(form)
    if (typeof record === 'string') return fail(record)
    // The 100 is a floor that also covers an empty list: the first id is then 101.
    const id = Math.max(100, ...db.travellers.map((t) => t.id)) + 1
    db.travellers.push({ id, uid: account.id, ...record })
    return ok(null, '添加成功')
  }),

  on('personnelEdit', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const form = await body(request)
    const found = ownTraveller(account.id, form.id)
    if (!found) return fail('出行人不存在')
    const record = fromForm(form)
    if (typeof record === 'string') return fail(record)
    // Changes the stored object in place after the whole form has passed; `record` carries neither
    // id nor uid, so both survive the edit.
    Object.assign(found, record)
    return ok(null, '修改成功')
  }),

  on('getPersonnelDelete', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const found = ownTraveller(account.id, params.id)
    if (!found) return fail('出行人不存在')
    // Puts a new array in `db`, so code must read `db.travellers` afresh and not hold on to the
    // old one.
    db.travellers = db.travellers.filter((t) => t !== found)
    return ok(null, '删除成功')
  }),

  on('dictList', () => ok(documentTypes())),
]
