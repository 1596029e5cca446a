/*
 * Checks the bar title's cut and the product card's reading on plain values, without opening the
 * article page.
 */
import { describe, expect, it } from 'vitest'
import { articleCard, barTitle } from './article'

describe('article', () => {
  // The full-width colon counts as a character, so the first title keeps five characters, the
  // colon and one more. The dots follow even an empty title.
  it.each([
    ['冬日千岛湖：湖光山色里的慢时光', '冬日千岛湖：湖...'],
    ['出行须知', '出行须知...'],
    ['', '...'],
    [undefined, '...'],
  ])('the title %j shows as %j', (title, shown) => {
    expect(barTitle(title)).toBe(shown)
  })

  it('reads the card from the product detail\'s productInfo', () => {
    expect(articleCard({ productInfo: { id: 4003, name: '真空保温杯', image: 'a.svg', price: '111.90', otPrice: '151.90' }, storeInfo: { id: 9 } })).toEqual({
      id: 4003,
      name: '真空保温杯',
      image: 'a.svg',
      price: '111.90',
      otPrice: '151.90',
    })
    // Without an id there is nothing to link to, so an empty productInfo gives null just as a
    // missing detail does.
    expect(articleCard({ productInfo: {} })).toBeNull()
    expect(articleCard(null)).toBeNull()
  })
})
