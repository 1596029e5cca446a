// The settlement application: its three tabs and the checks before it is sent.
import type { ExtractCashBody, SettlementConfigReply } from '@/api/user'
import { cal } from '@/utils/cal'
import { figure } from '@/utils/figure'

export interface SettlementForm {
  cardholder: string
  bankCardNo: string
  bankName: string
  realName: string
  wechatNo: string
  alipayAccount: string
  closingPrice: string
  qrcodeUrlW: string
  qrcodeUrlZ: string
}

export const emptyForm = (): SettlementForm => ({
  cardholder: '',
  bankCardNo: '',
  bankName: '',
  realName: '',
  wechatNo: '',
  alipayAccount: '',
  closingPrice: '',
  qrcodeUrlW: '',
  qrcodeUrlZ: '',
})

/** The smallest amount, as the placeholders show it ("0" without one). */
export const minPriceOf = (config: SettlementConfigReply) => figure(config.minPrice)

export function closingPlaceholder(config: SettlementConfigReply): string {
  return `最低结算金额${minPriceOf(config)}`
}

/** The button is in the theme colour only while more than the minimum can be paid out. */
export function canSettle(config: SettlementConfigReply): boolean {
  return Number(figure(config.brokerage)) > Number(minPriceOf(config))
}

const filled = (value: string) => value.trim() !== ''

function amountRefusal(text: string, config: SettlementConfigReply): string | null {
  const value = text.trim()
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(value) || Number(value) <= 0) return '请输入结算金额'
  const min = minPriceOf(config)
  if (cal.jian(value, min) < 0) return `最低结算金额${min}`
  if (cal.jian(value, figure(config.brokerage)) > 0) return '结算金额超出可提现金额'
  return null
}

/** Why the tab's form cannot be sent, or null when it can. */
export function settlementRefusal(tab: number, form: SettlementForm, config: SettlementConfigReply): string | null {
  if (tab === 0) {
    if (!filled(form.cardholder)) return '请输入持卡人姓名'
    if (!/^\d{12,19}$/.test(form.bankCardNo.trim())) return '请填写卡号'
    if (!filled(form.bankName)) return '请选择银行'
  } else {
    if (!filled(form.realName)) return '请填写您的真实姓名'
    if (tab === 1 && !filled(form.wechatNo)) return '请填写您的微信账号'
    if (tab === 2 && !filled(form.alipayAccount)) return '请填写您的支付宝账号'
  }
  const amount = amountRefusal(form.closingPrice, config)
  if (amount) return amount
  if (tab === 1 && !filled(form.qrcodeUrlW)) return '请上传收款码'
  if (tab === 2 && !filled(form.qrcodeUrlZ)) return '请上传收款码'
  return null
}

/** What is sent for the tab: its own fields only. */
export function settlementBody(tab: number, form: SettlementForm): ExtractCashBody {
  const closingPrice = form.closingPrice.trim()
  if (tab === 0) {
    return { closingType: 'bank', cardholder: form.cardholder.trim(), bankCardNo: form.bankCardNo.trim(), bankName: form.bankName, closingPrice }
  }
  if (tab === 1) {
    return { closingType: 'weixin', realName: form.realName.trim(), wechatNo: form.wechatNo.trim(), paymentCode: form.qrcodeUrlW, closingPrice }
  }
  return { closingType: 'alipay', realName: form.realName.trim(), alipayAccount: form.alipayAccount.trim(), paymentCode: form.qrcodeUrlZ, closingPrice }
}
