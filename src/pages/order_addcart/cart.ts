// Rules of the cart page: lines grouped by merchant, which lines may be
// checked, the group and all checks, the checked total and the pre-order lines.
import { cal } from '@/utils/cal'
import type { CartGroupReply, CartLineReply } from '@/api/cart'
import type { PreOrderLine } from '@/api/order'

export interface CartLine extends CartLineReply {
  check: boolean
  /** The minus control is used up (1 left). */
  numSub: boolean
  /** The plus control is used up (the stock reached). */
  numAdd: boolean
}

export interface CartGroup {
  merId: number | string
  merName: string
  allCheck: boolean
  noCheck: boolean
  cartInfoList: CartLine[]
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function stockOf(line: CartLineReply): number {
  return Math.max(0, Math.floor(num(line.stock)))
}

export function countOf(line: CartLineReply): number {
  return Math.max(1, Math.floor(num(line.cartNum)))
}

/** Sets the used-up marks of the quantity controls. */
export function markBounds(line: CartLine): void {
  line.numSub = countOf(line) <= 1
  line.numAdd = countOf(line) >= stockOf(line)
}

/** The answer's groups, lines that are no records left out; checks carried over by line id. */
export function groupsOf(list: unknown, checked: Set<string> = new Set()): CartGroup[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((g): g is CartGroupReply => g !== null && typeof g === 'object')
    .map((g) => ({
      merId: g.merId,
      merName: String(g.merName ?? ''),
      allCheck: false,
      noCheck: false,
      cartInfoList: (Array.isArray(g.cartInfoList) ? g.cartInfoList : [])
        .filter((l): l is CartLineReply => l !== null && typeof l === 'object')
        .map((l) => {
          const line: CartLine = { ...l, attrStatus: l.attrStatus === true, check: checked.has(String(l.id)), numSub: false, numAdd: false }
          markBounds(line)
          return line
        }),
    }))
    .filter((g) => g.cartInfoList.length > 0)
}

/** In the normal mode only a line that can be bought may be checked; managing, every line. */
export function checkable(line: CartLine, managing: boolean): boolean {
  return managing || (line.attrStatus === true && stockOf(line) > 0)
}

/** Clears checks the mode does not allow, then sets each group's marks. */
export function settleChecks(groups: CartGroup[], managing: boolean): void {
  for (const group of groups) {
    const open = group.cartInfoList.filter((l) => checkable(l, managing))
    for (const line of group.cartInfoList) if (!checkable(line, managing)) line.check = false
    group.noCheck = open.length === 0
    group.allCheck = open.length > 0 && open.every((l) => l.check)
  }
}

export function allChecked(groups: CartGroup[], managing: boolean): boolean {
  const open = groups.flatMap((g) => g.cartInfoList.filter((l) => checkable(l, managing)))
  return open.length > 0 && open.every((l) => l.check)
}

export function setGroup(group: CartGroup, on: boolean, managing: boolean): void {
  for (const line of group.cartInfoList) if (checkable(line, managing)) line.check = on
}

export function setAll(groups: CartGroup[], on: boolean, managing: boolean): void {
  for (const group of groups) setGroup(group, on, managing)
}

export function checkedLines(groups: CartGroup[]): CartLine[] {
  return groups.flatMap((g) => g.cartInfoList.filter((l) => l.check))
}

/** What the checked lines cost, exactly, with two decimals (the member price where there is one). */
export function selectedPrice(groups: CartGroup[]): string {
  let total = 0
  for (const line of checkedLines(groups)) {
    if (line.attrStatus !== true) continue
    const unit = line.vipPrice !== undefined && line.vipPrice !== null && line.vipPrice !== '' ? line.vipPrice : line.price
    total = cal.jia(total, cal.cheng(unit ?? 0, countOf(line)))
  }
  return total.toFixed(2)
}

/** The pre-order lines of the checked lines that can be bought. */
export function preOrderLines(groups: CartGroup[]): PreOrderLine[] {
  return checkedLines(groups)
    .filter((l) => checkable(l, false))
    .map((l) => ({ attrValueId: Number(l.productAttrUnique), productId: Number(l.productId), productNum: countOf(l) }))
}
