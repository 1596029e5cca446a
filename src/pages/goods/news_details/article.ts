// The article page: its title in the bar, and the product card it presents.

/** The first 7 characters of the title and "..." (also after a shorter one). */
export function barTitle(title: unknown): string {
  return `${Array.from(typeof title === 'string' ? title : '').slice(0, 7).join('')}...`
}

export interface ArticleCard {
  id: number | string
  image: string
  name: string
  price: string
  otPrice: string
}

/** The card of the product detail's `productInfo`; null without an id. */
export function articleCard(detail: unknown): ArticleCard | null {
  const info = detail && typeof detail === 'object' ? (detail as { productInfo?: unknown }).productInfo : null
  if (!info || typeof info !== 'object') return null
  const p = info as Record<string, unknown>
  if (p.id === undefined || p.id === null || p.id === '') return null
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { id: p.id as number | string, image: text(p.image), name: text(p.name), price: text(p.price), otPrice: text(p.otPrice) }
}
