// The wallet's figures and which of its offers show.
import type { AccountReply } from '@/api/user'

export interface WalletLink {
  name: string
  url: string
}

/** Recharge and card keys are offered only while the server says so in so many words. */
export function rechargeOffered(statistics: AccountReply | null | undefined): boolean {
  return statistics?.rechargeSwitch === true
}

/** The five links; "充值记录" only while the stored user record says recharge is on. */
export function walletLinks(userInfo: Record<string, unknown> | null | undefined): WalletLink[] {
  const links: WalletLink[] = [
    { name: '余额明细', url: '/pages/users/user_blance_list/index' },
    { name: '余额记录', url: '/pages/users/user_bill/index?type=all' },
    { name: '消费记录', url: '/pages/users/user_bill/index?type=expenditure' },
  ]
  if (userInfo?.rechargeSwitch === true) links.push({ name: '充值记录', url: '/pages/users/user_bill/index?type=income' })
  links.push({ name: '积分中心', url: '/pages/merchant/user_integral/index' })
  return links
}
