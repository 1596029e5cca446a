// The merchant settle-in application: the SMS code to the responsible
// person's phone, and the application, kept for review.
import { body, fail, ok, on } from '../http'
import { db } from '../state'
import { DEMO_CODE } from '../fixtures/user'
import { accountOf, NOT_SIGNED_IN, WRONG_CODE } from './account'

/**
 * Eleven digits: a 1, then a digit from 3 to 9, then nine more.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/

/**
 * Anything but a string or number, such as a missing field or an object, becomes empty text and so
 * counts as not filled in.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Hides the four middle digits; the cut positions fit only a number that has passed `PHONE_RULE`.
 */
function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/**
 * Null stands for a value that is not a JSON text of an array of strings. An empty array is
 * returned as it is, so the caller checks the length itself.
 */
function pictures(value: unknown): string[] | null {
  if (typeof value !== 'string') return null
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every((p) => typeof p === 'string') ? list : null
  } catch {
    return null
  }
}

export const handlers = [
  on('sendSettledCodeApi', async ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const phone = text((await body(request)).phone)
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号码')
    return ok(null, `验证码已发送至${masked(phone)}（演示验证码 ${DEMO_CODE}）`)
  }),

  on('getMerSettledApplyApi', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const form = await body(request)
    for (const field of ['name', 'realName', 'phone', 'connectivity', 'conPhone']) if (!text(form[field])) return fail('请填写完整的入驻资料')
    if (text(form.captcha) !== DEMO_CODE) return fail(WRONG_CODE)
    const pics = pictures(form.qualificationPicture)
    if (!pics || pics.length === 0) return fail('请上传资质图片')
    if (pics.length > 9) return fail('资质图片最多9张')
    // The fields after the spread win over the form: the code is not kept, and a sent
    // `auditStatus` cannot replace the 1.
    db.settledApplications.push({ uid: account.id, record: { ...form, captcha: undefined, auditStatus: 1 } })
    return ok(null, '提交成功')
  }),
]
