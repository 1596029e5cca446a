// What the tests of the booking order forms share: the member's travellers,
// a promoter (who is shown the promotion-fee deduction), the traveller picker
// and the contact rows.
import { DEMO_LOGIN, type LoginRecord, type OpenedPage } from './harness'

export const TRAVELLERS = [
  { id: 12, name: '林悦', identityCard: '330102199001011234', phone: '13800138000' },
  { id: 34, name: '周行', identityCard: '330102199202021234', phone: '' },
  { id: 56, name: '陈默', identityCard: '330102199303031234', phone: '' },
]

export const PROMOTER: LoginRecord = { ...DEMO_LOGIN, userInfo: { ...DEMO_LOGIN.userInfo, splitLevel: 1 } }

/** Opens the picker through `opener`, ticks these positions and confirms. */
export async function pickTravellers(page: OpenedPage, positions: number[], opener = '.people-head__edit'): Promise<void> {
  await page.find(opener).trigger('click')
  const boxes = page.findAll('.people-row__check')
  for (const p of positions) await boxes[p].trigger('click')
  await page.find('.people-list__confirm').trigger('click')
  await page.flush()
}

/** Fills in the contact's name and phone and ticks the agreement. */
export async function fillContact(page: OpenedPage): Promise<void> {
  await page.fill('输入姓名用于确认身份', '林悦')
  await page.fill('输入手机号用于接受短信', '13800138000')
  await page.find('.agreement-line').trigger('click')
}

export const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
