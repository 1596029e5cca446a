/*
 * Checks the address that the contract page gives its iframe, and the request it makes to get the
 * document. The page starts on the bare contract site; once orderContractApi answers with an
 * address in text form, the src becomes that site plus a query built from the opener's values and
 * the document. answering() supplies such an answer, and frameSrc() and contractCall() read the
 * two ends. If no usable address comes, the src stays bare and no toast appears.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { siteAddress } from '@/platform'
import { HTTP_CONTRACT_DEFAULT } from '@/config'

const CONTRACT = '/pages/travel/travelContract/travelContract'
const SITE = siteAddress(HTTP_CONTRACT_DEFAULT)
const DOC = 'https://files.lunvale.example/contract/LV1.pdf'

/**
 * Gives an empty string instead of undefined when the iframe has no src, so comparisons fail with
 * a readable difference.
 */
const frameSrc = (page: OpenedPage) => page.find('iframe').attributes('src') ?? ''
const contractCall = (page: OpenedPage) => page.requests.filter((r) => r.op === 'orderContractApi')
const answering = (data: unknown) => [on('orderContractApi', () => ok(data))]

describe('the contract page', () => {
  // The expected strings fix the order of the parameters too. A refund number stands right after
  // the document address, while an order without one ends in an empty refundOrderNo. isSign is
  // sent as 1 only for 1; 2 or a missing value becomes 0. A missing price or balance flag is
  // written out as the word "undefined".
  it.each([
    [
      'an order without a refund',
      'orderNo=LV1&isSign=0&isBalance=1&payPrice=99.00',
      `orderNo=LV1&isSign=0&url=${DOC}&isBalance=1&payPrice=99.00&machineType=APP&refundOrderNo=`,
    ],
    [
      'a refund, whose number follows the document',
      'orderNo=LV1&isSign=1&refundOrderNo=RF7&isBalance=0&payPrice=10.50',
      `orderNo=LV1&isSign=1&url=${DOC}&refundOrderNo=RF7&isBalance=0&payPrice=10.50&machineType=APP`,
    ],
    ['a signed order', 'orderNo=LV1&isSign=1&isBalance=1&payPrice=5', `orderNo=LV1&isSign=1&url=${DOC}&isBalance=1&payPrice=5&machineType=APP&refundOrderNo=`],
    ['isSign 2, read as not signed', 'orderNo=LV1&isSign=2&isBalance=1&payPrice=5', `orderNo=LV1&isSign=0&url=${DOC}&isBalance=1&payPrice=5&machineType=APP&refundOrderNo=`],
    ['no isSign', 'orderNo=LV1&isBalance=1&payPrice=5', `orderNo=LV1&isSign=0&url=${DOC}&isBalance=1&payPrice=5&machineType=APP&refundOrderNo=`],
    [
      'a refund opener that gives no balance flag or price',
      'orderNo=LV1&isSign=0&refundOrderNo=RF7',
      `orderNo=LV1&isSign=0&url=${DOC}&refundOrderNo=RF7&isBalance=undefined&payPrice=undefined&machineType=APP`,
    ],
    ['no price only', 'orderNo=LV1&isSign=0&isBalance=1', `orderNo=LV1&isSign=0&url=${DOC}&isBalance=1&payPrice=undefined&machineType=APP&refundOrderNo=`],
    [
      'values handed on as the opener encoded them',
      'orderNo=LV%E6%B5%8B1&isSign=0&isBalance=1&payPrice=9.90',
      `orderNo=LV%E6%B5%8B1&isSign=0&url=${DOC}&isBalance=1&payPrice=9.90&machineType=APP&refundOrderNo=`,
    ],
  ])('opens the contract site for %s', async (_case, query, expected) => {
    const page = await openPage(`${CONTRACT}?${query}`, { login: true, handlers: answering(DOC) })
    expect(frameSrc(page)).toBe(`${SITE}?${expected}`)
  })

  it('asks for the document with the order number, and the refund number only when there is one', async () => {
    const plain = await openPage(`${CONTRACT}?orderNo=LV%E6%B5%8B1&isSign=0&refundOrderNo=`, { login: true, handlers: answering(DOC) })
    // The request carries the decoded order number, although the iframe address keeps it encoded
    // as it came. An empty refundOrderNo counts as none and is left out.
    expect(contractCall(plain).map((r) => r.query)).toEqual([{ orderNo: 'LV测1' }])
    // Closes the first page before a second one is opened in the same test.
    plain.unmount()
    const refund = await openPage(`${CONTRACT}?orderNo=LV1&refundOrderNo=RF7`, { login: true, handlers: answering(DOC) })
    expect(contractCall(refund).map((r) => r.query)).toEqual([{ orderNo: 'LV1', refundOrderNo: 'RF7' }])
  })

  it('appends a document address holding "&" and "?" as it stands', async () => {
    // The address is not encoded, so its own "&b=1" reads like one more parameter of the site. It
    // is followed directly by isBalance, and the test holds the page to that plain joining.
    const doc = 'https://files.lunvale.example/c.pdf?sign=a&b=1'
    const page = await openPage(`${CONTRACT}?orderNo=LV1&isSign=0&isBalance=1&payPrice=5`, { login: true, handlers: answering(doc) })
    expect(frameSrc(page)).toBe(`${SITE}?orderNo=LV1&isSign=0&url=${doc}&isBalance=1&payPrice=5&machineType=APP&refundOrderNo=`)
  })

  it('shows the bare site at once, before the document arrives', async () => {
    // The call stays open for good, so the src can only be the one set before the answer.
    const page = await openPage(`${CONTRACT}?orderNo=LV1&isSign=0`, { login: true, handlers: [on('orderContractApi', () => new Promise(() => undefined))] })
    expect(frameSrc(page)).toBe(SITE)
  })

  it.each([
    ['a refused call', [on('orderContractApi', () => fail('订单不存在'))]],
    ['an answer without an address', answering(null)],
    ['an address that is no text', answering({ url: DOC })],
  ])('stays on the bare site, saying nothing, after %s', async (_case, handlers) => {
    const page = await openPage(`${CONTRACT}?orderNo=LV1&isSign=0&isBalance=1&payPrice=5`, { login: true, handlers })
    expect(frameSrc(page)).toBe(SITE)
    expect(page.toasts).toEqual([])
  })

  it.each(['error', 'timeout', 'malformed'] as const)('stays on the bare site when the server answers with %s', async (fault) => {
    const { setFault } = await import('@demo/faults')
    // Set before the page opens, because the document is requested on opening.
    setFault('orderContractApi', fault)
    const page = await openPage(`${CONTRACT}?orderNo=LV1&isSign=0`, { login: true })
    expect(frameSrc(page)).toBe(SITE)
    expect(page.toasts).toEqual([])
  })

  it('opens the demo contract of an unsigned route order from the demo server', async () => {
    const page = await openPage(`${CONTRACT}?orderNo=LV202405090006&isSign=0&isBalance=0&payPrice=1.00`, { login: true })
    // Uses the demo server's own answer. Its host may vary, hence the ".+", and the document
    // address brings a query with the order number, which again goes in unencoded.
    expect(frameSrc(page)).toMatch(/\?orderNo=LV202405090006&isSign=0&url=http:\/\/.+\/demo-sites\/contract\/demo-contract\.pdf\?orderNo=LV202405090006&isBalance=0&payPrice=1\.00&machineType=APP&refundOrderNo=$/)
  })
})
