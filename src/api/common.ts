// Mall-base common operations.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'

/** The colour theme set on the server: `data.value` is its number (1 to 5). */
export function getTheme() {
  return get(paths.getTheme.path, undefined, { noAuth: true })
}

/** Everything the home tab shows, in one answer (shown to visitors too). */
export function getIndexInfo() {
  return get(paths.getIndexInfo.path, undefined, { noAuth: true })
}

/** A group of public settings; `formId` 7 carries `consumer_hotline`. */
export function wechatGetConfig(query: { formId: number }) {
  return get(paths.wechatGetConfig.path, query, { noAuth: true })
}

// ---- phone and password of the signed-in account ---------------------------

/** Sends an SMS code to the phone bound to the signed-in account. */
export function registerVerify() {
  return post(paths['common.registerVerify'].path)
}

/** Sends an SMS code to a new number; `captcha` is the code of the bound number. */
export function bindingPhoneCode(body: { phone: string; captcha: string }) {
  return post(paths.bindingPhoneCode.path, body)
}

/** Binds the new number; `captcha` is the code sent to it. */
export function bindingPhone(body: { phone: string; captcha: string }) {
  return post(paths.bindingPhone.path, body)
}

/** Sets a new password, proven by the code sent to the bound phone. */
export function phoneRegisterReset(body: { captcha: string; password: string }) {
  return post(paths.phoneRegisterReset.path, body)
}

/** The server's region list: provinces, each with its cities (`child`). */
export function getCityList() {
  return get(paths.getCityList.path, undefined, { noAuth: true })
}

/** An agreement by its kind ("userinfo", "hotelInfo" …): `data` is a JSON text whose `agreement` is the HTML. */
export function agreementInfo(kind: string) {
  return get(pathWith(paths.agreementInfo, kind), undefined, { noAuth: true })
}
