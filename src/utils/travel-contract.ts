// The travel-contract site's address and what the contract and signing pages
// agree on. Query values travel as the opener wrote them (already encoded),
// so they are handed on untouched.

/**
 * Written for an `isBalance` or `payPrice` the opener did not give; the
 * signing page reads it as "no payment to go on to". The contract site hands
 * it back in the signing page's query, so it must stay this exact text.
 */
export const MISSING_VALUE = 'undefined'

/** The opener's query (values as received). */
export type ContractQuery = Record<string, string | undefined>

/**
 * The contract site's address for an order: `base`, "?" and the keys in the
 * order the site reads them; `contractUrl` (the server's document address)
 * goes in unencoded, as the site expects it.
 */
export function contractSiteAddress(base: string, query: ContractQuery, contractUrl: string): string {
  const refundOrderNo = query.refundOrderNo ?? ''
  const orderNo = query.orderNo ?? ''
  const isSign = query.isSign === '1' ? '1' : '0'
  const isBalance = query.isBalance ?? MISSING_VALUE
  const payPrice = query.payPrice ?? MISSING_VALUE
  const pairs: [string, string][] = refundOrderNo
    ? [
        ['orderNo', orderNo],
        ['isSign', isSign],
        ['url', contractUrl],
        ['refundOrderNo', refundOrderNo],
        ['isBalance', isBalance],
        ['payPrice', payPrice],
        ['machineType', 'APP'],
      ]
    : [
        ['orderNo', orderNo],
        ['isSign', isSign],
        ['url', contractUrl],
        ['isBalance', isBalance],
        ['payPrice', payPrice],
        ['machineType', 'APP'],
        ['refundOrderNo', ''],
      ]
  return `${base}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`
}

/** Whether the signing page has a payment to go on to (the opener gave both values). */
export function hasPayment(query: ContractQuery): boolean {
  return (
    query.isBalance !== undefined &&
    query.payPrice !== undefined &&
    query.isBalance !== MISSING_VALUE &&
    query.payPrice !== MISSING_VALUE
  )
}
